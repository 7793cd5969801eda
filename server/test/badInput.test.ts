/*
 * Sends the server requests it must refuse and checks that each one gets the expected status, a
 * single error message and no change to the stored data. The refusals sit in one table, and a
 * shared loop takes a snapshot before and after each call to compare them. The snapshots and most
 * calls go through one server and one logged-in owner, both prepared before the first test. Later
 * tests cover the opposite side, unusual but valid texts that must be stored unchanged, and a
 * broken database, which gets a server of its own.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Client, jpegHead, makeLine, makeProduct, makeUser, png1x1, startServer, staffOf, type Reply, type TestServer } from './helpers.js';

/**
 * Filled in by the setup. Code that runs while the file loads must not read these yet, which is
 * why the table below wraps its requests in functions.
 */
let server: TestServer;
let owner: Client;
let productId: string;
let dusId: string;

// The order matters: the product has to exist before its photo is uploaded, because an upload for
// an unknown id is answered with 404. The units Pcs and Dus are there for the duplicate-name
// cases, which need one name to clash with and a second unit to rename.
beforeAll(async () => {
  server = await startServer();
  owner = (await staffOf(server)).owner;
  const product = makeProduct({ img: '' });
  productId = product.id;
  await owner.post('apiProduk/savedataproduk.php', product);
  await owner.upload('apiProduk/uploadsproduk.php', productId, `${productId}.png`, png1x1);
  for (const nama of ['Pcs', 'Dus']) await owner.post('apiSatuan/savedatasatuan.php', { nama, keterangan: '' });
  dusId = (await owner.list('apiSatuan/selectdatasatuan.php')).find((u) => u.nama === 'Dus')!.id;
});
afterAll(() => server.close());

/** Everything a refused request could have changed: every list and every stored file. */
async function snapshot() {
  // Promise.all returns the lists in the order of the paths, whichever reply comes first, so two
  // snapshots can be compared position by position.
  const lists = await Promise.all(
    [
      'apiProduk/selectdataproduk.php', 'apiSatuan/selectdatasatuan.php', 'apiPengguna/selectdatapengguna.php',
      'apiTransaksi/selectdatatransaksi.php', 'apiTransaksi/selectdataprosesjual.php',
      'apiTransaksi/selectdatariwayattempotoko.php', 'apiTransaksi/selectdatalaporankeluar.php',
    ].map((p) => owner.list(p)),
  );
  // Sorted because the order of a folder listing is not guaranteed. The tmp folder is included so
  // that a half-received upload left behind by a refused request shows up as a difference.
  const files = ['uploads/produk', 'uploads/pengguna', 'tmp'].map((dir) => readdirSync(path.join(server.dataDir, dir)).sort());
  // Catches a request that removes the SQLite file, such as the image name ../tavrel.sqlite below.
  // When a database address is set the flag is true whatever the folder holds.
  return { lists, files, database: existsSync(path.join(server.dataDir, 'tavrel.sqlite')) || server.settings.databaseUrl !== null };
}

/**
 * The overrides are laid over the finished line, so a wrong value such as null or the number 15000
 * reaches the JSON text exactly as the case wrote it. The line refers to the product saved in the
 * setup.
 */
const line = (overrides: Record<string, unknown>) => JSON.stringify({ ...makeLine({ idpesanan: '77', idproduk: productId }), ...overrides });
/** An account as its edit form sends it. */
const accountOf = async (username: string) => {
  // The account must exist, or taking it apart throws. It is read when the case runs, so the
  // request carries the current values and differs from them just in what the case changes.
  const { img: _img, ...fields } = (await owner.list('apiPengguna/selectdatapengguna.php')).find((u) => u.username === username)!;
  return fields;
};
/**
 * Gives the request body as JSON text for postRaw. Here the overrides go through makeProduct,
 * unlike those of a line.
 */
const product = (overrides: Record<string, unknown>) => JSON.stringify(makeProduct(overrides));
/**
 * Plain text that is uploaded under a .png name, to show that the content is checked and not just
 * the extension.
 */
const textFile = new TextEncoder().encode('bukan gambar, hanya teks');

/**
 * The request is a function because the table is built while the file loads, before the setup has
 * assigned owner, productId and dusId. Called any earlier, it would find them undefined.
 */
