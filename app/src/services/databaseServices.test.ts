/*
 * Runs the database operations against a local HTTP server that records what arrives, and compares
 * the exact requests, their order, the console lines and the errors. One server serves all the
 * tests, while the fake platform with its stored login, the recorded requests and the log start
 * afresh before each. Most plain operations are rows of one table checked by a single test body.
 * The later groups set the server's replies to try refusals, an ended session, reads, and the
 * continuous reads that wait for changes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseMultipart, startRecordingServer, type RecordingServer, type Reply } from '../../test/recordingServer';
import { config } from '../base/config';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { PickedImage } from '../platform';
import { currentMessage, dismissMessage } from './messages';
import {
  continuousRead,
  DatabaseServices as db,
  fetchBytes,
  HttpStatusError,
  imageUrl,
  periodQuery,
  PhotoNotSavedError,
  readList,
  readListOrThrow,
  withQuery,
} from './databaseServices';
import { registerNavigationHost } from './navigationServices';
import { registerLoginScreen } from './session';
import type { WholeOrder } from '../base/records';

/**
 * Sits last in the stored login that `beforeEach` sets up, and is expected back as the Bearer
 * token of the requests.
 */
const TOKEN = 'tok-123';
/**
 * The id expected for a new record. Since each test gets a new fake platform, the first id it
 * generates can be written into the table in advance.
 */
const U1 = '00000000-0000-4000-8000-000000000001';
/**
 * The bodies are JSON text, yet the writes are declared as form data; the tests pin this header
 * along with the body.
 */
const WRITE = 'application/x-www-form-urlencoded; charset=utf-8';

let server: RecordingServer;
let fake: FakePlatform;
let logged: string[];

/**
 * The three default bytes are enough to recognise the file in the upload. Passing an empty array
 * gives an empty photo, because the default applies only when the argument is left out.
 */
const image = (name: string, bytes = [1, 2, 3]): PickedImage => ({ name, bytes: new Uint8Array(bytes), mimeType: 'image/png' });

beforeAll(async () => {
  server = await startRecordingServer();
  // The address is set once on the shared config, before any test runs, so that the operations
  // call the local server.
  config.backendUrl = server.url;
});
afterAll(() => server.close());

beforeEach(() => {
  fake = createFakePlatform({ store: { dataUser: ['u1', 'e@x', 'budi', 'Budi', 'owner', '0812', TOKEN], keranjang: ['{}'] } });
  setPlatform(fake);
  // Empties the array in place; the server goes on recording into this same array.
  server.requests.length = 0;
  // The default reply suits reads and those writes that need nothing from the body. Tests that
  // depend on a reply replace it.
  server.respond(() => ({ status: 200, body: '[]' }));
  logged = [];
  // Catches the console output as one string per call, so that the tests can compare the lines and
  // their order.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The messages live in a module and outlast a test. The loop dismisses one after another until
  // none is left, so the next test starts without any.
  for (let message = currentMessage(); message; message = currentMessage()) dismissMessage(message.id);
});

/**
 * A string body must match to the letter, an object describes a multipart upload, and a missing
 * body means that the request text is empty.
 */
type Expected = [method: 'GET' | 'POST', url: string, body?: string | { uuid: string; file: string; bytes: number[] }];

/**
 * The first eleven arguments of `saveDataPesananToko`, in its parameter order. `as const` makes it
 * a tuple, which TypeScript can spread into fixed parameters. The tests add the payment kind,
 * time, price kind, driver and order id after it.
 */
const line = ['Keripik', '15000', '9000', '2', 'Pcs', 'p1.png', 'p1', '12', 'Jl. A', 'Ani', 'Budi'] as const;
/**
 * The expected text for `line`, where only the payment kind and the order id vary. It is compared
 * as text, so the order of the keys counts and the numbers stay quoted.
 */
const lineBody = (status: string, uuid: string) =>
  `{"idpesanan":"12","idproduk":"p1","nama":"Keripik","jenisharga":"hargagrosir","hargajual":"15000","hargamodal":"9000",` +
  `"jumlah":"2","satuan":"Pcs","img":"p1.png","pembeli":"Ani","alamat":"Jl. A","sales":"Budi","driver":"Joko",` +
  `"statusbayar":"${status}","tgltransaksi":"2024-05-01 13:45:12.123","uuidpesanan":"${uuid}"}`;
/**
 * The five prices come first, then the four thresholds, as the product operations take them.
 * Unlike the prices of an order line, they are sent as JSON numbers, without quotes.
 */
const prices = [15000, 14000, 13000, 12000, 9000, 1, 10, 20, 30] as const;
const priceBody =
  '"hargaecer":15000,"hargagrosir":14000,"hargagrosir2":13000,"hargakhusus":12000,"hargamodal":9000,' +
  '"batasecer":1,"batasgrosir":10,"batasgrosir2":20,"bataskhusus":30';

