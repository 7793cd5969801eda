import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { longPressWithMouse } from './shared.js';

/** The screen sizes every page and dialog is looked at in: two phones, a tablet upright and on its side. */
export const WALK_SIZES = [
  { width: 360, height: 800 },
  { width: 320, height: 640 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
] as const;

export type WalkRole = 'owner' | 'admin' | 'reseller';

/**
 * One place of the walk: a page, or a dialog, sheet or drop-down over the place it is inside of. `open` goes
 * there from the place outside it and waits until it stands; `close` goes back (Escape unless told).
 */
export interface WalkStop {
  name: string;
  open(page: Page): Promise<void>;
  close?(page: Page): Promise<void>;
  inside?: WalkStop[];
  /** False for a home page that only holds tabs: its first tab is looked at as the page. */
  look?: boolean;
}

const escape = async (page: Page) => {
  await page.keyboard.press('Escape');
  await settled(page);
};

/** Waits until no transition or finite animation runs (the waiting indicator's endless turn aside). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

function overlay(name: string, open: (page: Page) => Promise<void>, inside?: WalkStop[]): WalkStop {
  return {
    name,
    async open(page) {
      await open(page);
      await settled(page);
    },
    close: escape,
    inside,
  };
}

/** A drop-down of the combobox with that name, inside whatever is open. */
function dropDown(combobox: string): WalkStop {
  return overlay(`drop-down "${combobox}"`, async (page) => {
    await page.getByRole('combobox', { name: combobox }).last().click();
    await page.getByRole('listbox').waitFor();
  });
}

const navItem = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label, exact: true });
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

function homePage(item: string, ready: (page: Page) => Promise<unknown>, inside?: WalkStop[], look = true): WalkStop {
  return {
    name: item,
    look,
    async open(page) {
      await navItem(page, item).click();
      await ready(page);
      await settled(page);
    },
    inside,
  };
}

function tabPage(label: string, ready: (page: Page) => Promise<unknown>, inside?: WalkStop[]): WalkStop {
  return {
    name: `tab "${label}"`,
    async open(page) {
      await tab(page, label).click();
      await ready(page);
      await settled(page);
    },
    inside,
  };
}

const firstOf = (page: Page, testId: string) => page.getByTestId(testId).first();

/** The quantity dialog of the first product of an order screen. */
const quantityDialog = overlay('quantity dialog', async (page) => {
  await firstOf(page, 'product-card').click();
  await page.getByRole('dialog').getByLabel('Jumlah Pesanan').waitFor();
});

/** Puts the first product in the cart (quantity 1, and a price on the manual screen) and opens the cart sheet. */
function cartSheet(manual: boolean, inside: WalkStop[]): WalkStop {
  return overlay(
    'cart sheet',
    async (page) => {
      await firstOf(page, 'product-card').click();
      const quantity = page.getByRole('dialog');
      if (manual) await quantity.getByLabel('Harga Jual').fill('5000');
      await quantity.getByLabel('Jumlah Pesanan').fill('1');
      await quantity.getByRole('button', { name: 'Pesan' }).click();
      await quantity.waitFor({ state: 'detached' });
      await settled(page);
      await page.getByRole('button', { name: 'Keranjang', exact: true }).click();
      await page.getByTestId('cart-total').waitFor();
    },
    inside,
  );
}

const datePicker = (button: string | RegExp) =>
  overlay('date picker', async (page) => {
    await page.getByRole('button', { name: button }).last().click();
    await dialog(page, 'Pilih tanggal').waitFor();
  });

function accountsPage(word: 'Admin' | 'Reseller', owner: boolean): WalkStop {
  const cards = (page: Page) => page.getByRole('button', { name: /^Akun / }).first();
  const inside: WalkStop[] = [];
  if (owner) {
    inside.push(
      overlay(`sheet "Tambah ${word}"`, async (page) => {
        await page.getByRole('button', { name: `Tambah ${word}`, exact: true }).click();
        await dialog(page, `Tambah ${word}`).waitFor();
      }),
      overlay(`sheet "Ubah ${word}"`, async (page) => {
        await cards(page).click();
        await dialog(page, `Ubah ${word}`).waitFor();
      }),
    );
  }
  return tabPage(`Daftar ${word}`, (page) => cards(page).waitFor(), inside);
}

