import { formatRupiah } from '../base/money';
import type { BuyerDebt } from './ledger';
import { orderNumberText } from './orderGrouping';

export interface BillShop {
  name: string;
  phone: string;
}

/** The plain-text bill of one buyer: each open order with its date, total, paid and remaining, then the total remaining. */
export function billText(buyer: BuyerDebt, shop: BillShop, today: string): string {
  const orders = buyer.orders.flatMap((open) => [
    `${orderNumberText(open.order.idpesanan)} (${open.order.tgltransaksi.slice(0, 10)})`,
    `  Total   : ${formatRupiah(open.total)}`,
    `  Dibayar : ${formatRupiah(open.paid)}`,
    `  Sisa    : ${formatRupiah(open.remaining)}`,
    '',
  ]);
  return [
    shop.name,
    `Tagihan untuk ${buyer.pembeli}`,
    `Per tanggal ${today}`,
    '',
    ...orders,
    `Total Sisa: ${formatRupiah(buyer.remaining)}`,
    '',
    `Pembayaran dan pertanyaan: ${shop.phone}`,
    'Terima kasih.',
  ].join('\n');
}

/** The WhatsApp address that opens a new message with the text, the chat to be chosen by the user. */
export function whatsAppLink(text: string): string {
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}
