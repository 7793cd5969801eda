import type { Locator, Page } from 'playwright-core';
import { chooseOption, messageBar } from './shared.js';

/** The order screen ("Order" tab) and the manual screen ("Input Manual"): grid, quantity dialog, cart sheet. */
export class OrderingPage {
  readonly cartButton: Locator;
  readonly lines: Locator;
  readonly total: Locator;
  readonly orderButton: Locator;
  readonly waiting: Locator;

  constructor(readonly page: Page) {
    this.cartButton = page.getByRole('button', { name: 'Keranjang', exact: true });
    this.lines = page.getByTestId('cart-line');
    this.total = page.getByTestId('cart-total');
    this.orderButton = page.getByRole('button', { name: 'Order Pesanan' });
    this.waiting = page.getByRole('progressbar');
  }

  card(nama: string): Locator {
    return this.page.getByTestId('product-card').filter({ hasText: nama });
  }

  /** Taps the product, types the quantity (and on the manual screen the price) and presses "Pesan". */
  async add(nama: string, jumlah: string, hargajual?: string): Promise<void> {
    await this.card(nama).click();
    const dialog = this.page.getByRole('dialog');
    if (hargajual !== undefined) await dialog.getByLabel('Harga Jual').fill(hargajual);
    await dialog.getByLabel('Jumlah Pesanan').fill(jumlah);
    await dialog.getByRole('button', { name: 'Pesan' }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  async openCart(): Promise<void> {
    await this.cartButton.click();
    await this.total.waitFor();
  }

  /** Closes the cart sheet by a tap above it. */
  async closeCart(): Promise<void> {
    await this.page.mouse.click(200, 5);
    await this.sheetClosed();
  }

  /** The edited unit prices shown under "Harga Eceran". */
  async unitPrices(): Promise<string[]> {
    const fields = this.lines.getByLabel('Harga Satuan');
    return Promise.all((await fields.all()).map((field) => field.inputValue()));
  }

  priceKind(): Locator {
    return this.page.getByRole('combobox', { name: 'Jenis Harga' });
  }

  async choosePriceKind(label: string): Promise<void> {
    await chooseOption(this.page, this.priceKind(), label);
  }

  async fillBuyer(pembeli: string, alamat = ''): Promise<void> {
    await this.page.getByLabel('Nama Pembeli').fill(pembeli);
    if (alamat) await this.page.getByLabel('Alamat Pembeli (Jika Kosong = Datang Ambil)').fill(alamat);
  }

  async pickDriver(search: string, nama: string): Promise<void> {
    await this.page.getByLabel('Nama Driver (Jika Kosong = Datang Ambil/TIM)').click();
    await this.page.getByLabel('Cari Pengguna').fill(search);
    await this.page.getByRole('list', { name: 'Daftar Pengguna' }).getByText(nama, { exact: true }).click();
  }

  async choosePayment(kind: 'tunai' | 'tempo'): Promise<void> {
    await chooseOption(this.page, this.page.getByRole('combobox', { name: 'Pilih Pembayaran' }), kind);
  }

  /** Manual screen: opens the date picker and picks that day of the month shown. */
  async pickDay(day: number): Promise<void> {
    await this.page.getByRole('button', { name: 'Pilih Tanggal' }).click();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
    await dialog.getByRole('button', { name: 'Pilih', exact: true }).click();
  }

  async order(): Promise<void> {
    await this.orderButton.click();
  }

  /** The transient message bar holding this text. */
  message(text: string | RegExp): Locator {
    return messageBar(this.page, text);
  }

  async sheetClosed(): Promise<void> {
    await this.total.waitFor({ state: 'detached' });
  }
}

/** The message of a stored order, which names its number. */
export const ORDER_STORED = /Orderan PT\d{8} berhasil dibuat/;
