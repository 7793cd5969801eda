/*
 * Checks that five list endpoints can be followed by asking for the changes since a version
 * instead of the whole list. A Follower keeps a local copy, sends its last version with each read
 * and merges the reply, and the tests compare that copy with the plain list. The server, its data
 * and the order counter are shared by the tests here, so the data grows from test to test and
 * assertions look at the latest reply or a fresh plain list rather than absolute sizes.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ChangeLogRepository } from '../src/repositories/changeLogRepository.js';
import { Client, makeLine, makeProduct, startServer, staffOf, type TestServer } from './helpers.js';

let server: TestServer & { databaseUrl: string | null };
let owner: Client;
let reseller: Client;

beforeAll(async () => {
  server = await startServer();
  ({ owner, reseller } = await staffOf(server));
});
afterAll(() => server.close());

type Row = Record<string, string>;

/**
 * The arrays keys, ranks and items run in parallel: index i of each describes the same record.
 * Likewise removedRanks pairs with removed.
 */
interface ChangesReply {
  version: string;
  full: boolean;
  keys: number[];
  ranks: number[];
  items: Row[];
  removed: number[];
  removedRanks: number[];
}

/** What a phone holds of one list: its records by key, ordered by rank, then by key. */
class Follower {
  /**
   * Starts empty, so the first read sends `since=` with no value and gets the whole list with full
   * set to true.
   */
  version = '';
  private byKey = new Map<number, { rank: number; item: Row }>();
  /**
   * Holds the applied replies in order, so a test can pick one by its position. A 304 adds nothing
   * here.
   */
  readonly replies: ChangesReply[] = [];

  constructor(
    readonly path: string,
    private readonly client: Client = owner,
  ) {}

  get list(): Row[] {
    // Ranks here can be negated order numbers, so ascending rank puts newer orders first: order 2
    // (rank -2) comes before order 1 (rank -1). Lines of one order share a rank, and the key
    // breaks the tie.
    return [...this.byKey.entries()].sort(([ka, a], [kb, b]) => a.rank - b.rank || ka - kb).map(([, v]) => v.item);
  }

  /**
   * The order matters: a full reply first drops the old copy, then removals go, then items are
   * set. A key that is both removed and sent again therefore ends up present, and an item with a
   * known key replaces the old record instead of doubling it.
   */
  apply(reply: ChangesReply): void {
    this.replies.push(reply);
    if (reply.full) this.byKey.clear();
    for (const key of reply.removed) this.byKey.delete(key);
    reply.items.forEach((item, i) => this.byKey.set(reply.keys[i], { rank: reply.ranks[i], item }));
    this.version = reply.version;
  }

  /**
   * Returns the status instead of asserting it, because a held read may rightly end in 304. In
   * that case both the copy and the version stay as they were, and the next read asks from the
   * same point.
   */
  async read(headers: Record<string, string> = {}): Promise<number> {
    const r = await this.client.get(`${this.path}?since=${encodeURIComponent(this.version)}`, headers);
    if (r.status === 200) this.apply(r.json as ChangesReply);
    return r.status;
  }
}

const paths = {
  inProcessLines: 'apiTransaksi/selectdataprosesjual.php',
  inProcessOrders: 'apiTransaksi/selectdataprosesjualpesanan.php',
  payments: 'apiTransaksi/selectdatariwayattempotoko.php',
  completedLines: 'apiTransaksi/selectdatatransaksi.php',
  completedOrders: 'apiTransaksi/selectdatatransaksipesanan.php',
};

let next = 1;
/**
 * The kind picks the table: tunai lines go straight to the completed lists, tempo lines to those
 * in process. Lines are posted one request at a time under one order number and uuid, with
 * quantities 1, 2, 3 and so on.
 */
