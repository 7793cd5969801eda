import type { Locator, Page } from 'playwright-core';

/**
 * The transient message bar (the app's showMessage) holding this text. It also stands over an open sheet or
 * dialog, which hides the page beneath from the accessibility tree.
 */
export function messageBar(page: Page, text: string | RegExp): Locator {
  return page.getByRole('status', { includeHidden: true }).filter({ hasText: text });
}

/**
 * Resolves once the page has drawn two more frames: every input it was sent before, and what its handlers
 * changed, has been handled and shown. The wait before asserting that something did not happen.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Holds the mouse down on the middle of the element for `ms` milliseconds. */
export async function longPressWithMouse(page: Page, target: Locator, ms = 800): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Opens the combobox and picks the option (the list opens over the whole page). */
export async function chooseOption(page: Page, combobox: Locator, option: string | RegExp): Promise<void> {
  await combobox.click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** A file handed to the browser's file chooser. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** "Pilih Foto" in the sheet, answering the file chooser with the file (a path or its contents), or cancelling it. */
export async function pickPhoto(page: Page, sheet: Locator, file: string | ChosenFile | null): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Pilih Foto' }).click();
  await (await chooser).setFiles(file ?? []);
}

/** A printed row of the preview printer, or null for an empty row. */
export type PreviewRow = { text: string; size: number; align: number } | null;

/** The rows the preview printer drew inside `paper`, in order. */
export function readPreviewRows(paper: Locator): Promise<PreviewRow[]> {
  return paper.locator('[data-row]').evaluateAll((rows) =>
    rows.map((row) => {
      const element = row as HTMLElement;
      if (element.dataset.empty === 'true') return null;
      return {
        text: element.querySelector('[data-text]')?.textContent ?? '',
        size: Number(element.dataset.size),
        align: Number(element.dataset.align),
      };
    }),
  );
}
