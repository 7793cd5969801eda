// The backend's records as the app reads them: every field is a text (numbers arrive as digit texts).

export interface Pengguna {
  id: string;
  email: string;
  username: string;
  /** Always the empty text in replies: passwords never leave the server. */
  password: string;
  nama: string;
  status: string;
  hp: string;
  alamat: string;
  daerah: string;
  img: string;
}

export interface Produk {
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
  img: string;
}

export interface Satuan {
  id: string;
  nama: string;
  keterangan: string;
}

/** One line of one order; the lines of an order share "idpesanan". */
export interface SaleLine {
  idpesanan: string;
  idproduk: string;
  nama: string;
  jenisharga: string;
  hargajual: string;
  hargamodal: string;
  jumlah: string;
  satuan: string;
  img: string;
  pembeli: string;
  alamat: string;
  sales: string;
  driver: string;
  statusbayar: string;
  tgltransaksi: string;
  /** The order attempt that holds this order number. */
  uuidpesanan?: string;
}

/** One line of a whole order: the product values copied into the cart, the price and the quantity. */
export interface WholeOrderLine {
  idproduk: string;
  nama: string;
  jenisharga: string;
  hargajual: string;
  hargamodal: string;
  jumlah: string;
  satuan: string;
  img: string;
}

/** A whole order as "savepesanan.php" takes it; "uuidpesanan" names the attempt, so a resend stores it once. */
export interface WholeOrder {
  uuidpesanan: string;
  statusbayar: StatusBayar;
  tgltransaksi: string;
  pembeli: string;
  alamat: string;
  sales: string;
  driver: string;
  lines: WholeOrderLine[];
}

/** The reply of "bayartempo.php": what is left to pay, and whether the order was paid off and moved. */
export interface InstalmentStanding {
  sisa: string;
  lunas: boolean;
}

export interface RiwayatTempo {
  id: string;
  idpesanan: string;
  nominal: string;
  sales: string;
  pembeli: string;
  tgltransaksi: string;
}

export interface LaporanKeluar {
  id: string;
  keterangan: string;
  nominal: string;
  tgltransaksi: string;
}

export interface LoginReply {
  data: {
    id: string;
    email: string;
    username: string;
    nama: string;
    status: string;
    hp: string;
    /** The session token every later request carries. */
    token: string;
    password?: string;
  };
}

/** The login kept on the device ("dataUser"), decoded: the account's texts and the session token. */
export interface StoredLogin {
  id: string;
  email: string;
  username: string;
  nama: string;
  /** The role: "owner", "admin" or "reseller". */
  status: string;
  hp: string;
  token: string;
}

export type StatusBayar = 'tunai' | 'tempo';
