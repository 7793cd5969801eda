/*
 * Uploads real, broken and oversized pictures and then looks at the server's data folder as well
 * as at its replies. A refused upload must leave the earlier photo, its small copy and the product
 * record as they were, with no temporary file remaining. An accepted one is encoded anew, gets a
 * small WebP copy and goes when its product is deleted. The last group sends raw HTTP requests to
 * check that a refusal leaves the connection usable.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Client, makeProduct, startServer, staffOf, type Reply, type TestServer } from './helpers.js';

/**
 * The database URL stays in the type because a later test starts a second server on the same data.
 */
let server: TestServer & { databaseUrl: string | null };
let owner: Client;

beforeAll(async () => {
  server = await startServer();
  owner = (await staffOf(server)).owner;
});
afterAll(() => server.close());

const picture = (format: 'jpeg' | 'png', width = 40, height = 30) =>
  sharp({ create: { width, height, channels: 3, background: '#c0392b' } })[format]().toBuffer();

/**
 * A PNG chunk is length, type, data and checksum, with numbers in big-endian order. The length
 * counts the data alone, while the checksum covers type and data together.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small file that claims 60,000 × 60,000 pixels: 3.6 gigapixels once decoded. */
function pngBomb(): Buffer {
  // Width and height are the first two numbers of the header, and a reader learns the size from
  // them before it decodes any pixels.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(60_000, 0);
  header.writeUInt32BE(60_000, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.alloc(60_001 * 4))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A function and not a constant, because the data folder is known only after beforeAll has started
 * the server.
 */
const productFolder = () => path.join(server.dataDir, 'uploads', 'produk');
const tempFiles = () => readdirSync(path.join(server.dataDir, 'tmp'));

/** A product whose stored photo is a real PNG. */
async function productWithPhoto() {
  const product = makeProduct({ img: '' });
  await owner.post('apiProduk/savedataproduk.php', product);
  // The file is uploaded first and the record pointed at it afterwards. The bytes are read from
  // disk because the server writes its own encoding, which need not match what was sent.
  const img = `${product.id}.png`;
  expect((await owner.upload('apiProduk/uploadsproduk.php', product.id, img, await picture('png'))).status).toBe(200);
  await owner.post('apiProduk/editdataimgproduk.php', { id: product.id, img });
  return { product, img, stored: readFileSync(path.join(productFolder(), img)) };
}

/** Sends the start of an upload and cuts the connection. */
function cutUpload(id: string, name: string, bytes: Buffer): Promise<void> {
  return new Promise((resolve) => {
    // The multipart body is written by hand so that it can stop in the middle of the picture;
    // fetch would send it whole.
    const boundary = 'tavrel-cut';
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="uuid"\r\n\r\n${id}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    );
    // The declared length is larger than what is sent, so the server is still waiting for data
    // when the connection goes.
    const request = http.request(`${server.base}apiProduk/uploadsproduk.php`, {
      method: 'POST',
      headers: { authorization: `Bearer ${owner.token}`, 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': String(head.length + bytes.length + 100) },
    });
    // Destroying a request before its reply can raise an error, which would be uncaught without
    // this handler. Resolving twice does no harm.
    request.on('error', () => resolve());
    request.write(head);
    // Half of the picture is sent, then 100 ms pass so the server has time to start on the file
    // before the cut.
    request.write(bytes.subarray(0, bytes.length >> 1), () => setTimeout(() => {
      request.destroy();
      resolve();
    }, 100));
  });
}

describe('a refused or broken photo upload', () => {
  // Each row holds a name, the upload, the expected status and the expected message. The last two
  // are null where the connection is cut and there is no reply to check.
  const cases: [name: string, upload: (id: string) => Promise<Reply | null>, status: number | null, message: RegExp | null][] = [
    ['not an image', (id) => owner.upload('apiProduk/uploadsproduk.php', id, `${id}.png`, Buffer.from('bukan gambar sama sekali')), 400, /bukan gambar PNG/],
    ['a JPEG head with nothing after it', async (id) => owner.upload('apiProduk/uploadsproduk.php', id, `${id}.jpg`, (await picture('jpeg')).subarray(0, 20)), 400, /JPG yang dapat dibaca/],
    ['a PNG bomb of 60,000 × 60,000 pixels', (id) => owner.upload('apiProduk/uploadsproduk.php', id, `${id}.png`, pngBomb()), 400, /paling banyak 40 megapiksel/],
    ['over 10 MB', async (id) => owner.upload('apiProduk/uploadsproduk.php', id, `${id}.jpg`, Buffer.concat([await picture('jpeg'), Buffer.alloc(10 * 1024 * 1024)])), 413, /10 MB/],
    ['two pictures in one upload', async (id) => {
      const form = new FormData();
      form.append('uuid', id);
      // Both pictures are valid, so only their number can be the reason for the refusal.
      for (const size of [20, 30]) form.append('image', new Blob([await picture('png', size, size)]), `${id}.png`);
      const r = await fetch(`${server.base}apiProduk/uploadsproduk.php`, { method: 'POST', headers: { authorization: `Bearer ${owner.token}` }, body: form });
      const text = await r.text();
      return { status: r.status, text, json: JSON.parse(text), headers: r.headers };
    }, 400, /satu gambar/],
    ['a connection cut half-way', async (id) => {
      await cutUpload(id, `${id}.png`, await picture('png', 400, 400));
      return null;
    }, null, null],
  ];

  it.each(cases)('%s: keeps the old photo, its small copy and the record, and leaves no file behind', async (_name, upload, status, message) => {
    const { product, img, stored } = await productWithPhoto();
    const r = await upload(product.id);
    if (r !== null) expect([r.status, (r.json as { error: string }).error]).toEqual([status, expect.stringMatching(message!)]);
    // After a cut connection the server clears up in its own time, with no reply to wait for, so
    // the folder is polled until it is empty.
    await expect.poll(() => tempFiles()).toEqual([]);
    expect(readFileSync(path.join(productFolder(), img))).toEqual(stored);
    expect(existsSync(path.join(productFolder(), 'kecil', `${img}.webp`))).toBe(true);
    // Other tests use the same folder, so names are filtered by product id. Exactly one match also
    // rules out a new file under another extension, as in the JPG cases.
    expect(readdirSync(productFolder()).filter((name) => name.startsWith(product.id))).toEqual([img]);
    const listed = (await owner.list('apiProduk/selectdataproduk.php')).find((p) => p.id === product.id)!;
    expect(listed.img).toBe(img);
  });
});

describe('a stored photo', () => {
  it('is the decoded picture written anew: a page glued to a JPEG does not survive', async () => {
    const product = makeProduct();
    await owner.post('apiProduk/savedataproduk.php', product);
    // Decoders stop at the end of the JPEG data and ignore what follows, so this upload is
    // accepted. The added text is lost only because the picture is encoded again.
    const polyglot = Buffer.concat([await picture('jpeg'), Buffer.from('<html><script>alert(document.cookie)</script></html>')]);
    const r = await owner.upload('apiProduk/uploadsproduk.php', product.id, `${product.id}.jpg`, polyglot);
    expect(r.status).toBe(200);
    const stored = readFileSync(path.join(productFolder(), `${product.id}.jpg`));
    expect(stored.includes('<script')).toBe(false);
    expect(await sharp(stored).metadata()).toMatchObject({ format: 'jpeg', width: 40, height: 30 });
  });

  it('gets a small WebP copy of at most 320 px, served beside it', async () => {
    const product = makeProduct();
    await owner.post('apiProduk/savedataproduk.php', product);
    // Scaling 1600 × 1200 to a width of 320 divides both sides by 5, which gives 320 × 240 and
    // keeps the proportions.
    await owner.upload('apiProduk/uploadsproduk.php', product.id, `${product.id}.png`, await picture('png', 1600, 1200));
    const small = await fetch(`${server.base}uploads/produk/kecil/${product.id}.png.webp`);
    expect(small.status).toBe(200);
    const bytes = Buffer.from(await small.arrayBuffer());
    expect(await sharp(bytes).metadata()).toMatchObject({ format: 'webp', width: 320, height: 240 });
    expect(bytes.length).toBeLessThan(40 * 1024);
  });

  it('goes with its record, whatever its extension, small copies included', async () => {
    const product = makeProduct();
    await owner.post('apiProduk/savedataproduk.php', product);
    // An upload with another extension does not replace the first file, so the product now has
    // two. Deleting it has to find both by id, not just the one its record names.
    for (const [ext, format] of [['png', 'png'], ['jpg', 'jpeg']] as const) {
      await owner.upload('apiProduk/uploadsproduk.php', product.id, `${product.id}.${ext}`, await picture(format));
    }
    expect(readdirSync(productFolder()).filter((n) => n.startsWith(product.id))).toHaveLength(2);
    expect((await owner.get(`apiProduk/deletedataproduk.php?id=${product.id}`)).status).toBe(200);
    for (const folder of [productFolder(), path.join(productFolder(), 'kecil')]) {
      expect(readdirSync(folder).filter((n) => n.startsWith(product.id))).toEqual([]);
    }
  });

  it('stored before small copies existed gets one at the next start', async () => {
    const { img } = await productWithPhoto();
    const copy = path.join(productFolder(), 'kecil', `${img}.webp`);
    // Removing the copy puts the folder in the state of a photo stored without one.
    (await import('node:fs')).rmSync(copy);
    const again = await startServer({ shareWith: server });
    try {
      // The copies are made in the background after the start, so the promise is awaited before
      // looking for the file. The count may exceed one because other tests' photos lie in the same
      // folder.
      expect(await again.app.smallCopiesMade).toBeGreaterThanOrEqual(1);
      expect(existsSync(copy)).toBe(true);
    } finally {
      await again.close();
    }
  });
});

describe('the connection of a refused upload', () => {
  /** Two requests on one kept-alive connection: the second must be answered. */
  async function refusedThenRead(prepare?: () => () => void) {
    // With a single kept-alive socket the second request has to use the first one's connection. If
    // the server had closed it, the agent would open a new one and reusedSocket would be false.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const send = (method: string, pathName: string, body?: Buffer, type?: string) =>
      new Promise<{ status: number; reused: boolean }>((resolve, reject) => {
        const request = http.request(`${server.base}${pathName}`, {
          agent,
          method,
          headers: { authorization: `Bearer ${owner.token}`, ...(type ? { 'content-type': type } : {}) },
        }, (response) => {
          // The body must be read to its end, or the end event would not fire and the socket would
          // not return to the agent.
          response.resume();
          response.on('end', () => resolve({ status: response.statusCode!, reused: request.reusedSocket }));
        });
        // Turns a connection that hangs into a failure naming the unanswered request.
        request.setTimeout(5000, () => request.destroy(new Error(`${method} ${pathName} was not answered`)));
        request.on('error', reject);
        request.end(body);
      });
    const product = makeProduct();
    await owner.post('apiProduk/savedataproduk.php', product);
    const form = new FormData();
    form.append('uuid', product.id);
    form.append('image', new Blob([Buffer.concat([await picture('jpeg'), Buffer.alloc(12 * 1024 * 1024)])]), `${product.id}.jpg`);
    // Response encodes the form and sets the matching content type. Body and header must come from
    // the same encoding, as the boundary in one has to fit the other.
    const encoded = new Response(form);
    const body = Buffer.from(await encoded.arrayBuffer());
    // Runs once the product is saved, so a fault set up here affects only the upload. What it
    // returns undoes the fault in the finally block, even when a request fails.
    const restore = prepare?.();
    try {
      const refused = await send('POST', 'apiProduk/uploadsproduk.php', body, encoded.headers.get('content-type')!);
      const next = await send('GET', 'apiProduk/selectdataproduk.php');
      return { refused: refused.status, next };
    } finally {
      restore?.();
      agent.destroy();
    }
  }

  it('takes the next request after a photo over 10 MB', async () => {
    const { refused, next } = await refusedThenRead();
    // The 12 MB added to the picture put it over the limit with much of the body possibly still on
    // its way. The reused connection shows that this remainder did not get mixed up with the next
    // request.
    expect(refused).toBe(413);
    expect(next).toEqual({ status: 200, reused: true });
  });

  it('takes the next request after the disk refused the photo', async () => {
    const images = server.app.services.images;
    const { refused, next } = await refusedThenRead(() => {
      // Bound to its object so that it still works when put back as a plain property.
      const original = images.tempFile.bind(images);
      // The folder does not exist, so opening the temporary file fails. The expected 500 shows
      // that this error decides the reply, although the photo is also over the size limit.
      images.tempFile = () => path.join(server.dataDir, 'no-such-folder', 'upload.part');
      return () => {
        images.tempFile = original;
      };
    });
    expect(refused).toBe(500);
    expect(next).toEqual({ status: 200, reused: true });
  });
});
