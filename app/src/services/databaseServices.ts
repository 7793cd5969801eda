import { fetchFromServer } from './connection';
import { platform } from '../platform';
import type { PickedImage } from '../platform';
import type { ProdukNumbers } from '../rules/produkForm';
import { formatDateTime } from '../base/dates';
import { authorizedFetch, backendUrl, discardBody, HttpStatusError, isSessionEnded, postJson, refusalReason, SessionEndedError, WRITE_CONTENT_TYPE } from './http';
import type { InstalmentStanding, SaleLine, Satuan, WholeOrder } from '../base/records';
import { Reads } from './readOperations';
import { readListOrThrow, withQuery } from './reads';
import { ambilDataRingkasanHarianStream } from './dayCloseRead';

export { backendUrl, HttpStatusError, isSessionEnded, SessionEndedError };

/** The record was saved but its new photo was not; the old photo, if any, is still the record's. */
export class PhotoNotSavedError extends Error {
  constructor(readonly reason: unknown) {
    super(`Foto gagal diunggah: ${String(reason)}`);
    this.name = 'PhotoNotSavedError';
  }
}

/** The server could not be reached at all (no network, server stopped). */
export class ServerUnreachableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServerUnreachableError';
  }
}

/** The server refused the login for another reason than a wrong password; the message is its own. */
export class LoginRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginRefusedError';
  }
}
export { continuousRead, fetchBytes, imageUrl, periodQuery, smallImageUrl, readList, readListOrThrow, withQuery } from './reads';
export type { PickedImage };

// Every write logs its outcome, as the console texts below, and then throws on any status but 200, so the
// screen shows its failure message and a multi-step operation stops at the first failed step. The error
// thrown is an HttpStatusError carrying the status, for callers that tell one refusal from another.

interface ConsoleTexts {
  ok: string;
  failed: (status: number) => string;
}

const SAVED: ConsoleTexts = { ok: 'Data berhasil disimpan!', failed: (s) => 'Gagal menyimpan data: ' + s };
const EDITED: ConsoleTexts = { ok: 'Data berhasil diedit!', failed: (s) => 'Gagal menyimpan data: ' + s };
const REMOVED: ConsoleTexts = { ok: 'Data berhasil dihapus!', failed: (s) => 'Gagal menghapus data: ' + s };
const REMOVED_BY_GET: ConsoleTexts = { ok: 'Data berhasil dihapus', failed: () => 'Gagal menghapus data' };

async function judge(response: Response, texts: ConsoleTexts): Promise<void> {
  if (response.status === 200) {
    await discardBody(response);
    console.log(texts.ok);
    return;
  }
  // A conflict names what stands in the way ("Satuan "Pcs" sudah ada"), which the screen can show.
  let reason: string | undefined;
  if (response.status === 409) reason = await refusalReason(response);
  else await discardBody(response);
  const text = texts.failed(response.status);
  console.log(text);
  throw new HttpStatusError(text, response.status, reason);
}

async function post(path: string, body: object, texts: ConsoleTexts): Promise<void> {
  await judge(await postJson(path, body), texts);
}

async function removeByGet(path: string, values: Record<string, string | number>): Promise<void> {
  await judge(await authorizedFetch(withQuery(path, values)), REMOVED_BY_GET);
}

/** The text after the last "." of the name (the whole name when it has none). */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

async function upload(path: string, image: PickedImage, id: string, successText: string): Promise<void> {
  if (image.bytes.length === 0) {
    console.log('Image file size is 0 bytes');
    throw new Error('Image file size is 0 bytes');
  }
  const form = new FormData();
  form.append('uuid', id);
  const blob = new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' });
  form.append('image', blob, photoName(id, image));
  const response = await authorizedFetch(path, { method: 'POST', body: form });
  if (response.status === 200) {
    await discardBody(response);
    console.log(successText);
    return;
  }
  console.log('Error uploading image: ' + response.status);
  const reader = response.body?.pipeThrough(new TextDecoderStream()).getReader();
  if (reader) {
    for (let piece = await reader.read(); !piece.done; piece = await reader.read()) console.log(piece.value);
  }
  throw new HttpStatusError('Error uploading image: ' + response.status, response.status);
}

/** The nine numbers of a product and its unit, as the product operations take them after the name. */
type ProductFigures = [...numbers: ProdukNumbers, satuan: string];

/** The fields both product writes send, in the order the endpoints take them. */
function productFields(id: string, nama: string, figures: ProductFigures) {
  const [hargaecer, hargagrosir, hargagrosir2, hargakhusus, hargamodal, batasecer, batasgrosir, batasgrosir2, bataskhusus, satuan] =
    figures;
  return {
    id, nama, hargaecer, hargagrosir, hargagrosir2, hargakhusus, hargamodal, batasecer, batasgrosir, batasgrosir2, bataskhusus, satuan,
  };
}

