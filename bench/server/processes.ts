// The server as the benchmarks run it: its own process on a fresh database.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../server');
export const ownerPassword = 'bench-pemilik';

/** A new database on the PostgreSQL server of `base`, dropped by `drop()`. */
export async function freshPostgres(base: string) {
  const name = `tavrel_bench_${randomUUID().replace(/-/g, '')}`;
  const admin = new pg.Client({ connectionString: base });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  const url = new URL(base);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const c = new pg.Client({ connectionString: base });
      await c.connect();
      await c.query(`drop database if exists ${name} with (force)`);
      await c.end();
    },
  };
}

/** Starts the server as its own process; resolves once it listens. */
export function startServer(env: Record<string, string>): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', TAVREL_OWNER_PASSWORD: ownerPassword, TAVREL_LOG_LEVEL: 'warn', DATABASE_URL: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const m = /listening on http:\/\/[^:]+:(\d+)/.exec(output);
      if (m) resolve({ child, base: `http://127.0.0.1:${m[1]}/` });
    });
    child.once('exit', (code) => reject(new Error(`server stopped with ${code}: ${output}`)));
  });
}

/** Logs in the owner; the session token. */
export async function ownerToken(base: string): Promise<string> {
  const reply = await fetch(`${base}ceklogin.php`, { method: 'POST', body: JSON.stringify({ username: 'owner', password: ownerPassword }) });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}
