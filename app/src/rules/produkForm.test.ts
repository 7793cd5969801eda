/*
 * Checks the product editor's rules in the order a form meets them: first empty required fields,
 * then the reading of the number texts, then produkRefusal, which joins both and names the field
 * to put right. Cases start from a valid form and change a few fields. Add and edit mode are
 * tested apart because they require different prices and word the retail price differently.
 */
import { describe, expect, it } from 'vitest';
import { NotWholeNumberError } from '../base/numbers';
import { firstMissingField, parseProdukNumbers, produkRefusal, type ProdukFormValues } from './produkForm';

/**
 * The nine numbers all differ, so a swapped position in parseProdukNumbers' result cannot go
 * unnoticed.
 */
const filled = (changes: Partial<ProdukFormValues> = {}): ProdukFormValues => ({
  nama: 'Keripik',
  batasecer: '1',
  hargaecer: '5000',
  batasgrosir: '10',
  hargagrosir: '4500',
  batasgrosir2: '50',
  hargagrosir2: '4200',
  bataskhusus: '100',
  hargakhusus: '4000',
  hargamodal: '3000',
  satuan: 'bal',
  ...changes,
});

/**
 * Built from the keys of a filled form, so a field added there is emptied here too.
 */
const allEmpty = filled(Object.fromEntries(Object.keys(filled()).map((k) => [k, ''])));

describe('firstMissingField', () => {
  it('add mode reports the fields in its own order', () => {
    const order = ['nama', 'hargaecer', 'hargagrosir', 'hargagrosir2', 'hargakhusus', 'batasecer', 'batasgrosir',
      'batasgrosir2', 'bataskhusus', 'satuan'] as const;
    const messages: string[] = [];
    // A copy, because the loop fills fields in and allEmpty is used again by the edit test.
    const values = { ...allEmpty };
    // Each round records the current message and then fills that field, so the next message must
    // come from the next field in the order. The value 'x' is enough, since this check looks for
    // emptiness and not for numbers. 'none' would appear if the checks ended too early.
    for (const field of order) {
      messages.push(firstMissingField(values, 'add')?.message ?? 'none');
      values[field] = 'x';
    }
    expect(messages).toEqual([
      'Nama produk wajib diisi!',
      'Harga Ecer produk wajib diisi!',
      'Harga Grosir produk wajib diisi!',
      'Harga Grosir 2 produk wajib diisi!',
      'Harga Khusus produk wajib diisi!',
      'Batas Ecer produk wajib diisi!',
      'Batas Grosir produk wajib diisi!',
      'Batas Grosir 2 produk wajib diisi!',
      'Batas Khusus produk wajib diisi!',
      'Satuan produk wajib diisi!',
    ]);
    // the cost price is optional when adding
    expect(firstMissingField(values, 'add')).toBeNull();
  });

  it('edit mode requires the cost price instead of the special price and words the retail price differently', () => {
    const order = ['nama', 'hargaecer', 'hargagrosir', 'hargagrosir2', 'hargamodal', 'batasecer', 'batasgrosir',
      'batasgrosir2', 'bataskhusus', 'satuan'] as const;
    const messages: string[] = [];
    const values = { ...allEmpty };
    for (const field of order) {
      messages.push(firstMissingField(values, 'edit')?.message ?? 'none');
      values[field] = 'x';
    }
    expect(messages).toEqual([
      'Nama produk wajib diisi!',
      'Harga Eceran produk wajib diisi!',
      'Harga Grosir produk wajib diisi!',
      'Harga Grosir 2 produk wajib diisi!',
      'Harga Modal produk wajib diisi!',
      'Batas Ecer produk wajib diisi!',
      'Batas Grosir produk wajib diisi!',
      'Batas Grosir 2 produk wajib diisi!',
      'Batas Khusus produk wajib diisi!',
      'Satuan produk wajib diisi!',
    ]);
    // The special price is still empty at this point, yet edit mode reports nothing missing.
    expect(firstMissingField(values, 'edit')).toBeNull();
  });

  it('counts blanks as content', () => {
    expect(firstMissingField(filled({ nama: ' ' }), 'add')).toBeNull();
    // produkRefusal catches this empty special price afterwards, as one of the cases further down
    // shows.
    expect(firstMissingField(filled({ hargakhusus: '' }), 'edit')).toBeNull();
  });
});

