import { readNonNegative } from '../base/numbers';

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

/** The message of the first field left exactly empty (blanks count as content), or null when none is. */
export function firstMissingField(values: ProdukFormValues, mode: 'add' | 'edit'): string | null {
  const checks = mode === 'add' ? ADD_CHECKS : EDIT_CHECKS;
  for (const [field, message] of checks) {
    if (values[field] === '') return message;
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

/** Reads the nine number fields strictly; throws on the first that is not a whole number. */
export function parseProdukNumbers(values: ProdukFormValues): ProdukNumbers {
  return [
    readNonNegative(values.hargaecer),
    readNonNegative(values.hargagrosir),
    readNonNegative(values.hargagrosir2),
    readNonNegative(values.hargakhusus),
    readNonNegative(values.hargamodal),
    readNonNegative(values.batasecer),
    readNonNegative(values.batasgrosir),
    readNonNegative(values.batasgrosir2),
    readNonNegative(values.bataskhusus),
  ];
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