function orderCardsPage(label: string, owner: boolean, payable: boolean): WalkStop {
  const card = (page: Page) => firstOf(page, 'order-card');
  const inside: WalkStop[] = [];
  if (payable) {
    inside.push(
      overlay('dialog "Bayar Tempo"', async (page) => {
        await card(page).click();
        await page.getByRole('dialog').filter({ hasText: 'Bayar Tempo' }).waitFor();
      }),
      dropDown('Urutkan'),
    );
  }
  inside.push(
    overlay(
      'printer dialog',
      async (page) => {
        await card(page).dblclick();
        await page.getByRole('dialog').filter({ hasText: 'Pilih Printer Bluetooh' }).waitFor();
      },
      [dropDown('Jenis Printer')],
    ),
  );
  if (owner) {
    inside.push(
      overlay('delete confirmation', async (page) => {
        await longPressWithMouse(page, card(page));
        await page.getByRole('dialog').waitFor();
      }),
    );
  }
  return tabPage(label, (page) => card(page).waitFor(), inside);
}

/** Every page and dialog of the owner's or the admin's home. */
function shopWalk(role: 'owner' | 'admin'): WalkStop[] {
  const owner = role === 'owner';
  const productCard = (page: Page) => firstOf(page, 'product-card').waitFor();
  return [
    homePage('Produk', productCard, [
      tabPage('Daftar Produk', productCard, [
        overlay('sheet "Tambah Produk"', async (page) => {
          await page.getByRole('button', { name: 'Tambah Produk', exact: true }).click();
          await page.getByRole('form', { name: 'Tambah Produk' }).waitFor();
        }, [dropDown('Satuan Produk')]),
        overlay('sheet "Ubah Produk"', async (page) => {
          await firstOf(page, 'product-card').click();
          await page.getByRole('form', { name: 'Ubah Produk' }).waitFor();
        }),
        overlay('dialog "Cetak Produk"', async (page) => {
          await page.getByRole('button', { name: 'Cetak Produk', exact: true }).click();
          await page.getByRole('dialog').waitFor();
        }),
      ]),
      tabPage('Daftar Satuan', (page) => firstOf(page, 'satuan-card').waitFor(), [
        overlay('sheet "Tambah Satuan"', async (page) => {
          await page.getByRole('button', { name: 'Tambah Satuan', exact: true }).click();
          await page.getByRole('form', { name: 'Tambah Satuan' }).waitFor();
        }),
        overlay('sheet "Ubah Satuan"', async (page) => {
          await firstOf(page, 'satuan-card').getByRole('button', { name: /^Ubah / }).click();
          await page.getByRole('form', { name: 'Ubah Satuan' }).waitFor();
        }),
        overlay('delete confirmation', async (page) => {
          await firstOf(page, 'satuan-card').getByRole('button', { name: /^Hapus / }).click();
          await page.getByRole('dialog').waitFor();
        }),
      ]),
    ], false),
    homePage(owner ? 'Pengguna' : 'Admin', (page) => tab(page, 'Daftar Admin').waitFor(), [
      accountsPage('Admin', owner),
      accountsPage('Reseller', owner),
    ], false),
    homePage('Order', (page) => tab(page, 'Order').waitFor(), [
      tabPage('Order', productCard, [
        quantityDialog,
        cartSheet(false, [dropDown('Jenis Harga'), dropDown('Pilih Pembayaran')]),
      ]),
      orderCardsPage('Dalam Proses', owner, true),
      orderCardsPage('Riwayat Transaksi', owner, false),
      tabPage('Piutang', (page) => firstOf(page, 'buyer-row').waitFor(), [
        overlay('buyer detail', async (page) => {
          await firstOf(page, 'buyer-row').click();
          await page.getByTestId('buyer-total').waitFor();
        }),
      ]),
    ], false),
    homePage('Lap Masuk', (page) => tab(page, 'Laporan Harian').waitFor(), [
      tabPage('Laporan Harian', (page) => page.getByTestId('close-bersih').waitFor(), [
        datePicker('Pilih tanggal tutup buku'),
        overlay('close print dialog', async (page) => {
          await page.getByTestId('day-close').getByRole('button', { name: 'Cetak', exact: true }).click();
          await page.getByRole('dialog').filter({ hasText: 'Cetak Tutup Buku' }).waitFor();
        }),
      ]),
      tabPage('Laporan Bulanan', (page) => page.getByRole('button', { name: 'Tampilkan Laporan' }).waitFor(), [
        datePicker(/^(Pilih Tanggal Mulai|Mulai: )/),
      ]),
    ], false),
    homePage('Lap Keluar', (page) => tab(page, 'Laporan Pengeluaran').waitFor(), [
      tabPage('Laporan Pengeluaran', (page) => firstOf(page, 'expense-card').waitFor(), [
        overlay('sheet "Tambah Pengeluaran"', async (page) => {
          await page.getByRole('button', { name: 'Tambah', exact: true }).click();
          await dialog(page, 'Tambah Pengeluaran').waitFor();
        }, [datePicker('Pilih Tanggal')]),
        overlay('sheet "Ubah Pengeluaran"', async (page) => {
          await firstOf(page, 'expense-card').click();
          await dialog(page, 'Ubah Pengeluaran').waitFor();
        }),
        ...(owner
          ? [
              overlay('dialog "Hapus Data"', async (page) => {
                await longPressWithMouse(page, firstOf(page, 'expense-card'));
                await dialog(page, 'Hapus Data').waitFor();
              }),
            ]
          : []),
      ]),
      tabPage('Riwayat Laporan', (page) => page.getByRole('button', { name: 'Tampilkan Laporan' }).waitFor()),
    ], false),
    homePage('Input Manual', productCard, [
      overlay('quantity dialog', async (page) => {
        await firstOf(page, 'product-card').click();
        await page.getByRole('dialog').getByLabel('Harga Jual').waitFor();
      }),
      cartSheet(true, [datePicker('Pilih Tanggal')]),
    ]),
    homePage('Profile', (page) => page.getByRole('button', { name: 'Ubah Profil' }).or(page.getByText('Profil Saya')).first().waitFor(), owner
      ? [
          overlay('sheet "Ubah Data Diri"', async (page) => {
            await page.getByRole('button', { name: 'Ubah Profil' }).click();
            await dialog(page, 'Ubah Data Diri').waitFor();
          }),
        ]
      : []),
  ];
}