type Case = [name: string, status: number, messagePart: RegExp, call: () => Promise<Reply>];
/**
 * The message patterns name the field as well as the reason where they can, so a refusal for some
 * other cause does not pass. The two total cases reach their message differently: one line of
 * 100000000 × 100000000 is 10^16 by itself, while the order has two lines of 600000000 × 1000000 =
 * 6 × 10^14, which make 1.2 × 10^15 together.
 */
const cases: Case[] = [
  ['malformed JSON', 400, /JSON/, () => owner.postRaw('apiSatuan/savedatasatuan.php', '{"nama": "pcs",')],
  ['a JSON array instead of an object', 400, /objek/, () => owner.postRaw('apiSatuan/savedatasatuan.php', '[]')],
  ['an empty body', 400, /JSON/, () => owner.postRaw('apiSatuan/savedatasatuan.php', '')],
  ['a missing key', 400, /"keterangan"/, () => owner.post('apiSatuan/savedatasatuan.php', { nama: 'pcs' })],
  ['a JSON number where a text is required', 400, /"hargajual".*teks/, () => owner.postRaw('apiTransaksi/savelaporanjualproduktoko.php', line({ hargajual: 15000 }))],
  ['a JSON number as a name', 400, /"nama".*teks/, () => owner.post('apiSatuan/savedatasatuan.php', { nama: 5, keterangan: '' })],
  ['null as a text', 400, /"pembeli"/, () => owner.postRaw('apiTransaksi/savelaporanjualproduktoko.php', line({ pembeli: null }))],
  ['a fraction as a price', 400, /"hargaecer".*bulat/, () => owner.postRaw('apiProduk/savedataproduk.php', product({ hargaecer: 15000.5 }))],
  ['a negative price', 400, /"hargamodal"/, () => owner.postRaw('apiProduk/savedataproduk.php', product({ hargamodal: -1 }))],
  ['a price with a thousands point', 400, /"batasecer"/, () => owner.postRaw('apiProduk/savedataproduk.php', product({ batasecer: '1.000' }))],
  ['a quantity with a decimal', 400, /"jumlah"/, () => owner.postRaw('apiTransaksi/savelaporanjualproduktoko.php', line({ jumlah: '1.5' }))],
  ['a negative quantity', 400, /"jumlah"/, () => owner.postRaw('apiTransaksi/savelaporanjualproduktoko.php', line({ jumlah: '-2' }))],
  ['an empty amount', 400, /"nominal"/, () => owner.post('apiTransaksi/savedatalaporankeluar.php', { keterangan: 'x', nominal: '', tgltransaksi: '2024-05-01 00:00:00.000' })],
  ['an exponent as an amount', 400, /"nominal"/, () => owner.post('apiTransaksi/savedatalaporankeluar.php', { keterangan: 'x', nominal: '1e3', tgltransaksi: '2024-05-01 00:00:00.000' })],
  ['a huge amount', 400, /"nominal"/, () => owner.post('apiTransaksi/savedatalaporankeluar.php', { keterangan: 'x', nominal: '9999999999999999', tgltransaksi: '2024-05-01 00:00:00.000' })],
  ['a line whose total no longer adds up exactly', 400, /Total pesanan terlalu besar/, () => owner.postRaw('apiTransaksi/savelaporanjualproduktoko.php', line({ jumlah: '100000000', hargajual: '100000000' }))],
  ['an order whose lines together no longer add up exactly', 400, /Total pesanan terlalu besar/, () => owner.post('apiTransaksi/savepesanan.php', {
    uuidpesanan: randomUUID(), statusbayar: 'tempo', tgltransaksi: '2024-05-01 13:45:12.123', pembeli: 'Warung', alamat: '', sales: 'Owner', driver: '',
    lines: [0, 1].map(() => ({ idproduk: productId, nama: 'Keripik', jenisharga: 'hargaecer', hargajual: '600000000', hargamodal: '1', jumlah: '1000000', satuan: 'pcs', img: '' })),
  })],
  ['order number 0', 400, /"idpesanan"/, () => owner.postRaw('apiTransaksi/savelaporanjualproduktoko.php', line({ idpesanan: '0' }))],
  ['an unknown payment kind', 400, /"statusbayar"/, () => owner.postRaw('apiTransaksi/savelaporanjualproduktoko.php', line({ statusbayar: 'kredit' }))],
  ['an unknown price kind', 400, /"jenisharga"/, () => owner.postRaw('apiTransaksi/savelaporanjualproduktoko.php', line({ jenisharga: 'hargamurah' }))],
  ['a date that is not one', 400, /"tgltransaksi"/, () => owner.postRaw('apiTransaksi/savelaporanjualproduktoko.php', line({ tgltransaksi: '2024-02-30 10:00:00.000' }))],
  ['a unit id that is not a number', 400, /"id"/, () => owner.post('apiSatuan/editdatasatuan.php', { id: 'tujuh', nama: 'x', keterangan: '' })],
  ['a removal id that is not a number', 400, /"id"/, () => owner.get('apiTransaksi/deletedatalaporankeluar.php?id=1%20or%201=1')],
  ['a period day that is not a date', 400, /"startTime"/, () => owner.get("apiTransaksi/selectdatatransaksilaporanjangka.php?startTime=2024-05-01'--&&endTime=2024-05-31")],
  ['a period without its end', 400, /"endTime"/, () => owner.get('apiTransaksi/selectdatalaporankeluarjangka.php?startTime=2024-05-01')],
  ['an edit of a product that does not exist', 404, /tidak ditemukan/, () => owner.postRaw('apiProduk/editdataproduk.php', JSON.stringify({ ...makeProduct(), img: undefined }))],
  ['an account role that does not exist', 400, /"status"/, () => owner.post('apiPengguna/savedatapengguna.php', { id: randomUUID(), email: '', password: 'a', nama: 'a', username: 'baru', status: 'superadmin', hp: '0812', alamat: '', daerah: '', img: '' })],
  ['a unit name that exists, in other letters and with spaces', 409, /^Satuan "Pcs" sudah ada$/, () => owner.post('apiSatuan/savedatasatuan.php', { nama: '  pCS ', keterangan: 'baru' })],
  ['a unit renamed to a name that exists', 409, /^Satuan "Pcs" sudah ada$/, () => owner.post('apiSatuan/editdatasatuan.php', { id: dusId, nama: 'PCS', keterangan: '' })],
  ['an oversized JSON body', 413, /terlalu besar/, () => owner.post('apiSatuan/savedatasatuan.php', { nama: 'x'.repeat(1024 * 1024 + 10), keterangan: '' })],

  ['a NUL in a product name', 400, /"nama".*karakter kendali/, () => owner.postRaw('apiProduk/savedataproduk.php', product({ nama: 'Keripik\u0000' }))],
  ['an escape character in a buyer', 400, /"pembeli".*karakter kendali/, () => owner.postRaw('apiTransaksi/savelaporanjualproduktoko.php', line({ pembeli: 'Sari\u001b[31m' }))],
  ['a line break in a product name', 400, /"nama".*baris baru/, () => owner.postRaw('apiProduk/savedataproduk.php', product({ nama: 'Keripik\nPedas' }))],
  ['a line break in a unit name', 400, /"nama".*baris baru/, () => owner.post('apiSatuan/savedatasatuan.php', { nama: 'Dus\r\nBesar', keterangan: '' })],
  ['a lone surrogate in a description', 400, /"keterangan".*Unicode/, () => owner.postRaw('apiSatuan/savedatasatuan.php', '{"nama":"Bal","keterangan":"rusak \\ud800"}')],
  ['bytes that are not UTF-8', 400, /UTF-8/, () => owner.postWith('apiSatuan/savedatasatuan.php', Uint8Array.from([...Buffer.from('{"nama":"'), 0xff, 0xfe, ...Buffer.from('","keterangan":""}')]), {})],
  ['a product name of 101 characters', 400, /"nama" paling panjang 100/, () => owner.postRaw('apiProduk/savedataproduk.php', product({ nama: 'k'.repeat(101) }))],
  ['a unit of 101 characters', 400, /"satuan" paling panjang 100/, () => owner.postRaw('apiProduk/savedataproduk.php', product({ satuan: 's'.repeat(101) }))],
  ['a buyer of 101 characters', 400, /"pembeli" paling panjang 100/, () => owner.postRaw('apiTransaksi/savelaporanjualproduktoko.php', line({ pembeli: 'p'.repeat(101) }))],
  ['an address of 501 characters', 400, /"alamat" paling panjang 500/, () => owner.postRaw('apiTransaksi/savelaporanjualproduktoko.php', line({ alamat: 'a'.repeat(501) }))],
  ['a description of 501 characters', 400, /"keterangan" paling panjang 500/, () => owner.post('apiTransaksi/savedatalaporankeluar.php', { keterangan: 'b'.repeat(501), nominal: '1', tgltransaksi: '2024-05-01 00:00:00.000' })],
  ['a name of 900 KB', 400, /"nama" paling panjang 100/, () => owner.post('apiSatuan/savedatasatuan.php', { nama: 'x'.repeat(900 * 1024), keterangan: '' })],
  ['an empty product name', 400, /"nama" wajib diisi/, () => owner.postRaw('apiProduk/savedataproduk.php', product({ nama: '' }))],
  ['a product without unit', 400, /"satuan" wajib diisi/, () => owner.postRaw('apiProduk/savedataproduk.php', product({ satuan: ' ' }))],
  ['a product renamed to blanks', 400, /"nama" wajib diisi/, () => owner.postRaw('apiProduk/editdataproduk.php', JSON.stringify({ ...makeProduct({ id: productId }), img: undefined, nama: '   ' }))],
  ['an empty unit name', 400, /"nama" wajib diisi/, () => owner.post('apiSatuan/savedatasatuan.php', { nama: '', keterangan: 'x' })],
  ['a blank buyer', 400, /"pembeli" wajib diisi/, () => owner.postRaw('apiTransaksi/savelaporanjualproduktoko.php', line({ pembeli: '  ' }))],
  ['an expense without description', 400, /"keterangan" wajib diisi/, () => owner.post('apiTransaksi/savedatalaporankeluar.php', { keterangan: '', nominal: '1', tgltransaksi: '2024-05-01 00:00:00.000' })],
  ['an account without name', 400, /"nama" wajib diisi/, () => owner.post('apiPengguna/savedatapengguna.php', { ...makeUser(), nama: '' })],
  ['an account without phone', 400, /"hp" wajib diisi/, () => owner.post('apiPengguna/savedatapengguna.php', { ...makeUser(), hp: '' })],
  ['a username taken in other letters', 409, /Username sudah dipakai/, () => owner.post('apiPengguna/savedatapengguna.php', makeUser({ username: 'ADMIN1' }))],
  ['a second owner', 400, /satu owner/, () => owner.post('apiPengguna/savedatapengguna.php', makeUser({ status: 'owner' }))],
  ['an admin made owner', 400, /satu owner/, async () => owner.post('apiPengguna/editdatapengguna.php', { ...(await accountOf('admin1')), status: 'owner' })],
  ['a date without its time', 400, /"tgltransaksi"/, () => owner.post('apiTransaksi/savedatalaporankeluar.php', { keterangan: 'x', nominal: '1', tgltransaksi: '2024-05-01' })],
  ['a time without seconds', 400, /"tgltransaksi"/, () => owner.postRaw('apiTransaksi/savelaporanjualproduktoko.php', line({ tgltransaksi: '2024-05-01 13:45' }))],
  ['a time without milliseconds', 400, /"tgltransaksi"/, () => owner.post('apiTransaksi/saveriwayattempo.php', { id: randomUUID(), idpesanan: '77', nominal: '1', sales: 'a', pembeli: 'b', tgltransaksi: '2024-05-01 13:45:12' })],
  ['a line of a product that does not exist', 400, /tidak ada di katalog/, () => owner.postRaw('apiTransaksi/savelaporanjualproduktoko.php', line({ idproduk: randomUUID() }))],

  ['an image name going up a folder', 400, /Nama gambar/, () => owner.get('apiProduk/deleteproduk.php?img=../tavrel.sqlite')],
  ['an encoded image name going up a folder', 400, /Nama gambar/, () => owner.get(`apiProduk/deleteproduk.php?img=..%2F..%2Fuploads%2Fproduk%2F${productId}.png`)],
  ['an absolute image name', 400, /Nama gambar/, () => owner.get('apiPengguna/deletepengguna.php?img=/etc/passwd')],
  ['an image name of another record', 400, /Nama gambar/, () => owner.post('apiProduk/editdataimgproduk.php', { id: productId, img: `${randomUUID()}.png` })],
  ['an image name with a foreign extension', 400, /Nama gambar/, () => owner.post('apiProduk/editdataimgproduk.php', { id: productId, img: `${productId}.php` })],

  ['an upload with a path as file name', 400, /Nama gambar/, () => owner.upload('apiProduk/uploadsproduk.php', productId, '../../tavrel.png', png1x1)],
  ['an upload whose name is not its id', 400, /Nama gambar/, () => owner.upload('apiProduk/uploadsproduk.php', productId, `${randomUUID()}.png`, png1x1)],
  ['an upload for an id that does not exist', 404, /tidak ditemukan/, () => {
    // One id serves as both the uuid and the file name. With two different ids the request would
    // be refused with 400 for the name, and the 404 for the missing record would not be reached.
    const id = randomUUID();
    return owner.upload('apiProduk/uploadsproduk.php', id, `${id}.png`, png1x1);
  }],
  ['an upload without uuid', 400, /"uuid"/, () => owner.upload('apiProduk/uploadsproduk.php', null, `${productId}.png`, png1x1)],
  ['a text file named .png', 400, /bukan gambar PNG/, () => owner.upload('apiProduk/uploadsproduk.php', productId, `${productId}.png`, textFile)],
  ['a JPEG named .png', 400, /bukan gambar PNG/, () => owner.upload('apiProduk/uploadsproduk.php', productId, `${productId}.png`, jpegHead)],
  ['an empty file', 400, /kosong/, () => owner.upload('apiProduk/uploadsproduk.php', productId, `${productId}.jpg`, new Uint8Array(0))],
  ['an upload over 10 MB', 413, /10 MB/, () => {
    // One byte above the limit: 10 × 1024 × 1024 + 1 = 10485761 bytes.
    const big = new Uint8Array(10 * 1024 * 1024 + 1);
    // The data starts with a real PNG and the rest stays zero, so the size is what gets it refused
    // and not a wrong file type.
    big.set(png1x1);
    return owner.upload('apiProduk/uploadsproduk.php', productId, `${productId}.png`, big);
  }],
  ['a broken multipart body', 400, /rusak/, () => owner.postRaw('apiProduk/uploadsproduk.php', '--xx\r\nContent-Disposition: form-data; name="uuid"\r\n\r\nab', 'multipart/form-data; boundary=xx')],
  ['an address that cannot be read', 400, /Alamat/, () => owner.get('apiProduk/%')],
  ['an upload that is not multipart', 400, /multipart/, () => owner.post('apiProduk/uploadsproduk.php', { uuid: productId })],
];