async function order(kind: 'tunai' | 'tempo', count: number, client = owner) {
  // The number is taken before the first await, so calls started together in a Promise.all still
  // get different numbers.
  const idpesanan = String(next++);
  const uuidpesanan = randomUUID();
  const path = kind === 'tunai' ? 'apiTransaksi/savelaporanjualproduktoko.php' : 'apiTransaksi/saveprosesjualproduktoko.php';
  for (let i = 0; i < count; i++) {
    const r = await client.post(path, makeLine({ idpesanan, uuidpesanan, statusbayar: kind, nama: `Produk ${i}`, jumlah: String(i + 1) }));
    expect(r.status).toBe(200);
  }
  return { idpesanan, uuidpesanan };
}

const payment = (idpesanan: string, nominal: string) => ({
  id: randomUUID(), idpesanan, nominal, sales: 'Owner', pembeli: 'Warung Sari Rasa', tgltransaksi: '2024-05-02 10:00:00.000',
});

/** A payoff as the order page makes it: the lines copied, the last instalment, the lines in process removed. */
async function payOff(o: { idpesanan: string; uuidpesanan: string }) {
  // The lines must be read before the deletion below, since both the copies and the amount to pay
  // come from them.
  const lines = (await owner.list(paths.inProcessLines)).filter((l) => l.idpesanan === o.idpesanan);
  const total = lines.reduce((sum, l) => sum + Number(l.jumlah) * Number(l.hargajual), 0);
  // Copying comes before deleting, so for a while the order is in both tables. The requests go
  // through owner, even for an order another client wrote.
  for (const line of lines) expect((await owner.post('apiTransaksi/savelaporanjualproduktoko.php', line)).status).toBe(200);
  expect((await owner.post('apiTransaksi/saveriwayattempo.php', payment(o.idpesanan, String(total)))).status).toBe(200);
  expect((await owner.post('apiTransaksi/deletedataprosesjual.php', o)).status).toBe(200);
}

/** A whole credit order of two lines in one request (3 × 5000 and 2 × 12000, total 39000); its number. */
async function wholeOrder(): Promise<string> {
  const product = makeProduct();
  expect((await owner.post('apiProduk/savedataproduk.php', product)).status).toBe(200);
  const line = (jumlah: string, hargajual: string) => ({
    idproduk: product.id, nama: product.nama, jenisharga: 'hargaecer', hargajual, hargamodal: '4000', jumlah, satuan: 'pcs', img: '',
  });
  const r = await owner.post('apiTransaksi/savepesanan.php', {
    uuidpesanan: randomUUID(), statusbayar: 'tempo', tgltransaksi: '2024-05-01 13:45:12.123', pembeli: 'Warung Sari Rasa',
    alamat: 'Jl. Mawar 2', sales: 'Owner', driver: '', lines: [line('3', '5000'), line('2', '12000')],
  });
  expect(r.status, r.text).toBe(200);
  // The number comes from the server's reply, not from the local counter.
  return (r.json as { idpesanan: string }).idpesanan;
}

