import type { PrintLine } from './resellerReceipt';

/** A print line of a small order, for tests; override only what a case is about. */
export function makePrintLine(overrides: Partial<PrintLine> = {}): PrintLine {
  return {
    nama: 'Keripik Pedas',
    hargajual: '5000',
    hargakhusus: '4000',
    jumlah: '3',
    satuan: 'pcs',
    pembeli: 'Warung Sari',
    reseller: 'Rina Reseller',
    alamatreseller: 'Jl. Melati 5',
    noreseller: '0812345',
    tgltransaksi: '2024-05-01 13:45:12.123',
    ...overrides,
  };
}
