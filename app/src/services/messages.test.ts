/*
 * Pins the tone that `messageTone` derives from the wording alone: one whole warning word anywhere
 * in the text makes it a warning, in either letter case.
 */
import { describe, expect, it } from 'vitest';
import { messageTone } from './messages';

describe('the tone of the app\'s messages', () => {
  // One word decides: 'Data gagal disimpan!' warns through "gagal", while 'Data berhasil
  // disimpan!' below is news.
  it.each([
    'Pembeli wajib diisi!',
    'Nama satuan perlu diisi!',
    'Data gagal disimpan!',
    'Gagal menyimpan data',
    'Username atau password salah',
    'Tidak dapat terhubung ke server',
    'Sesi berakhir, silakan login kembali',
    'Harga jual Keripik belum diisi',
    'Nominal harus berupa angka bulat, tanpa titik atau koma',
    'Nominal bayar lebih',
    'Printer belum terhubung',
    'Jumlah atau batas harga produk Keripik bukan bilangan bulat',
  ])('"%s" is a warning', (text) => {
    expect(messageTone(text)).toBe('warning');
  });

  it.each([
    'Berhasil Login',
    'Data berhasil disimpan!',
    'Produk telah ditambahkan ke dalam keranjang',
    'Produk telah dihapus dari keranjang',
    'Orderan berhasil dibuat',
    'Pembayaran Lunas',
    'Pesanan berhasil dihapus',
    'Proses Berhasil',
  ])('"%s" is news', (text) => {
    expect(messageTone(text)).toBe('info');
  });
});
