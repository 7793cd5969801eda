import { describe, expect, it } from 'vitest';
import { isDigits, NotWholeNumberError, readLenient, readNonNegative, readStrict } from './numbers';

describe('whole-number readings', () => {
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
    if (strict === error) expect(() => readStrict(text)).toThrow(NotWholeNumberError);
    else expect(Object.is(readStrict(text), strict)).toBe(true);
    if (count === error) expect(() => readNonNegative(text)).toThrow(NotWholeNumberError);
    else expect(readNonNegative(text)).toBe(count);
    expect(Object.is(readLenient(text), lenient)).toBe(true);
  });

  it('names the text in the error, or gives the caller\'s message', () => {
    expect(() => readStrict('1,5')).toThrow('Bukan bilangan bulat: "1,5"');
    expect(() => readStrict('x', () => 'Angka "x" pada jumlah')).toThrow('Angka "x" pada jumlah');
    expect(() => readNonNegative('-1', () => 'Harga negatif')).toThrow('Harga negatif');
  });

  it.each([
    ['15000', true],
    [' 15000', false],
    ['-1', false],
    ['', false],
  ])('%j is stored digits: %s', (text, digits) => {
    expect(isDigits(text)).toBe(digits);
  });
});
