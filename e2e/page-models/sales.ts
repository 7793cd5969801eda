import type { Locator, Page } from 'playwright-core';

/** A printed row of the preview printer, or null for an empty row. */
export type PreviewRow = { text: string; size: number; align: number } | null;

/** The "Dalam Proses" and "Riwayat Transaksi" tabs: order cards and their dialogs, and the preview printer. */
export class SalesPage {
  readonly list: Locator;
  readonly search: Locator;
  readonly dialog: Locator;
  readonly preview: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByTestId('order-list');
    this.search = page.getByLabel('Cari Pembeli');
    this.dialog = page.getByRole('dialog');
    this.preview = page.getByTestId('printer-preview');
  }

  card(idpesanan: string | number): Locator {
    return this.page.locator(`[data-testid="order-card"][data-idpesanan="${idpesanan}"]`);
  }

  cards(): Locator {
    return this.page.getByTestId('order-card');
  }

  message(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  /** A finger held on the element for most of a second. */
  async longPress(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('Nothing to press');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(800);
    await this.page.mouse.up();
  }

  /** Taps the card and pays the amount in the instalment dialog. */
  async pay(idpesanan: string | number, amount: string): Promise<void> {
    await this.card(idpesanan).click();
    const dialog = this.dialog.filter({ hasText: 'Bayar Tempo' });
    await dialog.getByLabel('Nominal yang dibayar').fill(amount);
    await dialog.getByRole('button', { name: 'Bayar', exact: true }).click();
  }

  /** Double-taps the card and waits for "Pilih Printer Bluetooh". */
  async openPrinterDialog(idpesanan: string | number): Promise<Locator> {
    await this.card(idpesanan).dblclick();
    const dialog = this.dialog.filter({ hasText: 'Pilih Printer Bluetooh' });
    await dialog.waitFor();
    return dialog;
  }

  async choose(dialog: Locator, comboboxName: string, option: string): Promise<void> {
    await dialog.getByRole('combobox', { name: comboboxName }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  /** The rows the preview printer drew, in order. */
  async previewRows(): Promise<PreviewRow[]> {
    return this.preview.locator('[data-row]').evaluateAll((rows) =>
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
}
