/*
 * Runs the server's everyday work from end to end over HTTP: login, accounts, products with
 * photos, units, sales, credit orders, expenses and the app's own pages. The tests share one
 * server and its staff logins, and what one test saves stays there for the next. Some therefore
 * depend on their place in the file, such as the one that expects a unit to get id 7 or the one
 * that expects an exact list of sales. Tests that need other settings start a second server and
 * close it in a finally block.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { today } from '../src/services/dates.js';
import { Client, makeLine, makeProduct, makeUser, ownerPassword, png1x1, startServer, staffOf, type Staff, type TestServer } from './helpers.js';

let server: TestServer & { databaseUrl: string | null };
let staff: Staff;
let owner: Client;

// Logs in the owner, the admin and the reseller once. The tests use whichever role a step calls
// for, and owner is a shorthand for the most used one.
beforeAll(async () => {
  server = await startServer();
  staff = await staffOf(server);
  owner = staff.owner;
});
afterAll(() => server.close());

describe('login and version', () => {
  it('answers the login with the account and a token, password empty', async () => {
    const r = await new Client(server.base).post('ceklogin.php', { username: 'admin1', password: 'sandi-admin1' });
    expect(r.status).toBe(200);
    const data = (r.json as { data: Record<string, unknown> }).data;
    // Compares arrays of keys, so their order counts too and an extra field fails the test.
    expect(Object.keys(data)).toEqual(['id', 'email', 'username', 'nama', 'status', 'hp', 'alamat', 'img', 'password', 'token']);
    expect(data).toMatchObject({ id: staff.adminId, username: 'admin1', status: 'admin', password: '' });
    // Values that are not set must come as an empty text, never as null or a number.
    expect(Object.values(data).every((v) => typeof v === 'string')).toBe(true);
    // The token is 32 bytes written in base64url, which makes 43 characters without padding.
    expect(Buffer.from(data.token as string, 'base64url')).toHaveLength(32);
  });

  it('announces a version only when the package is there, at an address the request cannot choose', async () => {
    // Has to run before the package is written below, since the 404 depends on the file not being
    // there.
    const none = await new Client(server.base).get('get_version.php');
    expect([none.status, none.json]).toEqual([404, { error: 'Belum ada paket pembaruan' }]);
    // Any content will do, as the test looks at the announcement and does not download the
    // package.
    writeFileSync(path.join(server.dataDir, 'update', 'tavrelid.apk'), 'paket');
    // Both headers claim a host that is not the server's. If the address were built from them, the
    // reply would send the app to penipu.example for its update.
    const forged = { host: 'penipu.example', 'x-forwarded-host': 'penipu.example' };
    const relative = await new Client(server.base).get('get_version.php', forged);
    // Without a public address in the settings, the package address stays relative and so names no
    // host at all.
    expect(relative.json).toEqual([{ latest_version: server.settings.latestVersion, apk_url: 'update/tavrelid.apk', changelog: '' }]);
    // Shares with the first server so that the package written above is found here as well. The
    // address has no closing slash on purpose.
    const configured = await startServer({ shareWith: server, env: { TAVREL_PUBLIC_URL: 'https://toko.example.id' } });
    try {
      const r = await new Client(configured.base).get('get_version.php', forged);
      expect((r.json as { apk_url: string }[])[0].apk_url).toBe('https://toko.example.id/update/tavrelid.apk');
    } finally {
      await configured.close();
    }
  });
});

describe('accounts', () => {
  it('saves, reads, edits and removes an account', async () => {
    const user = makeUser({ status: 'reseller', username: 'toko-a' });
    expect((await owner.post('apiPengguna/savedatapengguna.php', user)).status).toBe(200);

    const resellers = await owner.list('apiPengguna/selectdatareseller.php');
    expect(resellers.map((u) => u.username)).toContain('toko-a');
    const [one] = await owner.list(`apiPengguna/selectsatudatapengguna.php?id=${user.id}`);
    // The account comes back as it was sent, except for the password, which is blanked on the way
    // out.
    expect(one).toEqual({ ...user, password: '' });

    // Sends an empty password and leaves out img, which has its own request further down.
    const edit = { id: user.id, email: 'baru@contoh.id', username: 'toko-b', password: '', nama: 'Toko B', status: 'reseller', hp: '1', alamat: 'x', daerah: '' };
    expect((await owner.post('apiPengguna/editdatapengguna.php', edit)).status).toBe(200);
    // The empty password kept the old one.
    await new Client(server.base).login('toko-b', user.password);
    // Read back by the same id, so the changed username did not create a second account.
    expect((await owner.list(`apiPengguna/selectsatudatapengguna.php?id=${user.id}`))[0]).toMatchObject({ nama: 'Toko B', username: 'toko-b' });

    // Records just the file name, and no photo is uploaded in this test. The name must be the
    // account's id plus an image extension.
    expect((await owner.post('apiPengguna/editdataimgpengguna.php', { id: user.id, img: `${user.id}.png` })).status).toBe(200);
    expect((await owner.list(`apiPengguna/selectsatudatapengguna.php?id=${user.id}`))[0].img).toBe(`${user.id}.png`);

    expect((await owner.get(`apiPengguna/deletedatapengguna.php?id=${user.id}`)).status).toBe(200);
    // Asking for a removed account gives an empty list, the same form as a found one but without
    // an entry.
    expect(await owner.list(`apiPengguna/selectsatudatapengguna.php?id=${user.id}`)).toEqual([]);
  });

  it('lists admins, resellers and all accounts by name', async () => {
    const admins = await owner.list('apiPengguna/selectdataadmin.php');
    expect(admins.every((u) => u.status === 'admin')).toBe(true);
    const all = await owner.list('apiPengguna/selectdatapengguna.php');
    const names = all.map((u) => u.nama.toLowerCase());
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. Names are lower-cased first, so capitals do not come before small letters.
    expect(names).toEqual([...names].sort());
    expect(all.every((u) => u.password === '')).toBe(true);
  });

  it('refuses a second account with a taken username (409)', async () => {
    // The name admin1 belongs to the admin of the shared staff logins.
    const r = await owner.post('apiPengguna/savedatapengguna.php', makeUser({ username: 'admin1' }));
    expect(r.status).toBe(409);
    expect(r.json).toEqual({ error: expect.any(String) });
  });
});

describe('products and photos', () => {
  it('saves a product with integer prices and lists them as digit texts', async () => {
    // The price goes in as the number 15000 and is expected back as the text "15000".
    const product = makeProduct({ nama: 'Aaa Kacang Atom', hargaecer: 15000 });
    expect((await owner.post('apiProduk/savedataproduk.php', product)).status).toBe(200);
    const listed = (await owner.list('apiProduk/selectdataproduk.php')).find((p) => p.id === product.id);
    // Apart from the name and the retail price, these values are the defaults of makeProduct, so a
    // change of those defaults has to be repeated here.
    expect(listed).toEqual({
      id: product.id, nama: 'Aaa Kacang Atom', hargaecer: '15000', hargagrosir: '14000', hargagrosir2: '13500',
      hargakhusus: '13000', hargamodal: '10000', batasecer: '1', batasgrosir: '10', batasgrosir2: '50', bataskhusus: '100',
      satuan: 'pcs', img: '',
    });
    // toEqual on objects ignores the order of the keys, so the order is checked separately.
    expect(Object.keys(listed!)).toEqual(Object.keys(product));
  });

  it('never gives a reseller the cost prices, in any form of the product list', async () => {
    // The unusual cost price 7777 makes it plain whether the real value got through.
    const product = makeProduct({ nama: 'Aab Modal', hargamodal: 7777 });
    await owner.post('apiProduk/savedataproduk.php', product);
    // Fetches the list as the given client and returns this product's cost price with the list's
    // ETag, which the conditional requests below need.
    const costOf = async (client: Client, headers: Record<string, string> = {}) => {
      const r = await client.get('apiProduk/selectdataproduk.php', headers);
      return { etag: r.headers.get('etag')!, cost: (r.json as Record<string, string>[]).find((p) => p.id === product.id)!.hargamodal };
    };
    // The reseller asks first, so a prepared body shared by mistake would reach the staff too, and the other way round.
    const reseller = await costOf(staff.reseller);
    const admin = await costOf(staff.admin);
    // The reseller gets an empty text in place of the price and not a missing field, so the record
    // keeps the same shape for all roles.
    expect([reseller.cost, admin.cost, (await costOf(staff.owner)).cost]).toEqual(['', '7777', '7777']);
    // The compressed form is asked for too, as a reply kept ready in gzip could differ from the
    // plain one.
    expect((await costOf(staff.reseller, { 'accept-encoding': 'gzip' })).cost).toBe('');
    // The staff list's tag is not the reseller's: it gets the reseller body, not a 304 on the staff one.
    const asked = await staff.reseller.get('apiProduk/selectdataproduk.php', { 'if-none-match': admin.etag });
    // A 304 here would tell the reseller that the staff version is the one to use.
    expect(asked.status).toBe(200);
    // Deliberately not awaited. The tag is current, so the server holds the request for up to 5
    // seconds until the list changes, and the edit on the next line has to happen during that
    // wait.
    const waiting = staff.reseller.get('apiProduk/selectdataproduk.php', { 'if-none-match': reseller.etag, prefer: 'wait=5' });
    // Setting img to undefined drops the key from the JSON, as an edit does not carry the photo
    // name.
    await owner.post('apiProduk/editdataproduk.php', { ...product, img: undefined, nama: 'Aab Modal Baru' });
    const woken = await waiting;
    // The new name proves that the reply was made after the edit, and the empty cost that this
    // path hides the price as well.
    expect((woken.json as Record<string, string>[]).find((p) => p.id === product.id)).toMatchObject({ nama: 'Aab Modal Baru', hargamodal: '' });
  });

  it('replaces a photo the way the app does, then removes the product', async () => {
    const product = makeProduct();
    await owner.post('apiProduk/savedataproduk.php', product);
    // The photo must be named after the product's id, or the server refuses the name.
    const img = `${product.id}.png`;
    // The app removes the old photo first, also when there was none.
    expect((await owner.get('apiProduk/deleteproduk.php?img=')).status).toBe(200);
    // The name is recorded before the file is sent, so for a moment the product refers to a photo
    // that is not there yet.
    expect((await owner.post('apiProduk/editdataimgproduk.php', { id: product.id, img })).status).toBe(200);
    expect((await owner.upload('apiProduk/uploadsproduk.php', product.id, img, png1x1)).status).toBe(200);
    // Takes out id and img. The id is put back in the request, while img stays out so the edit can
    // show that it leaves the photo alone.
    const { id: _id, img: _img, ...fields } = product;
    expect((await owner.post('apiProduk/editdataproduk.php', { id: product.id, ...fields, nama: 'Keripik Baru', hargaecer: '16000' })).status).toBe(200);

    const listed = (await owner.list('apiProduk/selectdataproduk.php')).find((p) => p.id === product.id)!;
    // The photo name survived an edit that did not mention it. The price was sent as text this
    // time, which is accepted just like the number in the earlier test.
    expect(listed).toMatchObject({ nama: 'Keripik Baru', hargaecer: '16000', img });
    // Photos are fetched without a login. The v parameter makes the address new each time, so no
    // cached copy is used, and the server finds the file regardless of it.
    const photo = await fetch(`${server.base}uploads/produk/${img}?v=${Date.now()}`);
    expect(photo.status).toBe(200);
    // Stored re-encoded: the same picture, written anew.
    expect(await sharp(Buffer.from(await photo.arrayBuffer())).metadata()).toMatchObject({ format: 'png', width: 1, height: 1 });

    expect((await owner.get(`apiProduk/deleteproduk.php?img=${encodeURIComponent(img)}`)).status).toBe(200);
    // Checks the disk itself, since a 200 from the removal does not prove that the file is gone.
    expect(existsSync(path.join(server.dataDir, 'uploads', 'produk', img))).toBe(false);
    // Removing the product is a separate request from removing its photo.
    expect((await owner.get(`apiProduk/deletedataproduk.php?id=${product.id}`)).status).toBe(200);
    expect((await owner.list('apiProduk/selectdataproduk.php')).some((p) => p.id === product.id)).toBe(false);
  });

  it('takes an own photo from a reseller and serves it', async () => {
    // The reseller works on the account's own id here, with the same name rule of id plus
    // extension.
    const img = `${staff.resellerId}.png`;
    expect((await staff.reseller.post('apiPengguna/editdataimgpengguna.php', { id: staff.resellerId, img })).status).toBe(200);
    expect((await staff.reseller.upload('apiPengguna/uploadspengguna.php', staff.resellerId, img, png1x1)).status).toBe(200);
    expect((await fetch(`${server.base}uploads/pengguna/${img}`)).status).toBe(200);
    expect((await staff.reseller.get(`apiPengguna/deletepengguna.php?img=${img}`)).status).toBe(200);
    // The file is no longer served once its removal has been answered.
    expect((await fetch(`${server.base}uploads/pengguna/${img}`)).status).toBe(404);
  });
});

describe('units', () => {
  it('saves units and edits the one with id 7 sent as a JSON number', async () => {
    // The ids are handed out in order, so the seventh unit gets id 7. That holds because no
    // earlier test in this file saves a unit and because each request is awaited before the next.
    for (let i = 1; i <= 7; i++) await owner.post('apiSatuan/savedatasatuan.php', { nama: `satuan ${i}`, keterangan: '' });
    const units = await owner.list('apiSatuan/selectdatasatuan.php');
    expect(units.find((u) => u.id === '7')).toEqual({ id: '7', nama: 'satuan 7', keterangan: '' });

    // The same unit is edited with the id as a number and then as a text, and both must find it.
    // Replies give it as text in either case.
    expect((await owner.post('apiSatuan/editdatasatuan.php', { id: 7, nama: 'dus', keterangan: 'isi 20' })).status).toBe(200);
    expect((await owner.list('apiSatuan/selectdatasatuan.php')).find((u) => u.id === '7')).toEqual({ id: '7', nama: 'dus', keterangan: 'isi 20' });
    expect((await owner.post('apiSatuan/editdatasatuan.php', { id: '7', nama: 'karton', keterangan: '' })).status).toBe(200);
    // Its own name in other letters is no clash.
    expect((await owner.post('apiSatuan/editdatasatuan.php', { id: 7, nama: ' Karton', keterangan: '' })).status).toBe(200);

    expect((await owner.get('apiSatuan/deletedatasatuan.php?id=7')).status).toBe(200);
    expect((await owner.list('apiSatuan/selectdatasatuan.php')).some((u) => u.id === '7')).toBe(false);
    // The body is a valid one, so the 404 comes from the unit having been removed and not from the
    // input.
    expect((await owner.post('apiSatuan/editdatasatuan.php', { id: 7, nama: 'dus', keterangan: '' })).status).toBe(404);
  });
});

describe('sales, credit orders and instalments', () => {
  it('lists cash lines newest order first with their first line per order and the last order', async () => {
    // Lines of one order share its number and its uuid, so a and b stand for two orders with three
    // lines between them.
    const a = randomUUID();
    const b = randomUUID();
    await owner.post('apiTransaksi/savelaporanjualproduktoko.php', makeLine({ idpesanan: '41', uuidpesanan: a, nama: 'A1' }));
    await owner.post('apiTransaksi/savelaporanjualproduktoko.php', makeLine({ idpesanan: '41', uuidpesanan: a, nama: 'A2' }));
    await owner.post('apiTransaksi/savelaporanjualproduktoko.php', makeLine({ idpesanan: '9', uuidpesanan: b, nama: 'B1' }));

    const lines = await owner.list('apiTransaksi/selectdatatransaksi.php');
    // Order 9 was saved last and still comes last, because newest means the highest order number.
    // Within order 41 the lines keep the order in which they were saved. The exact list also
    // requires that no earlier test saved a sale.
    expect(lines.map((l) => l.nama)).toEqual(['A1', 'A2', 'B1']);
    expect(Object.keys(lines[0])).toEqual([...Object.keys(makeLine())]);
    expect(lines[0]).toMatchObject({ idpesanan: '41', hargajual: '15000', jumlah: '3', uuidpesanan: a });
    // One line stands for each order, the first one saved: A1 for order 41 and B1 for order 9.
    expect((await owner.list('apiTransaksi/selectdatatransaksipesanan.php')).map((l) => l.nama)).toEqual(['A1', 'B1']);
    // "41" is above "9" as a number, not as a text.
    expect((await owner.list('apiTransaksi/selectdatatransaksiakhir.php')).map((l) => l.nama)).toEqual(['A1']);
  });

  it('answers the period and daily reports by date', async () => {
    const u = randomUUID();
    // The four times lie a millisecond apart on either side of the start and the end of May, so a
    // limit that is off by the smallest step shows up.
    for (const [n, date] of [['100', '2023-04-30 23:59:59.999'], ['101', '2023-05-01 00:00:00.000'], ['102', '2023-05-31 23:59:59.999'], ['103', '2023-06-01 00:00:00.000']]) {
      // Gives each order a uuid of its own. The joined text is 36 + 1 + 3 = 40 characters long, so
      // the cut at 60 leaves it whole.
      await owner.post('apiTransaksi/savelaporanjualproduktoko.php', makeLine({ idpesanan: n, uuidpesanan: `${u}-${n}`.slice(0, 60), tgltransaksi: date }));
    }
    // The end day counts in full: order 102 at 23:59:59.999 on 31 May belongs to the period. The
    // doubled && must not disturb the reading of endTime.
    const inMay = await owner.list('apiTransaksi/selectdatatransaksilaporanjangka.php?startTime=2023-05-01&&endTime=2023-05-31');
    // Sorted because this test is about which orders are in the period and not about their order.
    expect(inMay.map((l) => l.idpesanan).sort()).toEqual(['101', '102']);
    // %2D is an encoded hyphen. Start and end are the same day here, which makes a period of one
    // day and leaves out order 102.
    const encoded = await owner.list('apiTransaksi/selectdatatransaksilaporanjangka.php?startTime=2023%2D05%2D01&&endTime=2023%2D05%2D01');
    expect(encoded.map((l) => l.idpesanan)).toEqual(['101']);

    // Today is taken in the shop's time zone, as the report does. The date of the test machine
    // could be a day off around midnight.
    const now = `${today(server.settings.timeZone)} 08:00:00.000`;
    await owner.post('apiTransaksi/savelaporanjualproduktoko.php', makeLine({ idpesanan: '104', tgltransaksi: now }));
    expect((await owner.list('apiTransaksi/selectdatatransaksilaporanharian.php')).map((l) => l.idpesanan)).toEqual(['104']);
  });

  it("takes the daily report's day in the shop's time zone, not the server's", async () => {
    // The two sales are a millisecond apart, on either side of midnight between 1 and 2 March in
    // shop time.
    await owner.post('apiTransaksi/savelaporanjualproduktoko.php', makeLine({ idpesanan: '300', tgltransaksi: '2022-03-01 23:59:59.999' }));
    await owner.post('apiTransaksi/savelaporanjualproduktoko.php', makeLine({ idpesanan: '301', tgltransaksi: '2022-03-02 00:00:00.000' }));
    // 17:30 UTC on 1 March is half past midnight of 2 March in Jakarta.
    const daily = await server.app.services.sales.daily(new Date('2022-03-01T17:30:00Z'));
    // The service is called directly so that the moment can be chosen. String makes the comparison
    // hold whether it returns order numbers as numbers or as texts.
    expect(daily.map((l) => String(l.idpesanan))).toEqual(['301']);
  });

  it('pays off a credit order line by line: moves and instalment by the admin, the removal by the owner', async () => {
    const admin = staff.admin;
    const uuid = randomUUID();
    const order = { idpesanan: '200', uuidpesanan: uuid, statusbayar: 'tempo' };
    // The order comes to 3 × 5000 + 2 × 12000 = 39000, which the two instalments of 10000 and
    // 29000 below pay off exactly.
    await admin.post('apiTransaksi/saveprosesjualproduktoko.php', makeLine({ ...order, jumlah: '3', hargajual: '5000' }));
    await admin.post('apiTransaksi/saveprosesjualproduktoko.php', makeLine({ ...order, jumlah: '2', hargajual: '12000' }));
    expect((await admin.list('apiTransaksi/selectdataprosesjualpesanan.php')).map((l) => l.idpesanan)).toEqual(['200']);
    expect((await admin.list('apiTransaksi/selectdataprosesjualakhir.php'))[0].idpesanan).toBe('200');

    // Builds a payment with a fresh id each time, since two instalments of one order are two
    // records.
    const pay = (nominal: string) => ({ id: randomUUID(), idpesanan: '200', nominal, sales: 'Owner', pembeli: 'Warung Sari Rasa', tgltransaksi: '2024-05-02 10:00:00.000' });
    expect((await admin.post('apiTransaksi/saveriwayattempo.php', pay('10000'))).status).toBe(200);

    const lines = await admin.list('apiTransaksi/selectdataprosesjual.php');
    expect(lines).toHaveLength(2);
    // Each open line is saved again among the completed sales before the open order is removed. In
    // this order a break halfway leaves a line in both lists and not in neither.
    for (const line of lines) {
      // Moves jenisharga to the end of the body, so the request also shows that the order of the
      // keys does not matter.
      const { jenisharga, ...rest } = line;
      expect((await admin.post('apiTransaksi/savelaporanjualproduktoko.php', { ...rest, jenisharga })).status).toBe(200);
    }
    expect((await admin.post('apiTransaksi/saveriwayattempo.php', pay('29000'))).status).toBe(200);
    // Removes all open lines of the order in one request, named by its number together with its
    // uuid.
    expect((await owner.post('apiTransaksi/deletedataprosesjual.php', { idpesanan: '200', uuidpesanan: uuid })).status).toBe(200);

    expect(await admin.list('apiTransaksi/selectdataprosesjual.php')).toEqual([]);
    const completed = (await admin.list('apiTransaksi/selectdatatransaksi.php')).filter((l) => l.idpesanan === '200');
    // The moved lines keep their payment kind tempo, so a paid-off credit order can still be told
    // from a cash sale.
    expect(completed.map((l) => [l.jumlah, l.hargajual, l.statusbayar])).toEqual([['3', '5000', 'tempo'], ['2', '12000', 'tempo']]);
    const payments = (await admin.list('apiTransaksi/selectdatariwayattempotoko.php')).filter((p) => p.idpesanan === '200');
    // The first instalment was saved while the order was still open, and it stays linked through
    // the order number after the move.
    expect(payments.map((p) => p.nominal)).toEqual(['10000', '29000']);
    expect(Object.keys(payments[0])).toEqual(['id', 'idpesanan', 'nominal', 'sales', 'pembeli', 'tgltransaksi']);

    // The owner deletes the completed order with its instalments.
    expect((await owner.post('apiTransaksi/deletedatalaporanjual.php', { idpesanan: '200' })).status).toBe(200);
    // The instalments need a request of their own, as this test removes the sale and its payments
    // separately.
    expect((await owner.post('apiTransaksi/deletedatariwayattempo.php', { idpesanan: '200' })).status).toBe(200);
    expect((await owner.list('apiTransaksi/selectdatatransaksi.php')).some((l) => l.idpesanan === '200')).toBe(false);
    expect((await owner.list('apiTransaksi/selectdatariwayattempotoko.php')).some((p) => p.idpesanan === '200')).toBe(false);
  });
});

describe('expenses', () => {
  it('saves, lists by period, edits with a JSON number id and removes', async () => {
    await owner.post('apiTransaksi/savedatalaporankeluar.php', { keterangan: 'Bensin', nominal: '50000', tgltransaksi: '2024-05-01 00:00:00.000' });
    await owner.post('apiTransaksi/savedatalaporankeluar.php', { keterangan: 'Plastik', nominal: '20000', tgltransaksi: '2024-06-03 00:00:00.000' });
    const all = await owner.list('apiTransaksi/selectdatalaporankeluar.php');
    // The later date comes first, although Bensin was saved before Plastik.
    expect(all.map((e) => e.keterangan)).toEqual(['Plastik', 'Bensin']);
    expect(Object.keys(all[0])).toEqual(['id', 'keterangan', 'nominal', 'tgltransaksi']);

    const may = await owner.list('apiTransaksi/selectdatalaporankeluarjangka.php?startTime=2024-05-01&&endTime=2024-05-31');
    expect(may).toEqual([{ id: expect.stringMatching(/^\d+$/), keterangan: 'Bensin', nominal: '50000', tgltransaksi: '2024-05-01 00:00:00.000' }]);

    // The list gives the id as a text of digits. It is turned into a number here to send it as a
    // JSON number.
    const id = Number(may[0].id);
    // The edit carries no date and is made by the admin, while the expense itself was saved by the
    // owner.
    expect((await staff.admin.post('apiTransaksi/editdatalaporankeluar.php', { id, keterangan: 'Solar', nominal: '55000' })).status).toBe(200);
    expect((await owner.list('apiTransaksi/selectdatalaporankeluar.php')).find((e) => e.id === String(id))).toMatchObject({ keterangan: 'Solar', nominal: '55000' });
    expect((await owner.get(`apiTransaksi/deletedatalaporankeluar.php?id=${id}`)).status).toBe(200);
    expect((await owner.list('apiTransaksi/selectdatalaporankeluar.php')).map((e) => e.keterangan)).toEqual(['Plastik']);
  });
});

describe('the app files', () => {
  it('serves the built app and falls back to its page, but not for backend paths', async () => {
    const appDir = path.join(server.dataDir, 'built-app');
    mkdirSync(path.join(appDir, 'assets'), { recursive: true });
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Tavrel</title>');
    writeFileSync(path.join(appDir, 'assets', 'main.js'), 'console.log(1)');
    // Needs a new server because the app folder is one of the settings read at start-up.
    const withApp = await startServer({ env: { TAVREL_APP_DIR: appDir } });
    try {
      // Returns status and body together, so one comparison covers both. The base address already
      // ends in a slash, which is why the paths have none in front.
      const get = (p: string) => fetch(withApp.base + p).then(async (r) => [r.status, await r.text()] as const);
      expect(await get('')).toEqual([200, '<!doctype html><title>Tavrel</title>']);
      expect(await get('assets/main.js')).toEqual([200, 'console.log(1)']);
      // No file has this path. The page is sent with 200 so that an address inside the app can be
      // opened or reloaded directly.
      expect(await get('pesanan/42')).toEqual([200, '<!doctype html><title>Tavrel</title>']);
      // The backend folders are left out of the fallback. Otherwise a client asking for data or a
      // photo would get an HTML page with status 200 in place of an error.
      expect((await get('apiProduk/tidakada.php'))[0]).toBe(404);
      expect((await get('uploads/produk/tidakada.png'))[0]).toBe(404);
      // This server has its own data folder, so the package written by the version test is not
      // found here.
      expect((await get('update/tavrelid.apk'))[0]).toBe(404);
    } finally {
      await withApp.close();
    }
  });

  it('puts the security headers on every kind of reply, and makes stored photos inert', async () => {
    const appDir = path.join(server.dataDir, 'built-app-2');
    mkdirSync(appDir, { recursive: true });
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Tavrel</title>');
    const withApp = await startServer({ env: { TAVREL_APP_DIR: appDir } });
    try {
      // A new server has none of the shared logins, so the owner signs in with the password from
      // the helpers.
      const client = await new Client(withApp.base).login('owner', ownerPassword);
      // Takes the first account of the list, which on this fresh server is the owner's.
      const [me] = await client.list('apiPengguna/selectdatapengguna.php');
      await client.upload('apiPengguna/uploadspengguna.php', me.id, `${me.id}.png`, png1x1);
      // One reply of each kind: the page, the fallback, a list, a refusal for want of a token, an
      // unknown path and a photo. Different parts of a server tend to answer these, so headers set
      // in one place could be absent in another.
      const replies = {
        page: await fetch(withApp.base),
        fallback: await fetch(`${withApp.base}pesanan/42`),
        list: await fetch(`${withApp.base}apiProduk/selectdataproduk.php`, { headers: { authorization: `Bearer ${client.token}` } }),
        refused: await fetch(`${withApp.base}apiProduk/selectdataproduk.php`),
        missing: await fetch(`${withApp.base}apiProduk/tidakada.php`),
        photo: await fetch(`${withApp.base}uploads/pengguna/${me.id}.png`),
      };
      for (const [name, r] of Object.entries(replies)) {
        // The name is passed as the message, so a failure tells which kind of reply lacks the
        // header.
        expect(r.headers.get('x-content-type-options'), name).toBe('nosniff');
        expect(r.headers.get('referrer-policy'), name).toBe('no-referrer');
        expect(r.headers.get('content-security-policy'), name).toBeTruthy();
      }
      const pagePolicy = replies.page.headers.get('content-security-policy')!;
      expect(pagePolicy).toContain("frame-ancestors 'none'");
      expect(pagePolicy).toContain("script-src 'self'");
      // That directive makes browsers turn the page's requests into https, which would break the
      // app on a server reached over plain http.
      expect(pagePolicy).not.toContain('upgrade-insecure-requests');
      // With sandbox and default-src 'none', a photo opened directly in the browser can neither
      // run scripts nor load anything except images from the same server.
      expect(replies.photo.headers.get('content-security-policy')).toBe("default-src 'none'; img-src 'self'; sandbox");
    } finally {
      await withApp.close();
    }
  });
});
