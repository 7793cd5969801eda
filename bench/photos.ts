// Bytes a product grid downloads per product photo: the full photo against its small copy, for photos
// as the app sends them (camera JPEGs re-encoded at quality 30, and PNGs). Prints figures; asserts nothing.
//   node --import tsx bench/photos.ts
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { buildApp } from '../server/src/app.js';
import { loadSettings } from '../server/src/settings.js';

/**
 * Runs the app inside this process on a temporary data directory, logs in, and for each of three
 * kinds of picture saves products one at a time, uploads a generated photo for each and downloads
 * both stored forms. Sizes are summed per kind and become one table row. The rows are held back
 * until every kind is done, so a refused upload ends the run without a partial table.
 */
const photosPerKind = Number(process.env.BENCH_PHOTOS ?? 12);
const ownerPassword = 'bench-pemilik';

/** A picture with the grain and detail of a phone photo: noise, smoothed, at the given size. */
async function photo(width: number, height: number, format: 'jpeg' | 'png'): Promise<Buffer> {
  // The noise is made at a quarter of each side and then enlarged, so its grain spans several
  // pixels: 1600x1200 starts from 400 x 300 x 3 = 360,000 random bytes. Both places round up
  // alike, because sharp needs the buffer to match the stated size.
  const noise = await sharp(randomBytes(Math.ceil(width / 4) * Math.ceil(height / 4) * 3), {
    raw: { width: Math.ceil(width / 4), height: Math.ceil(height / 4), channels: 3 },
  })
    .resize(width, height, { kernel: 'cubic' })
    .blur(1.2)
    .raw()
    .toBuffer();
  // Raw pixels carry no header, so their size and channel count have to be stated again.
  const image = sharp(noise, { raw: { width, height, channels: 3 } });
  return format === 'jpeg' ? image.jpeg({ quality: 30 }).toBuffer() : image.png().toBuffer();
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'tavrel-bench-photos-'));
const settings = loadSettings({ TAVREL_DATA_DIR: dataDir, TAVREL_OWNER_PASSWORD: ownerPassword, TAVREL_APP_DIR: path.join(dataDir, 'none'), TAVREL_LOG_LEVEL: 'error' });
const app = await buildApp(settings, { logger: false, notice: () => undefined });
await app.listen({ port: 0, host: '127.0.0.1' });
/**
 * Port 0 lets the system pick a free port, so the address can be read only after listening.
 */
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
try {
  const login = await fetch(`${base}ceklogin.php`, { method: 'POST', body: JSON.stringify({ username: 'owner', password: ownerPassword }) });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const auth = { authorization: `Bearer ${token}` };
  const post = (p: string, body: object) => fetch(base + p, { method: 'POST', headers: auth, body: JSON.stringify(body) });
  const rows: string[] = [];
  for (const [label, format, width, height] of [
    ['camera JPEG 4000x3000 at quality 30', 'jpeg', 4000, 3000],
    ['camera JPEG 1600x1200 at quality 30', 'jpeg', 1600, 1200],
    ['PNG 1600x1200', 'png', 1600, 1200],
  ] as const) {
    let sent = 0;
    let full = 0;
    let small = 0;
    let largestSmall = 0;
    for (let i = 0; i < photosPerKind; i++) {
      const id = randomUUID();
      const ext = format === 'jpeg' ? 'jpg' : 'png';
      // The product is saved first, under the id that the upload then names.
      await post('apiProduk/savedataproduk.php', {
        id, nama: `Produk ${i}`, hargaecer: 1, hargagrosir: 1, hargagrosir2: 1, hargakhusus: 1, hargamodal: 1,
        batasecer: 1, batasgrosir: 1, batasgrosir2: 1, bataskhusus: 1, satuan: 'Pcs', img: '',
      });
      const form = new FormData();
      form.append('uuid', id);
      const bytes = await photo(width, height, format);
      sent += bytes.length;
      form.append('image', new Blob([new Uint8Array(bytes)]), `${id}.${ext}`);
      // No content type is set here: fetch writes it itself, with the boundary that separates the
      // form's parts.
      const stored = await fetch(`${base}apiProduk/uploadsproduk.php`, { method: 'POST', headers: auth, body: form });
      // The downloads below count whatever body comes back, so a refused upload has to stop the
      // run here.
      if (stored.status !== 200) throw new Error(`upload refused: ${stored.status} ${await stored.text()}`);
      const fullBytes = (await (await fetch(`${base}uploads/produk/${id}.${ext}`)).arrayBuffer()).byteLength;
      const smallBytes = (await (await fetch(`${base}uploads/produk/kecil/${id}.${ext}.webp`)).arrayBuffer()).byteLength;
      full += fullBytes;
      small += smallBytes;
      largestSmall = Math.max(largestSmall, smallBytes);
    }
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    rows.push(`| ${label} | ${kb(sent / photosPerKind)} | ${kb(full / photosPerKind)} | ${kb(small / photosPerKind)} | ${kb(largestSmall)} |`);
  }
  console.log(`Grid photo bytes per product (${photosPerKind} products per kind):\n`);
  console.log('| photo as sent | sent by the app | before: full photo as stored | after: small copy (mean) | small copy (largest) |');
  console.log('|---|---|---|---|---|');
  for (const row of rows) console.log(row);
} finally {
  // The app is closed before the directory it works in is removed, also after an error.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
