/*
 * Checks which field an expense is refused for, and how an accepted amount is written for sending.
 */
import { describe, expect, it } from 'vitest';
import { EXPENSE_REFUSED, expenseNominal, expenseRefusal } from './expenseForm';

const day = new Date(2026, 11, 30);

describe('expense refusals', () => {
  // The date has three states: a day, null when none is chosen yet, which is refused, and
  // undefined for a change, which passes. "50.00" fails because its last group has two digits, not
  // three.
  it.each<[string, string, string, Date | null | undefined, string | null, string | null]>([
    ['a whole expense', 'Bensin', '50000', day, null, null],
    ['an amount written with dots', 'Bensin', '1.250.000', day, null, null],
    ['a change keeps its date', 'Bensin', '50000', undefined, null, null],
    ['no date chosen yet', 'Bensin', '50000', null, 'tanggal', EXPENSE_REFUSED],
    ['an empty description', '', '50000', day, 'keterangan', EXPENSE_REFUSED],
    ['an empty amount', 'Bensin', '', undefined, 'nominal', EXPENSE_REFUSED],
    ['an amount that is no whole number', 'Bensin', '50.00', day, 'nominal', 'Nominal harus angka bulat, misalnya 15000 atau 15.000'],
  ])('%s', (_, keterangan, nominal, date, field, message) => {
    expect(expenseRefusal(keterangan, nominal, date)).toEqual(field === null ? null : { field, message });
  });

  it('sends the amount as digits', () => {
    // The text goes through a number and back, which drops the dots and leading zeros.
    expect(expenseNominal('1.250.000')).toBe('1250000');
    expect(expenseNominal('007')).toBe('7');
  });
});
