/*
 * Checks when a session stops working: at logout, after a password change, with the removal of its
 * account, and after too many days without use. It also checks that a read the server is holding
 * open is answered as soon as its session ends. The tests share one server and make a new account
 * for each session, while old sessions are imitated by writing an earlier last-used time to the
 * database. The last block needs PostgreSQL and ends a session through a second server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Client, makeUser, startServer, staffOf, type Reply, type Staff, type TestServer } from './helpers.js';

let server: TestServer & { databaseUrl: string | null };
let staff: Staff;

beforeAll(async () => {
  // The tests age sessions by 31 and 29 days, just past and just within this limit.
  server = await startServer({ env: { TAVREL_SESSION_DAYS: '30' } });
  staff = await staffOf(server);
});
afterAll(() => server.close());

/**
 * Any signed-in role may read this, so its status shows whether a token still works.
 */
const products = 'apiProduk/selectdataproduk.php';
/**
 * Asked with a wait preference, this read is held open until something changes. It is for staff
 * only, which is why newSession makes an admin.
 */
const held = 'apiTransaksi/selectdataprosesjual.php';
const dayMs = 24 * 60 * 60_000;

async function newSession() {
  const user = makeUser({ status: 'admin' });
  await staff.owner.post('apiPengguna/savedatapengguna.php', user);
  return { user, client: await new Client(server.base).login(user.username, user.password) };
}

/**
 * Reads the table directly, to tell a deleted row from a token that is merely refused.
 */
function sessionRows() {
  return server.app.services.database.db.selectFrom('sesi').select(['token_hash', 'dipakai']).execute();
}

describe('logout', () => {
  it('ends the token on the server and removes its row; a second logout still answers 200', async () => {
    const { client: phone } = await newSession();
    // Counted after the login, so it includes this session. The exact difference of one holds
    // because nothing else logs in or out meanwhile.
    const before = (await sessionRows()).length;
    expect((await phone.post('logout.php', {})).status).toBe(200);
    expect((await sessionRows()).length).toBe(before - 1);
    expect((await phone.get(products)).status).toBe(401);
    // Sends the ended token with an empty body, and the next line sends no token at all. Neither
    // may turn a logout into an error.
    expect((await phone.postRaw('logout.php', '')).status).toBe(200);
    expect((await new Client(server.base).post('logout.php', {})).status).toBe(200);
  });

  it('ends only its own session', async () => {
    const user = makeUser({ status: 'reseller' });
    await staff.owner.post('apiPengguna/savedatapengguna.php', user);
    const phone = await new Client(server.base).login(user.username, user.password);
    // Two logins of one account give two independent tokens.
    const tablet = await new Client(server.base).login(user.username, user.password);
    await phone.post('logout.php', {});
    expect((await tablet.get(products)).status).toBe(200);
  });
});

describe('a held continuous read', () => {
  type Session = Awaited<ReturnType<typeof newSession>>;
  // The ways to end a session while its read is being held. Each gets the session and returns once
  // the server has carried out the change.
  const ends: [string, (session: Session) => Promise<unknown>][] = [
    ['its logout', ({ client }) => client.post('logout.php', {})],
    ['a new password set by the owner', ({ user }) => {
      const { img: _img, ...edit } = user;
      return staff.owner.post('apiPengguna/editdatapengguna.php', { ...edit, password: 'sandi-lain' });
    }],
    ['the removal of its account', ({ user }) => staff.owner.get(`apiPengguna/deletedatapengguna.php?id=${user.id}`)],
    ['its expiry', async ({ client }) => {
      // Changing the date in the database does not go through the session code, so the sweep is
      // called by hand to end the session.
      await ageSession(client, 31);
      await server.app.services.auth.removeUnusedSessions();
    }],
  ];

  /** A held read in each form the server takes: the list with its ETag, and the changes since a version. */
  const forms: [string, (client: Client) => Promise<{ reply: Promise<Reply> }>][] = [
    ['the list form', async (client) => {
      // The current ETag is needed first: with an outdated one the server has something new to
      // send and would not hold the read.
      const etag = (await client.get(held)).headers.get('etag')!;
      // The promise is wrapped in an object on purpose. An async function that returned it bare
      // would settle only with the reply, and the test would wait before it could end the session.
      return { reply: client.get(held, { 'if-none-match': etag, prefer: 'wait=20' }) };
    }],
    ['the changes form', async (client) => {
      // An empty since gives the current version, from which the second request waits for changes.
      const { version } = (await client.get(`${held}?since=`)).json as { version: string };
      return { reply: client.get(`${held}?since=${encodeURIComponent(version)}`, { prefer: 'wait=20' }) };
    }],
  ];
  // Combines every form with every end: 2 × 4 = 8 tests.
  const cases = forms.flatMap(([form, hold]) => ends.map(([name, end]) => [`${name}, in ${form}`, hold, end] as const));

  it.each(cases)('answers 401 within a second of %s', async (_name, hold, end) => {
    const session = await newSession();
    const waitingBefore = server.app.services.database.changes.waiting;
    const { reply } = await hold(session.client);
    // Waits until the server really holds the read. If the session ended earlier, the 401 would be
    // an ordinary refusal and prove nothing about held reads.
    await expect.poll(() => server.app.services.database.changes.waiting).toBeGreaterThan(waitingBefore);
    // Taken before the session is ended, so the second also covers the request that ends it. The
    // read itself would wait 20 seconds, so a quick answer cannot come from its time running out.
    const endedAt = Date.now();
    await end(session);
    const r = await reply;
    expect([r.status, r.json]).toEqual([401, { error: 'Sesi berakhir, silakan login kembali' }]);
    expect(Date.now() - endedAt).toBeLessThan(1000);
  });

  it('keeps being held for a session that goes on', async () => {
    const { client } = await newSession();
    const etag = (await client.get(held)).headers.get('etag')!;
    const reply = client.get(held, { 'if-none-match': etag, prefer: 'wait=1' });
    // Ends a different session while the read is held. The read must run its full second and
    // answer 304, unchanged.
    await (await newSession()).client.post('logout.php', {});
    expect((await reply).status).toBe(304);
  });
});

