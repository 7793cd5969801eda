import { describe, expect, it } from 'vitest';
import { makeLine } from '../rules/orderGrouping.fixtures';
import { HttpStatusError } from './http';
import { runPayoff, type PayoffSteps } from './orderActions';

const order = makeLine({ idpesanan: '42' });
const lines = [makeLine({ nama: 'A' }), makeLine({ nama: 'B' }), makeLine({ nama: 'C' })];

/**
 * Steps that record their calls; `failing` names the calls that throw, e.g. "copy B", "remove#1"; with a
 * "!" the server refuses the call ("copy A!"), without one the connection fails. "gone" tells that the
 * order has left the orders in process.
 */
function steps(failing: string[]) {
  const calls: string[] = [];
  const counts = new Map<string, number>();
  const step = (name: string) => async () => {
    const count = (counts.get(name) ?? 0) + 1;
    counts.set(name, count);
    calls.push(name);
    if (failing.includes(`${name}!`)) throw new HttpStatusError(`${name} ditolak`, 409);
    if (failing.includes(name) || failing.includes(`${name}#${count}`)) throw new Error(`${name} gagal`);
  };
  const result: PayoffSteps = {
    copyLine: (line) => step(`copy ${line.nama}`)(),
    recordPayment: step('pay'),
    removeInProcess: step('remove'),
    withdrawCopies: step('withdraw'),
    async stillInProcess() {
      calls.push('check');
      return !failing.includes('gone');
    },
  };
  return { steps: result, calls };
}

describe('a payoff', () => {
  it.each([
    [[], ['copy A', 'copy B', 'copy C', 'pay', 'remove'], { done: true }],
    [['copy B'], ['copy A', 'copy B', 'check', 'withdraw'], { done: false, message: 'Gagal menyimpan data' }],
    [['copy B!'], ['copy A', 'copy B', 'check', 'withdraw'], { done: false, message: 'Gagal menyimpan data' }],
    [['pay'], ['copy A', 'copy B', 'copy C', 'pay', 'check', 'withdraw'], { done: false, message: 'Gagal menyimpan data' }],
    // A first copy cut off on the way may have been stored; one refused by the server was not.
    [['copy A', 'withdraw#1'], ['copy A', 'check', 'withdraw', 'withdraw'], { done: false, message: 'Gagal menyimpan data' }],
    [['copy A!'], ['copy A'], { done: false, message: 'Gagal menyimpan data' }],
    // Another phone paid the order off meanwhile: its copies are not withdrawn with these.
    [
      ['pay', 'gone'],
      ['copy A', 'copy B', 'copy C', 'pay', 'check'],
      {
        done: false,
        message: 'Gagal menyimpan data. Pesanan PT00000042 sudah dilunasi dari perangkat lain; periksa Riwayat Transaksi',
      },
    ],
    [
      ['copy C', 'withdraw'],
      ['copy A', 'copy B', 'copy C', 'check', 'withdraw', 'withdraw'],
      {
        done: false,
        message: 'Gagal menyimpan data. Salinan pesanan PT00000042 di Riwayat Transaksi tidak dapat ditarik kembali',
      },
    ],
    [['remove#1'], ['copy A', 'copy B', 'copy C', 'pay', 'remove', 'remove'], { done: true }],
    [
      ['remove'],
      ['copy A', 'copy B', 'copy C', 'pay', 'remove', 'remove'],
      { done: false, message: 'Pembayaran tercatat lunas, tetapi pesanan PT00000042 tidak dapat dihapus dari Dalam Proses' },
    ],
  ])('failing %j makes the calls %j', async (failing, expectedCalls, outcome) => {
    const { steps: payoff, calls } = steps(failing);
    expect(await runPayoff(order, lines, payoff)).toEqual(outcome);
    expect(calls).toEqual(expectedCalls);
  });
});