/** The endpoints of one kind of record with a photo (accounts, products). */
interface PhotoEndpoints {
  /** Removes a stored photo file, by "img". */
  removeFile: string;
  /** Sets the record's photo name, by "id" and "img". */
  setName: string;
  upload: string;
  /** Removes the record, by "id". */
  removeRecord: string;
}

const ACCOUNT_PHOTOS: PhotoEndpoints = {
  removeFile: 'apiPengguna/deletepengguna.php',
  setName: 'apiPengguna/editdataimgpengguna.php',
  upload: 'apiPengguna/uploadspengguna.php',
  removeRecord: 'apiPengguna/deletedatapengguna.php',
};

const PRODUCT_PHOTOS: PhotoEndpoints = {
  removeFile: 'apiProduk/deleteproduk.php',
  setName: 'apiProduk/editdataimgproduk.php',
  upload: 'apiProduk/uploadsproduk.php',
  removeRecord: 'apiProduk/deletedataproduk.php',
};

/** The stored name of a record's photo: the record's id with the picked file's extension. */
function photoName(id: string, image: PickedImage): string {
  return `${id}.${extensionOf(image.name)}`;
}

/**
 * Stores a record's new photo in the order that loses nothing: upload it, then name it on the record,
 * then remove the old file, only when its name differs (the same name was replaced by the upload).
 * A refused photo leaves the old one and its name as they were and throws PhotoNotSavedError.
 */
async function storePhoto(endpoints: PhotoEndpoints, id: string, oldImg: string, image: PickedImage, successText: string): Promise<void> {
  const img = photoName(id, image);
  try {
    await upload(endpoints.upload, image, id, successText);
    await post(endpoints.setName, { id, img }, SAVED);
  } catch (error) {
    if (error instanceof SessionEndedError) throw error;
    throw new PhotoNotSavedError(error);
  }
  if (oldImg === '' || oldImg === img) return;
  try {
    await removeByGet(endpoints.removeFile, { img: oldImg });
  } catch (error) {
    // The record names the new photo already; the old file only takes room on the server.
    if (error instanceof SessionEndedError) throw error;
    console.log(String(error));
  }
}

/** Removes the photo file and clears the record's photo name. */
async function removePhoto(endpoints: PhotoEndpoints, id: string, img: string): Promise<void> {
  await removeByGet(endpoints.removeFile, { img });
  await post(endpoints.setName, { id, img: '' }, SAVED);
}

/** Removes the photo file, when there is one, then the record. */
async function removeWithPhoto(endpoints: PhotoEndpoints, img: string, id: string): Promise<void> {
  if (img !== '') await removeByGet(endpoints.removeFile, { img });
  await removeByGet(endpoints.removeRecord, { id });
}

// Login.

/**
 * The decoded reply of the login when the server judged the password (200, or 401 for a wrong one).
 * Throws ServerUnreachableError when no answer came, and LoginRefusedError with the server's own
 * words for any other refusal (too many tries, a failure of the server).
 */
async function readOneDataUserLogin(username: string, password: string): Promise<unknown> {
  let response: Response;
  try {
    response = await fetchFromServer(backendUrl('ceklogin.php'), {
      method: 'POST',
      headers: { 'Content-Type': WRITE_CONTENT_TYPE },
      body: JSON.stringify({ username, password }),
      cache: 'no-store',
    });
  } catch (error) {
    throw new ServerUnreachableError(String(error));
  }
  if (response.status === 200 || response.status === 401) return response.json();
  const reply: unknown = await response.json().catch(() => null);
  const reason = (reply as { error?: unknown } | null)?.error;
  throw new LoginRefusedError(typeof reason === 'string' && reason !== '' ? reason : `Login gagal (${response.status}), silakan coba lagi`);
}

/** Ends the session of `token` on the server. Best effort: a failure is only logged. */
function endServerSession(token: string): void {
  // keepalive: the request goes out even while the page moves on to the login form.
  fetch(backendUrl('logout.php'), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': WRITE_CONTENT_TYPE },
    body: '{}',
    cache: 'no-store',
    keepalive: true,
  })
    .then(discardBody)
    .catch((error: unknown) => console.log(String(error)));
}

// Accounts.

async function saveDataPengguna(
  image: PickedImage | null,
  email: string,
  username: string,
  password: string,
  nama: string,
  status: string,
  hp: string,
  alamat: string,
): Promise<void> {
  const id = platform.uuid();
  // The photo is named on the record only once it is stored, so no account names a missing file.
  await post(
    'apiPengguna/savedatapengguna.php',
    { id, email, password, nama, username, status, hp, alamat, daerah: '', img: '' },
    SAVED,
  );
  if (image) await storePhoto(ACCOUNT_PHOTOS, id, '', image, 'Image uploaded successfullyss');
}

