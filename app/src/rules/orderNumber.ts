import { readStrict } from '../base/numbers';

/** A record of one of the two "last order" reads; only its order number is used. */
export interface LastOrder {
  idpesanan?: unknown;
}

/**
 * The next order number: one past the highest of the latest completed sale and the latest
 * credit order (both tables share one sequence), or 1 when neither holds an order. Only the
 * first record of each list is read, strictly (a number that is not whole is an error).
 */
export function nextOrderNumber(lastSale: readonly LastOrder[], lastCredit: readonly LastOrder[]): number {
  const numbers = [lastSale, lastCredit]
    .filter((list) => list.length > 0)
    .map((list) => readStrict(list[0].idpesanan));
  return numbers.length === 0 ? 1 : Math.max(...numbers) + 1;
}
