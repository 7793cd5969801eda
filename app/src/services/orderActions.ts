import { showMessage } from './dataServices';
import { DatabaseServices, HttpStatusError } from './databaseServices';
import type { SaleLine } from '../base/records';
import { orderNumberText, type OrderListKind } from '../rules/orderGrouping';

/** Done, or the message that tells the user what went wrong and what could not be undone. */
export type Outcome = { done: true } | { done: false; message: string };

async function attempt(step: () => Promise<void>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    console.log(error);
    return false;
  }
}

export type InstalmentOutcome = { done: true; lunas: boolean } | { done: false; message: string };

/**
 * Records an instalment in one request; when it pays the remainder, the server moves the order to the
 * completed sales in the same request. `paymentId` names the payment: a second try with the same id after
 * a lost reply records it once.
 */
export async function recordInstalment(
  order: SaleLine,
  amountText: string,
  paymentId: string,
  paidAt: Date,
  pay: typeof DatabaseServices.bayarTempo = DatabaseServices.bayarTempo,
): Promise<InstalmentOutcome> {
  try {
    const standing = await pay(paymentId, order.idpesanan, amountText, paidAt);
    return { done: true, lunas: standing.lunas };
  } catch (error) {
    console.log(error);
    const reason = error instanceof HttpStatusError ? error.reason : undefined;
    return { done: false, message: reason ? `Gagal menyimpan data. ${reason}` : 'Gagal menyimpan data' };
  }
}

/** Removes an order and all its instalments from one of the two lists (owner only). */
export async function deleteOrder(kind: OrderListKind, order: SaleLine): Promise<Outcome> {
  const removeLines =
    kind === 'proses'
      ? () => DatabaseServices.deleteDataProsesJualProdukToko(order.idpesanan)
      : () => DatabaseServices.deleteDataLaporanJualProdukToko(order.idpesanan);
  if (!(await attempt(removeLines))) return { done: false, message: 'Gagal menghapus data' };
  if (!(await attempt(() => DatabaseServices.deleteDataRiwayatTempoToko(order.idpesanan)))) {
    return {
      done: false,
      message: `Pesanan ${orderNumberText(order.idpesanan)} terhapus, tetapi riwayat tempo-nya gagal dihapus`,
    };
  }
  showMessage('Pesanan berhasil dihapus');
  return { done: true };
}
