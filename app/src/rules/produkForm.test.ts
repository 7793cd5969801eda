import { describe, expect, it } from 'vitest';
import { NotWholeNumberError } from '../base/numbers';
import { firstMissingField, parseProdukNumbers, type ProdukFormValues } from './produkForm';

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

const allEmpty = filled(Object.fromEntries(Object.keys(filled()).map((k) => [k, ''])));

describe('firstMissingField', () => {
  it('add mode reports the fields in its own order', () => {
    const order = ['nama', 'hargaecer', 'hargagrosir', 'hargagrosir2', 'hargakhusus', 'batasecer', 'batasgrosir',
      'batasgrosir2', 'bataskhusus', 'satuan'] as const;
    const messages: string[] = [];
    const values = { ...allEmpty };
    for (const field of order) {
      messages.push(firstMissingField(values, 'add') ?? 'none');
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
      messages.push(firstMissingField(values, 'edit') ?? 'none');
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
    expect(firstMissingField(values, 'edit')).toBeNull();
  });

  it('counts blanks as content', () => {
    expect(firstMissingField(filled({ nama: ' ' }), 'add')).toBeNull();
    expect(firstMissingField(filled({ hargakhusus: '' }), 'edit')).toBeNull();
  });
});

describe('number fields', () => {
  it('gives five prices then four thresholds, and fails on an empty special price', () => {
    expect(parseProdukNumbers(filled())).toEqual([5000, 4500, 4200, 4000, 3000, 1, 10, 50, 100]);
    expect(() => parseProdukNumbers(filled({ hargakhusus: '' }))).toThrow();
  });
});

describe('number fields as typed', () => {
  it.each([
    [{ hargaecer: ' 5000' }, 5000],
    [{ hargaecer: '5000 ' }, 5000],
    [{ hargaecer: '007' }, 7],
  ])('%j reads as %d', (values, price) => {
    expect(parseProdukNumbers(filled(values))[0]).toBe(price);
  });

  it.each(['-5', '5.000', '1e3', ''])('a price of %j is refused', (text) => {
    expect(() => parseProdukNumbers(filled({ hargaecer: text }))).toThrow(NotWholeNumberError);
  });
});
