/*
 * Drives the product page and the units page through their visible labels, roles and test ids.
 * Locators are built once in the constructors but looked up again at each use, so they survive
 * redraws. On the product page a test opens a sheet, passes it to the fill, unit and photo steps,
 * then submits it; the units page does a whole add or edit in one call. Submitting does not wait
 * for a result, so the caller must wait for a message or a changed card.
 */
import type { Locator, Page } from 'playwright-core';
import { type ChosenFile, chooseOption, messageBar, pickPhoto } from './shared.js';

export type { ChosenFile };

/** The editor's fields, by their labels. */
export type ProdukFields = Partial<Record<
  'Nama Produk' | 'Batas Eceran' | 'Harga Eceran' | 'Batas Grosir' | 'Harga Grosir' | 'Batas Grosir 2' |
  'Harga Grosir 2' | 'Batas Khusus' | 'Harga Khusus' | 'Harga Modal',
  string
>>;

/** The product page ("Daftar Produk") with its editor sheet and print dialog. */
export class ProdukPage {
  readonly cards: Locator;
  readonly search: Locator;
  readonly addButton: Locator;
  readonly printButton: Locator;

  constructor(readonly page: Page) {
    this.cards = page.getByTestId('product-card');
    this.search = page.getByLabel('Cari Produk');
    this.addButton = page.getByRole('button', { name: 'Tambah Produk', exact: true });
    this.printButton = page.getByRole('button', { name: 'Cetak Produk', exact: true });
  }

  card(nama: string): Locator {
    // Matches part of the text, ignoring case: "Gula" also finds a card "Gula Pasir", and a click
    // then fails because Playwright wants a single match. Names in a test should not contain one
    // another.
    return this.cards.filter({ hasText: nama });
  }

  /** The open editor sheet (add or edit mode). */
  editor(mode: 'add' | 'edit'): Locator {
    return this.page.getByRole('form', { name: mode === 'add' ? 'Tambah Produk' : 'Ubah Produk' });
  }

  message(text: string): Locator {
    return messageBar(this.page, text);
  }

  async openAdd(): Promise<Locator> {
    await this.addButton.click();
    const sheet = this.editor('add');
    await sheet.waitFor();
    return sheet;
  }

  async openEdit(nama: string): Promise<Locator> {
    await this.card(nama).click();
    const sheet = this.editor('edit');
    await sheet.waitFor();
    return sheet;
  }

  async fill(sheet: Locator, fields: ProdukFields): Promise<void> {
    // The exact match is needed because "Batas Grosir" is also the start of "Batas Grosir 2". Only
    // the fields given are touched.
    for (const [label, value] of Object.entries(fields)) await sheet.getByLabel(label, { exact: true }).fill(value);
  }

  async chooseUnit(sheet: Locator, optionText: string): Promise<void> {
    await chooseOption(this.page, sheet.getByRole('combobox', { name: 'Satuan Produk' }), optionText);
  }

  /** "Pilih Foto", answering the file chooser with `file` (or cancelling it). */
  pickPhoto(sheet: Locator, file: ChosenFile | null): Promise<void> {
    return pickPhoto(this.page, sheet, file);
  }

  async submit(sheet: Locator, mode: 'add' | 'edit'): Promise<void> {
    // Searched inside the sheet, since the page's own add button is also called "Tambah Produk".
    await sheet.getByRole('button', { name: mode === 'add' ? 'Tambah Produk' : 'Ubah Produk', exact: true }).click();
  }

  /** Holds the pointer on a control for `ms` milliseconds. */
  async press(target: Locator, ms: number): Promise<void> {
    // The raw mouse calls below act at the pointer's current position, so hovering must come
    // first.
    await target.hover();
    await this.page.mouse.down();
    await this.page.waitForTimeout(ms);
    await this.page.mouse.up();
  }

  /** The photo address of a card (the packaged picture or a stored photo with its "?v="). */
  photoOf(nama: string): Promise<string | null> {
    return this.card(nama).getByRole('img').getAttribute('src');
  }
}

/** The units page ("Daftar Satuan"). */
export class SatuanPage {
  readonly cards: Locator;
  readonly addButton: Locator;

  constructor(readonly page: Page) {
    this.cards = page.getByTestId('satuan-card');
    this.addButton = page.getByRole('button', { name: 'Tambah Satuan', exact: true });
  }

  card(nama: string): Locator {
    // Matches an element whose whole text is the name, so "Pcs" does not find a card named "Pcs
    // Besar".
    return this.cards.filter({ has: this.page.getByText(nama, { exact: true }) });
  }

  sheet(mode: 'add' | 'edit'): Locator {
    return this.page.getByRole('form', { name: mode === 'add' ? 'Tambah Satuan' : 'Ubah Satuan' });
  }

  message(text: string): Locator {
    return messageBar(this.page, text);
  }

  async add(nama: string, keterangan: string): Promise<void> {
    await this.addButton.click();
    const sheet = this.sheet('add');
    await sheet.getByLabel('Nama Satuan').fill(nama);
    await sheet.getByLabel('Keterangan').fill(keterangan);
    await sheet.getByRole('button', { name: 'Tambah Satuan' }).click();
  }

  /**
   * The card and its button are found by the current name; the new name goes only into the form.
   */
  async edit(current: string, nama: string, keterangan: string): Promise<void> {
    await this.card(current).getByRole('button', { name: `Ubah ${current}` }).click();
    const sheet = this.sheet('edit');
    await sheet.getByLabel('Nama Satuan').fill(nama);
    await sheet.getByLabel('Keterangan').fill(keterangan);
    await sheet.getByRole('button', { name: 'Ubah Satuan' }).click();
  }

  /**
   * Opens the confirmation and returns it unanswered, so the caller decides whether to confirm or
   * cancel.
   */
  async remove(nama: string): Promise<Locator> {
    await this.card(nama).getByRole('button', { name: `Hapus ${nama}` }).click();
    return this.page.getByRole('dialog');
  }
}
