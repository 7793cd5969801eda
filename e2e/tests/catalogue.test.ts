/*
 * Drives the product and unit screens in a browser and compares what they show with what the
 * server has stored, read through its API. Most tests share one server and its data, so a product
 * left behind by one is visible to the next, and lookups by name depend on names not being
 * repeated. The usual path is to log in, open a sheet, fill and submit it, wait for the message,
 * and then read the record or photo back. Two groups start servers of their own, because they need
 * a shop without units or an announced update.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { extractPdfText } from '../../app/test/pdfText.js';
import { openApp, setupTavrel, startServer, type AppPage, type Credentials, type TavrelServer } from '../harness/index.js';
import { HomePage } from '../page-models/home.js';
import { ProdukPage, SatuanPage, type ChosenFile } from '../page-models/catalogue.js';
import { drawn, messageBar } from '../page-models/shared.js';

const tavrel = setupTavrel();

/**
 * A product as the API returns it. Prices arrive as strings, so the tests compare with '15000' and
 * not 15000, and `img` is a bare file name, or an empty string when there is no photo.
 */
interface StoredProduk {
  id: string;
  nama: string;
  hargaecer: string;
  hargagrosir2: string;
  hargamodal: string;
  satuan: string;
  img: string;
}

/**
 * Asks the server anew on every call, so a check made with it cannot be satisfied by a list the
 * page merely has on screen.
 */
const products = () => tavrel.api.get<StoredProduk[]>('apiProduk/selectdataproduk.php');
/**
 * Matches the exact name and gives the first hit, or undefined when there is none. Two products of
 * one name would make the checks look at the wrong record.
 */
const productNamed = async (nama: string) => (await products()).find((p) => p.nama === nama);
/**
 * 200 while the stored file exists and 404 once it has been removed, which lets a test check the
 * file apart from the record that names it.
 */
const photoStatus = async (img: string) => (await fetch(`${tavrel.server.url}uploads/produk/${img}`)).status;
const photoBytes = async (img: string) =>
  Buffer.from(await (await fetch(`${tavrel.server.url}uploads/produk/${img}`)).arrayBuffer());

/** A small picture of the given type, drawn by the browser itself. */
async function drawnPhoto(page: Page, name: string, mimeType: 'image/png' | 'image/jpeg'): Promise<ChosenFile> {
  // The callback runs inside the page and cannot see variables of this file, so the type is handed
  // over as an argument.
  const base64 = await page.evaluate((type) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = type === 'image/png' ? '#e53935' : '#1e88e5';
    context.fillRect(0, 0, 64, 48);
    context.fillStyle = '#ffffff';
    context.fillRect(16, 12, 32, 24);
    // A data URL reads "data:image/png;base64,…", so the part after the comma is the encoded
    // picture. The quality of 0.9 matters only for JPEG; PNG ignores it.
    return canvas.toDataURL(type, 0.9).split(',')[1];
  }, mimeType);
  return { name, mimeType, buffer: Buffer.from(base64, 'base64') };
}

/**
 * Opens the app and logs in, as the owner unless another account is given. Waiting for the search
 * field makes sure the product page is up before a test touches it.
 */
async function productPage(account: Credentials = tavrel.owner): Promise<{ app: AppPage; produk: ProdukPage; home: HomePage }> {
  const app = await tavrel.openApp();
  const home = await HomePage.loginAs(app.page, account);
  const produk = new ProdukPage(app.page);
  await produk.search.waitFor();
  return { app, produk, home };
}

// The product tests choose "Bal", which the unit list shows as "Bal (20 pcs)". The unit called
// "pilih satuan" is stored so that the unit test can prove the screen leaves it out.
beforeAll(async () => {
  await tavrel.api.createUnit('Bal', '20 pcs');
  await tavrel.api.createUnit('pilih satuan', '');
});

