// The demo shop: a month of a small snack wholesaler's catalogue, orders, credit and expenses,
// generated as plain data in the shapes the server serves (numbers as digit texts). The same
// `today` always gives the same shop. Loaded only when someone asks for the demo.
import { fileURLToPath } from 'node:url';

export type PriceKind = 'hargaecer' | 'hargagrosir' | 'hargagrosir2' | 'hargakhusus';
export type PaymentKind = 'tunai' | 'tempo';

export interface DemoUnit {
  nama: string;
  keterangan: string;
}

export interface DemoProduct {
  id: string;
  nama: string;
  hargaecer: string;
  hargagrosir: string;
  hargagrosir2: string;
  hargakhusus: string;
  hargamodal: string;
  batasecer: string;
  batasgrosir: string;
  batasgrosir2: string;
  bataskhusus: string;
  satuan: string;
  /** File name of the product's photo in `demoPhotoDir`. */
  photo: string;
}

export interface DemoAccount {
  id: string;
  email: string;
  username: string;
  /** Documented demo password, to be hashed like any other. */
  password: string;
  nama: string;
  status: 'admin' | 'reseller';
  hp: string;
  alamat: string;
  /** File name of the account's portrait in `demoPhotoDir`. */
  photo?: string;
}

export interface DemoSaleLine {
  idpesanan: string;
  idproduk: string;
  nama: string;
  jenisharga: PriceKind;
  hargajual: string;
  hargamodal: string;
  jumlah: string;
  satuan: string;
  /** The product's photo name in `demoPhotoDir`, or '' for a line without a picture. */
  img: string;
  pembeli: string;
  alamat: string;
  sales: string;
  driver: string;
  statusbayar: PaymentKind;
  tgltransaksi: string;
  /** The order attempt's UUID, the same on every line of one order. */
  uuidpesanan: string;
}

export interface DemoTempoPayment {
  id: string;
  idpesanan: string;
  nominal: string;
  sales: string;
  pembeli: string;
  tgltransaksi: string;
}

export interface DemoExpense {
  keterangan: string;
  nominal: string;
  tgltransaksi: string;
}

export interface DemoShop {
  units: DemoUnit[];
  products: DemoProduct[];
  accounts: DemoAccount[];
  /** Lines of the sales history: cash orders and credit orders already paid off. */
  completedLines: DemoSaleLine[];
  /** Lines of the credit orders still in process. */
  inProcessLines: DemoSaleLine[];
  /** Instalments, in the order paid: on open credit orders (not yet the total) and on paid-off ones (exactly the total). */
  tempoPayments: DemoTempoPayment[];
  expenses: DemoExpense[];
}

/** Folder holding the demo photos named by `DemoProduct.photo` and `DemoAccount.photo`. */
export const demoPhotoDir = fileURLToPath(new URL('../../demo/photos/', import.meta.url));

// ---------------------------------------------------------------- randomness