describe('continuous lists read as the changes since a version', () => {
  it('follow every kind of write, ending equal to the plain lists, with each change sent alone', async () => {
    const followers = Object.values(paths).map((path) => new Follower(path));
    const older = await order('tempo', 2);
    const kept = await order('tunai', 1);
    // This first read becomes reply 0 of each follower. The two orders above exist already, so the
    // later steps have something to pay off and delete.
    for (const f of followers) {
      await f.read();
      expect(f.replies.at(-1)!.full).toBe(true);
    }
    // A mutable holder, because the steps below are closures that look up the order when they run:
    // current is replaced by the second step, and whole is filled in by the whole-order step.
    const credit = { current: older, whole: '' };
    // The two calls below pay 9000 and then 30000, together the 39000 of the whole order, so the
    // second one settles it.
    const bayarTempo = (nominal: string) =>
      owner.post('apiTransaksi/bayartempo.php', { id: randomUUID(), idpesanan: credit.whole, nominal, tgltransaksi: '2024-05-02 10:00:00.000' });
    const steps: [string, () => Promise<unknown>][] = [
      ['a cash order of three lines', () => order('tunai', 3)],
      ['a credit order of two lines', async () => (credit.current = await order('tempo', 2))],
      ['an instalment', () => owner.post('apiTransaksi/saveriwayattempo.php', payment(credit.current.idpesanan, '1000'))],
      ['the payoff of the older credit order, moving it to the history', () => payOff(older)],
      ['the deletion of a cash order', () => owner.post('apiTransaksi/deletedatalaporanjual.php', { idpesanan: kept.idpesanan })],
      ['the deletion of the instalments of an order', () => owner.post('apiTransaksi/deletedatariwayattempo.php', { idpesanan: credit.current.idpesanan })],
      ['the deletion of an order in process', () => owner.post('apiTransaksi/deletedataprosesjual.php', { idpesanan: credit.current.idpesanan })],
      ['a whole order in one request', async () => (credit.whole = await wholeOrder())],
      ['an instalment with its own request', () => bayarTempo('9000')],
      ['the instalment that pays it off and moves it, in one request', () => bayarTempo('30000')],
      ['nothing', async () => undefined],
    ];
    for (const [step, write] of steps) {
      await write();
      // Followers whose list the step did not touch are read as well: they too must answer 200,
      // not full, and still match. The comparison of arrays also checks the order of the records.
      for (const f of followers) {
        expect(await f.read(), `${step}: ${f.path}`).toBe(200);
        expect(f.list, `${step}: ${f.path}`).toEqual(await owner.list(f.path));
        expect(f.replies.at(-1)!.full, `${step}: ${f.path}`).toBe(false);
      }
    }
    // The paying instalment moved the whole order in one request.
    expect((await owner.list(paths.completedOrders)).map((o) => o.idpesanan)).toContain(credit.whole);
    expect((await owner.list(paths.inProcessOrders)).map((o) => o.idpesanan)).not.toContain(credit.whole);
    // The payoff removed the order's lines and its order from the orders in process, and added them to the history.
    const payoffReplies = (path: string) => followers.find((f) => f.path === path)!.replies.at(4)!;
    // Each step adds one reply per follower, so index 4 is the payoff: 0 is the full read, then
    // the cash order, the credit order, the instalment and the payoff. In the list of orders the
    // key is the order number and the rank its negative, so order 1 is removed as key 1 with rank
    // -1.
    expect(payoffReplies(paths.inProcessOrders)).toMatchObject({ removed: [Number(older.idpesanan)], removedRanks: [-Number(older.idpesanan)] });
    expect(payoffReplies(paths.inProcessLines).removed).toHaveLength(2);
    // Two lines were removed, each carrying the rank of their common order.
    expect(payoffReplies(paths.inProcessLines).removedRanks).toEqual([-Number(older.idpesanan), -Number(older.idpesanan)]);
    expect(payoffReplies(paths.completedLines).items.map((l) => l.idpesanan)).toEqual([older.idpesanan, older.idpesanan]);
    expect(payoffReplies(paths.completedOrders).items.map((l) => l.idpesanan)).toEqual([older.idpesanan]);
  });

  it('sends the whole list in the plain list bytes when the version is unknown, of another database or no longer kept', async () => {
    await order('tunai', 2);
    const plain = await owner.get(paths.completedLines);
    const known = new Follower(paths.completedLines);
    await known.read();
    // The part before the dot is kept and only the number after it is swapped, which makes a
    // version of this same database that lies far ahead.
    const basis = known.version.split('.')[0];
    const cases: [string, string][] = [
      ['no version', ''],
      ['not a version', 'abc'],
      ['another database', `${randomUUID()}.1`],
      ['a version not yet reached', `${basis}.999999999`],
    ];
    for (const [name, version] of cases) {
      const r = await owner.get(`${paths.completedLines}?since=${encodeURIComponent(version)}`);
      expect(r.status, name).toBe(200);
      expect((r.json as ChangesReply).full, name).toBe(true);
      // Cuts the raw array out of the reply: `"items":` is 8 characters long, so the slice begins
      // at the opening bracket. The closing quote in `,"removed"` keeps the search from matching
      // removedRanks. Comparing text rather than parsed values also catches differences in
      // formatting or field order.
      const items = r.text.slice(r.text.indexOf('"items":') + 8, r.text.lastIndexOf(',"removed"'));
      expect(items, name).toBe(plain.text);
    }
    // Keeping only the newest change forgets the first of the two lines written after the version.
    const old = known.version;
    await order('tunai', 2);
    await new ChangeLogRepository(server.app.services.database).prune(1);
    const r = await owner.get(`${paths.completedLines}?since=${encodeURIComponent(old)}`);
    expect((r.json as ChangesReply).full).toBe(true);
  });

  it('holds a read with nothing new until a write of its own data, then sends only that change', async () => {
    const f = new Follower(paths.completedLines);
    await f.read();
    // Left unawaited so that the writes below happen while it is held. The arrival time is stamped
    // in the then callback, because awaiting it later would measure the wrong moment.
    const waiting = f.read({ prefer: 'wait=10' }).then((status) => ({ status, at: Date.now() }));
    // A write of other data does not answer the held read.
    await order('tempo', 1);
    // Leaves time for a wrong wake-up to show. Had the credit order answered the read, the reply
    // would lack the cash line and the check for one item below would fail.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await order('tunai', 1);
    const written = Date.now();
    const { status, at } = await waiting;
    expect(status).toBe(200);
    // Woken by the write, not by the 10 s wait; how fast is measured by the benchmarks.
    expect(at - written).toBeLessThan(2000);
    expect(f.replies.at(-1)!.items).toHaveLength(1);
    expect(f.list).toEqual(await owner.list(paths.completedLines));

    const started = Date.now();
    // With a wait that runs out the answer is 304, while the same question without a wait, below,
    // gets 200 with empty arrays.
    expect(await f.read({ prefer: 'wait=1' })).toBe(304);
    // The bound sits 50 ms under the full second to allow for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    expect(await f.read()).toBe(200);
    expect(f.replies.at(-1)).toMatchObject({ full: false, items: [], removed: [], removedRanks: [] });
  });

  it('refuses the changes form to a reseller as it refuses the list', async () => {
    expect((await reseller.get(`${paths.completedLines}?since=`)).status).toBe(403);
  });
});

