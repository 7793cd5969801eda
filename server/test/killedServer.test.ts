/*
 * Runs src/main.ts as a child process, ends it twice while 20 loops post orders, and checks the
 * stored lines after the restarts. startProcess and kill share the running process through child.
 * Each start gets the same data folder and database, so a new process finds what the last one
 * stored. The test keeps every order body it sends, resends them all at the end and expects one
 * stored order per attempt.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Client, freshDatabaseUrl, makeProduct } from './helpers.js';

// The real server process, killed without warning while phones keep saving orders.

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ownerPassword = 'pemilik-rahasia';
let dataDir: string;
let database: Awaited<ReturnType<typeof freshDatabaseUrl>>;
let child: ChildProcess | null = null;

/**
 * Resolves with the base URL once the process prints its listening line, and rejects with the
 * collected output if it exits before that. dataDir and database must be set first, which
 * beforeAll does.
 */
function startProcess(): Promise<string> {
  const started = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      TAVREL_DATA_DIR: dataDir,
      TAVREL_APP_DIR: path.join(dataDir, 'no-app'),
      TAVREL_OWNER_PASSWORD: ownerPassword,
      TAVREL_LOG_LEVEL: 'error',
      DATABASE_URL: database.url ?? '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Kept before the server is ready, so that afterAll can also end a process that is still
  // starting.
  child = started;
  return new Promise((resolve, reject) => {
    let output = '';
    const collect = (chunk: Buffer) => {
      // Output is joined before matching, because the line can arrive split over several chunks.
      output += chunk.toString();
      const m = /listening on http:\/\/[^:]+:(\d+)/.exec(output);
      if (m) resolve(`http://127.0.0.1:${m[1]}/`);
    };
    started.stdout!.on('data', collect);
    started.stderr!.on('data', collect);
    // The exit caused by a later kill also ends up here, but a promise settles only once, so after
    // the URL has been given this reject has no effect.
    started.once('exit', (code) => reject(new Error(`server stopped with ${code}: ${output}`)));
  });
}

function kill(): Promise<void> {
  const running = child!;
  // Cleared at once so that afterAll does not wait for the exit of a process that is already gone.
  child = null;
  return new Promise((resolve) => {
    // The listener is added before the signal so that the exit cannot be missed. SIGKILL cannot be
    // caught, so the server gets no chance to run any shutdown code.
    running.once('exit', () => resolve());
    running.kill('SIGKILL');
  });
}

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'tavrel-kill-'));
  database = await freshDatabaseUrl();
});
afterAll(async () => {
  if (child) await kill();
  await database.drop();
  rmSync(dataDir, { recursive: true, force: true });
});

interface Attempt {
  body: Record<string, unknown>;
  /** The number the server answered, or null when no answer came. */
  answered: string | null;
}