function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hashText(s: string): number {
  let h = 2166136261;
  for (const ch of s) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** A version-4-style UUID drawn from `rnd`. */
function uuidFrom(rnd: () => number): string {
  const hex: string[] = [];
  for (let i = 0; i < 32; i++) hex.push(Math.floor(rnd() * 16).toString(16));
  hex[12] = '4';
  hex[16] = '89ab'[Math.floor(rnd() * 4)];
  const h = hex.join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** The same UUID for the same name, every time. */
function fixedUuid(name: string): string {
  return uuidFrom(seeded(hashText(`tavrel-demo:${name}`)));
}

const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

// ---------------------------------------------------------------- catalogue

const UNITS: DemoUnit[] = [
  { nama: 'pcs', keterangan: 'Satuan per bungkus' },
  { nama: 'pak', keterangan: 'Satu pak plastik berisi beberapa bungkus' },
  { nama: 'bal', keterangan: 'Kemasan bal besar, isi curah' },
  { nama: 'dus', keterangan: 'Satu dus / kardus' },
  { nama: 'toples', keterangan: 'Satu toples plastik bertutup' },
];

/** Quantity from which each tier applies, by unit: retail, wholesale, wholesale 2, special. */
const LIMITS: Record<string, [number, number, number, number]> = {
  pcs: [1, 10, 50, 100],
  pak: [1, 10, 40, 80],
  bal: [1, 5, 20, 50],
  dus: [1, 5, 20, 40],
  toples: [1, 6, 24, 48],
};

// photo slug, name, unit, retail price
const CATALOGUE: [string, string, string, number][] = [
  ['keripik-singkong-balado', 'Keripik Singkong Balado 250g', 'pcs', 12000],
  ['keripik-singkong-original', 'Keripik Singkong Original 250g', 'pcs', 11000],
  ['keripik-kentang-pedas', 'Keripik Kentang Pedas 150g', 'pcs', 15000],
  ['keripik-talas-ungu', 'Keripik Talas Ungu 200g', 'pcs', 13500],
  ['keripik-tempe-sagu', 'Keripik Tempe Sagu 200g', 'pcs', 12500],
  ['keripik-pisang-manis', 'Keripik Pisang Manis 250g', 'pcs', 14000],
  ['keripik-pisang-coklat', 'Keripik Pisang Coklat 250g', 'pcs', 16000],
  ['basreng-pedas-daun-jeruk', 'Basreng Pedas Daun Jeruk 100g', 'pcs', 10000],
  ['usus-ayam-crispy', 'Usus Ayam Crispy 100g', 'pcs', 13000],
  ['stik-bawang-gurih', 'Stik Bawang Gurih 250g', 'pcs', 11500],
  ['makaroni-bantet-pedas', 'Makaroni Bantet Pedas 1 kg', 'bal', 38000],
  ['kerupuk-udang-mentah', 'Kerupuk Udang Mentah 500g', 'pak', 32000],
  ['kerupuk-kulit-sapi', 'Kerupuk Kulit Sapi 250g', 'pak', 27500],
  ['kerupuk-bawang-kuning', 'Kerupuk Bawang Kuning 1 kg', 'bal', 30000],
  ['rengginang-terasi', 'Rengginang Terasi 500g', 'pak', 22000],
  ['emping-melinjo', 'Emping Melinjo 250g', 'pak', 35000],
  ['keripik-kaca-pedas', 'Keripik Kaca Pedas 100g', 'pcs', 8000],
  ['opak-singkong', 'Opak Singkong Wijen 500g', 'pak', 18000],
  ['kacang-bawang', 'Kacang Bawang Toples 500g', 'toples', 36000],
  ['kacang-atom-pedas', 'Kacang Atom Pedas Toples 400g', 'toples', 28000],
  ['kacang-mede-goreng', 'Kacang Mede Goreng Toples 250g', 'toples', 65000],
  ['kacang-telur', 'Kacang Telur Toples 400g', 'toples', 26000],
  ['wafer-coklat', 'Wafer Coklat Isi 20', 'dus', 24000],
  ['wafer-keju', 'Wafer Keju Isi 20', 'dus', 24000],
  ['wafer-stroberi', 'Wafer Stroberi Isi 20', 'dus', 24000],
  ['biskuit-kelapa', 'Biskuit Kelapa 1 kg', 'dus', 42000],
  ['kue-semprit-kaleng', 'Kue Semprit Kaleng 500g', 'pcs', 55000],
  ['kue-kering-coklat', 'Kue Kering Coklat Kaleng 400g', 'pcs', 48000],
  ['permen-jahe-merah', 'Permen Jahe Merah Isi 100', 'pak', 17500],
  ['permen-susu-mix', 'Permen Susu Mix Isi 100', 'pak', 19000],
];

const down500 = (v: number) => Math.floor(v / 500) * 500;

function makeProduct([slug, nama, satuan, ecer]: [string, string, string, number]): DemoProduct {
  const grosir = down500(ecer * 0.94);
  const grosir2 = down500(ecer * 0.9);
  const khusus = down500(ecer * 0.86);
  const modal = Math.min(down500(ecer * 0.74), khusus - 500);
  const [be, bg, bg2, bk] = LIMITS[satuan];
  return {
    id: fixedUuid(`produk:${slug}`),
    nama,
    hargaecer: String(ecer),
    hargagrosir: String(grosir),
    hargagrosir2: String(grosir2),
    hargakhusus: String(khusus),
    hargamodal: String(modal),
    batasecer: String(be),
    batasgrosir: String(bg),
    batasgrosir2: String(bg2),
    bataskhusus: String(bk),
    satuan,
    photo: `${slug}.png`,
  };
}

/** The price tier that a quantity reaches, highest tier first. */
export function tierFor(product: DemoProduct, quantity: number): { jenisharga: PriceKind; hargajual: string } {
  const kinds: [PriceKind, string][] = [
    ['hargakhusus', product.bataskhusus],
    ['hargagrosir2', product.batasgrosir2],
    ['hargagrosir', product.batasgrosir],
    ['hargaecer', product.batasecer],
  ];
  for (const [kind, limit] of kinds) {
    if (quantity >= Number(limit)) return { jenisharga: kind, hargajual: product[kind] };
  }
  // every demo quantity is at least 1, the retail limit
  throw new Error(`Jumlah ${quantity} tidak mencapai harga mana pun untuk ${product.nama}`);
}

// ---------------------------------------------------------------- people

const ADMIN: DemoAccount = {
  id: fixedUuid('pengguna:admin'),
  email: 'admin@tavrelsnack.id',
  username: 'admin',
  password: 'admin123',
  nama: 'Rudi Hartono',
  status: 'admin',
  hp: '081234567801',
  alamat: 'Jl. Pasar Baru No. 8, Garut',
  photo: 'admin.png',
};

const RESELLER: DemoAccount = {
  id: fixedUuid('pengguna:reseller'),
  email: 'reseller@tavrelsnack.id',
  username: 'reseller',
  password: 'reseller123',
  nama: 'Siti Rahmawati',
  status: 'reseller',
  hp: '085712345602',
  alamat: 'Jl. Cempaka No. 21, Tasikmalaya',
  photo: 'reseller.png',
};

const BUYERS: [string, string][] = [
  ['Warung Bu Sri', 'Jl. Merdeka No. 12, Garut'],
  ['Toko Makmur Jaya', 'Jl. Ahmad Yani No. 45, Garut'],
  ['Kios Pak Joko', 'Pasar Guntur Blok B3, Garut'],
  ['Warung Barokah', 'Jl. Cimanuk No. 7, Tarogong'],
  ['Toko Sumber Rezeki', 'Jl. Otista No. 88, Garut'],
  ['Minimarket Sinar Abadi', 'Jl. Raya Samarang No. 19, Garut'],
  ['Warung Teh Euis', 'Kp. Sukamanah RT 02/05, Cilawu'],
  ['Kantin SMPN 1', 'Jl. Pramuka No. 3, Garut'],
  ['Toko Oleh-Oleh Sari Rasa', 'Jl. Raya Leles No. 101, Leles'],
  ['Bu Ani', ''],
];

/** Shops that buy on credit. */
const CREDIT_BUYERS: [string, string][] = [
  ['Toko Makmur Jaya', 'Jl. Ahmad Yani No. 45, Garut'],
  ['Toko Sumber Rezeki', 'Jl. Otista No. 88, Garut'],
  ['Minimarket Sinar Abadi', 'Jl. Raya Samarang No. 19, Garut'],
  ['Toko Oleh-Oleh Sari Rasa', 'Jl. Raya Leles No. 101, Leles'],
  ['Koperasi Karyawan PT Garut Indah', 'Jl. Raya Cibatu Km 3, Cibatu'],
];

const DRIVERS = ['Asep', 'Ujang', 'Dedi', ''];

const EXPENSES: [number, string, number][] = [
  // days before today, description, amount
  [26, 'Sewa gudang bulan ini', 1500000],
  [24, 'Bensin motor pengiriman', 50000],
  [21, 'Gaji karyawan mingguan', 700000],
  [19, 'Plastik kemasan dan lakban', 85000],
  [17, 'Listrik gudang', 350000],
  [14, 'Gaji karyawan mingguan', 700000],
  [12, 'Servis motor pengiriman', 175000],
  [9, 'Bensin motor pengiriman', 60000],
  [7, 'Gaji karyawan mingguan', 700000],
  [4, 'Kardus dan tali rafia', 45000],
  [2, 'Pulsa dan kuota internet', 100000],
  [1, 'Bensin motor pengiriman', 55000],
];

// ---------------------------------------------------------------- dates

// Dates are worked out on the shop's wall clock: a Date whose UTC fields are the local time.

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

function wallClock(moment: Date, timeZone?: string): Date {
  if (!timeZone) {
    return new Date(Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate(), moment.getHours(),
      moment.getMinutes(), moment.getSeconds(), moment.getMilliseconds()));
  }
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit',
      hour: '2-digit', minute: '2-digit', second: '2-digit',
    }).formatToParts(moment).map((p) => [p.type, p.value]),
  );
  return new Date(Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day), Number(parts.hour),
    Number(parts.minute), Number(parts.second), moment.getMilliseconds()));
}

