import type { Locator, Page } from 'playwright-core';
import { chooseOption, longPressWithMouse, messageBar, type PreviewRow, readPreviewRows } from './shared.js';

export type { PreviewRow };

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
    return messageBar(this.page, text);
  }

  /** A finger held on the element for most of a second. */
  longPress(target: Locator): Promise<void> {
    return longPressWithMouse(this.page, target, 800);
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
    await chooseOption(this.page, dialog.getByRole('combobox', { name: comboboxName }), option);
  }

  /** The rows the preview printer drew, in order. */
  previewRows(): Promise<PreviewRow[]> {
    return readPreviewRows(this.preview);
  }
}