/**
 * Each call is wrapped in a function so that it runs inside its test, after `beforeEach` has set
 * up the platform. The requests are listed in sending order: with a photo the record is written
 * first with an empty `img`, then the file goes up, then the name is stored. A replaced file is
 * deleted last, and only when the name changes: from A1.png to A1.jpg the old one goes, while from
 * A1.jpg to A1.jpg a removal would hit the photo just uploaded.
 */
const cases: [name: string, call: () => Promise<unknown>, requests: Expected[], consoleLines: string[]][] = [
  ['readOneDataUserLogin', () => db.readOneDataUserLogin('budi', 'rahasia 1'),
    [['POST', 'ceklogin.php', '{"username":"budi","password":"rahasia 1"}']], []],
  ['saveDataPengguna with a photo', () => db.saveDataPengguna(image('foto.png'), 'a@b.c', 'budi', 'pw', 'Budi', 'admin', '0812', 'Jl. A'),
    [['POST', 'apiPengguna/savedatapengguna.php',
      `{"id":"${U1}","email":"a@b.c","password":"pw","nama":"Budi","username":"budi","status":"admin","hp":"0812","alamat":"Jl. A","daerah":"","img":""}`],
     ['POST', 'apiPengguna/uploadspengguna.php', { uuid: U1, file: `${U1}.png`, bytes: [1, 2, 3] }],
     ['POST', 'apiPengguna/editdataimgpengguna.php', `{"id":"${U1}","img":"${U1}.png"}`]],
    ['Data berhasil disimpan!', 'Image uploaded successfullyss', 'Data berhasil disimpan!']],
  ['saveDataPengguna without a photo', () => db.saveDataPengguna(null, '', 'sari', 'pw', 'Sari', 'reseller', '08', ''),
    [['POST', 'apiPengguna/savedatapengguna.php',
      `{"id":"${U1}","email":"","password":"pw","nama":"Sari","username":"sari","status":"reseller","hp":"08","alamat":"","daerah":"","img":""}`]],
    ['Data berhasil disimpan!']],
  ['editDataPengguna with a new photo of another type: the old file goes last', () => db.editDataPengguna(true, 'A1.png', 'A1', image('baru.jpg'), 'e', 'budi', '', 'Budi', 'admin', '08', 'Jl'),
    [['POST', 'apiPengguna/editdatapengguna.php',
      '{"id":"A1","email":"e","username":"budi","password":"","nama":"Budi","status":"admin","hp":"08","alamat":"Jl","daerah":""}'],
     ['POST', 'apiPengguna/uploadspengguna.php', { uuid: 'A1', file: 'A1.jpg', bytes: [1, 2, 3] }],
     ['POST', 'apiPengguna/editdataimgpengguna.php', '{"id":"A1","img":"A1.jpg"}'],
     ['GET', 'apiPengguna/deletepengguna.php?img=A1.png']],
    ['Data berhasil diedit!', 'Image uploaded successfully', 'Data berhasil disimpan!', 'Data berhasil dihapus']],
  ['editDataPengguna with a new photo of the same type removes no file', () => db.editDataPengguna(true, 'A1.jpg', 'A1', image('baru.jpg'), 'e', 'budi', '', 'Budi', 'admin', '08', 'Jl'),
    [['POST', 'apiPengguna/editdatapengguna.php',
      '{"id":"A1","email":"e","username":"budi","password":"","nama":"Budi","status":"admin","hp":"08","alamat":"Jl","daerah":""}'],
     ['POST', 'apiPengguna/uploadspengguna.php', { uuid: 'A1', file: 'A1.jpg', bytes: [1, 2, 3] }],
     ['POST', 'apiPengguna/editdataimgpengguna.php', '{"id":"A1","img":"A1.jpg"}']],
    ['Data berhasil diedit!', 'Image uploaded successfully', 'Data berhasil disimpan!']],
  ['editDataPengguna keeping the photo', () => db.editDataPengguna(false, 'A1.png', 'A1', null, 'e', 'budi', 'baru', 'Budi', 'admin', '08', 'Jl'),
    [['POST', 'apiPengguna/editdatapengguna.php',
      '{"id":"A1","email":"e","username":"budi","password":"baru","nama":"Budi","status":"admin","hp":"08","alamat":"Jl","daerah":""}']],
    ['Data berhasil diedit!']],
  ['deleteImgPengguna', () => db.deleteImgPengguna('A1', 'A1.png'),
    [['GET', 'apiPengguna/deletepengguna.php?img=A1.png'], ['POST', 'apiPengguna/editdataimgpengguna.php', '{"id":"A1","img":""}']],
    ['Data berhasil dihapus', 'Data berhasil disimpan!']],
  ['deleteDataPengguna without a photo', () => db.deleteDataPengguna('', 'A1'),
    [['GET', 'apiPengguna/deletedatapengguna.php?id=A1']], ['Data berhasil dihapus']],
  ['deleteDataPengguna with a photo, values percent-encoded', () => db.deleteDataPengguna('x y.png', 'a&b=c'),
    [['GET', 'apiPengguna/deletepengguna.php?img=x%20y.png'], ['GET', 'apiPengguna/deletedatapengguna.php?id=a%26b%3Dc']],
    ['Data berhasil dihapus', 'Data berhasil dihapus']],
  ['saveDataProduk with a photo', () => db.saveDataProduk(image('my.photo.webp'), 'Keripik', ...prices, 'Pcs'),
    [['POST', 'apiProduk/savedataproduk.php', `{"id":"${U1}","nama":"Keripik",${priceBody},"satuan":"Pcs","img":""}`],
     ['POST', 'apiProduk/uploadsproduk.php', { uuid: U1, file: `${U1}.webp`, bytes: [1, 2, 3] }],
     ['POST', 'apiProduk/editdataimgproduk.php', `{"id":"${U1}","img":"${U1}.webp"}`]],
    ['Data berhasil disimpan!', 'Image uploaded successfully', 'Data berhasil disimpan!']],
  ['editDataProduk with a new photo when it had none', () => db.editDataProduk(true, '', 'P1', image('p.png'), 'Keripik', ...prices, 'Pcs'),
    [['POST', 'apiProduk/editdataproduk.php', `{"id":"P1","nama":"Keripik",${priceBody},"satuan":"Pcs"}`],
     ['POST', 'apiProduk/uploadsproduk.php', { uuid: 'P1', file: 'P1.png', bytes: [1, 2, 3] }],
     ['POST', 'apiProduk/editdataimgproduk.php', '{"id":"P1","img":"P1.png"}']],
    ['Data berhasil disimpan!', 'Image uploaded successfully', 'Data berhasil disimpan!']],
  ['editDataProduk keeping the photo', () => db.editDataProduk(false, 'P1.png', 'P1', null, 'Keripik', ...prices, 'Pcs'),
    [['POST', 'apiProduk/editdataproduk.php', `{"id":"P1","nama":"Keripik",${priceBody},"satuan":"Pcs"}`]], ['Data berhasil disimpan!']],
  ['deleteImgProduk', () => db.deleteImgProduk('P1', 'P1.png'),
    [['GET', 'apiProduk/deleteproduk.php?img=P1.png'], ['POST', 'apiProduk/editdataimgproduk.php', '{"id":"P1","img":""}']],
    ['Data berhasil dihapus', 'Data berhasil disimpan!']],
  ['deleteDataProduk', () => db.deleteDataProduk('P1.png', 'P1'),
    [['GET', 'apiProduk/deleteproduk.php?img=P1.png'], ['GET', 'apiProduk/deletedataproduk.php?id=P1']],
    ['Data berhasil dihapus', 'Data berhasil dihapus']],
  ['selectDataSatuan', () => db.selectDataSatuan(), [['GET', 'apiSatuan/selectdatasatuan.php']], []],
  ['saveDataSatuan', () => db.saveDataSatuan('Pcs', 'Per biji'),
    [['POST', 'apiSatuan/savedatasatuan.php', '{"nama":"Pcs","keterangan":"Per biji"}']], ['Data berhasil disimpan!']],
  ['editDataSatuan sends the id as a number', () => db.editDataSatuan(7, 'Pcs', 'Per biji'),
    [['POST', 'apiSatuan/editdatasatuan.php', '{"id":7,"nama":"Pcs","keterangan":"Per biji"}']], ['Data berhasil disimpan!']],
  ['deleteDataSatuan', () => db.deleteDataSatuan(7), [['GET', 'apiSatuan/deletedatasatuan.php?id=7']], ['Data berhasil dihapus']],
  ['saveDataPesananToko tunai', () => db.saveDataPesananToko(...line, 'tunai', '2024-05-01 13:45:12.123', 'hargagrosir', 'Joko', 'o-1'),
    [['POST', 'apiTransaksi/savelaporanjualproduktoko.php', lineBody('tunai', 'o-1')]], ['Data berhasil disimpan!']],
  ['saveDataPesananToko tempo', () => db.saveDataPesananToko(...line, 'tempo', '2024-05-01 13:45:12.123', 'hargagrosir', 'Joko', 'o-2'),
    [['POST', 'apiTransaksi/saveprosesjualproduktoko.php', lineBody('tempo', 'o-2')]], ['Data berhasil disimpan!']],
  ['savePindahDataPesananToko puts jenisharga last, before uuidpesanan',
    () => db.savePindahDataPesananToko('Keripik', '15000', '9000', '2', 'Pcs', 'p1.png', 'p1', '12', 'Ani', 'Budi', 'tempo',
      '2024-05-01 13:45:12.123', 'Jl. A', 'Joko', 'hargagrosir', 'o-2'),
    [['POST', 'apiTransaksi/savelaporanjualproduktoko.php',
      '{"idpesanan":"12","idproduk":"p1","nama":"Keripik","hargajual":"15000","hargamodal":"9000","jumlah":"2","satuan":"Pcs",' +
      '"img":"p1.png","pembeli":"Ani","alamat":"Jl. A","sales":"Budi","driver":"Joko","statusbayar":"tempo",' +
      '"tgltransaksi":"2024-05-01 13:45:12.123","jenisharga":"hargagrosir","uuidpesanan":"o-2"}']],
    ['Data berhasil disimpan!']],
  ['saveDataRiwayatTempoToko', () => db.saveDataRiwayatTempoToko('12', '5000', 'Budi', 'Ani', new Date(2024, 4, 1, 13, 45, 12, 123)),
    [['POST', 'apiTransaksi/saveriwayattempo.php',
      `{"id":"${U1}","idpesanan":"12","nominal":"5000","sales":"Budi","pembeli":"Ani","tgltransaksi":"2024-05-01 13:45:12.123"}`]],
    ['Data berhasil disimpan!']],
  ['deleteDataRiwayatTempoToko', () => db.deleteDataRiwayatTempoToko('12'),
    [['POST', 'apiTransaksi/deletedatariwayattempo.php', '{"idpesanan":"12"}']], ['Data berhasil dihapus!']],
  ['deleteDataProsesJualProdukToko', () => db.deleteDataProsesJualProdukToko('12'),
    [['POST', 'apiTransaksi/deletedataprosesjual.php', '{"idpesanan":"12"}']], ['Data berhasil dihapus!']],
  ['deleteDataLaporanJualProdukToko', () => db.deleteDataLaporanJualProdukToko('12'),
    [['POST', 'apiTransaksi/deletedatalaporanjual.php', '{"idpesanan":"12"}']], ['Data berhasil dihapus!']],
  ['saveDataLaporanKeluar', () => db.saveDataLaporanKeluar('2024-05-01 00:00:00.000', 'Bensin', '20000'),
    [['POST', 'apiTransaksi/savedatalaporankeluar.php', '{"keterangan":"Bensin","nominal":"20000","tgltransaksi":"2024-05-01 00:00:00.000"}']],
    ['Data berhasil disimpan!']],
  ['editDataLaporanKeluar sends the id as a number', () => db.editDataLaporanKeluar(3, 'Bensin', '25000'),
    [['POST', 'apiTransaksi/editdatalaporankeluar.php', '{"id":3,"keterangan":"Bensin","nominal":"25000"}']], ['Data berhasil disimpan!']],
  ['deleteDataLaporanKeluar', () => db.deleteDataLaporanKeluar(3),
    [['GET', 'apiTransaksi/deletedatalaporankeluar.php?id=3']], ['Data berhasil dihapus']],
];