describe('a server killed while orders are being saved', () => {
  it('leaves every stored order whole, and a resend of each attempt stores it exactly once', async () => {
    let base = await startProcess();
    let owner = await new Client(base).login('owner', ownerPassword);
    const products = Array.from({ length: 5 }, (_, i) => makeProduct({ nama: `Produk ${i}` }));
    for (const product of products) expect((await owner.post('apiProduk/savedataproduk.php', product)).status).toBe(200);
    // Every call gives a new uuid and five lines, one per product, with quantities 1 to 5. Five is
    // the count the later checks take as a whole order.
    const makeOrder = (i: number) => ({
      uuidpesanan: randomUUID(),
      statusbayar: i % 2 ? 'tunai' : 'tempo',
      tgltransaksi: '2024-05-01 13:45:12.123',
      pembeli: `Warung ${i}`,
      alamat: '',
      sales: 'Owner',
      driver: '',
      lines: products.map((p, k) => ({
        idproduk: p.id, nama: p.nama, jenisharga: 'hargaecer', hargajual: '5000', hargamodal: '4000', jumlah: String(k + 1), satuan: 'pcs', img: '',
      })),
    });

    const attempts: Attempt[] = [];
    for (let round = 0; round < 2; round++) {
      let stop = false;
      const phone = async () => {
        while (!stop) {
          const attempt: Attempt = { body: makeOrder(attempts.length), answered: null };
          // Recorded before the request is sent, so an order that is under way when the server
          // dies stays in the list with answered null. Nothing is awaited between reading
          // attempts.length and this push, so each index is used once.
          attempts.push(attempt);
          // A connection broken by the kill becomes null and counts as unanswered, while a reply
          // with another status than 200 is an error.
          const r = await owner.post('apiTransaksi/savepesanan.php', attempt.body).catch(() => null);
          if (r?.status === 200) attempt.answered = (r.json as { idpesanan: string }).idpesanan;
          else if (r) throw new Error(`refused: ${r.status} ${r.text}`);
        }
      };
      const phones = Array.from({ length: 20 }, phone);
      // Killed once some more orders have been answered, at a moment that differs from run to run.
      const answeredBefore = attempts.filter((a) => a.answered !== null).length;
      // In the first round nothing has been answered before, so the kill comes once 10 to 19
      // orders have an answer. The second round counts on from the total so far.
      const killAfter = answeredBefore + 10 + Math.floor(Math.random() * 10);
      while (attempts.filter((a) => a.answered !== null).length < killAfter) await new Promise((resolve) => setTimeout(resolve, 5));
      await kill();
      // Set only after the process is gone, so the phones are still sending at the moment of the
      // kill. Waiting for all of them then makes sure that no attempt is added during the restart.
      stop = true;
      await Promise.all(phones);
      base = await startProcess();
      // The old token is used again without a login, so the session must have outlived the kill.
      owner = new Client(base, owner.token);
    }
    // Without an unanswered attempt the kill would have interrupted nothing, and the checks below
    // would prove little.
    expect(attempts.some((a) => a.answered === null)).toBe(true);

    const listed = async () => [
      ...(await owner.list('apiTransaksi/selectdatatransaksi.php')),
      ...(await owner.list('apiTransaksi/selectdataprosesjual.php')),
    ];
    const linesPerOrder = (lines: Record<string, string>[]) => {
      const counts = new Map<string, number>();
      for (const line of lines) counts.set(line.idpesanan, (counts.get(line.idpesanan) ?? 0) + 1);
      return [...counts.values()];
    };
    const afterCrash = await listed();
    // An interrupted order may be missing entirely, but one that is present must have all five of
    // its lines.
    expect(linesPerOrder(afterCrash).every((n) => n === 5)).toBe(true);
    for (const attempt of attempts.filter((a) => a.answered !== null)) {
      expect(afterCrash.filter((l) => l.uuidpesanan === attempt.body.uuidpesanan).map((l) => l.idpesanan)).toEqual(Array(5).fill(attempt.answered));
    }

    // What a phone's outbox does for every attempt whose answer it never got, and a retry of the others.
    for (const attempt of attempts) {
      const r = await owner.post('apiTransaksi/savepesanan.php', attempt.body);
      expect(r.status).toBe(200);
      // Resending an answered attempt must return the number it got the first time, not a new one.
      if (attempt.answered !== null) expect(r.json).toEqual({ idpesanan: attempt.answered });
    }
    const afterResend = await listed();
    expect(afterResend).toHaveLength(attempts.length * 5);
    expect(linesPerOrder(afterResend).every((n) => n === 5)).toBe(true);
    const numbers = [...new Set(afterResend.map((l) => Number(l.idpesanan)))].sort((a, b) => a - b);
    // The numbers must run from 1 without gaps: 60 attempts must give exactly 1 to 60. So neither
    // a killed save nor a resend may use up a number.
    expect(numbers).toEqual(attempts.map((_, i) => i + 1));
  }, 60_000);
});
