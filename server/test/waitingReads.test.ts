/*
 * Exercises conditional reads of the transaction lists over real HTTP. A GET that carries the ETag
 * of the list as last seen gets 304 while the list is unchanged; with a Prefer wait it stays open
 * until that list changes or the wait ends. The tests share one server and one owner login, and
 * the rows they save stay stored, so a test fetches a fresh ETag before it starts a waiting read.
 * The last group runs a second server on the first one's database and is skipped unless
 * DATABASE_URL is set.
 */
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { gunzipSync } from 'node:zlib';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Client, makeLine, startServer, staffOf, type TestServer } from './helpers.js';

let server: TestServer & { databaseUrl: string | null };
let owner: Client;

beforeAll(async () => {
  server = await startServer();
  owner = (await staffOf(server)).owner;
});
afterAll(() => server.close());

const lines = 'apiTransaksi/selectdatatransaksi.php';
/**
 * Shared by all tests in the file, so an order number is not handed out twice: the first save uses
 * '1', the next '2', and so on.
 */
let next = 1;
const saveCash = (client: Client) => client.post('apiTransaksi/savelaporanjualproduktoko.php', makeLine({ idpesanan: String(next++) }));

describe('waiting continuous reads', () => {
  it('answers with an ETag and 304 for an unchanged list', async () => {
    const first = await owner.get(lines);
    const etag = first.headers.get('etag')!;
    expect(etag).toMatch(/^W\/".+"$/);
    const again = await owner.get(lines, { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.headers.get('etag')).toBe(etag);
  });

  it('sends a long list compressed to clients that take gzip, with the same ETag', async () => {
    for (let i = 0; i < 10; i++) await saveCash(owner);
    // fetch would unpack the body by itself. http.get hands over the bytes as sent, so their size
    // and encoding can be compared.
    const raw = (encoding: string) =>
      new Promise<{ encoding: string | undefined; etag: string | undefined; bytes: Buffer }>((resolve, reject) => {
        http.get(`${server.base}${lines}`, { headers: { authorization: `Bearer ${owner.token}`, 'accept-encoding': encoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ encoding: res.headers['content-encoding'], etag: res.headers.etag, bytes: Buffer.concat(chunks) }));
        }).on('error', reject);
      });
    const plain = await raw('identity');
    const packed = await raw('gzip, deflate, br');
    expect(plain.encoding).toBeUndefined();
    expect(packed.encoding).toBe('gzip');
    expect(packed.etag).toBe(plain.etag);
    expect(gunzipSync(packed.bytes)).toEqual(plain.bytes);
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length);
  });

  it('holds a read until its wait has passed when nothing changes, also past unrelated writes', async () => {
    const etag = (await owner.get(lines)).headers.get('etag')!;
    const started = Date.now();
    // Not awaited here: the read has to be open on the server while the next write lands.
    const waiting = owner.get(lines, { 'if-none-match': etag, prefer: 'wait=1' });
    await owner.post('apiTransaksi/savedatalaporankeluar.php', { keterangan: 'x', nominal: '1', tgltransaksi: '2024-05-01 00:00:00.000' });
    const r = await waiting;
    expect(r.status).toBe(304);
    // 950 instead of 1000 leaves 50 ms for timer and clock rounding. A read answered early by the
    // write would finish far below that.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
  });

  it('wakes a waiting read at the write, long before its wait runs out', async () => {
    const etag = (await owner.get(lines)).headers.get('etag')!;
    // The time is taken when the reply arrives, not when it is awaited further down. It may even
    // lie before `written`, which makes the difference negative and still passes.
    const waiting = owner.get(lines, { 'if-none-match': etag, prefer: 'wait=10' }).then((r) => ({ r, at: Date.now() }));
    // Gives the read time to reach the server and start waiting. If the write came first, the old
    // ETag would no longer match and the read would be answered without any waiting.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect((await saveCash(owner)).status).toBe(200);
    const written = Date.now();
    const { r, at } = await waiting;
    expect(r.status).toBe(200);
    // Woken by the write, not by the 10 s wait; how fast is measured by the benchmarks.
    expect(at - written).toBeLessThan(2000);
    expect(r.headers.get('etag')).not.toBe(etag);
    expect((r.json as unknown[]).length).toBe((await owner.list(lines)).length);
  });

  it('wakes the reads of the five lists for their own data only', async () => {
    // Maps each list to the kind of write that changes it. After a 'tempo' write the first two
    // reads must answer 200 and the other three 304 once their second has passed.
    const lists = {
      'apiTransaksi/selectdataprosesjual.php': 'tempo',
      'apiTransaksi/selectdataprosesjualpesanan.php': 'tempo',
      'apiTransaksi/selectdatariwayattempotoko.php': 'payment',
      'apiTransaksi/selectdatatransaksi.php': 'tunai',
      'apiTransaksi/selectdatatransaksipesanan.php': 'tunai',
    } as const;
    // An order to pay on, stored before the reads start waiting.
    const paidOn = String(next++);
    await owner.post('apiTransaksi/saveprosesjualproduktoko.php', makeLine({ idpesanan: paidOn, statusbayar: 'tempo' }));
    const writes = {
      tempo: () => owner.post('apiTransaksi/saveprosesjualproduktoko.php', makeLine({ idpesanan: String(next++), statusbayar: 'tempo' })),
      tunai: () => saveCash(owner),
      payment: () => owner.post('apiTransaksi/saveriwayattempo.php', { id: randomUUID(), idpesanan: paidOn, nominal: '5', sales: 'a', pembeli: 'b', tgltransaksi: '2024-05-01 10:00:00.000' }),
    };
    for (const [kind, write] of Object.entries(writes)) {
      const waits = await Promise.all(
        Object.entries(lists).map(async ([path, of]) => {
          // Fetched anew in each round, because the write of the round before has changed some of
          // the lists.
          const etag = (await owner.get(path)).headers.get('etag')!;
          // The pending reply is wrapped in an object on purpose. An async function that returned
          // the bare promise would make Promise.all wait for the reads to finish, and the write
          // would come too late to wake them.
          return { of, reply: owner.get(path, { 'if-none-match': etag, prefer: 'wait=1' }) };
        }),
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
      await write();
      for (const { of, reply } of waits) expect((await reply).status, `${of} after a ${kind} write`).toBe(of === kind ? 200 : 304);
    }
  });

  it('lets go of a read whose client went away', async () => {
    const feed = server.app.services.database.changes;
    const etag = (await owner.get(lines)).headers.get('etag')!;
    const abort = new AbortController();
    // The catch is attached at once, so the abort becomes a value to compare. The 30 s wait is far
    // longer than the pauses below, so the count can only drop because the client left.
    const gone = fetch(server.base + lines, {
      headers: { authorization: `Bearer ${owner.token}`, 'if-none-match': etag, prefer: 'wait=30' },
      signal: abort.signal,
    }).catch(() => 'aborted');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Exactly one, which relies on the earlier tests having awaited all their own waiting reads.
    expect(feed.waiting).toBe(1);
    abort.abort();
    expect(await gone).toBe('aborted');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(feed.waiting).toBe(0);
  });
});