describe('request shapes of every DatabaseServices operation', () => {
  it.each(cases)('%s', async (_, call, expected, consoleLines) => {
    await call();
    // Methods and addresses are compared as whole lists first, so a missing or extra request fails
    // here and the loop below can rely on matching indexes.
    expect(server.requests.map((r) => [r.method, r.url])).toEqual(expected.map(([method, url]) => [method, url]));
    server.requests.forEach((request, index) => {
      const body = expected[index][2];
      const isLogin = request.url === 'ceklogin.php';
      // The login carries no token even though one is stored in this setup; the other operations
      // in the table must send it.
      expect(request.headers.authorization).toBe(isLogin ? undefined : `Bearer ${TOKEN}`);
      if (typeof body === 'string') {
        expect(request.headers['content-type']).toBe(WRITE);
        expect(request.text).toBe(body);
      } else if (body) {
        // The boundary differs from request to request, so only the start of the header is
        // checked.
        expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        const parts = parseMultipart(request);
        // The id has to come before the file. The file part is sent as plain bytes under the new
        // name, whatever type the picked image had: the image here says image/png.
        expect(parts.map((p) => [p.name, p.fileName, p.contentType])).toEqual([
          ['uuid', undefined, undefined],
          ['image', body.file, 'application/octet-stream'],
        ]);
        expect(parts[0].content.toString()).toBe(body.uuid);
        // Both sides are spread into plain arrays of numbers, so that a Buffer is compared by its
        // content.
        expect([...parts[1].content]).toEqual(body.bytes);
      } else {
        expect(request.text).toBe('');
      }
    });
    // The console lines are part of the expected behaviour: one per finished step, in the order of
    // the steps.
    expect(logged).toEqual(consoleLines);
  });
});

