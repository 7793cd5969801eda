import { showMessage } from './dataServices';
import { DatabaseServices, HttpStatusError, readList, SessionEndedError } from './databaseServices';
import type { SaleLine } from '../base/records';
import { orderNumberText, type OrderListKind } from '../rules/orderGrouping';

const IN_PROCESS_LINES = 'apiTransaksi/selectdataprosesjual.php';

/** The writes of a payoff, each one request, and the read that tells whether the order is still open. */
export interface PayoffSteps {
  copyLine(line: SaleLine): Promise<void>;
  recordPayment(): Promise<void>;
  removeInProcess(): Promise<void>;
  withdrawCopies(): Promise<void>;
  /** Whether the order still has lines in process; true when that cannot be told. */
  stillInProcess(): Promise<boolean>;
}

/** Done, or the message that tells the user what went wrong and what could not be undone. */
export type Outcome = { done: true } | { done: false; message: string };

async function failure(step: () => Promise<void>): Promise<unknown> {
  try {
    await step();
    return null;
  } catch (error) {
    console.log(error);
    return error ?? new Error('Gagal');
  }
}

async function attempt(step: () => Promise<void>): Promise<boolean> {
  return (await failure(step)) === null;
}

/**
 * A payoff: the order's lines are copied to the completed sales, the payment is recorded, then the lines in
 * process are removed. When a copy or the payment fails, the copies are withdrawn, so the order stays in
 * process as it was; a failed last removal is tried once more.
 *
 * The copies are withdrawn by order number and attempt, which cannot tell them from the copies of another
 * phone that paid off the same order. So nothing is withdrawn when the server refused the very first copy
 * (nothing of this payoff was stored), nor when the order has meanwhile left the orders in process.
 */
export async function runPayoff(order: SaleLine, lines: SaleLine[], steps: PayoffSteps): Promise<Outcome> {
  const number = orderNumberText(order.idpesanan);
  const withdraw = async (): Promise<Outcome> => {
    if (!(await steps.stillInProcess().catch(() => true))) {
      return {
        done: false,
        message: `Gagal menyimpan data. Pesanan ${number} sudah dilunasi dari perangkat lain; periksa Riwayat Transaksi`,
      };
    }
    if ((await attempt(steps.withdrawCopies)) || (await attempt(steps.withdrawCopies))) {
      return { done: false, message: 'Gagal menyimpan data' };
    }
    return {
      done: false,
      message: `Gagal menyimpan data. Salinan pesanan ${number} di Riwayat Transaksi tidak dapat ditarik kembali`,
    };
  };
  let copied = 0;
  for (const line of lines) {
    const error = await failure(() => steps.copyLine(line));
    if (error !== null) {
      const answered = error instanceof HttpStatusError || error instanceof SessionEndedError;
      if (copied === 0 && answered) return { done: false, message: 'Gagal menyimpan data' };
      return withdraw();
    }
    copied++;
  }
  if (!(await attempt(steps.recordPayment))) return withdraw();
  if ((await attempt(steps.removeInProcess)) || (await attempt(steps.removeInProcess))) return { done: true };
  return {
    done: false,
    message: `Pembayaran tercatat lunas, tetapi pesanan ${number} tidak dapat dihapus dari Dalam Proses`,
  };
}

/** The payoff's writes through the backend; every copy keeps the order's "uuidpesanan". */
export function backendPayoffSteps(order: SaleLine, amountText: string, paidAt: Date): PayoffSteps {
  const uuid = order.uuidpesanan;
  return {
    copyLine: (line) =>
      DatabaseServices.savePindahDataPesananToko(
        line.nama,
        line.hargajual,
        line.hargamodal,
        line.jumlah,
        line.satuan,
        line.img,
        line.idproduk,
        line.idpesanan,
        line.pembeli,
        line.sales,
        line.statusbayar,
        line.tgltransaksi,
        line.alamat,
        line.driver,
        line.jenisharga,
        line.uuidpesanan ?? uuid ?? '',
      ),
    recordPayment: () =>
      DatabaseServices.saveDataRiwayatTempoToko(order.idpesanan, amountText, order.sales, order.pembeli, paidAt),
    removeInProcess: () => DatabaseServices.deleteDataProsesJualProdukToko(order.idpesanan, uuid),
    withdrawCopies: () => DatabaseServices.deleteDataLaporanJualProdukToko(order.idpesanan, uuid),
    async stillInProcess() {
      const inProcess = await readList<SaleLine>(IN_PROCESS_LINES);
      return inProcess === null || inProcess.some((line) => line.idpesanan === order.idpesanan);
    },
  };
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