describe('products', () => {
  it('adds a product with a PNG photo, replaces it with a JPEG, removes it, and deletes the product by a long press', async () => {
    const { app, produk } = await productPage();
    const nama = 'Keripik Singkong Balado';

    // Add, with a photo.
    let sheet = await produk.openAdd();
    const png = await drawnPhoto(app.page, 'keripik.png', 'image/png');
    await produk.pickPhoto(sheet, png);
    // A blob: address means the sheet previews the chosen file from the browser's memory, before
    // anything is uploaded.
    await expect.poll(() => sheet.getByTestId('produk-photo').getAttribute('src')).toMatch(/^blob:/);
    await produk.fill(sheet, {
      'Nama Produk': nama, 'Batas Eceran': '1', 'Harga Eceran': '15000', 'Batas Grosir': '10', 'Harga Grosir': '14000',
      'Batas Grosir 2': '50', 'Harga Grosir 2': '13500', 'Batas Khusus': '100', 'Harga Khusus': '13000',
      'Harga Modal': '10000',
    });
    await produk.chooseUnit(sheet, 'Bal (20 pcs)');
    await produk.submit(sheet, 'add');
    await produk.message('Data berhasil ditambah!').waitFor();
    await sheet.waitFor({ state: 'detached' });

    const added = await productNamed(nama);
    // The server names the photo after the product's id, so the name of the picked file,
    // keripik.png, does not survive.
    expect(added).toMatchObject({ satuan: 'Bal', hargaecer: '15000', hargamodal: '10000', img: `${added!.id}.png` });
    // The server stores the picture written anew, the same size.
    expect(await sharp(await photoBytes(added!.img)).metadata()).toMatchObject({ format: 'png', width: 64, height: 48 });
    const card = produk.card(nama);
    // Limits and prices are written for reading: the limit 1 becomes "(>1)" and 15000 becomes "Rp
    // 15.000". The pattern takes any whitespace between the parts, so line breaks in the layout do
    // not matter.
    expect(await card.innerText()).toMatch(
      /Keripik Singkong Balado \| Bal\s+Eceran\s+\(>1\)\s+Rp 15\.000\s+Grosir\s+\(>10\)\s+Rp 14\.000\s+Grosir 2\s+\(>50\)\s+Rp 13\.500\s+Khusus\s+\(>100\)\s+Rp 13\.000/,
    );
    const firstPhoto = await produk.photoOf(nama);
    // The grid shows the photo's small copy.
    expect(firstPhoto).toMatch(new RegExp(`uploads/produk/kecil/${added!.id}\\.png\\.webp\\?v=\\d+$`));
    // The natural width is 0 until the picture has loaded, hence the poll. Reaching 64 also shows
    // that the small copy of a 64 pixel photo is not scaled.
    await expect.poll(() => card.getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);

    // Typing in the search downloads nothing again: the photo keeps its address.
    await produk.search.fill('SINGKONG');
    await produk.search.fill('');
    expect(await produk.photoOf(nama)).toBe(firstPhoto);

    // Edit, with a JPEG instead: the record names the .jpg and the .png is gone from the server.
    sheet = await produk.openEdit(nama);
    expect(await sheet.getByLabel('Harga Eceran', { exact: true }).inputValue()).toBe('15000');
    const storedPhoto = await sheet.getByTestId('produk-photo').getAttribute('src');
    expect(storedPhoto).toMatch(/\.png\?v=\d+$/);
    // A pick that brings no file must leave the photo as it is, so the address read before is
    // compared with the one shown afterwards.
    await produk.pickPhoto(sheet, null);
    await drawn(app.page);
    expect(await sheet.getByTestId('produk-photo').getAttribute('src')).toBe(storedPhoto);
    const jpeg = await drawnPhoto(app.page, 'foto-baru.jpg', 'image/jpeg');
    await produk.pickPhoto(sheet, jpeg);
    await produk.fill(sheet, { 'Harga Eceran': '16000' });
    const requests: string[] = [];
    // Cuts the server's address off, so an entry reads "POST apiProduk/editdataproduk.php", and
    // drops requests outside apiProduk/, such as photo downloads. It is a named function because
    // off() needs the same reference that on() was given.
    const record = (request: { url(): string; method(): string }) => {
      const url = request.url().slice(tavrel.server.url.length);
      if (url.startsWith('apiProduk/')) requests.push(`${request.method()} ${url}`);
    };
    app.page.on('request', record);
    await produk.submit(sheet, 'edit');
    await produk.message('Data berhasil diedit!').waitFor();
    // Recording ends once the success message is up, so the list covers the whole save with the
    // reload of the products. The comparison is strict about order: removing the old file before
    // the record names the new one would leave the record pointing at nothing if a step between
    // them failed.
    app.page.off('request', record);
    // The typed fields first, then the new photo and its name, and only then the old file (another name).
    expect(requests).toEqual([
      'POST apiProduk/editdataproduk.php',
      'POST apiProduk/uploadsproduk.php',
      'POST apiProduk/editdataimgproduk.php',
      `GET apiProduk/deleteproduk.php?img=${added!.id}.png`,
      'GET apiProduk/selectdataproduk.php',
    ]);
    const edited = await productNamed(nama);
    expect(edited).toMatchObject({ hargaecer: '16000', img: `${added!.id}.jpg` });
    // The JPEG was written again at the lower quality: still a JPEG, and smaller.
    const storedJpeg = await photoBytes(edited!.img);
    // A JPEG file begins with the bytes ff d8 ff, so this checks the real content and not just the
    // file's extension.
    expect(storedJpeg.subarray(0, 3).toString('hex')).toBe('ffd8ff');
    expect(storedJpeg.length).toBeLessThan(jpeg.buffer.length);
    expect(await photoStatus(added!.img)).toBe(404);
    await expect.poll(() => produk.photoOf(nama)).toMatch(new RegExp(`kecil/${added!.id}\\.jpg\\.webp\\?v=\\d+$`));
    expect(await card.innerText()).toContain('Rp 16.000');

    // Remove the photo: the packaged picture comes back, the file is gone.
    sheet = await produk.openEdit(nama);
    // This button acts at once: the sheet closes without a submit, and the record and the file are
    // both checked right after.
    await sheet.getByRole('button', { name: 'Hapus Foto' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await produk.photoOf(nama)).toBe('/assets/icons/snacks.png');
    expect((await productNamed(nama))!.img).toBe('');
    expect(await photoStatus(edited!.img)).toBe(404);

    // A short tap on "Hapus Produk" does nothing; a long press asks first.
    sheet = await produk.openEdit(nama);
    await expect(sheet.getByRole('button', { name: 'Hapus Foto' }).count()).resolves.toBe(0);
    const deleteButton = sheet.getByRole('button', { name: 'Hapus Produk' });
    // The press lasts 100 ms and the wait adds 700, so a timer that kept running after the release
    // would have reached the 800 ms used for the long press below and shown the dialog.
    await produk.press(deleteButton, 100);
    await app.page.waitForTimeout(700);
    expect(await app.page.getByRole('dialog').filter({ hasText: 'Hapus Data' }).count()).toBe(0);
    await produk.press(deleteButton, 800);
    const dialog = app.page.getByRole('dialog').filter({ hasText: 'Hapus Data' });
    expect(await dialog.innerText()).toContain(`Apakah Anda yakin ingin menghapus produk ${nama} | Bal?`);
    // The actions read as written, not in capitals.
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['Hapus', 'Batal']);
    // Only this click deletes. The dialog and the sheet beneath it must then both go, since the
    // product they were about no longer exists.
    await dialog.getByRole('button', { name: 'Hapus' }).click();
    await produk.message('Data berhasil dihapus!').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await sheet.waitFor({ state: 'detached' });
    expect(await productNamed(nama)).toBeUndefined();
    await expect.poll(() => produk.card(nama).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('a refusal keeps the sheet open with everything typed and focuses the field it names', async () => {
    await tavrel.api.createProduct({ nama: 'Makaroni Pedas', satuan: 'Bal' });
    const { app, produk } = await productPage();
    // A complete, valid form. Each add case spoils one thing in it, so the message can only come
    // from that one field.
    const full = {
      'Nama Produk': 'Produk Uji', 'Batas Eceran': '1', 'Harga Eceran': '5000', 'Batas Grosir': '10',
      'Harga Grosir': '4500', 'Batas Grosir 2': '20', 'Harga Grosir 2': '4000', 'Batas Khusus': '50',
      'Harga Khusus': '3500', 'Harga Modal': '3000',
    };
    // Builds the message for a price that does not read as a whole number. The case that uses it
    // types "45.00", where the dot is not followed by the three digits of a thousands group, as it
    // is in "4.500".
    const notWhole = (label: string) => `${label} harus angka bulat, misalnya 15000 atau 15.000`;
    // Edit cases list just the field they empty, as the rest comes from the stored product. They
    // leave `unit` out, so its stored unit stays chosen.
    const cases: { mode: 'add' | 'edit'; fields: Record<string, string>; unit?: boolean; message: string; focused: string }[] = [
      { mode: 'add', fields: { ...full, 'Nama Produk': '' }, unit: true, message: 'Nama produk wajib diisi!', focused: 'Nama Produk' },
      { mode: 'add', fields: { ...full, 'Harga Eceran': '' }, unit: true, message: 'Harga Ecer produk wajib diisi!', focused: 'Harga Eceran' },
      { mode: 'add', fields: full, unit: false, message: 'Satuan produk wajib diisi!', focused: 'Satuan Produk' },
      { mode: 'add', fields: { ...full, 'Harga Grosir': '45.00' }, unit: true, message: notWhole('Harga Grosir'), focused: 'Harga Grosir' },
      { mode: 'edit', fields: { 'Harga Eceran': '' }, message: 'Harga Eceran produk wajib diisi!', focused: 'Harga Eceran' },
      { mode: 'edit', fields: { 'Harga Modal': '' }, message: 'Harga Modal produk wajib diisi!', focused: 'Harga Modal' },
      { mode: 'edit', fields: { 'Harga Khusus': '' }, message: 'Harga Khusus produk wajib diisi!', focused: 'Harga Khusus' },
    ];
    // The cases run one after another on the same page, so each must close its sheet at the end
    // for the next one to open its own from the list.
    for (const { mode, fields, unit, message, focused } of cases) {
      const sheet = mode === 'add' ? await produk.openAdd() : await produk.openEdit('Makaroni Pedas');
      await produk.fill(sheet, fields);
      if (unit) await produk.chooseUnit(sheet, 'Bal (20 pcs)');
      await produk.submit(sheet, mode);
      await produk.message(message).waitFor();
      // Still open, every value as typed, the named field focused and marked with the message.
      for (const [label, value] of Object.entries(fields)) {
        expect(await sheet.getByLabel(label, { exact: true }).inputValue()).toBe(value);
      }
      // The unit is a combobox and not a text field, so it is found by its role. The other fields
      // are found by their exact label, since "Harga Grosir" is also part of "Harga Grosir 2".
      const named = focused === 'Satuan Produk'
        ? sheet.getByRole('combobox', { name: 'Satuan Produk' })
        : sheet.getByLabel(focused, { exact: true });
      await expect.poll(() => named.evaluate((element) => element === document.activeElement)).toBe(true);
      expect(await sheet.innerText()).toContain(message);
      await app.page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
    }
    // Nothing was stored by the refused saves, and the refused edits changed nothing.
    expect((await products()).map((p) => p.nama)).not.toContain('Produk Uji');
    // 5000 is the retail price the product was created with, though this test never names it; the
    // case that emptied the field must not have stored anything.
    expect((await productNamed('Makaroni Pedas'))!.hargaecer).toBe('5000');
  });

  it('number fields take digits while typing, prices read "15.000" as 15000, and an empty cost price is 0', async () => {
    const { produk } = await productPage();
    const sheet = await produk.openAdd();
    // Limits lose whatever is not a digit as they are typed: "1a" becomes "1" and "1,0" becomes
    // "10". Prices keep their dots on screen, so "Rp 15.000" shows as "15.000" and the dots go
    // only when it is saved. The cost price is left empty on purpose.
    await produk.fill(sheet, {
      'Nama Produk': 'Produk Titik', 'Batas Eceran': '1a', 'Harga Eceran': 'Rp 15.000', 'Batas Grosir': '1,0',
      'Harga Grosir': '14.500', 'Batas Grosir 2': '20', 'Harga Grosir 2': '1.250.000', 'Batas Khusus': '50',
      'Harga Khusus': '13000',
    });
    expect(await sheet.getByLabel('Batas Eceran', { exact: true }).inputValue()).toBe('1');
    expect(await sheet.getByLabel('Batas Grosir', { exact: true }).inputValue()).toBe('10');
    expect(await sheet.getByLabel('Harga Eceran', { exact: true }).inputValue()).toBe('15.000');
    await produk.chooseUnit(sheet, 'Bal (20 pcs)');
    await produk.submit(sheet, 'add');
    await produk.message('Data berhasil ditambah!').waitFor();
    await sheet.waitFor({ state: 'detached' });
    expect(await productNamed('Produk Titik')).toMatchObject({ hargaecer: '15000', hargagrosir2: '1250000', hargamodal: '0' });
  });

  it('a failed save keeps the sheet open with everything typed', async () => {
    await tavrel.api.createProduct({ nama: 'Seblak Kering', satuan: 'Bal' });
    const { app, produk } = await productPage();
    // The request is aborted in the browser and never reaches the server, so the record stays
    // unchanged until the second try.
    await app.page.route('**/apiProduk/editdataproduk.php', (route) => route.abort('internetdisconnected'));
    const sheet = await produk.openEdit('Seblak Kering');
    await produk.fill(sheet, { 'Harga Eceran': '6.500', 'Nama Produk': 'Seblak Kering Pedas' });
    await produk.submit(sheet, 'edit');
    await produk.message('Data gagal diedit!').waitFor();
    // The button carries its usual name again once the failed save is over, which is the sign that
    // the sheet can be submitted once more.
    await sheet.getByRole('button', { name: 'Ubah Produk', exact: true }).waitFor();
    expect(await sheet.getByLabel('Harga Eceran', { exact: true }).inputValue()).toBe('6.500');
    await app.page.unroute('**/apiProduk/editdataproduk.php');
    // Nothing is typed again before this second submit, so the stored 6500 proves that the sheet
    // still held "6.500" and the new name.
    await produk.submit(sheet, 'edit');
    await produk.message('Data berhasil diedit!').waitFor();
    await sheet.waitFor({ state: 'detached' });
    expect(await productNamed('Seblak Kering Pedas')).toMatchObject({ hargaecer: '6500' });
  });

  it('a first photo for a product without one removes no file', async () => {
    const id = await tavrel.api.createProduct({ nama: 'Usus Crispy', satuan: 'Bal' });
    const { app, produk } = await productPage();
    const sheet = await produk.openEdit('Usus Crispy');
    expect(await sheet.getByRole('button', { name: 'Hapus Foto' }).count()).toBe(0);
    await produk.pickPhoto(sheet, await drawnPhoto(app.page, 'usus.png', 'image/png'));
    // Still no "Hapus Foto": the record has no stored photo yet.
    expect(await sheet.getByRole('button', { name: 'Hapus Foto' }).count()).toBe(0);
    const removals: string[] = [];
    // Listening starts before the submit, so a removal sent early in the save is caught too. The
    // `void` only keeps the result of the expression from being returned.
    app.page.on('request', (request) => void (request.url().includes('apiProduk/deleteproduk.php') && removals.push(request.url())));
    await produk.submit(sheet, 'edit');
    await produk.message('Data berhasil diedit!').waitFor();
    expect((await productNamed('Usus Crispy'))!.img).toBe(`${id}.png`);
    // The settled list shows the new photo; no removal was asked for on the way.
    await expect.poll(() => produk.photoOf('Usus Crispy')).toMatch(new RegExp(`kecil/${id}\\.png\\.webp\\?v=\\d+$`));
    expect(removals).toEqual([]);
  });

  // Each row gives the words for %s in the title and a function that arranges the failure and
  // returns the file to pick. The first file has a PNG name and type but plain text inside; the
  // second is a real picture whose upload is cut off.
  const photoFailures: [name: string, refuse: (page: Page) => Promise<ChosenFile>][] = [
    ['a file that is not a picture', async () => ({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from('bukan gambar') })],
    ['a connection cut during the upload', async (page) => {
      await page.route('**/apiProduk/uploadsproduk.php', (route) => route.abort('connectionreset'));
      return drawnPhoto(page, 'baru.png', 'image/png');
    }],
  ];

  it.each(photoFailures)('a photo lost to %s keeps the old one and the typed prices', async (_name, refuse) => {
    const id = await tavrel.api.createProduct({ nama: 'Kacang Atom', satuan: 'Bal' });
    const { app, produk } = await productPage();
    // The old photo is set up in two calls, as the app does it: the upload stores the file, and
    // the next call writes its name into the record.
    await tavrel.api.upload('apiProduk/uploadsproduk.php', id, `${id}.jpg`, (await drawnPhoto(app.page, 'lama.jpg', 'image/jpeg')).buffer);
    await tavrel.api.post('apiProduk/editdataimgproduk.php', { id, img: `${id}.jpg` });
    // Read back from the server and not taken from the uploaded buffer, because the server writes
    // pictures anew and the bytes may differ.
    const before = await photoBytes(`${id}.jpg`);
    const sheet = await produk.openEdit('Kacang Atom');
    await produk.pickPhoto(sheet, await refuse(app.page));
    // The price is changed along with the photo to show that the two are saved apart: 17000 must
    // be stored even though the photo is not.
    await produk.fill(sheet, { 'Harga Eceran': '17000' });
    await produk.submit(sheet, 'edit');
    await produk.message('Data berhasil diedit, foto gagal diunggah').waitFor();
    expect(await productNamed('Kacang Atom')).toMatchObject({ hargaecer: '17000', img: `${id}.jpg` });
    expect((await photoBytes(`${id}.jpg`)).equals(before)).toBe(true);
    // Both rows create a "Kacang Atom", and a leftover one would be found first by the lookup in
    // the next row. The search test further down also expects to find that name only once.
    await tavrel.api.get(`apiProduk/deletedataproduk.php?id=${id}`);
    await app.close();
  });

  it('adds a product whose photo is refused without a photo, and says so', async () => {
    const { app, produk } = await productPage();
    const sheet = await produk.openAdd();
    // The name and type claim a PNG while the content is plain text, so the form accepts the
    // choice and the failure shows up only during the save.
    await produk.pickPhoto(sheet, { name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from('bukan gambar') });
    await produk.fill(sheet, {
      'Nama Produk': 'Kerupuk Tanpa Foto', 'Batas Eceran': '1', 'Harga Eceran': '5000', 'Batas Grosir': '10',
      'Harga Grosir': '4500', 'Batas Grosir 2': '20', 'Harga Grosir 2': '4000', 'Batas Khusus': '50', 'Harga Khusus': '3500',
    });
    await produk.chooseUnit(sheet, 'Bal (20 pcs)');
    await produk.submit(sheet, 'add');
    await produk.message('Produk disimpan, foto gagal diunggah').waitFor();
    // The product must exist with an empty `img`. If the record were missing the value would be
    // undefined, so a lost product does not pass for one without a photo.
    await expect.poll(async () => (await productNamed('Kerupuk Tanpa Foto'))?.img).toBe('');
    await app.close();
  });

  it('a sheet dismissed while its save runs does not close the sheet opened after it', async () => {
    await tavrel.api.createProduct({ nama: 'Opak Singkong', satuan: 'Bal' });
    await tavrel.api.createProduct({ nama: 'Rengginang Terasi', satuan: 'Bal' });
    const { app, produk } = await productPage();
    let releaseSave = () => undefined as void;
    const saveHeld = new Promise<void>((resolve) => (releaseSave = resolve));
    // Holds the first save back until `releaseSave` is called, so the test decides that it
    // finishes while the second sheet is open. The route must be in place before the submit.
    await app.page.route('**/apiProduk/editdataproduk.php', async (route) => {
      await saveHeld;
      await route.continue();
    });
    const first = await produk.openEdit('Opak Singkong');
    await produk.fill(first, { 'Harga Eceran': '7000' });
    await produk.submit(first, 'edit');
    // The progress bar shows that the save is under way. Closing the sheet earlier would only test
    // dismissing an idle one.
    await first.getByRole('progressbar').waitFor();
    // A tap above the sheet, on the dimmed page.
    await app.page.mouse.click(200, 40);
    await first.waitFor({ state: 'detached' });

    // The second sheet is opened before the first save is let go. If the end of a save closed
    // whichever sheet is open, this one would disappear.
    const second = await produk.openEdit('Rengginang Terasi');
    releaseSave();
    // The message stands over the open sheet (which hides the page from the accessibility tree).
    await app.page.getByText('Data berhasil diedit!').waitFor();
    // Dismissing the sheet does not cancel its save: the new price still arrives at the server.
    await expect.poll(async () => (await productNamed('Opak Singkong'))!.hargaecer).toBe('7000');
    // The second sheet is still open, and its save button is back.
    await second.getByRole('button', { name: 'Ubah Produk', exact: true }).waitFor();
    expect(await second.getByLabel('Nama Produk', { exact: true }).inputValue()).toBe('Rengginang Terasi');
  });

  it('searches the names in capitals and prints the price list of exactly the products found', async () => {
    // Two names contain the word and the third product has it only as its unit, so finding
    // "Basreng" would mean the search looks beyond names. The cost of 2500 and the limit of 40
    // differ from the values the other row shows, which makes this row recognisable in the printed
    // list.
    await tavrel.api.createProduct({ nama: 'Kacang Atom', satuan: 'Bal', hargamodal: 2500, bataskhusus: 40 });
    await tavrel.api.createProduct({ nama: 'Atom Kacang Pedas', satuan: 'Bal' });
    await tavrel.api.createProduct({ nama: 'Basreng', satuan: 'Kacang' });
    const { app, produk } = await productPage();
    await produk.search.fill('KACANG');
    // A card's text starts like "Kacang Atom | Bal", so cutting at " |" leaves the name. The
    // comparison is exact in content and order: "Atom Kacang Pedas" comes first although it was
    // created later.
    await expect.poll(async () => (await produk.cards.allInnerTexts()).map((text) => text.split(' |')[0]))
      .toEqual(['Atom Kacang Pedas', 'Kacang Atom']);

    await produk.printButton.click();
    const dialog = app.page.getByRole('dialog').filter({ hasText: 'Cetak Produk' });
    await dialog.getByRole('combobox').click();
    // The exact match is needed because the option "Tanpa Modal" contains the word "Modal" as
    // well.
    await app.page.getByRole('option', { name: 'Modal', exact: true }).click();
    // While the document is made, the print button waits instead of making a second one.
    let releaseLogo = () => undefined as void;
    const logoHeld = new Promise<void>((resolve) => (releaseLogo = resolve));
    // Making the document needs the logo, so holding back that one request keeps the work
    // unfinished for as long as the test wants to look at the button.
    await app.page.route('**/assets/icons/logo.png', async (route) => {
      await logoHeld;
      await route.continue();
    });
    // The wait is set up before the click and awaited later, otherwise a quick download could
    // start with nobody listening.
    const download = app.page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Cetak' }).click();
    await expect.poll(() => produk.printButton.isDisabled()).toBe(true);
    releaseLogo();
    const file = await download;
    await expect.poll(() => produk.printButton.isEnabled()).toBe(true);
    // The date is worked out inside the page, so it follows the browser's clock and time zone as
    // the file name does. Months count from 0, so March is 2, becomes 3 and is padded to "03".
    const today = await app.page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    expect(file.suggestedFilename()).toBe(`Produk_${today}.pdf`);
    const stream = await file.createReadStream();
    // The download arrives as a stream of pieces, which are joined before the PDF text can be read
    // from them.
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const pages = await extractPdfText(new Uint8Array(Buffer.concat(chunks)));
    expect(pages).toHaveLength(1);
    const text = pages[0].text;
    expect(text).toContain('TAVREL ID');
    expect(text).toContain(`Harga Produk ${today.slice(0, 4)}`);
    expect(text).toContain('Produk Satuan H.Modal B.Khusus H.Khusus B.Grosir 2 H.Grosir 2 B.Grosir H.Grosir H.Ecer');
    // The columns follow the heading above: cost, then limit and price for each level from the
    // highest down, and last the retail price, which has no limit beside it.
    expect(text).toContain('Atom Kacang Pedas Bal Rp 3.000 >= 50 Rp 3.500 >= 20 Rp 4.000 >= 10 Rp 4.500 Rp 5.000');
    expect(text).toContain('Kacang Atom Bal Rp 2.500 >= 40');
    expect(text).not.toContain('Basreng');
  });

  it('says the price list failed when the PDF maker cannot be loaded offline, and makes it once back online', async () => {
    await tavrel.api.createProduct({ nama: 'Keripik Luring' });
    const { app, produk } = await productPage();
    await produk.cards.first().waitFor();
    // Runs the print dialog from start to end, as it is needed twice on the same page: once
    // offline and once after the connection is back.
    const print = async () => {
      await produk.printButton.click();
      const dialog = app.page.getByRole('dialog').filter({ hasText: 'Cetak Produk' });
      await dialog.getByRole('combobox').click();
      await app.page.getByRole('option', { name: 'Tanpa Modal', exact: true }).click();
      await dialog.getByRole('button', { name: 'Cetak' }).click();
    };
    // No document has been made on this page yet, so the PDF worker must be fetched, and it cannot be.
    await app.page.context().setOffline(true);
    await print();
    await messageBar(app.page, 'Daftar harga gagal dibuat!').waitFor();
    // A failed attempt must give the button back, or the second try below could not be made.
    await expect.poll(() => produk.printButton.isEnabled()).toBe(true);

    await app.page.context().setOffline(false);
    // The page is not reloaded in between, so this also shows that the failed load is not
    // remembered and the PDF worker is fetched again.
    const download = app.page.waitForEvent('download');
    await print();
    expect((await download).suggestedFilename()).toMatch(/^Produk_\d{4}-\d\d-\d\d\.pdf$/);
  });
});

describe('an admin', () => {
  it('keeps the catalogue too: a product with a photo and a unit', async () => {
    // The same steps as for the owner, but with an account of the admin role, so the writes to
    // products, photos and units are all tried with its rights.
    const admin = await tavrel.createAccount('admin');
    const { app, produk, home } = await productPage(admin);
    const sheet = await produk.openAdd();
    await produk.pickPhoto(sheet, await drawnPhoto(app.page, 'rengginang.png', 'image/png'));
    await produk.fill(sheet, {
      'Nama Produk': 'Rengginang', 'Batas Eceran': '1', 'Harga Eceran': '9000', 'Batas Grosir': '5', 'Harga Grosir': '8500',
      'Batas Grosir 2': '10', 'Harga Grosir 2': '8000', 'Batas Khusus': '20', 'Harga Khusus': '7500',
    });
    await produk.chooseUnit(sheet, 'Bal (20 pcs)');
    await produk.submit(sheet, 'add');
    await produk.message('Data berhasil ditambah!').waitFor();
    const stored = await productNamed('Rengginang');
    expect(stored!.img).toBe(`${stored!.id}.png`);
    // The record naming a photo does not prove that the file arrived, so the file itself is
    // requested as well.
    expect(await photoStatus(stored!.img)).toBe(200);

    await home.tab('Daftar Satuan').click();
    const satuan = new SatuanPage(app.page);
    await satuan.add('Karung', '50 kg');
    await satuan.message('Data berhasil ditambah').waitFor();
    await satuan.card('Karung').waitFor();
  });
});

describe('units', () => {
  it('adds, changes and deletes a unit, and hides "pilih satuan"', async () => {
    const { app, home } = await productPage();
    await home.tab('Daftar Satuan').click();
    const satuan = new SatuanPage(app.page);
    // Waiting for a known unit first makes sure the list has been drawn. On a list that is still
    // empty, the count of 0 below would prove nothing.
    await satuan.card('Bal').waitFor();
    expect(await app.page.getByText('pilih satuan', { exact: true }).count()).toBe(0);

    // A refused name keeps the sheet with what was typed and puts the cursor in the name.
    await satuan.add('', 'tanpa nama');
    await satuan.message('Nama satuan perlu diisi!').waitFor();
    // A locator looks the sheet up again at each use, so this one serves all three refusals, which
    // happen in the same open sheet.
    const refused = satuan.sheet('add');
    expect(await refused.getByLabel('Keterangan').inputValue()).toBe('tanpa nama');
    await expect.poll(() => refused.getByLabel('Nama Satuan').evaluate((input) => input === document.activeElement)).toBe(true);
    // A name that exists, in other letters: refused by the app from its list...
    await refused.getByLabel('Nama Satuan').fill(' bal');
    await refused.getByRole('button', { name: 'Tambah Satuan' }).click();
    // The name typed was " bal", with a space in front and a small letter. It still counts as the
    // stored "Bal", and the message quotes the stored spelling.
    await satuan.message('Satuan "Bal" sudah ada').waitFor();
    expect(await refused.innerText()).toContain('Satuan "Bal" sudah ada');
    // ...and by the server when the list on screen is older than the unit.
    await tavrel.api.createUnit('Toples', '');
    // "Toples" was created through the API after the page had loaded its units, so the app's own
    // comparison cannot know it and the request goes out to the server.
    await refused.getByLabel('Nama Satuan').fill('toples');
    await refused.getByRole('button', { name: 'Tambah Satuan' }).click();
    await satuan.message('Satuan "Toples" sudah ada').waitFor();
    expect(await refused.getByLabel('Nama Satuan').inputValue()).toBe('toples');
    await app.page.keyboard.press('Escape');
    await refused.waitFor({ state: 'detached' });
    // The unit made outside the page now has a card although the test reloaded nothing, so the app
    // has fetched the list again by itself.
    await satuan.card('Toples').waitFor();

    // An empty description is accepted; of the two fields only the name is required.
    await satuan.add('Dus', '');
    await satuan.message('Data berhasil ditambah').waitFor();
    await satuan.card('Dus').waitFor();

    await satuan.edit('Dus', 'Dus Besar', '40 pcs');
    await satuan.message('Data berhasil diedit').waitFor();
    await expect.poll(() => satuan.card('Dus Besar').innerText()).toContain('40 pcs');

    // This only brings up the question. The unit is still there until "Hapus" is clicked in the
    // dialog that comes back.
    const dialog = await satuan.remove('Dus Besar');
    expect(await dialog.innerText()).toContain('Apakah Anda yakin ingin menghapus Dus Besar ini?');
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['Hapus', 'Batal']);
    await dialog.getByRole('button', { name: 'Hapus' }).click();
    await satuan.message('Data berhasil dihapus!').waitFor();
    await expect.poll(() => satuan.card('Dus Besar').count()).toBe(0);

    // The screen has already dropped the card, so the server is asked too. Both names are checked,
    // as a rename that added a second unit would have left "Dus" behind.
    const stored = await tavrel.api.get<{ nama: string; keterangan: string }[]>('apiSatuan/selectdatasatuan.php');
    expect(stored.map((unit) => unit.nama)).not.toContain('Dus');
    expect(stored.map((unit) => unit.nama)).not.toContain('Dus Besar');
  });
});

describe("the editor's unit", () => {
  it('shows a renamed unit as it is stored and saves that one, until another is chosen', async () => {
    await tavrel.api.createUnit('Renteng', '10 pcs');
    await tavrel.api.createProduct({ nama: 'Kerupuk Kulit', satuan: 'Renteng' });
    const units = await tavrel.api.get<{ id: string; nama: string }[]>('apiSatuan/selectdatasatuan.php');
    const renteng = units.find((unit) => unit.nama === 'Renteng')!;
    // A product holds its unit by name, so renaming the unit leaves "Renteng" in the product with
    // no unit of that name left. The API returns ids as strings, hence the conversion.
    await tavrel.api.post('apiSatuan/editdatasatuan.php', { id: Number(renteng.id), nama: 'Renceng', keterangan: '10 pcs' });
    const { produk } = await productPage();
    let sheet = await produk.openEdit('Kerupuk Kulit');
    const unit = sheet.getByRole('combobox', { name: 'Satuan Produk' });
    // The editor has to show the stored name with a note that it is not in the list. An empty
    // choice would lose the unit on the next save.
    await expect.poll(() => unit.innerText()).toBe('Renteng (tidak ada di Daftar Satuan)');
    await produk.fill(sheet, { 'Harga Eceran': '7000' });
    await produk.submit(sheet, 'edit');
    await produk.message('Data berhasil diedit!').waitFor();
    // Only the price was touched, so the old unit name must come through the save unchanged and
    // not be replaced by the renamed unit.
    expect(await productNamed('Kerupuk Kulit')).toMatchObject({ satuan: 'Renteng', hargaecer: '7000' });

    sheet = await produk.openEdit('Kerupuk Kulit');
    await produk.chooseUnit(sheet, 'Renceng (10 pcs)');
    await produk.submit(sheet, 'edit');
    await produk.message('Data berhasil diedit!').waitFor();
    expect(await productNamed('Kerupuk Kulit')).toMatchObject({ satuan: 'Renceng' });
  });

  describe('in a shop without units', () => {
    // A server of its own is needed here because the shared one is given units before the tests
    // start.
    let server: TavrelServer;
    beforeAll(async () => {
      server = await startServer({ appDir: inject('appDir') });
    });
    // The question mark covers a start that failed: `server` is then undefined, and the cleanup
    // would add a second error to the first.
    afterAll(() => server?.dispose());

    it('says where to add one, and refuses the product without it', async () => {
      const app = await openApp(tavrel.browser, server.url);
      try {
        await HomePage.loginAs(app.page, server.owner);
        const produk = new ProdukPage(app.page);
        const sheet = await produk.openAdd();
        await sheet.getByText('Tambah satuan dulu di Daftar Satuan', { exact: true }).waitFor();
        // The hint stands in place of the chooser, so there is no empty list to open.
        expect(await sheet.getByRole('combobox', { name: 'Satuan Produk' }).count()).toBe(0);
        await produk.fill(sheet, {
          'Nama Produk': 'Tanpa Satuan', 'Batas Eceran': '1', 'Harga Eceran': '5000', 'Batas Grosir': '10',
          'Harga Grosir': '4500', 'Batas Grosir 2': '20', 'Harga Grosir 2': '4000', 'Batas Khusus': '50', 'Harga Khusus': '3500',
        });
        // Everything but the unit is filled in, so the refusal can only be about the unit. The
        // name is read afterwards to show that the sheet kept its input.
        await produk.submit(sheet, 'add');
        await produk.message('Satuan produk wajib diisi!').waitFor();
        expect(await sheet.getByLabel('Nama Produk', { exact: true }).inputValue()).toBe('Tanpa Satuan');
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });
  });
});

describe('the update check', () => {
  let server: TavrelServer;
  // The announced version and its notes are given to the server through its environment. The \n in
  // the notes must show up as a line break in the offer.
  beforeAll(async () => {
    server = await startServer({
      appDir: inject('appDir'),
      env: { TAVREL_LATEST_VERSION: '9.9.9', TAVREL_CHANGELOG: 'Cetak lebih cepat\nFoto produk baru' },
    });
    // A version is announced only while its package is there to download.
    writeFileSync(path.join(server.dataDir, 'update', 'tavrelid.apk'), 'paket');
  });
  afterAll(() => server?.dispose());

  it('offers the announced version once per start of the app', async () => {
    const app = await openApp(tavrel.browser, server.url);
    try {
      const offer = app.page.getByRole('dialog').filter({ hasText: 'Update Tersedia' });
      // The offer is already there before anyone logs in, as the app checks when it starts. An
      // empty line separates the version from the notes.
      expect(await offer.innerText()).toContain('Versi terbaru: 9.9.9\n\nCetak lebih cepat\nFoto produk baru');
      expect(await offer.getByRole('button').allInnerTexts()).toEqual(['Download', 'Nanti']);
      await offer.getByRole('button', { name: 'Nanti' }).click();
      await offer.waitFor({ state: 'detached' });
      // The product page after the login, and after a return to it, asks nothing more in this start.
      const asked: string[] = [];
      // Attached only after the first offer was answered, so the check made at the start is not
      // counted and any entry in `asked` is a repeated one.
      app.page.on('request', (request) => {
        if (request.url().endsWith('get_version.php')) asked.push(request.url());
      });
      // Makes a new wait for the product list to arrive, which tells that the product page has
      // really loaded. Without it, `asked` could be empty just because it was read too soon.
      const productList = () => app.page.waitForResponse((response) => response.url().includes('selectdataproduk.php'));
      let listed = productList();
      const home = await HomePage.loginAs(app.page, server.owner);
      await listed;
      await home.tab('Daftar Satuan').click();
      // Such a wait is used up by one response, so the return to the product page needs a fresh
      // one, created before the click that causes it.
      listed = productList();
      await home.tab('Daftar Produk').click();
      await listed;
      expect(asked).toEqual([]);
      expect(await offer.count()).toBe(0);

      // A new start (the app opened again with the stored login) offers it again, on the product page.
      await app.page.reload();
      await offer.waitFor();
      // Listens on the whole browser context because the package opens outside this page, where a
      // listener on the page alone would miss the request.
      const fetched = app.context.waitForEvent('request', (request) => request.url().includes('/update/'));
      await offer.getByRole('button', { name: 'Download' }).click();
      expect((await fetched).url()).toBe(`${server.url}update/tavrelid.apk`);
      // The package opens outside the app, which stays where it was.
      await offer.waitFor({ state: 'detached' });
      expect(app.page.url()).toBe(server.url);
    } finally {
      await app.close();
    }
  });

  it('stays silent when the server announces the installed version', async () => {
    const { app, produk } = await productPage();
    // Opened again with the stored login: the product page checks once more.
    const checked = app.page.waitForResponse((response) => response.url().endsWith('get_version.php'));
    await app.page.reload();
    await checked;
    await produk.search.waitFor();
    // Nothing marks the moment when an offer is not going to come, so half a second is allowed for
    // a wrong one to appear before counting.
    await app.page.waitForTimeout(500);
    expect(await app.page.getByText('Update Tersedia').count()).toBe(0);
  });
});