describe('the whole-order and instalment writes', () => {
  const order: WholeOrder = {
    uuidpesanan: U1, statusbayar: 'tempo', tgltransaksi: '2024-05-01 13:45:12.123', pembeli: 'Ani', alamat: '', sales: 'Budi', driver: '',
    lines: [{ idproduk: 'p1', nama: 'Keripik', jenisharga: 'hargaecer', hargajual: '15000', hargamodal: '9000', jumlah: '2', satuan: 'Pcs', img: '' }],
  };

  it('send one JSON text body each and answer what the server replied', async () => {
    // One responder serves both calls: the address decides whether the reply carries an order
    // number or the rest still owed.
    server.respond((r) => ({ status: 200, body: r.url.includes('savepesanan') ? '{"idpesanan":"58"}' : '{"sisa":"0","lunas":true}' }));
    expect(await db.savePesanan(order)).toBe('58');
    // Months count from 0 in `Date`, so 4 is May. The date is built in local time and sent as
    // local time, which gives "2024-05-02 10:00:00.000" in whichever time zone the test runs.
    expect(await db.bayarTempo(U1, '58', '30000', new Date(2024, 4, 2, 10, 0, 0, 0))).toEqual({ sisa: '0', lunas: true });
    expect(server.requests.map((r) => [r.method, r.url, r.headers['content-type'], r.headers.authorization, r.text])).toEqual([
      ['POST', 'apiTransaksi/savepesanan.php', WRITE, `Bearer ${TOKEN}`, JSON.stringify(order)],
      ['POST', 'apiTransaksi/bayartempo.php', WRITE, `Bearer ${TOKEN}`, `{"id":"${U1}","idpesanan":"58","nominal":"30000","tgltransaksi":"2024-05-02 10:00:00.000"}`],
    ]);
    // Both writes log the same success line, although they answer with different data.
    expect(logged).toEqual(['Data berhasil disimpan!', 'Data berhasil disimpan!']);
  });

  it("throw the server's reason with a refusal, and a TypeError for a reply that cannot be read", async () => {
    server.respond(() => ({ status: 409, body: '{"error":"Pembayaran melebihi sisa tempo pesanan 58 (sisa 9000)"}' }));
    // One more than the 9000 still owed. The `catch` turns the rejection into a value, so that the
    // class and the fields of the error can be examined.
    const refused: unknown = await db.bayarTempo(U1, '58', '9001', new Date()).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(HttpStatusError);
    // `message` is the general text with the status, while `reason` is taken from the `error`
    // field of the reply.
    expect(refused).toMatchObject({ status: 409, message: 'Gagal menyimpan data: 409', reason: 'Pembayaran melebihi sisa tempo pesanan 58 (sisa 9000)' });
    // The status is a success but the body is not JSON, so the caller gets an error and not an
    // order number that is missing.
    server.respond(() => ({ status: 200, body: 'terpotong' }));
    await expect(db.savePesanan(order)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('failed writes', () => {
  it('log the failure text and throw, so a multi-step operation stops at the failed step', async () => {
    // Every request is refused from here on, so each operation below must end at its first one.
    server.respond(() => ({ status: 500 }));
    await expect(db.saveDataSatuan('Pcs', '')).rejects.toThrow('Gagal menyimpan data: 500');
    await expect(db.deleteDataRiwayatTempoToko('12')).rejects.toThrow('Gagal menghapus data: 500');
    await expect(db.editDataPengguna(false, '', 'A1', null, '', 'u', '', 'n', 'admin', '', '')).rejects.toThrow();
    // Forgets the three earlier requests, so that the count below belongs to the product edit
    // alone.
    server.requests.length = 0;
    // A refused edit of the fields sends no photo at all.
    await expect(db.editDataProduk(true, 'P1.png', 'P1', image('p.jpg'), 'K', ...prices, 'Pcs')).rejects.toThrow('Gagal menyimpan data: 500');
    expect(server.requests).toHaveLength(1);
    // One line for each of the four failed calls. A second line from an edit would mean that it
    // went on to its photo steps.
    expect(logged).toEqual(['Gagal menyimpan data: 500', 'Gagal menghapus data: 500', 'Gagal menyimpan data: 500', 'Gagal menyimpan data: 500']);
  });

  it('throw an HttpStatusError carrying the status, for POSTs, GET removals and uploads alike', async () => {
    const refusal = async (call: () => Promise<unknown>) => {
      // A call that unexpectedly succeeds becomes null and then fails the class check, so it
      // cannot slip through as a refusal.
      const error: unknown = await call().then(() => null, (e: unknown) => e);
      expect(error).toBeInstanceOf(HttpStatusError);
      return [(error as HttpStatusError).status, (error as HttpStatusError).message];
    };
    server.respond(() => ({ status: 409, body: '{"error":"Nomor pesanan sudah dipakai"}' }));
    expect(await refusal(() => db.saveDataPesananToko(...line, 'tunai', '', 'hargaecer', '', 'o'))).toEqual([409, 'Gagal menyimpan data: 409']);
    server.respond(() => ({ status: 403 }));
    // A removal by GET leaves the status out of its message, so a caller that needs it has to read
    // the `status` field.
    expect(await refusal(() => db.deleteDataLaporanKeluar(3))).toEqual([403, 'Gagal menghapus data']);
  });

  it('keep the record and the old photo when the new photo is refused, and say only the photo failed', async () => {
    // Only the upload is refused, so the fields are already saved when the photo fails.
    server.respond((r) => (r.url.includes('uploads') ? { status: 413 } : { status: 200 }));
    const error: unknown = await db.editDataProduk(true, 'P1.png', 'P1', image('p.jpg'), 'K', ...prices, 'Pcs').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PhotoNotSavedError);
    // The error for the photo wraps the original one, which still tells why the server refused.
    expect((error as PhotoNotSavedError).reason).toBeInstanceOf(HttpStatusError);
    // Neither the new name nor the removal of the old file is sent.
    expect(server.requests.map((r) => r.url)).toEqual(['apiProduk/editdataproduk.php', 'apiProduk/uploadsproduk.php']);
    // The same is now checked for a new record, so the requests of the edit are dropped first.
    server.requests.length = 0;
    await expect(db.saveDataProduk(image('p.png'), 'K', ...prices, 'Pcs')).rejects.toBeInstanceOf(PhotoNotSavedError);
    expect(server.requests.map((r) => r.url)).toEqual(['apiProduk/savedataproduk.php', 'apiProduk/uploadsproduk.php']);
    // The record was created without a photo name. The name would follow in a request of its own
    // after the upload, so a refused upload leaves no record pointing to a file that does not
    // exist.
    expect(JSON.parse(server.requests[0].text).img).toBe('');
  });

  it('report a refused upload with its status and the reply body', async () => {
    // The refusal brings a body this time, to check that it is logged on a line of its own after
    // the status.
    server.respond((r) => (r.url.includes('uploads') ? { status: 413, body: '{"error":"Berkas terlalu besar"}' } : { status: 200 }));
    await expect(db.saveDataProduk(image('p.png'), 'K', ...prices, 'Pcs')).rejects.toThrow('Error uploading image: 413');
    expect(logged).toEqual(['Data berhasil disimpan!', 'Error uploading image: 413', '{"error":"Berkas terlalu besar"}']);
  });

  it('do not upload an empty photo, nor name it on the record', async () => {
    // The empty array makes a photo of 0 bytes. It is turned down before anything is uploaded, but
    // after the record has been saved, as the single request below shows.
    await expect(db.saveDataPengguna(image('kosong.png', []), '', 'u', 'p', 'n', 'reseller', '', '')).rejects.toBeInstanceOf(PhotoNotSavedError);
    expect(server.requests.map((r) => r.url)).toEqual(['apiPengguna/savedatapengguna.php']);
    expect(JSON.parse(server.requests[0].text).img).toBe('');
    expect(logged).toEqual(['Data berhasil disimpan!', 'Image file size is 0 bytes']);
  });

  it('refuse a payment kind that has no endpoint', async () => {
    // 'tunai' and 'tempo' each have their own address; any other kind has to fail before a request
    // is sent.
    await expect(db.saveDataPesananToko(...line, 'kredit', '', 'hargaecer', '', 'o')).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });
});

describe('a refused session', () => {
  // Several requests can learn at about the same time that the session has ended. The test checks
  // that the user is told once and sent to the login once, however many of them were refused.
  it('removes the stored login and the cart, tells the user, and shows the login screen', async () => {
    const shown: unknown[] = [];
    // Collects the screens the navigation is asked to show; the returned function takes this host
    // away again.
    const unregister = registerNavigationHost((screen) => shown.push(screen));
    registerLoginScreen(() => 'login screen');
    server.respond(() => ({ status: 401, body: '{"error":"Sesi tidak berlaku"}' }));
    // Three reads refused at the same moment (the lists of one page), then a write refused later. The
    // store answers slowly, so all three refusals arrive before the first has removed anything.
    const store = fake.keyValueStore;
    // 30 ms for each store access is meant to be longer than the three refusals need to arrive,
    // which opens the gap in which the clearing could run more than once.
    const slowly = () => new Promise((resolve) => setTimeout(resolve, 30));
    setPlatform({
      keyValueStore: {
        ...store,
        // The slowed methods still work on the fake's own store, so the entries can be checked on
        // `fake` afterwards.
        getStringList: (key) => slowly().then(() => store.getStringList(key)),
        remove: (key) => slowly().then(() => store.remove(key)),
      },
    });
    // `allSettled` waits for all three, where `Promise.all` would go on at the first rejection
    // with the others still running.
    const refused = await Promise.allSettled([1, 2, 3].map(() => readList('apiTransaksi/selectdatatransaksi.php')));
    // A read that resolved would put `false` in the list and so fail the comparison.
    expect(refused.map((r) => r.status === 'rejected' && (r.reason as Error).name)).toEqual(Array(3).fill('SessionEndedError'));
    // By now the first three have been dealt with, so this one checks that a later refusal does
    // not start the whole ending again.
    await expect(db.saveDataSatuan('Pcs', '')).rejects.toThrow('Sesi berakhir');
    unregister();
    expect(fake.keyValueStore.entries.has('dataUser')).toBe(false);
    expect(fake.keyValueStore.entries.has('keranjang')).toBe(false);
    expect(currentMessage()?.text).toBe('Sesi berakhir, silakan login kembali');
    // With the one message dismissed there must be no other behind it, which shows that the four
    // refusals produced a single message.
    dismissMessage(currentMessage()!.id);
    expect(currentMessage()).toBeUndefined();
    // One entry for four refusals: the login screen was opened once.
    expect(shown).toEqual(['login screen']);
    // An ended session is not logged as a failed read or write.
    expect(logged).toEqual([]);
  });
});

describe('reads', () => {
  it('give the list, or null with "Gagal mengambil data" when the status is not 200', async () => {
    // Replies without a status are taken as successful, here and in the tests below.
    server.respond(() => ({ body: '[{"id":"1"}]' }));
    expect(await readList('apiSatuan/selectdatasatuan.php')).toEqual([{ id: '1' }]);
    server.respond(() => ({ status: 404 }));
    // `readList` answers a bad status with null and a log line, whereas `readListOrThrow` and
    // `selectDataSatuan` below throw for the same 404.
    expect(await readList('apiSatuan/selectdatasatuan.php')).toBeNull();
    expect(logged).toEqual(['Gagal mengambil data']);
    await expect(readListOrThrow('apiPengguna/selectdatapengguna.php', 'Failed to load pengguna data')).rejects.toThrow(
      'Failed to load pengguna data',
    );
    await expect(db.selectDataSatuan()).rejects.toThrow('Failed to load data');
  });

  it('throw when the body is not a JSON array', async () => {
    // An object is refused even when it holds an array; the list is not unwrapped.
    server.respond(() => ({ body: '{"data":[]}' }));
    await expect(readList('apiSatuan/selectdatasatuan.php')).rejects.toThrow();
  });

  it('build queries with encoded values and the doubled ampersand of the period endpoints', () => {
    // The space and the slash are both encoded, so a value cannot break up the address.
    expect(withQuery('apiPengguna/selectsatudatapengguna.php', { id: 'a b/c' })).toBe(
      'apiPengguna/selectsatudatapengguna.php?id=a%20b%2Fc',
    );
    // Only the date goes into the query, without the time; month 4 is May again, so the period
    // runs from 2024-05-01 to 2024-05-31.
    expect(periodQuery('apiTransaksi/selectdatatransaksilaporanjangka.php', new Date(2024, 4, 1), new Date(2024, 4, 31))).toBe(
      'apiTransaksi/selectdatatransaksilaporanjangka.php?startTime=2024-05-01&&endTime=2024-05-31',
    );
    // The optional third argument becomes the `v` parameter, which gives a changed photo a new
    // address and so gets past a cached copy. Without it the address has no query.
    expect(imageUrl('produk', 'P1.png', 1714550000000)).toBe(`${server.url}uploads/produk/P1.png?v=1714550000000`);
    expect(imageUrl('pengguna', 'A1.jpg')).toBe(`${server.url}uploads/pengguna/A1.jpg`);
  });

  it('fetch photo bytes without the token, and name the address when it fails', async () => {
    server.respond(() => ({ body: 'abc' }));
    // 97, 98 and 99 are the character codes of "abc", so the bytes come through unchanged.
    expect([...(await fetchBytes(imageUrl('pengguna', 'A1.jpg')))]).toEqual([97, 98, 99]);
    // The login is stored in this test too; the photo request still has to go out without its
    // token.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    server.respond(() => ({ status: 404 }));
    const url = imageUrl('pengguna', 'X.jpg');
    await expect(fetchBytes(url)).rejects.toThrow('Gagal mengambil gambar dari ' + url);
  });
});

describe('continuous reads', () => {
  it('wait on the server with the last ETag, deliver only changes, and stop when told', async () => {
    // A list, then "nothing new", then a changed list. Three replies must lead to two deliveries,
    // since the 304 brings no list.
    const replies = [
      { body: '[1]', headers: { ETag: '"v1"' } },
      { status: 304, headers: { ETag: '"v1"' } },
      { body: '[1,2]', headers: { ETag: '"v2"' } },
    ];
    // Once the replies are used up, the server leaves the request open, as one waiting for a
    // change would be. The loop then rests there until `stop`.
    server.respond(async () => replies.shift() ?? new Promise(() => undefined));
    const delivered: number[][] = [];
    const stop = continuousRead<number>('apiTransaksi/selectdataprosesjual.php', (list) => delivered.push(list));
    await vi.waitFor(() => expect(delivered).toHaveLength(2), { timeout: 10_000 });
    stop();
    expect(delivered).toEqual([[1], [1, 2]]);
    // The first request has no version to name. The second sends "v1", and so does the third,
    // because the 304 left that version in force.
    const sent = server.requests.slice(0, 3).map((r) => [r.headers['if-none-match'], r.headers.prefer, r.headers.authorization]);
    expect(sent).toEqual([
      [undefined, 'wait=25', `Bearer ${TOKEN}`],
      ['"v1"', 'wait=25', `Bearer ${TOKEN}`],
      ['"v1"', 'wait=25', `Bearer ${TOKEN}`],
    ]);
  });

  it('ask for the changes since the version held and deliver the list with them applied', async () => {
    // Builds a reply from pairs of key and rank. Each item is simply its own key, so the delivered
    // lists show directly which records are held and in which order.
    const reply = (version: string, full: boolean, items: [number, number][], removed: number[] = []) => ({
      body: JSON.stringify({ version, full, keys: items.map(([k]) => k), ranks: items.map(([, r]) => r), items: items.map(([k]) => k), removed }),
    });
    // Answered by the version asked for, so a pass that failed on a busy machine and was tried again gets the same reply.
    const bySince: Record<string, Reply[]> = {
      '': [reply('b.1', true, [[2, -5], [1, -4]])],
      'b.1': [reply('b.2', false, [[3, -6]], [1])],
      'b.2': [{ status: 304 }, reply('b.3', false, [], [2])],
    };
    // The recorded address is relative, so it needs the server's as a base to be parsed. A request
    // without `since` counts as the empty version.
    const sinceOf = (url: string) => new URL(url, server.url).searchParams.get('since') ?? '';
    server.respond(async (request) => {
      const replies = bySince[sinceOf(request.url)] ?? [];
      // The last reply of a version stays in place and can be given again. Version b.3 has no
      // replies, so that request stays open and the deliveries end at three.
      return (replies.length > 1 ? replies.shift() : replies[0]) ?? new Promise(() => undefined);
    });
    const delivered: number[][] = [];
    const stop = continuousRead<number>('apiTransaksi/selectdatatransaksi.php', (list) => delivered.push(list));
    await vi.waitFor(() => expect(delivered).toHaveLength(3), { timeout: 10_000 });
    stop();
    expect(delivered).toEqual([[2, 1], [3, 2], [3]]);
    const asked = server.requests.filter((r) => r.url.startsWith('apiTransaksi/selectdatatransaksi.php?since='));
    // This way of reading names its version in the address, so it must not send an ETag as well.
    expect(asked.every((r) => r.headers.prefer === 'wait=25' && r.headers['if-none-match'] === undefined)).toBe(true);
    // Drops a version equal to the one asked just before, so repeated requests for the same
    // version do not disturb the expected sequence.
    const versions = asked.map((r) => sinceOf(r.url)).filter((v, i, all) => i === 0 || v !== all[i - 1]);
    expect(versions.slice(0, 3)).toEqual(['', 'b.1', 'b.2']);
    // After the 304 the same version is asked for again.
    expect(asked.filter((r) => sinceOf(r.url) === 'b.2').length).toBeGreaterThanOrEqual(2);
  });

  // The number in each row is how many requests may come at once, before the pause of a second
  // sets in.
  it.each([
    // The first read, then the next a second later.
    ['without an ETag', () => ({ body: '[1]' }), 1],
    // The first read, at once the read waiting for a change, then the next a second later.
    ['with a 304 it did not hold', (count: number) =>
      count === 1 ? { body: '[1]', headers: { ETag: '"v1"' } } : { status: 304, headers: { ETag: '"v1"' } }, 2],
  ])('ask once a second when the server answers at once %s', async (_, reply, paced) => {
    const arrivals: number[] = [];
    server.respond(() => {
      arrivals.push(Date.now());
      // The request being answered is already recorded, so the count is 1 for the first one and
      // the second row can give it the list.
      return reply(server.requests.length);
    });
    const started = Date.now();
    const stop = continuousRead<number>('apiTransaksi/selectdatatransaksi.php', () => undefined);
    // One arrival more than the unpaced ones proves that the loop goes on after its pause; the
    // extra second after it gives a runaway loop time to show.
    await vi.waitFor(() => expect(arrivals.length).toBeGreaterThan(paced), { timeout: 10_000 });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    stop();
    // About one more request a second: a loop that does not pace itself would have asked hundreds of times. (A busy
    // machine only asks less often; the client may repeat a request once on a stale connection.)
    const seconds = (Date.now() - started) / 1000;
    // The limit grows with the time really taken: after 2.5 seconds with one unpaced request it is
    // 1 + 3 + 1 = 5, the last 1 allowing for a repeated request.
    expect(arrivals.length).toBeLessThanOrEqual(paced + Math.ceil(seconds) + 1);
  });

  it('log a failed pass and try again', async () => {
    // The first pass fails and the second succeeds. The failure must deliver nothing, not even an
    // empty list, so [3] is the first list to arrive.
    const replies = [{ status: 500 }, { body: '[3]' }];
    server.respond(async () => replies.shift() ?? new Promise(() => undefined));
    const delivered: number[][] = [];
    const stop = continuousRead<number>('apiTransaksi/selectdatatransaksi.php', (list) => delivered.push(list));
    await vi.waitFor(() => expect(delivered).toEqual([[3]]), { timeout: 10_000 });
    stop();
    // A single line, from the one failed pass; the loop went on by itself, without being started
    // again.
    expect(logged).toEqual(['Gagal mengambil data']);
  });
});
