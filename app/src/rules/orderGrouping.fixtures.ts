/*
 * Builds complete sale lines and payments for tests; by default both belong to order 42 and the
 * same buyer, so they match without further fields.
 */
import type { RiwayatTempo, SaleLine } from '../base/records';

/** Small sale-line and payment records for tests; every field can be overridden. */
export function makeLine(fields: Partial<SaleLine> = {}): SaleLine {
  // Numbers are texts here. The overrides are spread last, so they win over the defaults.
  return {
    idpesanan: '42',
    idproduk: 'p-1',
    nama: 'Keripik Pedas',
    jenisharga: 'hargaecer',
    hargajual: '5000',
    hargamodal: '4000',
    jumlah: '3',
    satuan: 'pcs',
    img: '',
    pembeli: 'Warung Sari Rasa',
    alamat: 'Jl. Melati 3',
    sales: 'Budi',
    driver: 'Andi',
    statusbayar: 'tempo',
    tgltransaksi: '2024-05-01 13:45:12.123',
    ...fields,
  };
}

export function makePayment(fields: Partial<RiwayatTempo> = {}): RiwayatTempo {
  return {
    id: 'pay-1',
    idpesanan: '42',
    nominal: '10000',
    sales: 'Budi',
    pembeli: 'Warung Sari Rasa',
    tgltransaksi: '2024-05-02 09:10:11.456789',
    ...fields,
  };
}
