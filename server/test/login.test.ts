/*
 * Tests login limits, password and session handling, and the creation of the first owner against
 * running servers. Most tests share one server that takes the client address from x-forwarded-for,
 * and the accounts made by staffOf. The limit tests use addresses and usernames of their own,
 * because failures counted in one test would otherwise hold up another. Tests that need other
 * settings start a server themselves and close it in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Client, makeUser, ownerPassword, startServer, staffOf, type Staff, type TestServer } from './helpers.js';

let server: TestServer & { databaseUrl: string | null };
let staff: Staff;

/**
 * Kept small so that a few requests reach each limit and the delay can be waited out. perAddress
 * is above freeFailures + 1, so the test of a single username and address pair does not run into
 * the address ceiling first.
 */
const limits = { freeFailures: 3, firstDelayMs: 400, maxDelayMs: 1600, perUsername: 12, perAddress: 8, windowMs: 60_000 };

beforeAll(async () => {
  // Trusting the proxy header lets one test machine speak from several addresses.
  server = await startServer({ loginLimits: limits, env: { TAVREL_TRUST_PROXY: '1' } });
  staff = await staffOf(server);
});
afterAll(() => server.close());

/**
 * Uses a new client each time, so no token is sent, and returns the reply instead of throwing, so
 * refusals can be checked.
 */
const login = (username: string, password: string, from = '10.0.0.1') =>
  new Client(server.base).postWith('ceklogin.php', { username, password }, { 'x-forwarded-for': from });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The wait is told in minutes, so even the first delay of 400 ms is reported as 1.
 */
const lockout = { error: 'Terlalu banyak percobaan login, coba lagi dalam 1 menit' };

describe('login', () => {
  it('refuses a wrong password and an unknown username alike, without "data"', async () => {
    // The cases are a known name with a wrong password, an unknown name with a password valid
    // elsewhere, and empty fields. The exact comparison of the body also rules out any extra field
    // that would tell them apart.
    for (const [username, password] of [['owner', 'salah'], ['tidakada', ownerPassword], ['', '']]) {
      const r = await login(username, password, '10.0.1.1');
      expect([r.status, r.json]).toEqual([401, { error: 'Username atau password salah' }]);
    }
  });

  it('holds up the failing address only: the real user elsewhere still logs in', async () => {
    // The loop runs from 0 to 3, which makes four failures. Three are free, and the fourth starts
    // the delay but is itself still answered with 401.
    for (let i = 0; i <= limits.freeFailures; i++) expect((await login('admin1', 'salah', '10.0.2.66')).status).toBe(401);
    // Past the free failures the pair waits, whatever password it sends next.
    for (const password of ['salah', 'sandi-admin1']) {
      const held = await login('admin1', password, '10.0.2.66');
      expect([held.status, held.json]).toEqual([429, lockout]);
      expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(0);
    }
    expect((await login('admin1', 'sandi-admin1', '10.0.2.1')).status).toBe(200);
    // Another username from the held address is not held up by this one.
    expect((await login('reseller1', 'sandi-reseller1', '10.0.2.66')).status).toBe(200);
    // Waits 450 ms for a first delay of 400 ms. The login after it succeeds only if the two held
    // tries did not lengthen the wait.
    await sleep(limits.firstDelayMs + 50);
    expect((await login('admin1', 'sandi-admin1', '10.0.2.66')).status).toBe(200);
  });

  it('keeps a ceiling per username against guesses spread over many addresses', async () => {
    const target = makeUser({ status: 'admin', username: 'sasaran' });
    await staff.owner.post('apiPengguna/savedatapengguna.php', target);
    // Twelve addresses fail once each, so neither the delay of a pair nor the address ceiling is
    // reached, only the ceiling of the username. The right password from a thirteenth address is
    // then refused too.
    for (let i = 0; i < limits.perUsername; i++) await login('sasaran', 'salah', `10.0.3.${i}`);
    const r = await login('sasaran', target.password, '10.0.3.200');
    expect([r.status, r.json]).toEqual([429, lockout]);
    // The same address can still log in under another name, which shows that the refusal above
    // belongs to the username.
    expect((await login('admin1', 'sandi-admin1', '10.0.3.200')).status).toBe(200);
  });

  it('keeps a ceiling per address across usernames', async () => {
    // Eight usernames fail once each, so only the count of the address reaches its limit. The
    // owner is then refused from there but let in from a neighbouring address.
    for (let i = 0; i < limits.perAddress; i++) await login(`tebak${i}`, 'salah', '10.0.4.1');
    expect((await login('owner', ownerPassword, '10.0.4.1')).status).toBe(429);
    expect((await login('owner', ownerPassword, '10.0.4.2')).status).toBe(200);
  });

  it('takes the address from the connection unless TAVREL_TRUST_PROXY is set', async () => {
    // Started without TAVREL_TRUST_PROXY, so the header should not matter here.
    const direct = await startServer({ loginLimits: limits });
    try {
      const from = (address: string, password: string) =>
        new Client(direct.base).postWith('ceklogin.php', { username: 'owner', password }, { 'x-forwarded-for': address });
      // Four failures under four claimed addresses must count as one pair, because they all come
      // from the same connection address. The correct password under a fifth claimed address is
      // therefore still held up.
      for (let i = 0; i <= limits.freeFailures; i++) await from(`10.9.0.${i}`, 'salah');
      expect((await from('10.9.9.9', ownerPassword)).status).toBe(429);
    } finally {
      await direct.close();
    }
  });
});