describe.runIf(process.env.DATABASE_URL)('changes across server processes on one PostgreSQL database', () => {
  it('gives versions that mean the same in every process, waking a follower of one with a write to another', async () => {
    const second = await startServer({ shareWith: server });
    try {
      const other = await new Client(second.base).login('owner', 'pemilik-rahasia');
      const here = new Follower(paths.completedLines);
      const there = new Follower(paths.completedLines, other);
      await here.read();
      await there.read();
      // Nothing is written between the two first reads, so both servers must name the same state
      // with the same string.
      expect(there.version).toBe(here.version);
      expect(await there.read()).toBe(200);
      expect(there.replies.at(-1)!.full).toBe(false);

      const waiting = here.read({ prefer: 'wait=10' });
      // Gives the held read time to reach the first server before the writes start.
      await new Promise((resolve) => setTimeout(resolve, 150));
      // Writes through both processes at once: each change is seen once, in either process.
      await Promise.all([order('tunai', 2, other), order('tunai', 2), payOffLater(other)]);
      expect(await waiting).toBe(200);
      // The held read may have been answered after the first of these writes, so further reads
      // pick up the rest before the lists are compared.
      for (let i = 0; i < 3; i++) {
        await here.read();
        await there.read();
      }
      expect(here.list).toEqual(await owner.list(paths.completedLines));
      expect(there.list).toEqual(here.list);
    } finally {
      // Runs even when an assertion fails; the first server is left for afterAll to close.
      await second.close();
    }
  });
});

/**
 * Creates the credit order through the given client but pays it off through owner, so with a
 * client of the second server one order is written by one process and moved by the other.
 */
async function payOffLater(client: Client) {
  const o = await order('tempo', 2, client);
  await payOff(o);
}