/** Every page and dialog of the reseller's home. */
function resellerWalk(): WalkStop[] {
  return [
    homePage('Order', (page) => firstOf(page, 'product-card').waitFor(), [
      quantityDialog,
      cartSheet(false, [dropDown('Jenis Printer'), dropDown('Perangkat Printer')]),
    ]),
    homePage('Profile', (page) => page.getByRole('button', { name: 'Ubah Profil' }).waitFor(), [
      overlay('sheet "Ubah Data Diri"', async (page) => {
        await page.getByRole('button', { name: 'Ubah Profil' }).click();
        await dialog(page, 'Ubah Data Diri').waitFor();
      }),
    ]),
  ];
}

/**
 * A role's walk in parts that can be walked at the same time, each in a browser profile of its own: a
 * shop home's seven pages in three parts, the reseller's two in one.
 */
export function walkParts(role: WalkRole): { name: string; stops: WalkStop[] }[] {
  if (role === 'reseller') return [{ name: 'every page', stops: resellerWalk() }];
  const [produk, accounts, order, lapMasuk, lapKeluar, inputManual, profile] = shopWalk(role);
  return [
    { name: 'products and accounts', stops: [produk, accounts] },
    { name: 'orders', stops: [order] },
    { name: 'reports, expenses, manual orders and the profile', stops: [lapMasuk, lapKeluar, inputManual, profile] },
  ];
}

/** The login form, and the same form showing a refusal. */
export const loginWalk: WalkStop[] = [
  {
    name: 'login form',
    async open(page) {
      await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor();
      await settled(page);
    },
  },
];

/** What a place fails on at one size: text too small to read, or an accessibility fault. */
export interface Finding {
  place: string;
  size: string;
  problem: string;
}

// Prices, totals and amounts: a rupiah figure anywhere on screen.
const FIGURE = /^-?Rp\s?[0-9]/;

// The element looked at: the topmost open dialog, sheet or menu (the page under it was looked at before it
// opened), or the whole page.
const ROOT_MARK = 'data-walk-root';