describe('passwords and sessions', () => {
  it('keeps only scrypt hashes of passwords and SHA-256 hashes of tokens', async () => {
    // Reads the tables directly, as the check is about what is stored rather than what the routes
    // return.
    const { db } = server.app.services.database;
    const accounts = await db.selectFrom('pengguna').select(['username', 'password_hash']).execute();
    for (const a of accounts) {
      expect(a.password_hash).toMatch(/^scrypt\$/);
      // The passwords from makeUser contain "sandi", so one stored in plain form would show up
      // here.
      expect(a.password_hash).not.toContain('sandi');
    }
    const sessions = await db.selectFrom('sesi').select('token_hash').execute();
    expect(sessions.map((s) => s.token_hash)).not.toContain(staff.admin.token);
    // A SHA-256 hash written in hex has 64 digits.
    expect(sessions.every((s) => /^[0-9a-f]{64}$/.test(s.token_hash))).toBe(true);
  });

  it('ends the sessions of an account whose password the owner changes', async () => {
    const user = makeUser({ status: 'admin', username: 'ganti-sandi' });
    await staff.owner.post('apiPengguna/savedatapengguna.php', user);
    const old = await new Client(server.base).login(user.username, user.password);
    const { img: _img, ...edit } = user;
    expect((await staff.owner.post('apiPengguna/editdatapengguna.php', { ...edit, password: 'sandi-baru' })).status).toBe(200);
    // The old session is tried before any new login, so the 401 comes from the password change
    // alone. The last line needs no expect, because login throws when it is refused.
    expect((await old.get('apiProduk/selectdataproduk.php')).status).toBe(401);
    expect((await login(user.username, user.password)).status).toBe(401);
    await new Client(server.base).login(user.username, 'sandi-baru');
  });

  it('keeps the session that changes its own password and ends the others', async () => {
    const user = makeUser({ status: 'reseller', username: 'sandi-sendiri' });
    await staff.owner.post('apiPengguna/savedatapengguna.php', user);
    const phone = await new Client(server.base).login(user.username, user.password);
    // Two logins to one account give two separate sessions. The change is sent with the phone's
    // token, so that session must go on while the tablet's ends.
    const tablet = await new Client(server.base).login(user.username, user.password);
    const { img: _img, ...edit } = user;
    expect((await phone.post('apiPengguna/editdatapengguna.php', { ...edit, password: 'sandi-baru' })).status).toBe(200);
    expect((await phone.get(`apiPengguna/selectsatudatapengguna.php?id=${user.id}`)).status).toBe(200);
    expect((await tablet.get(`apiPengguna/selectsatudatapengguna.php?id=${user.id}`)).status).toBe(401);
  });

  it('ends the sessions of a removed account', async () => {
    const user = makeUser({ status: 'admin', username: 'dihapus' });
    await staff.owner.post('apiPengguna/savedatapengguna.php', user);
    const session = await new Client(server.base).login(user.username, user.password);
    expect((await staff.owner.get(`apiPengguna/deletedatapengguna.php?id=${user.id}`)).status).toBe(200);
    expect((await session.get('apiProduk/selectdataproduk.php')).status).toBe(401);
  });

  it('refuses a change of the own role and a taken username', async () => {
    // Sends a full edit as the given role, with the changes spread last so that they replace
    // single fields. The id is a separate argument, which lets a test aim one account's edit at
    // another.
    const own = (who: 'admin' | 'reseller', id: string, changes: Record<string, string>) =>
      staff[who].post('apiPengguna/editdatapengguna.php', {
        id, email: '', username: `${who}1`, password: '', nama: who, status: who, hp: '0812', alamat: '', daerah: '', ...changes,
      });
    expect((await own('reseller', staff.resellerId, { status: 'owner' })).status).toBe(403);
    expect((await own('admin', staff.adminId, { status: 'owner' })).status).toBe(403);
    expect((await own('admin', staff.adminId, { username: 'reseller1' })).status).toBe(409);
    // Nothing is changed in the fields here; the refusal comes from a reseller editing the admin's
    // id.
    expect((await own('reseller', staff.adminId, {})).status).toBe(403);
    // Read back to show that the refused change of role left the stored account as it was.
    const [me] = await staff.reseller.list(`apiPengguna/selectsatudatapengguna.php?id=${staff.resellerId}`);
    expect(me).toMatchObject({ status: 'reseller', username: 'reseller1' });
  });
});

