import type { Locator, Page } from 'playwright-core';
import { type ChosenFile, chooseOption, messageBar, pickPhoto, type PreviewRow, readPreviewRows } from './shared.js';

export type AccountWord = 'Admin' | 'Reseller';

export interface AccountFields {
  email?: string;
  username?: string;
  password?: string;
  nama?: string;
  hp?: string;
  alamat?: string;
}

/** The labels of the six account fields for a word such as "Admin", "Reseller", "Pengguna" or "Owner". */
function labels(word: string): Record<keyof AccountFields, string> {
  return {
    email: `Email ${word}`,
    username: `Username ${word}*`,
    password: `Password ${word}*`,
    nama: `Nama ${word}*`,
    hp: `No Hp ${word}*`,
    alamat: `Alamat ${word}`,
  };
}

async function fill(sheet: Locator, word: string, fields: AccountFields): Promise<void> {
  const names = labels(word);
  for (const key of Object.keys(fields) as (keyof AccountFields)[]) {
    await sheet.getByLabel(names[key], { exact: true }).fill(fields[key] ?? '');
  }
}

export { pickPhoto };

/** Holds a finger on the control for a second and lifts it, as a long press on a phone's screen. */
export async function longPressByTouch(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not shown');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(1000);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** "Daftar Admin" and "Daftar Reseller": the account grid, its add and edit sheets and the delete dialog. */
export class AccountListPage {
  readonly search: Locator;
  readonly addButton: Locator;

  constructor(
    readonly page: Page,
    readonly word: AccountWord,
  ) {
    this.search = page.getByLabel(`Cari ${word}`);
    this.addButton = page.getByRole('button', { name: `Tambah ${word}`, exact: true });
  }

  card(nama: string): Locator {
    return this.page.getByRole('button', { name: `Akun ${nama}`, exact: true });
  }

  cards(): Locator {
    return this.page.getByRole('button', { name: /^Akun / });
  }

  /** The add sheet ("Tambah …") or the edit sheet ("Ubah …"). */
  sheet(kind: 'Tambah' | 'Ubah'): Locator {
    return this.page.getByRole('dialog', { name: `${kind} ${this.word}` });
  }

  /** The sheets open at the moment, by name. */
  async openSheets(): Promise<string[]> {
    return this.page.getByRole('dialog').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  }

  /** Fills the add sheet and presses its button; the sheet closes unless the form is `refused`. */
  async add(fields: AccountFields, photo?: string | ChosenFile, { refused = false } = {}): Promise<void> {
    await this.addButton.click();
    const sheet = this.sheet('Tambah');
    await sheet.waitFor();
    if (photo) await pickPhoto(this.page, sheet, photo);
    await fill(sheet, this.word, fields);
    await sheet.getByRole('button', { name: `Tambah ${this.word}`, exact: true }).click();
    if (!refused) await sheet.waitFor({ state: 'detached' });
  }

  async openEdit(nama: string): Promise<Locator> {
    await this.card(nama).click();
    const sheet = this.sheet('Ubah');
    await sheet.waitFor();
    return sheet;
  }

  async fieldValue(sheet: Locator, key: keyof AccountFields): Promise<string> {
    return sheet.getByLabel(labels(this.word)[key], { exact: true }).inputValue();
  }

  message(text: string): Locator {
    return messageBar(this.page, text);
  }
}

/** "Profil Saya": the own record, the pencil button and the editor sheet. */
export class ProfilePage {
  readonly editButton: Locator;
  readonly editor: Locator;

  constructor(
    readonly page: Page,
    readonly word: 'Pengguna' | 'Owner',
  ) {
    this.editButton = page.getByRole('button', { name: 'Ubah Profil' });
    this.editor = page.getByRole('dialog', { name: 'Ubah Data Diri' });
  }

  async openEditor(): Promise<void> {
    await this.editButton.click();
    await this.editor.waitFor();
  }

  async fill(fields: AccountFields): Promise<void> {
    await fill(this.editor, this.word, fields);
  }

  async save(): Promise<void> {
    await this.editor.getByRole('button', { name: 'Ubah Data Diri' }).click();
  }

  message(text: string): Locator {
    return messageBar(this.page, text);
  }
}

/** The reseller's cart sheet: buyer, printer, device and the two print buttons. */
export class ResellerCartPage {
  constructor(readonly page: Page) {}

  async fillBuyer(pembeli: string): Promise<void> {
    await this.page.getByLabel('Nama Pembeli').fill(pembeli);
  }

  async choosePaper(label: 'Printer Thermal 58mm' | 'Printer Thermal 80mm'): Promise<void> {
    await chooseOption(this.page, this.page.getByRole('combobox', { name: 'Jenis Printer' }), label);
  }

  async choosePreviewPrinter(): Promise<void> {
    await chooseOption(this.page, this.page.getByRole('combobox', { name: 'Perangkat Printer' }), /Pratinjau/);
  }

  /** The message bar, found while the sheet is open (the sheet hides the rest of the page from roles). */
  message(text: string): Locator {
    return this.page.locator('[role="status"]').filter({ hasText: text });
  }

  button(label: 'Cetak Pesanan' | 'Cetak Faktur'): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  /** The rows drawn by the preview printer: text, size and alignment, or null for an empty row. */
  async previewRows(): Promise<PreviewRow[]> {
    const paper = this.page.getByTestId('printer-preview-paper');
    await paper.waitFor();
    return readPreviewRows(paper);
  }
}
