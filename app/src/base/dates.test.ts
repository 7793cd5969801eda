/*
 * Checks the two date texts against fixed local dates. The table covers the fraction of the long
 * form: three digits of milliseconds, then three of microseconds unless these are left out or
 * zero.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatDateTime } from './dates';

describe('date texts', () => {
  // Months count from 0, so 4 is May.
  const may1 = new Date(2024, 4, 1, 13, 45, 12, 123);

  it.each([
    ['with milliseconds', may1, undefined, '2024-05-01 13:45:12.123'],
    ['with microseconds', may1, 456, '2024-05-01 13:45:12.123456'],
    ['microseconds below 100 keep three digits', may1, 7, '2024-05-01 13:45:12.123007'],
    ['a picked date at midnight', new Date(2024, 4, 1), undefined, '2024-05-01 00:00:00.000'],
    ['single-digit fields padded', new Date(2024, 0, 2, 3, 4, 5, 6), 0, '2024-01-02 03:04:05.006'],
  ])('%s', (_, date, micro, text) => {
    expect(formatDateTime(date, micro)).toBe(text);
  });

  it('writes the short form yyyy-MM-dd', () => {
    expect(formatDate(new Date(2024, 4, 31, 23, 59))).toBe('2024-05-31');
  });
});