async function editDataPengguna(
  newPhoto: boolean,
  oldImg: string,
  id: string,
  image: PickedImage | null,
  email: string,
  username: string,
  password: string,
  nama: string,
  status: string,
  hp: string,
  alamat: string,
): Promise<void> {
  // The typed fields first: a refused photo then still leaves them saved.
  await post(
    'apiPengguna/editdatapengguna.php',
    { id, email, username, password, nama, status, hp, alamat, daerah: '' },
    EDITED,
  );
  if (newPhoto && image) await storePhoto(ACCOUNT_PHOTOS, id, oldImg, image, 'Image uploaded successfully');
}

function deleteImgPengguna(id: string, img: string): Promise<void> {
  return removePhoto(ACCOUNT_PHOTOS, id, img);
}

function deleteDataPengguna(img: string, id: string): Promise<void> {
  return removeWithPhoto(ACCOUNT_PHOTOS, img, id);
}

// Products.

async function saveDataProduk(image: PickedImage | null, nama: string, ...figures: ProductFigures): Promise<void> {
  const id = platform.uuid();
  await post('apiProduk/savedataproduk.php', { ...productFields(id, nama, figures), img: '' }, SAVED);
  if (image) await storePhoto(PRODUCT_PHOTOS, id, '', image, 'Image uploaded successfully');
}

async function editDataProduk(
  newPhoto: boolean,
  oldImg: string,
  id: string,
  image: PickedImage | null,
  nama: string,
  ...figures: ProductFigures
): Promise<void> {
  await post('apiProduk/editdataproduk.php', productFields(id, nama, figures), SAVED);
  if (newPhoto && image) await storePhoto(PRODUCT_PHOTOS, id, oldImg, image, 'Image uploaded successfully');
}

function deleteImgProduk(id: string, img: string): Promise<void> {
  return removePhoto(PRODUCT_PHOTOS, id, img);
}

function deleteDataProduk(img: string, id: string): Promise<void> {
  return removeWithPhoto(PRODUCT_PHOTOS, img, id);
}

// Units.

function selectDataSatuan(): Promise<Satuan[]> {
  return readListOrThrow<Satuan>('apiSatuan/selectdatasatuan.php', 'Failed to load data');
}

async function saveDataSatuan(nama: string, keterangan: string): Promise<void> {
  await post('apiSatuan/savedatasatuan.php', { nama, keterangan }, SAVED);
}

async function editDataSatuan(id: number, nama: string, keterangan: string): Promise<void> {
  await post('apiSatuan/editdatasatuan.php', { id, nama, keterangan }, SAVED);
}

async function deleteDataSatuan(id: number): Promise<void> {
  await removeByGet('apiSatuan/deletedatasatuan.php', { id });
}

// Sales, credit orders and payments.

async function saveDataPesananToko(
  nama: string,
  hargajual: string,
  hargamodal: string,
  jumlah: string,
  satuan: string,
  img: string,
  idproduk: string,
  idpesanan: string,
  alamat: string,
  pembeli: string,
  sales: string,
  statusbayar: string,
  tgltransaksi: string,
  jenisharga: string,
  driver: string,
  uuidpesanan: string,
): Promise<void> {
  const path =
    statusbayar === 'tunai'
      ? 'apiTransaksi/savelaporanjualproduktoko.php'
      : statusbayar === 'tempo'
        ? 'apiTransaksi/saveprosesjualproduktoko.php'
        : null;
  if (!path) throw new Error('Status bayar tidak dikenal: ' + statusbayar);
  const line: Required<SaleLine> = {
    idpesanan, idproduk, nama, jenisharga, hargajual, hargamodal, jumlah, satuan, img,
    pembeli, alamat, sales, driver, statusbayar, tgltransaksi, uuidpesanan,
  };
  await post(path, line, SAVED);
}

/** Copies one in-process line into the completed sales unchanged. */
async function savePindahDataPesananToko(
  nama: string,
  hargajual: string,
  hargamodal: string,
  jumlah: string,
  satuan: string,
  img: string,
  idproduk: string,
  idpesanan: string,
  pembeli: string,
  sales: string,
  statusbayar: string,
  tgltransaksi: string,
  alamat: string,
  driver: string,
  jenisharga: string,
  uuidpesanan: string,
): Promise<void> {
  const line: Required<SaleLine> = {
    idpesanan, idproduk, nama, hargajual, hargamodal, jumlah, satuan, img,
    pembeli, alamat, sales, driver, statusbayar, tgltransaksi, jenisharga, uuidpesanan,
  };
  await post('apiTransaksi/savelaporanjualproduktoko.php', line, SAVED);
}