describe('number fields', () => {
  it('gives five prices then four thresholds, and fails on an empty special price', () => {
    // The result does not follow the form's own field order, which alternates thresholds and
    // prices; it lists the five prices first, with the cost price last among them.
    expect(parseProdukNumbers(filled())).toEqual([5000, 4500, 4200, 4000, 3000, 1, 10, 50, 100]);
    expect(() => parseProdukNumbers(filled({ hargakhusus: '' }))).toThrow();
  });
});

describe('number fields as typed', () => {
  it.each([
    [{ hargaecer: ' 5000' }, 5000],
    [{ hargaecer: '5000 ' }, 5000],
    [{ hargaecer: '007' }, 7],
    [{ hargaecer: '15.000' }, 15000],
    [{ hargaecer: '1.250.000' }, 1250000],
  ])('%j reads as %d', (values, price) => {
    // Index 0 is hargaecer, the field these cases change.
    expect(parseProdukNumbers(filled(values))[0]).toBe(price);
  });

  // Dots are accepted only as thousands separators: '5.00' has two digits after the dot and is
  // refused, while '15.000' above reads as 15000.
  it.each(['-5', '5.00', '1e3', '', 'abc'])('a price of %j is refused', (text) => {
    expect(() => parseProdukNumbers(filled({ hargaecer: text }))).toThrow(NotWholeNumberError);
  });
});

describe('produkRefusal names the field to put right', () => {
  // The ending shared by price refusals; thresholds get a shorter message without the example,
  // because they take no dots.
  const price = (label: string) => `${label} harus angka bulat, misalnya 15000 atau 15.000`;
  // The labels in number messages come from PRODUK_FIELD_LABELS, so a bad retail price reads
  // 'Harga Eceran' even in add mode, where the message for an empty one says 'Harga Ecer'. In the
  // case with two bad fields the price is reported, although the threshold is wrong as well.
  it.each<[string, Partial<ProdukFormValues>, 'add' | 'edit', { field: string; message: string } | null]>([
    ['a whole form', {}, 'add', null],
    ['prices written with dots', { hargaecer: '15.000', hargamodal: '1.250' }, 'edit', null],
    ['an empty cost price when adding', { hargamodal: '' }, 'add', null],
    ['an empty field first', { nama: '', hargaecer: 'x' }, 'add', { field: 'nama', message: 'Nama produk wajib diisi!' }],
    ['an empty cost price when editing', { hargamodal: '' }, 'edit', { field: 'hargamodal', message: 'Harga Modal produk wajib diisi!' }],
    ['an empty special price when editing', { hargakhusus: '' }, 'edit', { field: 'hargakhusus', message: 'Harga Khusus produk wajib diisi!' }],
    ['a price with a decimal comma', { hargagrosir: '4,5' }, 'add', { field: 'hargagrosir', message: price('Harga Grosir') }],
    ['a wrongly grouped price', { hargagrosir2: '42.00' }, 'edit', { field: 'hargagrosir2', message: price('Harga Grosir 2') }],
    ['a cost price of letters', { hargamodal: 'abc' }, 'add', { field: 'hargamodal', message: price('Harga Modal') }],
    ['a threshold with a dot', { batasgrosir: '1.000' }, 'add', { field: 'batasgrosir', message: 'Batas Grosir harus angka bulat' }],
    ['prices before thresholds', { bataskhusus: 'x', hargaecer: 'y' }, 'add', { field: 'hargaecer', message: price('Harga Eceran') }],
  ])('%s', (_, changes, mode, refusal) => {
    expect(produkRefusal(filled(changes), mode)).toEqual(refusal);
  });
});
