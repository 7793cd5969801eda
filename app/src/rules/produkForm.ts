import { NotWholeNumberError, readTypedCount, readTypedPrice } from '../base/numbers';

/** The texts of the product editor's fields, as typed. */
export interface ProdukFormValues {
  nama: string;
  batasecer: string;
  hargaecer: string;
  batasgrosir: string;
  hargagrosir: string;
  batasgrosir2: string;
  hargagrosir2: string;
  bataskhusus: string;
  hargakhusus: string;
  hargamodal: string;
  satuan: string;
}

export type ProdukFormField = keyof ProdukFormValues;

export const emptyProdukForm = (): ProdukFormValues => ({
  nama: '',
  batasecer: '',
  hargaecer: '',
  batasgrosir: '',
  hargagrosir: '',
  batasgrosir2: '',
  hargagrosir2: '',
  bataskhusus: '',
  hargakhusus: '',
  hargamodal: '',
  satuan: '',
});

type Check = readonly [ProdukFormField, string];

// Adding leaves the cost price optional (it becomes 0); editing requires it and does not test the special price
// for emptiness (an empty one then fails as a number).
const ADD_CHECKS: readonly Check[] = [
  ['nama', 'Nama produk wajib diisi!'],
  ['hargaecer', 'Harga Ecer produk wajib diisi!'],
  ['hargagrosir', 'Harga Grosir produk wajib diisi!'],
  ['hargagrosir2', 'Harga Grosir 2 produk wajib diisi!'],
  ['hargakhusus', 'Harga Khusus produk wajib diisi!'],
  ['batasecer', 'Batas Ecer produk wajib diisi!'],
  ['batasgrosir', 'Batas Grosir produk wajib diisi!'],
  ['batasgrosir2', 'Batas Grosir 2 produk wajib diisi!'],
  ['bataskhusus', 'Batas Khusus produk wajib diisi!'],
  ['satuan', 'Satuan produk wajib diisi!'],
];

const EDIT_CHECKS: readonly Check[] = [
  ['nama', 'Nama produk wajib diisi!'],
  ['hargaecer', 'Harga Eceran produk wajib diisi!'],
  ['hargagrosir', 'Harga Grosir produk wajib diisi!'],
  ['hargagrosir2', 'Harga Grosir 2 produk wajib diisi!'],
  ['hargamodal', 'Harga Modal produk wajib diisi!'],
  ['batasecer', 'Batas Ecer produk wajib diisi!'],
  ['batasgrosir', 'Batas Grosir produk wajib diisi!'],
  ['batasgrosir2', 'Batas Grosir 2 produk wajib diisi!'],
  ['bataskhusus', 'Batas Khusus produk wajib diisi!'],
  ['satuan', 'Satuan produk wajib diisi!'],
];

/** The labels of the editor's fields, by which a refusal names the field. */
export const PRODUK_FIELD_LABELS: Record<ProdukFormField, string> = {
  nama: 'Nama Produk',
  batasecer: 'Batas Eceran',
  hargaecer: 'Harga Eceran',
  batasgrosir: 'Batas Grosir',
  hargagrosir: 'Harga Grosir',
  batasgrosir2: 'Batas Grosir 2',
  hargagrosir2: 'Harga Grosir 2',
  bataskhusus: 'Batas Khusus',
  hargakhusus: 'Harga Khusus',
  hargamodal: 'Harga Modal',
  satuan: 'Satuan Produk',
};

const PRICES = ['hargaecer', 'hargagrosir', 'hargagrosir2', 'hargakhusus', 'hargamodal'] as const;
const THRESHOLDS = ['batasecer', 'batasgrosir', 'batasgrosir2', 'bataskhusus'] as const;

/** Why the editor does not send the form, and the field to put right. */
export interface ProdukRefusal {
  field: ProdukFormField;
  message: string;
}

/** The message of the first field left exactly empty (blanks count as content), or null when none is. */
export function firstMissingField(values: ProdukFormValues, mode: 'add' | 'edit'): ProdukRefusal | null {
  const checks = mode === 'add' ? ADD_CHECKS : EDIT_CHECKS;
  for (const [field, message] of checks) {
    if (values[field] === '') return { field, message };
  }
  return null;
}

/**
 * Why the form cannot be sent: the first empty required field, else the first number field that holds no
 * whole number (prices may group thousands with dots, "15.000"). Null when the form can be sent.
 */
export function produkRefusal(values: ProdukFormValues, mode: 'add' | 'edit'): ProdukRefusal | null {
  const missing = firstMissingField(values, mode);
  if (missing) return missing;
  // Editing does not check the special price for emptiness above; it still has to be a number.
  if (values.hargakhusus === '') return { field: 'hargakhusus', message: 'Harga Khusus produk wajib diisi!' };
  for (const field of PRICES) {
    if (field === 'hargamodal' && mode === 'add' && values[field] === '') continue;
    if (readTypedPrice(values[field]) === null) {
      return { field, message: `${PRODUK_FIELD_LABELS[field]} harus angka bulat, misalnya 15000 atau 15.000` };
    }
  }
  for (const field of THRESHOLDS) {
    if (readTypedCount(values[field]) === null) {
      return { field, message: `${PRODUK_FIELD_LABELS[field]} harus angka bulat` };
    }
  }
  return null;
}

/** The nine numbers in the order the backend operations take them: five prices, then four thresholds. */
export type ProdukNumbers = [
  hargaecer: number,
  hargagrosir: number,
  hargagrosir2: number,
  hargakhusus: number,
  hargamodal: number,
  batasecer: number,
  batasgrosir: number,
  batasgrosir2: number,
  bataskhusus: number,
];

/** Reads the nine number fields as typed; throws on the first that is not a whole number. */
export function parseProdukNumbers(values: ProdukFormValues): ProdukNumbers {
  const read = (field: ProdukFormField, reader: (text: string) => number | null) => {
    const value = reader(values[field]);
    if (value === null) throw new NotWholeNumberError(values[field]);
    return value;
  };
  return [
    ...PRICES.map((field) => read(field, readTypedPrice)),
    ...THRESHOLDS.map((field) => read(field, readTypedCount)),
  ] as ProdukNumbers;
}

/** The editor's values for a stored product (edit mode starts from the record as the page holds it). */
export function produkFormFromRecord(record: ProdukFormValues): ProdukFormValues {
  return {
    nama: record.nama,
    batasecer: record.batasecer,
    hargaecer: record.hargaecer,
    batasgrosir: record.batasgrosir,
    hargagrosir: record.hargagrosir,
    batasgrosir2: record.batasgrosir2,
    hargagrosir2: record.hargagrosir2,
    bataskhusus: record.bataskhusus,
    hargakhusus: record.hargakhusus,
    hargamodal: record.hargamodal,
    satuan: record.satuan,
  };
}