async function markRoot(page: Page): Promise<void> {
  await page.evaluate((mark) => {
    document.querySelectorAll(`[${mark}]`).forEach((element) => element.removeAttribute(mark));
    const open = Array.from(document.querySelectorAll('.MuiModal-root:not(.MuiModal-hidden), [data-testid=printer-preview]'));
    (open.at(-1) ?? document.body).setAttribute(mark, '');
  }, ROOT_MARK);
}

/**
 * Visible texts under 12 px, and rupiah figures and messages under 14 px; alike elements of one size are
 * told once, with how many there are.
 */
export function smallTexts(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ figure, mark }) => {
      const figurePattern = new RegExp(figure);
      const describe = (element: Element) => {
        const parts = [element.tagName.toLowerCase()];
        const mui = Array.from(element.classList).find((name) => name.startsWith('Mui'));
        if (mui) parts[0] += `.${mui}`;
        const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
        if (testId) parts.push(`in [data-testid=${testId}]`);
        const label = element.closest('[aria-label]')?.getAttribute('aria-label');
        if (label) parts.push(`in "${label}"`);
        return parts.join(' ');
      };
      const groups = new Map<string, { first: string; count: number }>();
      const root = document.querySelector(`[${mark}]`) ?? document.body;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const element = node.parentElement;
        if (text === '' || !element) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // The receipt preview draws the printer's paper, whose letters are as the printer's.
        if (element.closest('[data-testid=printer-preview-paper]')) continue;
        // A text drawn smaller than its font size (a floating label scaled down) is measured as drawn.
        const style = getComputedStyle(element);
        const transform = style.transform === 'none' ? null : new DOMMatrixReadOnly(style.transform);
        const size = parseFloat(style.fontSize) * (transform ? Math.hypot(transform.a, transform.b) : 1);
        const needs = figurePattern.test(text) || element.closest('[role=status]') ? 14 : 12;
        if (size >= needs - 0.01) continue;
        const key = `${size.toFixed(1)} px < ${needs} px: ${describe(element)}`;
        const group = groups.get(key);
        if (group) group.count += 1;
        else groups.set(key, { first: text.slice(0, 40), count: 1 });
      }
      return Array.from(groups, ([key, { first, count }]) => `${key}: "${first}"${count > 1 ? ` and ${count - 1} more` : ''}`);
    },
    { figure: FIGURE.source, mark: ROOT_MARK },
  );
}

/** The axe-core faults rated critical or serious, one line per fault and element. */
export async function seriousAxeFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include(`[${ROOT_MARK}]`).setLegacyMode(true).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map((node) => `axe ${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.html.slice(0, 80)} — ${node.failureSummary?.split('\n').slice(1, 2).join(' ').trim() ?? violation.help}`),
    );
}

/** Looks at the place shown at every walk size and gives what fails; the page is left at its first size. */
export async function lookAtEverySize(page: Page, place: string): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const viewport of WALK_SIZES) {
    await page.setViewportSize(viewport);
    await page.waitForFunction(({ width, height }) => innerWidth === width && innerHeight === height, viewport);
    await settled(page);
    const size = `${viewport.width}×${viewport.height}`;
    await markRoot(page);
    const problems = [...(await smallTexts(page)), ...(await seriousAxeFaults(page))];
    findings.push(...problems.map((problem) => ({ place, size, problem })));
  }
  await page.setViewportSize(WALK_SIZES[0]);
  await settled(page);
  return findings;
}

/** Walks the places in order, looking at each at every size; a place inside another is opened from it. */
export async function walk(page: Page, stops: WalkStop[], path: string[] = []): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const stop of stops) {
    const place = [...path, stop.name];
    try {
      await stop.open(page);
    } catch (error) {
      findings.push({ place: place.join(' › '), size: '-', problem: `could not be opened: ${String(error).split('\n')[0]}` });
      // Back to the place outside, in case the stop opened part of the way.
      if (stop.close) await stop.close(page).catch(() => undefined);
      continue;
    }
    if (stop.look !== false) findings.push(...(await lookAtEverySize(page, place.join(' › '))));
    if (stop.inside) findings.push(...(await walk(page, stop.inside, place)));
    await stop.close?.(page);
  }
  return findings;
}

/** The findings as lines: place, size, problem. */
export function describeFindings(findings: Finding[]): string[] {
  return findings.map(({ place, size, problem }) => `${place} @ ${size}: ${problem}`);
}
