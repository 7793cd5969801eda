/*
 * Runs each backend route over HTTP as no one, owner, admin and reseller, and compares the status
 * codes with a table. A row of the table holds a name, the expected status per caller and a
 * function that sends the request. One test per row runs that function for the four callers and
 * then for four tokens that have stopped working. All rows share one server and the same staff
 * sessions, so a row prepares its own data through the owner and must not end a shared session. A
 * further block compares the table with the routes the server registered, so a new .php route
 * without a row fails.
 */
import { randomUUID } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import Fastify from 'fastify';
import { registerAuth } from '../src/http/auth.js';
import { hashToken } from '../src/services/authService.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Client, lineProductId, makeLine, makeProduct, makeUser, ownerPassword, png1x1, startServer, staffOf, type Reply, type Staff, type TestServer } from './helpers.js';

let server: TestServer;
/**
 * These sessions are used by every row, so a call that deletes an account or logs out has to do it
 * with another account or token.
 */
let staff: Staff;
/** Sessions that no longer open anything, each ended another way. */
let dead: Record<DeadToken, Client>;

type DeadToken = 'bad' | 'loggedOut' | 'expired' | 'oldPassword';
/**
 * Types do not exist at run time, so the loop needs this list. A name added to the type but not
 * here would compile and never be tried.
 */
const deadTokens: DeadToken[] = ['bad', 'loggedOut', 'expired', 'oldPassword'];

// The order matters: the staff sessions need the server, and each dead client must first log in
// successfully before its session is ended.
beforeAll(async () => {
  server = await startServer();
  staff = await staffOf(server);
  // Writing a file does not create its folder, so this relies on the update folder existing once
  // startServer has returned.
  writeFileSync(path.join(server.dataDir, 'update', 'tavrelid.apk'), 'paket');
  // newLogin reads only the owner from the context, so the empty id is never used here.
  const c = { me: '', owner: staff.owner };
  const loggedOut = (await newLogin(c, 'admin')).client;
  await loggedOut.post('logout.php', {});
  // A second login of the owner has a token of its own, so ageing it leaves staff.owner working.
  const expired = await new Client(server.base).login('owner', ownerPassword);
  // The table holds a hash of the token, so the row is found by hashing the client's token. Only
  // the last-used time moves, to the year 2000; the row itself stays, and the server has to notice
  // the age.
  await server.app.services.database.db
    .updateTable('sesi')
    .set({ dipakai: '2000-01-01T00:00:00.000Z' })
    .where('token_hash', '=', hashToken(expired.token!))
    .execute();
  const changed = await newLogin(c, 'admin');
  // The edit sends back the account as the server lists it, without the photo, so that the
  // password is the only field that changes.
  const { img: _img, ...edit } = (await userOf(changed.id))!;
  // The client in changed logged in with the old password, and its token dates from before this
  // edit.
  await staff.owner.post('apiPengguna/editdatapengguna.php', { ...edit, password: 'sandi-baru' });
  dead = { bad: new Client(server.base, 'x'.repeat(43)), loggedOut, expired, oldPassword: changed.client };
});
afterAll(() => server.close());

/**
 * The value none stands for a request without a token, not for a role.
 */
type Who = 'none' | 'owner' | 'admin' | 'reseller';
const callers: Who[] = ['none', 'owner', 'admin', 'reseller'];

/**
 * What a row gets besides the calling client. The owner's session prepares data whoever the caller
 * is, so a 403 comes from the call under test and not from the preparation.
 */
interface Context {
  /**
   * The id that the (own) rows use as the caller's account. For a caller without a token it is the
   * reseller's id, so the request still names an existing account.
   */
  me: string;
  owner: Client;
}

