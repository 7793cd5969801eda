import { parseProdukNumbers, type ProdukFormValues } from '../rules/produkForm';
import type { PickedImage } from '../platform';
import { DatabaseServices, PhotoNotSavedError } from './databaseServices';
import type { Produk } from '../base/records';

// The editor's writes. Each gives the message to show and whether the product was stored; none throws. Every
// failure (a number field that is not a whole number, no connection, a refused write) gives the failure
// message; a refused photo of a product that was stored says that only the photo failed.

export interface ProdukWriteResult {
  saved: boolean;
  message: string;
}

export async function addProduk(values: ProdukFormValues, picked: PickedImage | null): Promise<ProdukWriteResult> {
  try {
    const numbers = parseProdukNumbers({ ...values, hargamodal: values.hargamodal === '' ? '0' : values.hargamodal });
    await DatabaseServices.saveDataProduk(picked, values.nama, ...numbers, values.satuan);
    return { saved: true, message: 'Data berhasil ditambah!' };
  } catch (error) {
    console.log(error);
    // A product stored without its photo is stored: sending the form again would add it twice.
    return error instanceof PhotoNotSavedError
      ? { saved: true, message: 'Produk disimpan, foto gagal diunggah' }
      : { saved: false, message: 'Data gagal ditambah!' };
  }
}

/** `record` is the tapped product as the page holds it now: its photo name is the one replaced. */
export async function editProduk(
  record: Produk | undefined,
  values: ProdukFormValues,
  newPhoto: boolean,
  picked: PickedImage | null,
): Promise<ProdukWriteResult> {
  try {
    if (!record) throw new Error('Produk tidak ditemukan');
    const numbers = parseProdukNumbers(values);
    await DatabaseServices.editDataProduk(newPhoto, record.img, record.id, picked, values.nama, ...numbers, values.satuan);
    return { saved: true, message: 'Data berhasil diedit!' };
  } catch (error) {
    console.log(error);
    return error instanceof PhotoNotSavedError
      ? { saved: true, message: 'Data berhasil diedit, foto gagal diunggah' }
      : { saved: false, message: 'Data gagal diedit!' };
  }
}

export async function deleteProduk(record: Produk | undefined): Promise<string> {
  try {
    if (!record) throw new Error('Produk tidak ditemukan');
    await DatabaseServices.deleteDataProduk(record.img, record.id);
    return 'Data berhasil dihapus!';
  } catch (error) {
    console.log(error);
    return 'Data gagal dihapus!';
  }
}
