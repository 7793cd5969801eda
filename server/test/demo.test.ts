/*
 * Starts one server with TAVREL_DEMO set to 1 and checks the demo data through its HTTP routes.
 * The tests share that server and one logged-in owner client, both set in beforeAll. The last test
 * calls the loader directly on the filled database and expects it to change nothing.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadDemoData } from '../src/demo/loadDemoData.js';
import { Client, ownerPassword, startServer, type TestServer } from './helpers.js';

let server: TestServer;
let owner: Client;

beforeAll(async () => {
  server = await startServer({ env: { TAVREL_DEMO: '1' } });
  owner = await new Client(server.base).login('owner', ownerPassword);
});
afterAll(() => server.close());

describe('demo data', () => {
  it('fills an empty database at start with a shop whose photos and logins work', async () => {
    const products = await owner.list('apiProduk/selectdataproduk.php');
    expect(products.length).toBeGreaterThanOrEqual(25);
    for (const p of products) {
      // The image name must be the product's own id plus an extension: a product with id 7 needs
      // 7.png or 7.jpg, and the next check wants that very file under uploads/produk in the data
      // folder.
      expect(p.img).toMatch(new RegExp(`^${p.id}\\.(png|jpg)$`));
      expect(existsSync(path.join(server.dataDir, 'uploads', 'produk', p.img))).toBe(true);
    }
    expect((await owner.list('apiSatuan/selectdatasatuan.php')).length).toBeGreaterThan(0);
    expect((await owner.list('apiTransaksi/selectdatatransaksipesanan.php')).length).toBeGreaterThan(0);
    expect((await owner.list('apiTransaksi/selectdataprosesjualpesanan.php')).length).toBeGreaterThan(0);
    expect((await owner.list('apiTransaksi/selectdatariwayattempotoko.php')).length).toBeGreaterThan(0);
    expect((await owner.list('apiTransaksi/selectdatalaporankeluar.php')).length).toBeGreaterThan(0);
    await new Client(server.base).login('admin', 'admin123');
    const reseller = await new Client(server.base).login('reseller', 'reseller123');
    expect((await reseller.list('apiProduk/selectdataproduk.php')).length).toBe(products.length);
  });

  it('keeps its lines apart by order: every order number has one attempt', async () => {
    const lines = [...(await owner.list('apiTransaksi/selectdatatransaksi.php')), ...(await owner.list('apiTransaksi/selectdataprosesjual.php'))];
    const attempts = new Map<string, Set<string>>();
    // A Set drops the uuid repeated on the lines of one order, so its size passes 1 only when two
    // different attempts ended up under the same order number.
    for (const l of lines) attempts.set(l.idpesanan, (attempts.get(l.idpesanan) ?? new Set()).add(l.uuidpesanan));
    expect([...attempts.values()].every((set) => set.size === 1)).toBe(true);
  });

  it('refuses to touch a database that already holds data', async () => {
    const before = await owner.list('apiProduk/selectdataproduk.php');
    // The server's start has already filled this database, so the direct call meets existing data.
    // Comparing the product lists afterwards shows that nothing was added or replaced.
    const result = await loadDemoData(server.app.services, server.settings.timeZone);
    expect(result.loaded).toBe(false);
    expect(await owner.list('apiProduk/selectdataproduk.php')).toEqual(before);
  });
});