describe.runIf(process.env.DATABASE_URL)('several server processes on one PostgreSQL database', () => {
  it('wakes a read waiting on one server when another one writes, with the same ETag on both', async () => {
    const second = await startServer({ shareWith: server });
    try {
      const other = await new Client(second.base).login('owner', 'pemilik-rahasia');
      const etag = (await owner.get(lines)).headers.get('etag')!;
      // A client may take its ETag from one server and wait on the other, so the tag must not
      // depend on anything private to one process.
      expect((await other.get(lines)).headers.get('etag')).toBe(etag);
      const waiting = owner.get(lines, { 'if-none-match': etag, prefer: 'wait=10' }).then((r) => ({ r, at: Date.now() }));
      await new Promise((resolve) => setTimeout(resolve, 150));
      await saveCash(other);
      const written = Date.now();
      const { r, at } = await waiting;
      expect(r.status).toBe(200);
      // Woken by the write, not by the 10 s wait; how fast is measured by the benchmarks.
    expect(at - written).toBeLessThan(2000);
      expect(r.headers.get('etag')).toBe((await other.get(lines)).headers.get('etag'));
    } finally {
      // afterAll closes only the first server, so this one is closed here even when an expectation
      // fails.
      await second.close();
    }
  });

  it('hears other processes again after its listening connection was cut', async () => {
    const second = await startServer({ shareWith: server });
    try {
      const other = await new Client(second.base).login('owner', 'pemilik-rahasia');
      const admin = new pg.Client({ connectionString: server.databaseUrl! });
      await admin.connect();
      // pg_stat_activity shows the last statement of an idle session, which is how the listening
      // connections are found among the others.
      await admin.query("select pg_terminate_backend(pid) from pg_stat_activity where datname = current_database() and query = 'listen tavrel_changes'");
      await admin.end();
      // Time to connect and listen again. The ETag is fetched after this pause, so the read starts
      // from the current list and needs a new change to wake it.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const etag = (await owner.get(lines)).headers.get('etag')!;
      const waiting = owner.get(lines, { 'if-none-match': etag, prefer: 'wait=10' });
      await new Promise((resolve) => setTimeout(resolve, 100));
      await saveCash(other);
      expect((await waiting).status).toBe(200);
    } finally {
      await second.close();
    }
  });
});
