import type { Download, Locator, Page } from 'playwright-core';
import { longPressWithMouse, messageBar } from './shared.js';

const MONTHS = [
  'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni',
  'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember',
];

/** The app's date picker dialog (a month calendar with "Batal" and "Pilih"). */
export class DatePickerDialog {
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Pilih', exact: true }) });
  }

  private async shownMonth(): Promise<{ year: number; month: number }> {
    const label = await this.dialog.locator('[id$="-grid-label"]').innerText();
    const [name, year] = label.trim().split(/\s+/);
    return { year: Number(year), month: MONTHS.indexOf(name) };
  }

  /** Picks a calendar day (year, month from 1, day) and confirms it. */
  async pick(year: number, month: number, day: number): Promise<void> {
    await this.dialog.waitFor();
    let shown = await this.shownMonth();
    if (shown.year !== year) {
      await this.dialog.getByRole('button', { name: /beralih ke tampilan tahun/ }).click();
      await this.dialog.getByRole('radio', { name: String(year), exact: true }).click();
      await this.dialog.getByRole('grid').waitFor();
      shown = await this.shownMonth();
    }
    while (shown.month !== month - 1) {
      const label = shown.month > month - 1 ? 'Bulan sebelumnya' : 'Bulan berikutnya';
      await this.dialog.getByRole('button', { name: label }).click();
      const target = `${MONTHS[shown.month + (shown.month > month - 1 ? -1 : 1)]} ${year}`;
      await this.dialog.locator('[id$="-grid-label"]', { hasText: target }).waitFor();
      shown = await this.shownMonth();
    }
    // While the calendar slides from one month to the next the months it leaves are still present, so the
    // day is found by its own timestamp (local midnight in the page).
    const timestamp = await this.page.evaluate(([y, m, d]) => new Date(y, m - 1, d).getTime(), [year, month, day]);
    await this.dialog.locator(`[role="gridcell"][data-timestamp="${timestamp}"]`).click();
    await this.ok();
  }

  async ok(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Pilih', exact: true }).click();
    await this.dialog.waitFor({ state: 'detached' });
  }

  async cancel(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Batal', exact: true }).click();
    await this.dialog.waitFor({ state: 'detached' });
  }
}

export { messageBar };

/** "Laporan Harian": the three figures. */
export class DailyReportPage {
  constructor(readonly page: Page) {}

  /** The text after a heading, e.g. the total after "Total Penjualan Hari Ini". */
  figureAfter(heading: string): Locator {
    return this.page.getByText(heading, { exact: true }).locator('xpath=following-sibling::p[1]');
  }
}

/** "Laporan Bulanan" and "Riwayat Laporan": two date buttons and "Tampilkan Laporan". */
export class PeriodReportPage {
  readonly startButton: Locator;
  readonly endButton: Locator;
  readonly showButton: Locator;
  readonly datePicker: DatePickerDialog;

  constructor(readonly page: Page) {
    this.startButton = page.getByRole('button', { name: /^(Pilih Tanggal Mulai|Mulai: )/ });
    this.endButton = page.getByRole('button', { name: /^(Pilih Tanggal Akhir|Akhir: )/ });
    this.showButton = page.getByRole('button', { name: 'Tampilkan Laporan' });
    this.datePicker = new DatePickerDialog(page);
  }

  async chooseStart(year: number, month: number, day: number): Promise<void> {
    await this.startButton.click();
    await this.datePicker.pick(year, month, day);
  }

  async chooseEnd(year: number, month: number, day: number): Promise<void> {
    await this.endButton.click();
    await this.datePicker.pick(year, month, day);
  }

  /** Presses "Tampilkan Laporan" and gives the file the page hands over (a download in this browser). */
  async showAndCapture(): Promise<Download> {
    const download = this.page.waitForEvent('download', { timeout: 30_000 });
    await this.showButton.click();
    return download;
  }
}

/** "Laporan Pengeluaran": the expense cards, the add and change sheets and the delete confirmation. */
export class ExpensesPage {
  readonly addButton: Locator;
  readonly cards: Locator;
  readonly datePicker: DatePickerDialog;

  constructor(readonly page: Page) {
    this.addButton = page.getByRole('button', { name: 'Tambah', exact: true });
    this.cards = page.getByTestId('expense-card');
    this.datePicker = new DatePickerDialog(page);
  }

  card(text: string): Locator {
    return this.cards.filter({ hasText: text });
  }

  sheet(name: 'Tambah Pengeluaran' | 'Ubah Pengeluaran'): Locator {
    return this.page.getByRole('dialog', { name });
  }

  get deleteDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Hapus Data' });
  }

  /** Opens the add sheet, picks the date when given, fills the fields and presses "Tambah Pengeluaran". */
  async add(fields: { keterangan: string; nominal: string; date?: [number, number, number] }): Promise<void> {
    await this.addButton.click();
    const sheet = this.sheet('Tambah Pengeluaran');
    if (fields.date) {
      await sheet.getByRole('button', { name: 'Pilih Tanggal' }).click();
      await this.datePicker.pick(...fields.date);
    }
    await sheet.getByLabel('Keterangan').fill(fields.keterangan);
    await sheet.getByLabel('Nominal').fill(fields.nominal);
    await sheet.getByRole('button', { name: 'Tambah Pengeluaran' }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** Taps a card and changes its description and amount. */
  async change(cardText: string, fields: { keterangan: string; nominal: string }): Promise<void> {
    await this.card(cardText).click();
    const sheet = this.sheet('Ubah Pengeluaran');
    await sheet.getByLabel('Keterangan').fill(fields.keterangan);
    await sheet.getByLabel('Nominal').fill(fields.nominal);
    await sheet.getByRole('button', { name: 'Ubah Pengeluaran' }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** Holds a pointer down on the element for `ms` milliseconds. */
  longPress(target: Locator, ms = 800): Promise<void> {
    return longPressWithMouse(this.page, target, ms);
  }
}
