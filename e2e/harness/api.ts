/*
 * Sets up accounts, units and products over HTTP, so a test can prepare data without the browser.
 * Credentials are traded for a token, which then travels as a Bearer header on the later requests.
 * The create methods fill in missing fields, send them through one shared write method and throw
 * on any status but 200, so a failed setup stops the test where it happened. Generated names draw
 * on a counter shared by the whole module.
 */
import { randomUUID } from 'node:crypto';
import type { Credentials } from './server.js';

/**
 * The bodies sent under this header are JSON text, not form pairs.
 */
const WRITE = 'application/x-www-form-urlencoded; charset=utf-8';

export type Role = 'owner' | 'admin' | 'reseller';

export interface Account extends Credentials {
  id: string;
  nama: string;
  status: Role;
}

export interface ProductInput {
  nama?: string;
  hargaecer?: number;
  hargagrosir?: number;
  hargagrosir2?: number;
  hargakhusus?: number;
  hargamodal?: number;
  batasecer?: number;
  batasgrosir?: number;
  batasgrosir2?: number;
  bataskhusus?: number;
  satuan?: string;
  img?: string;
}

let counter = 0;
/**
 * The process id keeps parallel test processes apart and the counter keeps calls within one apart:
 * in process 4242 the first call with "admin" gives "admin42421".
 */
const unique = (prefix: string) => `${prefix}${process.pid}${++counter}`;

/** Logs in through the API and gives the session token. */
export async function apiLogin(baseUrl: string, credentials: Credentials): Promise<string> {
  const response = await fetch(baseUrl + 'ceklogin.php', {
    method: 'POST',
    headers: { 'Content-Type': WRITE },
    body: JSON.stringify({ username: credentials.username, password: credentials.password }),
  });
  const reply = (await response.json()) as { data?: { token?: string } };
  // Success is judged by the token, not by the HTTP status; the whole reply goes into the error.
  if (!reply.data?.token) throw new Error(`Login of ${credentials.username} failed: ${JSON.stringify(reply)}`);
  return reply.data.token;
}

/** The backend as a test sets it up: writes with a token (the owner's unless told), failing loudly. */
export class Api {
  constructor(
    readonly baseUrl: string,
    readonly token: string,
  ) {}

  static async as(baseUrl: string, credentials: Credentials): Promise<Api> {
    return new Api(baseUrl, await apiLogin(baseUrl, credentials));
  }

  async post(path: string, body: object): Promise<void> {
    const response = await fetch(this.baseUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': WRITE, Authorization: `Bearer ${this.token}` },
      body: JSON.stringify(body),
    });
    if (response.status !== 200) throw new Error(`POST ${path}: ${response.status} ${await response.text()}`);
  }

  /** Stores a photo as the app's upload does. */
  async upload(path: string, id: string, fileName: string, bytes: Uint8Array): Promise<void> {
    const form = new FormData();
    // No Content-Type is set for this request: fetch writes the multipart header itself, with the
    // boundary that separates the parts.
    form.append('uuid', id);
    form.append('image', new Blob([bytes as Uint8Array<ArrayBuffer>]), fileName);
    const response = await fetch(this.baseUrl + path, { method: 'POST', headers: { Authorization: `Bearer ${this.token}` }, body: form });
    if (response.status !== 200) throw new Error(`upload ${path}: ${response.status} ${await response.text()}`);
  }

  /**
   * T is only a cast; the reply's shape is not checked at run time.
   */
  async get<T = unknown>(pathWithQuery: string): Promise<T> {
    const response = await fetch(this.baseUrl + pathWithQuery, { headers: { Authorization: `Bearer ${this.token}` } });
    if (response.status !== 200) throw new Error(`GET ${pathWithQuery}: ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }

  /** Adds an account (owner only); username and password are made up unless given. */
  async createAccount(status: Role, fields: Partial<Omit<Account, 'status'>> & { hp?: string; alamat?: string; email?: string } = {}): Promise<Account> {
    // The fields are evaluated in order. With nothing given, a first call for "admin" in process
    // 4242 yields username "admin42421", password "pw-42422" and nama "Nama admin 2". The plain
    // password is returned, so the test can log in with it.
    const account: Account = {
      id: fields.id ?? randomUUID(),
      username: fields.username ?? unique(status),
      password: fields.password ?? 'pw-' + unique(''),
      nama: fields.nama ?? `Nama ${status} ${counter}`,
      status,
    };
    await this.post('apiPengguna/savedatapengguna.php', {
      id: account.id,
      email: fields.email ?? '',
      password: account.password,
      nama: account.nama,
      username: account.username,
      status,
      hp: fields.hp ?? '08123',
      alamat: fields.alamat ?? '',
      daerah: '',
      img: '',
    });
    return account;
  }

  async createUnit(nama = 'Pcs', keterangan = ''): Promise<void> {
    await this.post('apiSatuan/savedatasatuan.php', { nama, keterangan });
  }

  /**
   * Holds promises rather than ids, so two calls with the same key share one creation even while
   * the first is still running. The map belongs to this instance.
   */
  private readonly productIds = new Map<string, Promise<string>>();

  /** The id of a catalogue product made once per key (sale lines must name a product of the catalogue). */
  productIdFor(key: string): Promise<string> {
    let id = this.productIds.get(key);
    if (!id) this.productIds.set(key, (id = this.createProduct({ nama: unique(`${key} `) })));
    return id;
  }

  /** Adds a product with sensible prices; give only what the test cares about. Gives its id. */
  async createProduct(fields: ProductInput = {}): Promise<string> {
    const id = randomUUID();
    // The defaults form falling prices (5000, 4500, 4000, 3500) against rising limits (1, 10, 20,
    // 50). Because of ??, a given 0 or empty string is kept.
    await this.post('apiProduk/savedataproduk.php', {
      id,
      nama: fields.nama ?? unique('Produk '),
      hargaecer: fields.hargaecer ?? 5000,
      hargagrosir: fields.hargagrosir ?? 4500,
      hargagrosir2: fields.hargagrosir2 ?? 4000,
      hargakhusus: fields.hargakhusus ?? 3500,
      hargamodal: fields.hargamodal ?? 3000,
      batasecer: fields.batasecer ?? 1,
      batasgrosir: fields.batasgrosir ?? 10,
      batasgrosir2: fields.batasgrosir2 ?? 20,
      bataskhusus: fields.bataskhusus ?? 50,
      satuan: fields.satuan ?? 'Pcs',
      img: fields.img ?? '',
    });
    return id;
  }
}
