import type { Locator, Page } from 'playwright-core';
import { chooseOption, messageBar } from './shared.js';

/** The "Piutang" tab: one row per buyer, and a buyer's detail with the bill. */
export class PiutangPage {
  readonly list: Locator;
  readonly search: Locator;
  readonly detail: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByTestId('ledger-list');
    this.search = page.getByLabel('Cari Pembeli');
    this.detail = page.getByRole('dialog');
  }

  rows(): Locator {
    return this.page.getByTestId('buyer-row');
  }

  row(pembeli: string): Locator {
    return this.rows().filter({ hasText: pembeli });
  }

  message(text: string): Locator {
    return messageBar(this.page, text);
  }
}

/** The order of the "Dalam Proses" cards. */
export async function sortCreditCards(page: Page, label: 'Terbaru' | 'Terlama' | 'Sisa terbesar'): Promise<void> {
  await chooseOption(page, page.getByRole('combobox', { name: 'Urutkan' }), label);
}

/** The evening close under the daily report's three figures. */
export class DayClosePage {
  readonly section: Locator;
  readonly dayButton: Locator;

  constructor(readonly page: Page) {
    this.section = page.getByTestId('day-close');
    this.dayButton = page.getByRole('button', { name: 'Pilih tanggal tutup buku' });
  }

  /** The five figures as "label amount" texts, in the order shown. */
  async figures(): Promise<string[]> {
    const rows = this.section.locator('[data-testid^="close-"]');
    return (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
  }
}