/** Makes a session look last used `days` ago. */
async function ageSession(client: Client, days: number) {
  const { hashToken } = await import('../src/services/authService.js');
  // Only this client's row is changed, found by the hash of its token.
  await server.app.services.database.db
    .updateTable('sesi')
    .set({ dipakai: new Date(Date.now() - days * dayMs).toISOString() })
    .where('token_hash', '=', hashToken(client.token!))
    .execute();
}

describe('sessions not used for TAVREL_SESSION_DAYS', () => {
  it('end, and their rows are removed by the sweep', async () => {
    const { client: idle } = await newSession();
    const { client: recent } = await newSession();
    await ageSession(idle, 31);
    await ageSession(recent, 29);
    // Exactly one: the session aged 29 days stays, and the expiry tests above have already swept
    // the ones they aged.
    expect(await server.app.services.auth.removeUnusedSessions()).toBe(1);
    expect((await idle.get(products)).status).toBe(401);
    expect((await recent.get(products)).status).toBe(200);
  });

  it('end at their next use even before the sweep, and a used one counts as used again', async () => {
    const { client: idle } = await newSession();
    const { client: used } = await newSession();
    await ageSession(idle, 31);
    await ageSession(used, 2);
    // No sweep has run, so the request itself must refuse the session and, as checked below,
    // delete its row.
    expect((await idle.get(products)).status).toBe(401);
    expect((await used.get(products)).status).toBe(200);
    const { hashToken } = await import('../src/services/authService.js');
    const rows = await sessionRows();
    expect(rows.some((row) => row.token_hash === hashToken(idle.token!))).toBe(false);
    const usedRow = rows.find((row) => row.token_hash === hashToken(used.token!))!;
    // The row said two days ago before the request; less than a minute shows that using the
    // session moved the time forward.
    expect(Date.now() - Date.parse(usedRow.dipakai)).toBeLessThan(60_000);
  });
});

// Skipped unless DATABASE_URL is set, since both servers need to share one database.
describe.runIf(process.env.DATABASE_URL)('sessions across server processes on one PostgreSQL database', () => {
  it('answers a held read on one process with 401 within a second of a logout on another', async () => {
    const second = await startServer({ shareWith: server });
    try {
      const { client } = await newSession();
      const etag = (await client.get(held)).headers.get('etag')!;
      // Counted on the first server, which holds the read; the logout goes to the second.
      const waitingBefore = server.app.services.database.changes.waiting;
      const reply = client.get(held, { 'if-none-match': etag, prefer: 'wait=20' });
      await expect.poll(() => server.app.services.database.changes.waiting).toBeGreaterThan(waitingBefore);
      const endedAt = Date.now();
      // The same token works on the second server because sessions are kept in the shared
      // database.
      expect((await new Client(second.base, client.token).post('logout.php', {})).status).toBe(200);
      expect((await reply).status).toBe(401);
      expect(Date.now() - endedAt).toBeLessThan(1000);
    } finally {
      // In finally, so that a failed check does not leave the second server running.
      await second.close();
    }
  });
});