// Each call makes the data it needs with the owner's session, so every allowed caller gets a 200.
const newAccount = async (c: Context) => {
  // makeUser picks the id before the request is sent, so it can be returned without reading the
  // account back.
  const user = makeUser({ status: 'reseller' });
  await c.owner.post('apiPengguna/savedatapengguna.php', user);
  return user.id;
};
const newProduct = async (c: Context) => {
  const product = makeProduct();
  await c.owner.post('apiProduk/savedataproduk.php', product);
  return product;
};
/**
 * The id of a unit is not known beforehand, so this reads the list and takes the highest: ids 3,
 * 12 and 7 give 12. That is the new unit only while ids grow and nothing else adds units in
 * between, which holds because the callers of a row run one after another.
 */
const newUnitId = async (c: Context) => {
  await c.owner.post('apiSatuan/savedatasatuan.php', { nama: `u-${randomUUID()}`, keterangan: '' });
  return (await c.owner.list('apiSatuan/selectdatasatuan.php')).map((u) => Number(u.id)).sort((a, b) => b - a)[0];
};
/**
 * Finds the new expense by its highest id, as newUnitId does. Number matters for the sort:
 * compared as text, "9" would come after "12".
 */
const newExpenseId = async (c: Context) => {
  await c.owner.post('apiTransaksi/savedatalaporankeluar.php', { keterangan: 'x', nominal: '1', tgltransaksi: '2024-05-01 00:00:00.000' });
  return (await c.owner.list('apiTransaksi/selectdatalaporankeluar.php')).map((e) => Number(e.id)).sort((a, b) => b - a)[0];
};
/**
 * Makes an account and a session for one test, which may then be ended or deleted without touching
 * the shared staff sessions.
 */
const newLogin = async (c: Context, status: Exclude<Who, 'none'>) => {
  const user = makeUser({ status });
  await c.owner.post('apiPengguna/savedatapengguna.php', user);
  return { id: user.id, client: await new Client(c.owner.base).login(user.username, user.password) };
};
/**
 * Gives undefined once the account is gone, which the removal test relies on. It always asks as
 * the owner, because the account's own session may have ended.
 */
const userOf = async (id: string) => (await staff.owner.list('apiPengguna/selectdatapengguna.php')).find((u) => u.id === id);
/**
 * Rebuilds the password from the username, so username abc gives abc and sandi-abc. It works only
 * for accounts from makeUser whose password follows that pattern and was not changed since.
 */
const credentialsOf = (user: Record<string, string> | undefined): [string, string] => [user!.username, `sandi-${user!.username}`];
/**
 * Shared by all rows so that no two calls reuse an order number: the first gets 1000, the next
 * 1001.
 */
let nextOrder = 1000;
/**
 * The parameter is the endpoint's name without .php. The order number is chosen here, not by the
 * server, so it can be returned at once.
 */
const newOrder = async (c: Context, table: 'savelaporanjualproduktoko' | 'saveprosesjualproduktoko') => {
  const idpesanan = String(nextOrder++);
  await c.owner.post(`apiTransaksi/${table}.php`, makeLine({ idpesanan }));
  return idpesanan;
};
/**
 * An edit that keeps the account's username and role: admin gives admin1 with status admin. The
 * row for another account replaces the username with a random one, since reseller1 would clash
 * with the shared reseller.
 */
const ownEdit = (id: string, who: Who) => ({
  id, email: '', username: who === 'owner' ? 'owner' : `${who}1`, password: '', nama: `Nama ${who}`,
  status: who === 'none' ? 'reseller' : who, hp: '0812', alamat: '', daerah: '',
});

/** A whole credit order of one line of the catalogue product that staffOf makes. */
const wholeOrder = () => ({
  uuidpesanan: randomUUID(), statusbayar: 'tempo', tgltransaksi: '2024-05-01 13:45:12.123', pembeli: 'Warung Sari',
  alamat: '', sales: 'Sari', driver: '',
  lines: [{ idproduk: lineProductId, nama: 'Keripik Singkong', jenisharga: 'hargaecer', hargajual: '5000', hargamodal: '4000', jumlah: '3', satuan: 'pcs', img: '' }],
});

