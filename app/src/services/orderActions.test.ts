import { describe, expect, it } from 'vitest';
import type { InstalmentStanding } from '../base/records';
import { makeLine } from '../rules/orderGrouping.fixtures';
import { HttpStatusError } from './http';
import { recordInstalment } from './orderActions';

const order = makeLine({ idpesanan: '42' });
const paidAt = new Date(2024, 4, 2, 10, 0);

describe('an instalment', () => {
  it.each([
    ['an instalment', async (): Promise<InstalmentStanding> => ({ sisa: '9000', lunas: false }), { done: true, lunas: false }],
    ['the payoff', async (): Promise<InstalmentStanding> => ({ sisa: '0', lunas: true }), { done: true, lunas: true }],
    ['a refusal with the server\'s reason', async (): Promise<InstalmentStanding> => {
      // Only the third argument, the server's reason, reaches the user; the text with 409 in it
      // does not.
      throw new HttpStatusError('Gagal menyimpan data: 409', 409, 'Pesanan 42 sudah lunas');
    }, { done: false, message: 'Gagal menyimpan data. Pesanan 42 sudah lunas' }],
    ['a lost connection', async (): Promise<InstalmentStanding> => {
      throw new TypeError('Failed to fetch');
    }, { done: false, message: 'Gagal menyimpan data' }],
  ])('gives %s as one request naming the payment', async (_, answer, outcome) => {
    const calls: unknown[][] = [];
    // The arguments are recorded before `answer` runs, so a failing request is counted too, and
    // the single entry expected below proves that it is not repeated.
    const pay = async (...args: [string, string, string, Date]) => (calls.push(args), answer());
    expect(await recordInstalment(order, '30000', 'pay-1', paidAt, pay)).toEqual(outcome);
    expect(calls).toEqual([['pay-1', '42', '30000', paidAt]]);
  });
});