describe('the first owner account', () => {
  it('is made with a random password printed once when none is set', async () => {
    const notices: string[] = [];
    // The empty password replaces the one startServer sets by default, and notice collects the
    // printed lines for the search below.
    const first = await startServer({ env: { TAVREL_OWNER_PASSWORD: '', TAVREL_OWNER_USERNAME: 'pemilik' }, notice: (line) => notices.push(line) });
    try {
      const line = notices.find((n) => n.includes('password'))!;
      // Takes the text after "password: " up to the end of the line. The login that follows proves
      // that it is the real password and not just a message.
      const password = /password: (\S+)$/.exec(line)![1];
      expect(password.length).toBeGreaterThanOrEqual(16);
      await new Client(first.base).login('pemilik', password);
      const again: string[] = [];
      // Starts again on the same database, where the owner already exists, and the first password
      // must not be printed a second time. This server is closed before the first one, whose close
      // removes the data they share.
      const second = await startServer({ shareWith: first, env: { TAVREL_OWNER_PASSWORD: '' }, notice: (l) => again.push(l) });
      await second.close();
      expect(again.join('\n')).not.toContain(password);
    } finally {
      await first.close();
    }
  });
});

// Runs only when DATABASE_URL is set, since startServer otherwise has no PostgreSQL database to
// share.
describe.runIf(process.env.DATABASE_URL)('sessions across server processes on one PostgreSQL database', () => {
  it('ends a session on every process when another process changes the password', async () => {
    const second = await startServer({ shareWith: server });
    try {
      const user = makeUser({ status: 'admin', username: 'dua-proses' });
      await staff.owner.post('apiPengguna/savedatapengguna.php', user);
      const here = await new Client(server.base).login(user.username, user.password);
      // Shows that the first server accepts the session before the change, so the 401 at the end
      // can be put down to the edit made through the second server.
      expect((await here.get('apiProduk/selectdataproduk.php')).status).toBe(200);
      const ownerThere = await new Client(second.base).login('owner', ownerPassword);
      const { img: _img, ...edit } = user;
      expect((await ownerThere.post('apiPengguna/editdatapengguna.php', { ...edit, password: 'lain' })).status).toBe(200);
      // Gives the change a moment to reach the first server, which did not handle the edit itself.
      await sleep(100);
      expect((await here.get('apiProduk/selectdataproduk.php')).status).toBe(401);
    } finally {
      await second.close();
    }
  });
});
