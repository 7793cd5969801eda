/*
 * Gives the server tests their common ground: a running server with its own database and data
 * folder, an HTTP client, and ready-made request bodies. startServer gets a database from
 * freshDatabaseUrl, builds the settings, listens on a free port and returns a close function that
 * undoes it all. Client keeps the token from login and sends it with its later requests. staffOf
 * combines these parts to fill a new server with an admin, a reseller and one product.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildApp, type AppOptions } from '../src/app.js';
import { loadSettings, type Settings } from '../src/settings.js';

export const ownerPassword = 'pemilik-rahasia';

/**
 * A database of its own for one test file: a temporary SQLite file, or, when DATABASE_URL is set,
 * a freshly created PostgreSQL database that is dropped afterwards.
 */
export async function freshDatabaseUrl(): Promise<{ url: string | null; drop: () => Promise<void> }> {
  const base = process.env.DATABASE_URL;
  if (!base) return { url: null, drop: async () => undefined };
  // The dashes are taken out of the uuid so that the name is a plain identifier, which the create
  // and drop statements can use without quotes.
  const name = `tavrel_test_${randomUUID().replace(/-/g, '')}`;
  const admin = new pg.Client({ connectionString: base });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  const url = new URL(base);
  // Only the path changes, so host, user, password and query options of DATABASE_URL carry over to
  // the new database.
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    // Connects through the base URL again, because PostgreSQL does not let a connection drop the
    // database it is using. "with (force)" ends connections that are still open there, which would
    // otherwise make the drop fail.
    drop: async () => {
      const c = new pg.Client({ connectionString: base });
      await c.connect();
      await c.query(`drop database if exists ${name} with (force)`);
      await c.end();
    },
  };
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  settings: Settings;
  dataDir: string;
  close(): Promise<void>;
}

export interface StartOptions extends AppOptions {
  env?: Record<string, string>;
  /** Share the database (and data folder) of another server, as a second process would, or use an existing one. */
  shareWith?: { dataDir: string; databaseUrl: string | null };
}

