/*
 * Pins how texts become whole numbers, in two groups. The first runs each text through the strict,
 * non-negative and lenient readings side by side, so a row shows where they part: "-3" passes the
 * strict and lenient ones but is an error as a count. The second covers form input, where a price
 * may carry grouping dots and a count may not.
 */
import { describe, expect, it } from 'vitest';
import {
  isDigits,
  keepDigits,
  keepPriceCharacters,
  NotWholeNumberError,
  readLenient,
  readNonNegative,
  readStrict,
  readTypedCount,
  readTypedPrice,
} from './numbers';

describe('whole-number readings', () => {
  // Marks a cell whose reading must throw; the lenient column never holds it, since that reading
  // falls back to 0.
  const error = 'error' as const;
  it.each([
    // text, strict, non-negative, lenient
    ['15000', 15000, 15000, 15000],
    ['007', 7, 7, 7],
    ['0', 0, 0, 0],
    [' 5000', 5000, 5000, 5000],
    ['5000 ', 5000, 5000, 5000],
    ['+7', 7, 7, 7],
    ['-0', 0, 0, 0],
    ['-3', -3, error, -3],
    ['', error, error, 0],
    ['   ', error, error, 0],
    ['4,5', error, error, 0],
    ['4.500', error, error, 0],
    ['1.5', error, error, 0],
    ['1e3', error, error, 0],
    ['5 000', error, error, 0],
    ['abc', error, error, 0],
    [undefined, error, error, 0],
    [null, error, error, 0],
    ['99999999999999999999', error, error, 0],
  ])('%j reads strictly as %s, as a count as %s and leniently as %s', (text, strict, count, lenient) => {
    // Object.is tells -0 from 0, so the "-0" row passes only if the sign of zero is dropped.
    if (strict === error) expect(() => readStrict(text)).toThrow(NotWholeNumberError);
    else expect(Object.is(readStrict(text), strict)).toBe(true);
    if (count === error) expect(() => readNonNegative(text)).toThrow(NotWholeNumberError);
    else expect(readNonNegative(text)).toBe(count);
    expect(Object.is(readLenient(text), lenient)).toBe(true);
  });

  // In the last case -1 passes the strict reading, so the message has to come from the check for
  // values below 0.
  it('names the text in the error, or gives the caller\'s message', () => {
    expect(() => readStrict('1,5')).toThrow('Bukan bilangan bulat: "1,5"');
    expect(() => readStrict('x', () => 'Angka "x" pada jumlah')).toThrow('Angka "x" pada jumlah');
    expect(() => readNonNegative('-1', () => 'Harga negatif')).toThrow('Harga negatif');
  });

  // Stricter than the readings above: " 15000" reads as 15000 but is not stored digits, because
  // blanks are refused.
  it.each([
    ['15000', true],
    [' 15000', false],
    ['-1', false],
    ['', false],
  ])('%j is stored digits: %s', (text, digits) => {
    expect(isDigits(text)).toBe(digits);
  });
});

describe('typed prices and counts', () => {
  const none = null;
  // A dot must be followed by exactly three digits and the first group holds at most three, so
  // "15.00" and "1234.567" give null. The last long price is grouped correctly but lies past 2^53.
  it.each([
    // typed, as a price, as a count
    ['15000', 15000, 15000],
    ['15.000', 15000, none],
    ['1.250.000', 1250000, none],
    [' 15.000 ', 15000, none],
    ['999.999.999', 999999999, none],
    ['0', 0, 0],
    ['007', 7, 7],
    ['12', 12, 12],
    ['15.00', none, none],
    ['1.5', none, none],
    ['1.0000', none, none],
    ['1234.567', none, none],
    ['.500', none, none],
    ['15.', none, none],
    ['1..000', none, none],
    ['15,000', none, none],
    ['-5', none, none],
    ['+5', none, none],
    ['Rp 15.000', none, none],
    ['', none, none],
    [' ', none, none],
    ['12a', none, none],
    ['99.999.999.999.999.999', none, none],
    [undefined, none, none],
  ])('%j is the price %s and the count %s', (text, price, count) => {
    expect(readTypedPrice(text)).toBe(price);
    expect(readTypedCount(text)).toBe(count);
  });

  // Filtering does not validate: "1,5 kg" loses its comma and becomes 15.
  it.each([
    ['Rp 15.000', '15000', '15.000'],
    ['1,5 kg', '15', '15'],
    ['12a', '12', '12'],
    ['', '', ''],
  ])('while typing %j a count field keeps %j and a price field %j', (typed, count, price) => {
    expect(keepDigits(typed)).toBe(count);
    expect(keepPriceCharacters(typed)).toBe(price);
  });
});