// The cases run one after another on the same server, so a request that did change something could
// also disturb the rows after it.
describe('bad input is refused with a clear message and changes nothing', () => {
  // Vitest spreads each row over the parameters and puts its first element, the name, in place of
  // %s in the test title.
  it.each(cases)('%s', async (_name, status, messagePart, call) => {
    // Taken anew for each case, so a difference points at the request of this row and not at an
    // earlier one.
    const before = await snapshot();
    const r = await call();
    // The reply text is passed as the message, so a wrong status is reported together with what
    // the server said.
    expect(r.status, r.text).toBe(status);
    // The whole body is compared, so any field next to error, such as a stack or a code, fails the
    // case as well.
    expect(r.json).toEqual({ error: expect.stringMatching(messagePart) });
    // This also shows that the server still answers normal requests after the refusal, since the
    // snapshot is read through it.
    expect(await snapshot()).toEqual(before);
  });
});

describe('texts are stored as they are', () => {
  it('keeps SQL-looking and unusual texts verbatim', async () => {
    // Holds quotes, SQL comment marks, the LIKE wildcards % and _, a backslash, letters outside
    // ASCII, an emoji and outer spaces. The last name must keep its spaces, although the duplicate
    // check above treats "  pCS " as the same name as "Pcs": trimming serves the comparison and
    // not the stored text.
    const names = ["'); DROP TABLE produk; --", 'Robert"); DELETE FROM pengguna;', '%_\\ unicode: Kéripik 辣 🌶', ' spasi '];
    for (const nama of names) {
      expect((await owner.post('apiSatuan/savedatasatuan.php', { nama, keterangan: nama })).status).toBe(200);
    }
    const units = await owner.list('apiSatuan/selectdatasatuan.php');
    // Looks for the units among others, as the list also holds those of the setup. The server
    // assigns the id, so just its type is checked.
    for (const nama of names) expect(units).toContainEqual({ id: expect.any(String), nama, keterangan: nama });
    // The product of the setup is still listed after a name containing DROP TABLE produk was
    // saved.
    expect((await owner.list('apiProduk/selectdataproduk.php')).length).toBeGreaterThan(0);
  });

  it('takes texts up to their limits, counted in characters, and line breaks in descriptions', async () => {
    // The emoji takes two UTF-16 units, so this text has a JavaScript length of 200 but counts as
    // 100 characters. A limit checked with length would refuse it.
    const nama = '🌶'.repeat(100);
    // Comes to 492 characters, just under the limit of 500: 41 up to and including the opening
    // bracket, 450 times x and the closing bracket. It holds a line break and a tab, while a line
    // break in a name is refused.
    const keterangan = `Isi 12 bungkus\r\nSimpan di tempat kering\t(${'x'.repeat(450)})`;
    expect((await owner.post('apiSatuan/savedatasatuan.php', { nama, keterangan })).status).toBe(200);
    expect(await owner.list('apiSatuan/selectdatasatuan.php')).toContainEqual({ id: expect.any(String), nama, keterangan });
  });

  it('also takes application/json and a plain application/x-www-form-urlencoded type', async () => {
    // The body is JSON under each of these types, so the server must not go by the type to decide
    // how to parse it. The last one is what fetch sets by itself for a string body.
    for (const type of ['application/json', 'application/x-www-form-urlencoded', 'text/plain;charset=UTF-8']) {
      // The type doubles as the unit name, which keeps the names distinct. A repeated name would
      // be answered with 409.
      const r = await owner.postRaw('apiSatuan/savedatasatuan.php', JSON.stringify({ nama: type, keterangan: '' }), type);
      expect(r.status, type).toBe(200);
    }
  });

  it('answers an unknown path with 404 and an error', async () => {
    // The folder part is a real one, so it is the unknown name behind it that has to lead to the
    // 404.
    const r = await owner.get('apiProduk/tidakada.php');
    expect([r.status, r.json]).toEqual([404, { error: expect.any(String) }]);
  });
});

