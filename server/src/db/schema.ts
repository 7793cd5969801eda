import type { Generated } from 'kysely';

export interface PenggunaTable {
  id: string;
  email: string;
  username: string;
  password_hash: string;
  nama: string;
  status: string;
  hp: string;
  alamat: string;
  daerah: string;
  img: string;
}

/** Login sessions; only the SHA-256 hash of a token is kept. */
export interface SesiTable {
  token_hash: string;
  pengguna_id: string;
  dibuat: string;
  /** When the session was last used (ISO time, updated at most hourly); unused ones end. */
  dipakai: string;
}

export interface ProdukTable {
  id: string;
  nama: string;
  hargaecer: number;
  hargagrosir: number;
  hargagrosir2: number;
  hargakhusus: number;
  hargamodal: number;
  batasecer: number;
  batasgrosir: number;
  batasgrosir2: number;
  bataskhusus: number;
  satuan: string;
  img: string;
}

export interface SatuanTable {
  id: Generated<number>;
  nama: string;
  keterangan: string;
}

/** One line of an order; the same shape serves the completed sales and the orders in process. */
export interface SaleLineTable {
  seq: Generated<number>;
  idpesanan: number;
  idproduk: string;
  nama: string;
  jenisharga: string;
  hargajual: number;
  hargamodal: number;
  jumlah: number;
  satuan: string;
  img: string;
  pembeli: string;
  alamat: string;
  sales: string;
  driver: string;
  statusbayar: string;
  tgltransaksi: string;
  uuidpesanan: string;
}

export interface RiwayatTempoTable {
  seq: Generated<number>;
  id: string;
  idpesanan: number;
  nominal: number;
  sales: string;
  pembeli: string;
  tgltransaksi: string;
}

export interface LaporanKeluarTable {
  id: Generated<number>;
  keterangan: string;
  nominal: number;
  tgltransaksi: string;
}

/** Which order attempt (UUID) holds each order number, and who made it. */
export interface NomorPesananTable {
  idpesanan: number;
  uuidpesanan: string;
  pengguna_id: string;
}

/** The attempt of an order the owner deleted, with the number it had. */
export interface PesananDihapusTable {
  uuidpesanan: string;
  idpesanan: number;
}

/** One stored, removed or changed row of a table the continuous reads follow, numbered in commit order. */
export interface LogPerubahanTable {
  seq: Generated<number>;
  tabel: string;
  /** The row's "seq" in its table. */
  kunci: number;
  idpesanan: number;
}

/** The random name of this database, made once. */
export interface BasisDataTable {
  id: string;
}

export interface Database {
  pengguna: PenggunaTable;
  sesi: SesiTable;
  produk: ProdukTable;
  satuan: SatuanTable;
  laporan_jual: SaleLineTable;
  proses_jual: SaleLineTable;
  riwayat_tempo: RiwayatTempoTable;
  laporan_keluar: LaporanKeluarTable;
  nomor_pesanan: NomorPesananTable;
  pesanan_dihapus: PesananDihapusTable;
  log_perubahan: LogPerubahanTable;
  basis_data: BasisDataTable;
}

export type SaleLineTableName = 'laporan_jual' | 'proses_jual';