export async function startServer(options: StartOptions = {}): Promise<TestServer & { databaseUrl: string | null }> {
  const shared = options.shareWith;
  const dataDir = shared?.dataDir ?? mkdtempSync(path.join(tmpdir(), 'tavrel-test-'));
  // A sharing server gets a drop that does nothing, so only the server that created the database
  // removes it. Close the sharing server first, since the other one's close takes the database and
  // folder away.
  const db = shared ? { url: shared.databaseUrl, drop: async () => undefined } : await freshDatabaseUrl();
  // options.env is spread last, so a test can replace the values above it, for example with an
  // empty TAVREL_OWNER_PASSWORD.
  const settings = loadSettings({
    TAVREL_DATA_DIR: dataDir,
    TAVREL_OWNER_PASSWORD: ownerPassword,
    TAVREL_APP_DIR: path.join(dataDir, 'no-app'),
    ...(db.url ? { DATABASE_URL: db.url } : {}),
    ...options.env,
  });
  // The caller's options come after the defaults, so its own notice or closeGraceMs takes their
  // place.
  const app = await buildApp(settings, { logger: false, notice: () => undefined, closeGraceMs: 100, ...options });
  // Port 0 lets the system pick a free port, so several servers can run at once. The real port is
  // known only after listen, which is why the address is read afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    base: `http://127.0.0.1:${port}/`,
    settings,
    dataDir,
    databaseUrl: db.url,
    // The app stops first, so that nothing is using the database or the folder when they are
    // removed. A shared folder is left for the server that made it.
    async close() {
      await app.close();
      await db.drop();
      if (!shared) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

async function reply(response: Response): Promise<Reply> {
  // The body can be read only once, so it is taken as text and parsed from there. The text stays
  // available for error messages even when it is not JSON.
  const text = await response.text();
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: left undefined
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** Speaks to the server as the app does: JSON text bodies under the form content type. */
export class Client {
  /**
   * The base must end with a slash, as the one from startServer does, because request paths are
   * joined to it without a separator.
   */
  constructor(
    readonly base: string,
    public token: string | null = null,
  ) {}

  private headers(extra: Record<string, string> = {}): Record<string, string> {
    // Without a token no authorization header is sent. Extra headers come last and can therefore
    // replace it.
    return { ...(this.token ? { authorization: `Bearer ${this.token}` } : {}), ...extra };
  }

  async get(pathAndQuery: string, headers: Record<string, string> = {}): Promise<Reply> {
    return reply(await fetch(this.base + pathAndQuery, { headers: this.headers(headers) }));
  }

  async post(pathName: string, body: unknown): Promise<Reply> {
    return this.postRaw(pathName, JSON.stringify(body));
  }

  /**
   * Sends the text exactly as given, so a test can also send a body that is not valid JSON or use
   * another content type.
   */
  async postRaw(pathName: string, text: string, contentType = 'application/x-www-form-urlencoded; charset=utf-8'): Promise<Reply> {
    return this.postWith(pathName, text, { 'content-type': contentType });
  }

  /** A POST with extra headers; a body that is not a text is sent as JSON text. */
  async postWith(pathName: string, body: unknown, headers: Record<string, string>): Promise<Reply> {
    // A string goes out unchanged and is not quoted as JSON, which is what lets postRaw pass its
    // text through here.
    const text = typeof body === 'string' || body instanceof Uint8Array ? body : JSON.stringify(body);
    // A caller replaces the default content type only with the lower-case key. Under
    // "Content-Type" both entries would stay in the object, and fetch would join them into one
    // value.
    const all = this.headers({ 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers });
    return reply(await fetch(this.base + pathName, { method: 'POST', headers: all, body: text }));
  }

  /**
   * No content type is set here, because fetch has to write the multipart header itself with the
   * boundary it chose for the form. A null uuid leaves that field out, which differs from sending
   * it empty.
   */
  async upload(pathName: string, uuid: string | null, fileName: string, bytes: Uint8Array): Promise<Reply> {
    const form = new FormData();
    if (uuid !== null) form.append('uuid', uuid);
    form.append('image', new Blob([bytes], { type: 'application/octet-stream' }), fileName);
    return reply(await fetch(this.base + pathName, { method: 'POST', headers: this.headers(), body: form }));
  }

  /** Logs in and keeps the token; fails the test when the login is refused. */
  async login(username: string, password: string): Promise<this> {
    // The request goes through a new client without a token, so an earlier token is not sent
    // along. This client's token changes only after a successful login.
    const r = await new Client(this.base).post('ceklogin.php', { username, password });
    if (r.status !== 200) throw new Error(`login of ${username} failed: ${r.status} ${r.text}`);
    this.token = (r.json as { data: { token: string } }).data.token;
    return this;
  }

  async list<T = Record<string, string>>(pathAndQuery: string): Promise<T[]> {
    const r = await this.get(pathAndQuery);
    // Throwing on any status but 200 keeps a refusal from passing as a list. The type T is a cast
    // only; the rows are not checked against it.
    if (r.status !== 200) throw new Error(`GET ${pathAndQuery}: ${r.status} ${r.text}`);
    return r.json as T[];
  }
}

export interface Staff {
  owner: Client;
  admin: Client;
  reseller: Client;
  adminId: string;
  resellerId: string;
  ownerId: string;
}

/** Logs in the owner and creates and logs in one admin and one reseller. */
export async function staffOf(server: TestServer): Promise<Staff> {
  const owner = await new Client(server.base).login('owner', ownerPassword);
  const adminId = randomUUID();
  const resellerId = randomUUID();
  // makeUser derives the password from the username, so admin1 gets sandi-admin1. The logins in
  // the return value below rely on that pattern.
  for (const [id, username, status] of [[adminId, 'admin1', 'admin'], [resellerId, 'reseller1', 'reseller']] as const) {
    const r = await owner.post('apiPengguna/savedatapengguna.php', makeUser({ id, username, status }));
    if (r.status !== 200) throw new Error(`could not create ${username}: ${r.text}`);
  }
  const me = (await owner.list('apiPengguna/selectdatapengguna.php')).find((u) => u.status === 'owner')!;
  // New sale lines must name a product of the catalogue: the one of makeLine.
  await owner.post('apiProduk/savedataproduk.php', makeProduct({ id: lineProductId, nama: 'Keripik Singkong' }));
  return {
    owner,
    admin: await new Client(server.base).login('admin1', 'sandi-admin1'),
    reseller: await new Client(server.base).login('reseller1', 'sandi-reseller1'),
    adminId,
    resellerId,
    ownerId: me.id,
  };
}

export function makeUser(overrides: Record<string, string> = {}) {
  // The id and username are settled before the rest, because other fields are built from them.
  // With username "sasaran" the password becomes "sandi-sasaran"; with none given, the name is
  // "user-" and the first 8 characters of the id. The overrides are spread last and win over the
  // derived values.
  const id = overrides.id ?? randomUUID();
  const username = overrides.username ?? `user-${id.slice(0, 8)}`;
  return {
    id,
    email: `${username}@contoh.id`,
    password: `sandi-${username}`,
    nama: `Nama ${username}`,
    username,
    status: 'admin',
    hp: '0812000111',
    alamat: 'Jl. Merdeka 1',
    daerah: '',
    img: '',
    ...overrides,
  };
}

export function makeProduct(overrides: Record<string, unknown> = {}) {
  return {
    id: randomUUID(),
    nama: 'Keripik Singkong',
    hargaecer: 15000,
    hargagrosir: 14000,
    hargagrosir2: 13500,
    hargakhusus: 13000,
    hargamodal: 10000,
    batasecer: 1,
    batasgrosir: 10,
    batasgrosir2: 50,
    bataskhusus: 100,
    satuan: 'pcs',
    img: '',
    ...overrides,
  };
}

/** The product that `staffOf` puts in the catalogue and `makeLine` names. */
export const lineProductId = 'b0a1c2d3-0000-4000-8000-000000000001';

/**
 * Each call makes a new uuidpesanan, so lines meant for one attempt must be given the same one.
 * Amounts are strings here, while makeProduct uses numbers.
 */
export function makeLine(overrides: Record<string, string> = {}) {
  return {
    idpesanan: '1',
    idproduk: lineProductId,
    nama: 'Keripik Singkong',
    jenisharga: 'hargaecer',
    hargajual: '15000',
    hargamodal: '10000',
    jumlah: '3',
    satuan: 'pcs',
    img: '',
    pembeli: 'Warung Sari Rasa',
    alamat: 'Jl. Mawar 2',
    sales: 'Owner',
    driver: '',
    statusbayar: 'tunai',
    tgltransaksi: '2024-05-01 13:45:12.123',
    uuidpesanan: randomUUID(),
    ...overrides,
  };
}

export const png1x1 = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
);
export const jpegHead = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
