/*
 * Builds one buyer's debt from fixture lines through buildLedger, then compares the bill text and
 * its WhatsApp link with exact expectations. Ledger and text are made once in the describe body,
 * and both tests read that same text.
 */
import { describe, expect, it } from 'vitest';
import { billText, whatsAppLink } from './bill';
import { buildLedger } from './ledger';
import { makeLine, makePayment } from './orderGrouping.fixtures';

describe('the bill of one buyer', () => {
  const orders = [
    makeLine({ idpesanan: '43', pembeli: 'warung sari rasa ', tgltransaksi: '2024-05-06 08:00:00.000', jumlah: '1', hargajual: '1250000' }),
    makeLine({ idpesanan: '42', tgltransaksi: '2024-05-01 13:45:12.123', jumlah: '3', hargajual: '5000' }),
  ];
  // Order 42 stands once in `orders` but has two lines here: 3 × 5000 + 2 × 12000 = 39000. The
  // payment of 10000 leaves 29000, and with the 1250000 of order 43 the buyer still owes 1279000.
  const lines = [...orders, makeLine({ idpesanan: '42', jumlah: '2', hargajual: '12000' })];
  const [buyer] = buildLedger({ orders, lines, payments: [makePayment({ nominal: '10000' })] }, '2024-05-10');
  const text = billText(buyer, { name: 'TAVREL SNACK', phone: '0812-3456-7890' }, '2024-05-10');

  it('names the shop, the buyer, each open order with its figures, the total remaining and the phone', () => {
    expect(text).toBe(
      [
        'TAVREL SNACK',
        'Tagihan untuk warung sari rasa',
        'Per tanggal 2024-05-10',
        '',
        'PT00000043 (2024-05-06)',
        '  Total   : Rp 1.250.000',
        '  Dibayar : Rp 0',
        '  Sisa    : Rp 1.250.000',
        '',
        'PT00000042 (2024-05-01)',
        '  Total   : Rp 39.000',
        '  Dibayar : Rp 10.000',
        '  Sisa    : Rp 29.000',
        '',
        'Total Sisa: Rp 1.279.000',
        '',
        'Pembayaran dan pertanyaan: 0812-3456-7890',
        'Terima kasih.',
      ].join('\n'),
    );
  });

  it('goes into a WhatsApp link whole, line breaks and all', () => {
    const link = whatsAppLink(text);
    expect(link.startsWith('https://wa.me/?text=TAVREL%20SNACK%0ATagihan%20untuk%20')).toBe(true);
    expect(decodeURIComponent(new URL(link).searchParams.get('text') ?? '')).toBe(text);
    // A bare "&" would end the text parameter and a bare "%" would start an escape, so both have
    // to be encoded.
    expect(whatsAppLink('A & B = 100%?')).toBe('https://wa.me/?text=A%20%26%20B%20%3D%20100%25%3F');
  });
});