/**
 * The rows are read while tests are collected, before beforeAll has run. That is why a row carries
 * a function that receives its client and ids instead of using server or staff directly. The part
 * of the name before the first space must be the route's file name, as the coverage test compares
 * it.
 */
type Row = [name: string, expected: Record<Who, number>, call: (client: Client, c: Context, who: Who) => Promise<Reply>];
const all = { none: 200, owner: 200, admin: 200, reseller: 200 };
/**
 * Across these tables 401 means that there is no valid session, and 403 that the session is valid
 * but its role may not do this.
 */
const signedIn = { none: 401, owner: 200, admin: 200, reseller: 200 };
const staffOnly = { none: 401, owner: 200, admin: 200, reseller: 403 };
const ownerOnly = { none: 401, owner: 200, admin: 403, reseller: 403 };

/**
 * A route whose answer depends on whose account is named has two rows, (other) and (own). Each
 * function runs eight times, for four callers and four dead tokens, so one that deletes something
 * makes a new target on each run. The logout row sends a made-up token for signed-in callers,
 * because their real one would end a session that later rows need.
 */
const rows: Row[] = [
  ['ceklogin.php', all, (cl) => cl.post('ceklogin.php', { username: 'owner', password: ownerPassword })],
  ['get_version.php', all, (cl) => cl.get('get_version.php')],
  ['logout.php', all, (cl, _c, who) => (who === 'none' ? cl.post('logout.php', {}) : new Client(cl.base, 'ended-elsewhere').post('logout.php', {}))],

  ['selectdataadmin.php', staffOnly, (cl) => cl.get('apiPengguna/selectdataadmin.php')],
  ['selectdatareseller.php', staffOnly, (cl) => cl.get('apiPengguna/selectdatareseller.php')],
  ['selectdatapengguna.php', staffOnly, (cl) => cl.get('apiPengguna/selectdatapengguna.php')],
  ['selectsatudatapengguna.php (other)', staffOnly, async (cl, c) => cl.get(`apiPengguna/selectsatudatapengguna.php?id=${await newAccount(c)}`)],
  ['selectsatudatapengguna.php (own)', signedIn, (cl, c) => cl.get(`apiPengguna/selectsatudatapengguna.php?id=${c.me}`)],
  ['savedatapengguna.php', ownerOnly, (cl) => cl.post('apiPengguna/savedatapengguna.php', makeUser())],
  ['editdatapengguna.php (other)', ownerOnly, async (cl, c) => cl.post('apiPengguna/editdatapengguna.php', { ...ownEdit(await newAccount(c), 'reseller'), username: `u-${randomUUID()}` })],
  ['editdatapengguna.php (own)', signedIn, (cl, c, who) => cl.post('apiPengguna/editdatapengguna.php', ownEdit(c.me, who))],
  ['editdataimgpengguna.php (other)', ownerOnly, async (cl, c) => {
    // The account exists before the call, so the refusals for admin and reseller are about their
    // role and not about a missing target.
    const id = await newAccount(c);
    return cl.post('apiPengguna/editdataimgpengguna.php', { id, img: `${id}.png` });
  }],
  ['editdataimgpengguna.php (own)', signedIn, (cl, c) => cl.post('apiPengguna/editdataimgpengguna.php', { id: c.me, img: '' })],
  ['uploadspengguna.php (other)', ownerOnly, async (cl, c) => {
    const id = await newAccount(c);
    return cl.upload('apiPengguna/uploadspengguna.php', id, `${id}.png`, png1x1);
  }],
  ['uploadspengguna.php (own)', signedIn, (cl, c) => cl.upload('apiPengguna/uploadspengguna.php', c.me, `${c.me}.png`, png1x1)],
  ['deletepengguna.php (other)', ownerOnly, async (cl, c) => cl.get(`apiPengguna/deletepengguna.php?img=${await newAccount(c)}.png`)],
  ['deletepengguna.php (own)', signedIn, (cl, c) => cl.get(`apiPengguna/deletepengguna.php?img=${c.me}.png`)],
  ['deletedatapengguna.php (other)', ownerOnly, async (cl, c) => cl.get(`apiPengguna/deletedatapengguna.php?id=${await newAccount(c)}`)],
  // Each caller removes an account of its own role made for the purpose, so the sessions of the table stay.
  ['deletedatapengguna.php (own)', staffOnly, async (cl, c, who) => {
    // The dead tokens take this branch too, and then the id is that of the shared admin. The
    // account survives only because the server must refuse with 401.
    if (who === 'none') return cl.get(`apiPengguna/deletedatapengguna.php?id=${c.me}`);
    // There is only one owner, and the table needs its session: it removes an account it just made.
    if (who === 'owner') return cl.get(`apiPengguna/deletedatapengguna.php?id=${await newAccount(c)}`);
    // Only admin and reseller get here. Both name their own account, yet the row expects 200 for
    // the admin and 403 for the reseller.
    const { id, client } = await newLogin(c, who);
    return client.get(`apiPengguna/deletedatapengguna.php?id=${id}`);
  }],

  ['selectdataproduk.php', signedIn, (cl) => cl.get('apiProduk/selectdataproduk.php')],
  ['savedataproduk.php', staffOnly, (cl) => cl.post('apiProduk/savedataproduk.php', makeProduct())],
  ['editdataproduk.php', staffOnly, async (cl, c) => {
    // The photo is left out of the edit; it has a route of its own, tested in the next row.
    const { img: _img, ...product } = await newProduct(c);
    return cl.post('apiProduk/editdataproduk.php', product);
  }],
  ['editdataimgproduk.php', staffOnly, async (cl, c) => {
    const { id } = await newProduct(c);
    return cl.post('apiProduk/editdataimgproduk.php', { id, img: `${id}.jpg` });
  }],
  ['uploadsproduk.php', staffOnly, async (cl, c) => {
    const { id } = await newProduct(c);
    return cl.upload('apiProduk/uploadsproduk.php', id, `${id}.png`, png1x1);
  }],
  ['deleteproduk.php', staffOnly, async (cl, c) => cl.get(`apiProduk/deleteproduk.php?img=${(await newProduct(c)).id}.png`)],
  ['deletedataproduk.php', staffOnly, async (cl, c) => cl.get(`apiProduk/deletedataproduk.php?id=${(await newProduct(c)).id}`)],

  ['selectdatasatuan.php', staffOnly, (cl) => cl.get('apiSatuan/selectdatasatuan.php')],
  ['savedatasatuan.php', staffOnly, (cl, _c, who) => cl.post('apiSatuan/savedatasatuan.php', { nama: `pak ${who}`, keterangan: '' })],
  ['editdatasatuan.php', staffOnly, async (cl, c, who) => cl.post('apiSatuan/editdatasatuan.php', { id: await newUnitId(c), nama: `bal ${who}`, keterangan: '' })],
  ['deletedatasatuan.php', staffOnly, async (cl, c) => cl.get(`apiSatuan/deletedatasatuan.php?id=${await newUnitId(c)}`)],

  ...[
    'selectdataprosesjual', 'selectdataprosesjualpesanan', 'selectdatariwayattempotoko', 'selectdatatransaksi',
    'selectdatatransaksipesanan', 'selectdataprosesjualakhir', 'selectdatatransaksiakhir',
    'selectdatatransaksilaporanharian', 'selectdatalaporankeluar',
  ].map((name): Row => [`${name}.php`, staffOnly, (cl) => cl.get(`apiTransaksi/${name}.php`)]),
  ['selectdatatransaksilaporanjangka.php', staffOnly, (cl) => cl.get('apiTransaksi/selectdatatransaksilaporanjangka.php?startTime=2024-05-01&&endTime=2024-05-31')],
  ['selectringkasanharian.php', staffOnly, (cl) => cl.get('apiTransaksi/selectringkasanharian.php?tanggal=2024-05-01')],
  ['selectdatalaporankeluarjangka.php', staffOnly, (cl) => cl.get('apiTransaksi/selectdatalaporankeluarjangka.php?startTime=2024-05-01&&endTime=2024-05-31')],
  ['savelaporanjualproduktoko.php', staffOnly, (cl) => cl.post('apiTransaksi/savelaporanjualproduktoko.php', makeLine({ idpesanan: String(nextOrder++) }))],
  ['saveprosesjualproduktoko.php', staffOnly, (cl) => cl.post('apiTransaksi/saveprosesjualproduktoko.php', makeLine({ idpesanan: String(nextOrder++), statusbayar: 'tempo' }))],
  ['savepesanan.php', staffOnly, (cl) => cl.post('apiTransaksi/savepesanan.php', wholeOrder())],
  ['bayartempo.php', staffOnly, async (cl, c) => {
    // Here the server picks the order number, so it is read from the reply. The order is worth 3 ×
    // 5000 = 15000, so paying 1000 settles only a part of it.
    const stored = await c.owner.post('apiTransaksi/savepesanan.php', wholeOrder());
    const { idpesanan } = stored.json as { idpesanan: string };
    return cl.post('apiTransaksi/bayartempo.php', { id: randomUUID(), idpesanan, nominal: '1000', tgltransaksi: '2024-05-02 10:00:00.000' });
  }],
  ['saveriwayattempo.php', staffOnly, async (cl, c) => cl.post('apiTransaksi/saveriwayattempo.php', { id: randomUUID(), idpesanan: await newOrder(c, 'saveprosesjualproduktoko'), nominal: '1000', sales: 'a', pembeli: 'b', tgltransaksi: '2024-05-01 10:00:00.000' })],
  ['deletedatariwayattempo.php', ownerOnly, (cl) => cl.post('apiTransaksi/deletedatariwayattempo.php', { idpesanan: '1' })],
  ['deletedataprosesjual.php', ownerOnly, async (cl, c) => cl.post('apiTransaksi/deletedataprosesjual.php', { idpesanan: await newOrder(c, 'saveprosesjualproduktoko') })],
  ['deletedatalaporanjual.php', ownerOnly, async (cl, c) => cl.post('apiTransaksi/deletedatalaporanjual.php', { idpesanan: await newOrder(c, 'savelaporanjualproduktoko') })],
  ['savedatalaporankeluar.php', staffOnly, (cl) => cl.post('apiTransaksi/savedatalaporankeluar.php', { keterangan: 'a', nominal: '1', tgltransaksi: '2024-05-01 00:00:00.000' })],
  ['editdatalaporankeluar.php', staffOnly, async (cl, c) => cl.post('apiTransaksi/editdatalaporankeluar.php', { id: await newExpenseId(c), keterangan: 'b', nominal: '2' })],
  ['deletedatalaporankeluar.php', ownerOnly, async (cl, c) => cl.get(`apiTransaksi/deletedatalaporankeluar.php?id=${await newExpenseId(c)}`)],
];