/** The date-time text form: yyyy-MM-dd HH:mm:ss.SSS. */
function dateTimeText(wall: Date): string {
  return `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())} ` +
    `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}.${pad(wall.getUTCMilliseconds(), 3)}`;
}

const DAY = 86_400_000;

function startOfDay(wall: Date): number {
  return Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
}

// ---------------------------------------------------------------- orders

interface PlannedOrder {
  at: number; // wall-clock milliseconds
  kind: PaymentKind;
  buyer: [string, string];
  driver: string;
  lines: { product: DemoProduct; jumlah: number }[];
}

const SMALL_QUANTITIES = [1, 2, 3, 4, 5, 6, 10, 12];
const LARGE_QUANTITIES = [5, 10, 12, 20, 24, 25, 40, 50, 60, 100];

function planLines(rnd: () => number, products: DemoProduct[], large: boolean): PlannedOrder['lines'] {
  const count = 1 + Math.floor(rnd() * (large ? 4 : 3));
  const chosen = new Set<DemoProduct>();
  while (chosen.size < count) chosen.add(pick(rnd, products));
  return [...chosen].map((product) => ({ product, jumlah: pick(rnd, large ? LARGE_QUANTITIES : SMALL_QUANTITIES) }));
}

function orderTotal(lines: DemoSaleLine[]): number {
  return lines.reduce((sum, l) => sum + Number(l.hargajual) * Number(l.jumlah), 0);
}