async function saveDataRiwayatTempoToko(
  idpesanan: string,
  nominal: string,
  sales: string,
  pembeli: string,
  paidAt: Date,
): Promise<void> {
  const id = platform.uuid();
  await post(
    'apiTransaksi/saveriwayattempo.php',
    { id, idpesanan, nominal, sales, pembeli, tgltransaksi: formatDateTime(paidAt) },
    SAVED,
  );
}

async function deleteDataRiwayatTempoToko(idpesanan: string): Promise<void> {
  await post('apiTransaksi/deletedatariwayattempo.php', { idpesanan }, REMOVED);
}

/** The order's number, and the attempt's UUID when only that attempt's lines are to go. */
/** Removes every in-process line of the order (the owner's alone). */
async function deleteDataProsesJualProdukToko(idpesanan: string): Promise<void> {
  await post('apiTransaksi/deletedataprosesjual.php', { idpesanan }, REMOVED);
}

/** Removes every completed line of the order (the owner's alone). */
async function deleteDataLaporanJualProdukToko(idpesanan: string): Promise<void> {
  await post('apiTransaksi/deletedatalaporanjual.php', { idpesanan }, REMOVED);
}

/**
 * A write whose reply the caller reads. A refusal throws an HttpStatusError with the server's reason;
 * a reply that cannot be read counts as no reply (a TypeError, as a lost connection).
 */
async function postForReply<T>(path: string, body: object, signal?: AbortSignal): Promise<T> {
  const response = await authorizedFetch(path, {
    method: 'POST',
    headers: { 'Content-Type': WRITE_CONTENT_TYPE },
    body: JSON.stringify(body),
    signal,
  });
  if (response.status !== 200) {
    const text = SAVED.failed(response.status);
    console.log(text);
    throw new HttpStatusError(text, response.status, await refusalReason(response));
  }
  let reply: T;
  try {
    reply = (await response.json()) as T;
  } catch {
    throw new TypeError('Jawaban server tidak terbaca');
  }
  console.log(SAVED.ok);
  return reply;
}

/** Stores a whole order in one request and answers its number; the same attempt again answers the same number. */
async function savePesanan(order: WholeOrder, signal?: AbortSignal): Promise<string> {
  const reply = await postForReply<{ idpesanan?: unknown }>('apiTransaksi/savepesanan.php', order, signal);
  if (typeof reply.idpesanan !== 'string') throw new TypeError('Jawaban server tanpa nomor pesanan');
  return reply.idpesanan;
}

/**
 * Records an instalment; one that pays the remainder moves the order to the completed sales in the same
 * request. `id` names the payment, so sending it again records it once.
 */
async function bayarTempo(id: string, idpesanan: string, nominal: string, paidAt: Date): Promise<InstalmentStanding> {
  const reply = await postForReply<Partial<InstalmentStanding>>('apiTransaksi/bayartempo.php', {
    id, idpesanan, nominal, tgltransaksi: formatDateTime(paidAt),
  });
  if (typeof reply.sisa !== 'string' || typeof reply.lunas !== 'boolean') throw new TypeError('Jawaban server tidak lengkap');
  return { sisa: reply.sisa, lunas: reply.lunas };
}

// Expenses.

async function saveDataLaporanKeluar(tgltransaksi: string, keterangan: string, nominal: string): Promise<void> {
  await post('apiTransaksi/savedatalaporankeluar.php', { keterangan, nominal, tgltransaksi }, SAVED);
}

async function editDataLaporanKeluar(id: number, keterangan: string, nominal: string): Promise<void> {
  await post('apiTransaksi/editdatalaporankeluar.php', { id, keterangan, nominal }, SAVED);
}

async function deleteDataLaporanKeluar(id: number): Promise<void> {
  await removeByGet('apiTransaksi/deletedatalaporankeluar.php', { id });
}

/** The only door to the backend's writes, the login and the units read of the product editor. */
export const DatabaseServices = {
  ...Reads,
  readOneDataUserLogin,
  endServerSession,
  saveDataPengguna,
  editDataPengguna,
  deleteImgPengguna,
  deleteDataPengguna,
  saveDataProduk,
  editDataProduk,
  deleteImgProduk,
  deleteDataProduk,
  selectDataSatuan,
  saveDataSatuan,
  editDataSatuan,
  deleteDataSatuan,
  saveDataPesananToko,
  savePindahDataPesananToko,
  saveDataRiwayatTempoToko,
  savePesanan,
  bayarTempo,
  deleteDataRiwayatTempoToko,
  deleteDataProsesJualProdukToko,
  deleteDataLaporanJualProdukToko,
  saveDataLaporanKeluar,
  editDataLaporanKeluar,
  deleteDataLaporanKeluar,
  ambilDataRingkasanHarianStream,
};