describe('who may call what', () => {
  // Vitest spreads each row over the arguments and puts the row's name in the title.
  it.each(rows)('%s', async (_name, expected, call) => {
    // Built inside the test because staff is filled in by beforeAll, after the rows were
    // collected.
    const clients: Record<Who, Client> = { none: new Client(server.base), owner: staff.owner, admin: staff.admin, reseller: staff.reseller };
    const ids: Record<Who, string> = { none: staff.resellerId, owner: staff.ownerId, admin: staff.adminId, reseller: staff.resellerId };
    const got: Record<string, number> = {};
    // One caller at a time: the helpers that look for the highest id would pick up each other's
    // records if the calls overlapped.
    for (const who of callers) {
      const r = await call(clients[who], { me: ids[who], owner: staff.owner }, who);
      got[who] = r.status;
      // A refusal must have exactly one field, error, holding text. The caller's name in the
      // message tells which of the four failed.
      if (r.status !== 200) expect(r.json, `${who}: ${r.text}`).toEqual({ error: expect.any(String) });
    }
    // Comparing all four at once shows the whole line of the table when one differs.
    expect(got).toEqual(expected);
    // A token that is wrong, logged out, expired or from before a password change opens nothing.
    const isPublic = expected.none === 200;
    for (const kind of deadTokens) {
      // Passing none makes a row take its path for callers without a session, although the client
      // does send a token.
      const r = await call(dead[kind], { me: ids.admin, owner: staff.owner }, 'none');
      expect(r.status, `${kind}: ${r.text}`).toBe(isPublic ? 200 : 401);
    }
  });

  it('lets an admin remove the own account and photo, which ends its sessions; a reseller may not', async () => {
    const c = { me: '', owner: staff.owner };
    const admin = await newLogin(c, 'admin');
    // A second session of the same account, to show later that removal ends sessions other than
    // the one asking for it.
    const otherPhone = await new Client(server.base).login(...credentialsOf(await userOf(admin.id)));
    expect((await admin.client.upload('apiPengguna/uploadspengguna.php', admin.id, `${admin.id}.png`, png1x1)).status).toBe(200);
    expect((await admin.client.get(`apiPengguna/deletepengguna.php?img=${admin.id}.png`)).status).toBe(200);
    // This must come before the admin removes itself, since afterwards the same token would give
    // 401 and say nothing about the role.
    expect((await admin.client.get(`apiPengguna/deletedatapengguna.php?id=${staff.resellerId}`)).status).toBe(403);
    expect((await admin.client.get(`apiPengguna/deletedatapengguna.php?id=${admin.id}`)).status).toBe(200);
    for (const client of [admin.client, otherPhone]) expect((await client.get('apiProduk/selectdataproduk.php')).status).toBe(401);
    expect(await userOf(admin.id)).toBeUndefined();

    const reseller = await newLogin(c, 'reseller');
    expect((await reseller.client.get(`apiPengguna/deletedatapengguna.php?id=${reseller.id}`)).status).toBe(403);
    // The refusal has to leave the account and, below, its session as they were.
    expect(await userOf(reseller.id)).toBeDefined();
    expect((await reseller.client.get('apiProduk/selectdataproduk.php')).status).toBe(200);
  });

  it('refuses an unknown or malformed token with 401', async () => {
    // In turn: a token never issued, a scheme without a token, another scheme, and a valid token
    // followed by an extra word. The last must fail as a whole, not pass on its first part.
    for (const authorization of ['Bearer salah', 'Bearer', 'Basic b3duZXI6eA==', `Bearer ${staff.owner.token} extra`]) {
      const r = await fetch(`${server.base}apiProduk/selectdataproduk.php`, { headers: { authorization } });
      expect(r.status, authorization).toBe(401);
    }
  });
});

describe('deny by default', () => {
  it('has a row of the table above for every route of the server', () => {
    // Both rows of a pair count for one route: "editdatapengguna.php (own)" becomes
    // "editdatapengguna.php".
    const named = new Set(rows.map(([name]) => name.split(' ')[0]));
    // Only the last part of the address is kept, so routes are matched by file name without their
    // folder.
    const backendRoutes = server.app.routeAccess.filter((route) => route.url.endsWith('.php')).map((route) => route.url.split('/').pop());
    // Without this, an empty route list would let the next check pass with nothing compared.
    expect(backendRoutes.length).toBeGreaterThan(40);
    expect(backendRoutes.filter((name) => !named.has(name!))).toEqual([]);
  });

  it('stops the start when a route names no access rule, and takes one that says it is public', async () => {
    const app = Fastify();
    // Has to come before the routes, because the rule is checked while a route is being added:
    // app.get itself throws, and no request or listening port is needed.
    registerAuth(app, server.app.services.auth);
    app.get('/terbuka.php', { config: { access: 'public' } }, async () => ({}));
    expect(() => app.get('/lupa.php', async () => ({}))).toThrow('The route GET /lupa.php has no access rule');
    await app.close();
  });
});