/**
 * Builds the demo shop as it stands at `today`: four weeks of orders before it, a few on the day
 * itself (never later than `today`). Times are local to `timeZone` when given, else to this process.
 */
export function buildDemoShop(today: Date, timeZone?: string): DemoShop {
  const rnd = seeded(20240501);
  const products = CATALOGUE.map(makeProduct);
  const now = wallClock(today, timeZone).getTime();
  const dayStart = startOfDay(new Date(now));

  // the plan: each earlier day 0..3 orders during opening hours, today three orders before now
  const plans: PlannedOrder[] = [];
  for (let daysAgo = 27; daysAgo >= 1; daysAgo--) {
    const day = dayStart - daysAgo * DAY;
    const sunday = new Date(day).getUTCDay() === 0;
    const count = sunday ? Math.floor(rnd() * 2) : 1 + Math.floor(rnd() * 3);
    for (let i = 0; i < count; i++) {
      const at = day + (8 * 3600 + Math.floor(rnd() * 9 * 3600)) * 1000 + Math.floor(rnd() * 1000);
      plans.push({ at, kind: 'tunai', buyer: pick(rnd, BUYERS), driver: pick(rnd, DRIVERS), lines: [] });
    }
  }
  const elapsed = now - dayStart;
  for (const share of [0.55, 0.75, 0.9]) {
    plans.push({ at: dayStart + Math.floor(elapsed * share), kind: 'tunai', buyer: pick(rnd, BUYERS), driver: pick(rnd, DRIVERS), lines: [] });
  }
  plans.sort((a, b) => a.at - b.at);

  // every fifth earlier order is a shop buying on credit, in larger quantities; today's last one too
  plans.forEach((p, i) => {
    if ((i % 5 === 2 && p.at < dayStart) || i === plans.length - 1) {
      p.kind = 'tempo';
      p.buyer = pick(rnd, CREDIT_BUYERS);
    }
    p.lines = planLines(rnd, products, p.kind === 'tempo');
  });

  const completedLines: DemoSaleLine[] = [];
  const inProcessLines: DemoSaleLine[] = [];
  const tempoPayments: DemoTempoPayment[] = [];
  let creditSeen = 0;

  plans.forEach((plan, index) => {
    const idpesanan = String(index + 1);
    const uuidpesanan = uuidFrom(rnd);
    const tgltransaksi = dateTimeText(new Date(plan.at));
    const lines = plan.lines.map(({ product, jumlah }): DemoSaleLine => ({
      idpesanan,
      idproduk: product.id,
      nama: product.nama,
      ...tierFor(product, jumlah),
      hargamodal: product.hargamodal,
      jumlah: String(jumlah),
      satuan: product.satuan,
      img: product.photo,
      pembeli: plan.buyer[0],
      alamat: plan.buyer[1],
      sales: ADMIN.nama,
      driver: plan.driver,
      statusbayar: plan.kind,
      tgltransaksi,
      uuidpesanan,
    }));
    if (plan.kind === 'tunai') {
      completedLines.push(...lines);
      return;
    }

    // credit: the two oldest are paid off, the others are paid in part or not yet
    const total = orderTotal(lines);
    const position = creditSeen++;
    const paidOff = position < 2;
    const daysLeft = Math.floor((now - plan.at) / DAY);
    let shares: number[] = [];
    if (paidOff) shares = [0.4, 0.35, 1];
    else if (position % 2 === 0 && daysLeft >= 2) shares = rnd() < 0.5 ? [0.3] : [0.25, 0.3];
    let paid = 0;
    shares.forEach((share, k) => {
      const last = share === 1;
      const nominal = last ? total - paid : Math.floor((total * share) / 1000) * 1000;
      paid += nominal;
      // instalments follow the order by whole days, during opening hours, never after now
      const step = Math.max(1, Math.floor(daysLeft / (shares.length + 1)));
      const at = Math.min(startOfDay(new Date(plan.at)) + (k + 1) * step * DAY + (9 + k) * 3600_000 + Math.floor(rnd() * 3600_000), now);
      tempoPayments.push({
        id: uuidFrom(rnd),
        idpesanan,
        nominal: String(nominal),
        sales: ADMIN.nama,
        pembeli: plan.buyer[0],
        tgltransaksi: dateTimeText(new Date(at)),
      });
    });
    (paidOff ? completedLines : inProcessLines).push(...lines);
  });
  tempoPayments.sort((a, b) => a.tgltransaksi.localeCompare(b.tgltransaksi));

  const expenses = EXPENSES.map(([daysAgo, keterangan, nominal]): DemoExpense => ({
    keterangan,
    nominal: String(nominal),
    tgltransaksi: dateTimeText(new Date(dayStart - daysAgo * DAY)),
  }));

  return {
    units: UNITS.map((u) => ({ ...u })),
    products,
    accounts: [{ ...ADMIN }, { ...RESELLER }],
    completedLines,
    inProcessLines,
    tempoPayments,
    expenses,
  };
}