describe('failures of the server itself', () => {
  it('answers a failed database query with a plain 500, no SQL or stack, and keeps serving', async () => {
    // Has its own server because a table is dropped, which would spoil the one the other tests
    // share.
    const own = await startServer();
    try {
      const client = (await staffOf(own)).owner;
      // Takes the database handle of the running app, so the table vanishes underneath a server
      // that has already started and accepted a login.
      const { db } = own.app.services.database;
      await sql`drop table laporan_keluar`.execute(db);
      // One read and one write, both on the dropped table, as the two could handle a failure
      // differently.
      const replies = [
        await client.get('apiTransaksi/selectdatalaporankeluar.php'),
        await client.post('apiTransaksi/savedatalaporankeluar.php', { keterangan: 'x', nominal: '1', tgltransaksi: '2024-05-01 00:00:00.000' }),
      ];
      for (const r of replies) {
        expect(r.status).toBe(500);
        // The exact text matters: it tells the user to try again and gives no cause.
        expect(r.json).toEqual({ error: 'Terjadi kesalahan pada server, silakan coba lagi' });
        // Looks for traces of the real error: the table name, the words table and relation that
        // database messages use, and the "at " that begins a line of a stack trace. Upper and
        // lower case count alike.
        expect(r.text).not.toMatch(/laporan_keluar|table|relation|SQL|at /i);
      }
      // Products live in another table, so this succeeds if the failed queries left the process
      // and its database connection usable.
      expect((await client.get('apiProduk/selectdataproduk.php')).status).toBe(200);
    } finally {
      // Runs also when an expectation above fails, so the extra server is not left open.
      await own.close();
    }
  });
});
