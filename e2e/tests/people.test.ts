/*
 * Drives the app in a real browser through page models and checks the outcome twice: on the page,
 * and in the server's records read through the API. The cases cover managing admin and reseller
 * accounts, the own profile, the reseller's order with its receipt and invoice, and the update
 * offer. Most tests take the shared server, browser and owner from `tavrel`, create the accounts
 * and products they need under unique names, and then act through the screen. Since that server's
 * data outlives a single test, a record is looked up by its username and not by its position in a
 * list. The update check starts a server of its own and disposes of it afterwards.
 */
import { writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { extractPdfText, squeezeSpaces } from '../../app/test/pdfText.js';
import { Api, openApp, setupTavrel, startServer, type Account, type TavrelServer } from '../harness/index.js';
import { appRoot } from '../harness/paths.js';
import { HomePage } from '../page-models/home.js';
import { LoginPage } from '../page-models/login.js';
import { OrderingPage } from '../page-models/ordering.js';
import { AccountListPage, longPressByTouch, pickPhoto, ProfilePage, ResellerCartPage } from '../page-models/people.js';
import type { ChosenFile } from '../page-models/shared.js';

const tavrel = setupTavrel();

/**
 * The upload sample is the icon that the account list also shows for a reseller without a photo.
 * The tests therefore tell the two apart by the image's `src`, since the picture itself would look
 * alike.
 */
const photo = path.join(appRoot, 'public', 'assets', 'icons', 'reseller.png');
let counter = 0;
/**
 * Joins prefix, process id and a counter shared by this module: in process 4120 the first call
 * with 'adminbaru' gives 'adminbaru4120x1' and the next call ends in 'x2'. The counter separates
 * names within the process, the process id those of workers running side by side.
 */
const unique = (prefix: string) => `${prefix}${process.pid}x${++counter}`;

/**
 * The shape in which the account lists are read. It is only asserted on the parsed answer, so a
 * field the server leaves out would surface as undefined in an expectation and not as a type
 * error.
 */
interface StoredAccount {
  id: string;
  email: string;
  username: string;
  /**
   * Expected to be empty even for an account just created with a password, so the list cannot be
   * used to check one. Tests that care about the password log in with it.
   */
  password: string;
  nama: string;
  status: string;
  hp: string;
  alamat: string;
  /**
   * A bare file name such as '7.png' for the account with id 7, or an empty string when there is
   * no photo.
   */
  img: string;
}

/**
 * Reads the whole list at the given endpoint again on each call and picks the account by exact
 * username, so it shows the server's present state whatever the page displays. An account that is
 * missing from that list gives undefined, which the removal and refusal tests rely on. The
 * endpoint must match the role, as admins and resellers are listed separately. The parameter
 * `path` hides the imported path module in here.
 */
async function stored(path: string, username: string): Promise<StoredAccount | undefined> {
  return (await tavrel.api.get<StoredAccount[]>(path)).find((account) => account.username === username);
}

/**
 * Opens a new app, logs in and walks to the wanted tab. The owner gets there through the
 * 'Pengguna' entry and other accounts through 'Admin', so it suits owners and admins. The returned
 * page model is bound to the chosen tab; a test that changes tabs has to build another one.
 */
async function accountsTab(account: Account, tab: 'Daftar Admin' | 'Daftar Reseller') {
  const app = await tavrel.openApp();
  const home = await HomePage.loginAs(app.page, account);
  await home.select(account.status === 'owner' ? 'Pengguna' : 'Admin');
  await home.tab(tab).click();
  return { app, home, list: new AccountListPage(app.page, tab === 'Daftar Admin' ? 'Admin' : 'Reseller') };
}

describe('account management', () => {
  it('lets the owner add an admin without a photo and a reseller with one, who can then log in', async () => {
    const { app, home, list: admins } = await accountsTab(tavrel.owner, 'Daftar Admin');
    const adminName = unique('Admin Baru ');
    const adminUser = unique('adminbaru');
    await admins.add({ username: adminUser, password: 'rahasia1', nama: adminName, hp: '0811' });
    await admins.message('Data berhasil ditambah!').waitFor();
    await admins.card(adminName).waitFor();
    // The form was filled without an email, address or photo, and these must arrive as empty
    // strings and not as null or missing fields. `toMatchObject` ignores the fields not named
    // here, such as the generated id.
    expect(await stored('apiPengguna/selectdataadmin.php', adminUser)).toMatchObject({
      email: '',
      alamat: '',
      img: '',
      status: 'admin',
      password: '',
    });

    await home.tab('Daftar Reseller').click();
    const resellers = new AccountListPage(app.page, 'Reseller');
    const resellerName = unique('Reseller Baru ');
    const resellerUser = unique('resellerbaru');
    await resellers.add(
      { email: 'r@x.id', username: resellerUser, password: 'rahasia2', nama: resellerName, hp: '0822', alamat: 'Jl. Mawar 1' },
      photo,
    );
    // Waits for the app's own log line, spelled exactly as the app writes it, so that the record
    // is read after the upload and not between the creation of the account and its photo.
    await app.waitForConsole('Image uploaded successfullyss');
    const reseller = await stored('apiPengguna/selectdatareseller.php', resellerUser);
    expect(reseller).toMatchObject({ status: 'reseller', alamat: 'Jl. Mawar 1' });
    // The photo is named after the account: id 7 gives '7.png', and the card shows the smaller
    // copy 'uploads/pengguna/kecil/7.png.webp'. An undefined reseller has already failed the
    // expectation above, so the `?.` cannot hide a missing account.
    expect(reseller?.img).toBe(`${reseller?.id}.png`);
    await expect
      .poll(() => resellers.card(resellerName).locator('img').getAttribute('src'))
      .toContain(`uploads/pengguna/kecil/${reseller?.id}.png.webp`);

    // The new reseller logs in on another phone and gets the reseller's home.
    const other = await tavrel.openApp();
    const resellerHome = await HomePage.loginAs(other.page, { username: resellerUser, password: 'rahasia2' });
    expect(await resellerHome.items()).toEqual(['Order', 'Profile']);
  });

  // Only the telephone is changed here. The empty password field must not be saved as an empty
  // password, which the login at the end proves.
  it('opens the edit form with an empty password that keeps the current one', async () => {
    const account = await tavrel.createAccount('reseller', { nama: unique('Tetap ') });
    const { list } = await accountsTab(tavrel.owner, 'Daftar Reseller');
    const sheet = await list.openEdit(account.nama);
    expect(await list.fieldValue(sheet, 'password')).toBe('');
    await sheet.getByText('Kosongkan jika tidak diubah').waitFor();
    await sheet.getByLabel('No Hp Reseller*', { exact: true }).fill('0899');
    await sheet.getByRole('button', { name: 'Ubah Reseller' }).click();
    await list.message('Data berhasil diedit!').waitFor();
    expect((await stored('apiPengguna/selectdatareseller.php', account.username))?.hp).toBe('0899');
    await Api.as(tavrel.server.url, account); // the old password still logs in
  });

  it('gives a reseller a new photo from the edit form and takes it away with "Hapus Foto"', async () => {
    const account = await tavrel.createAccount('reseller', { nama: unique('Berfoto ') });
    const { app, list } = await accountsTab(tavrel.owner, 'Daftar Reseller');
    let sheet = await list.openEdit(account.nama);
    // `count()` answers at once without waiting, which suits a check for absence: the button may
    // be offered only when there is a photo to remove.
    expect(await sheet.getByRole('button', { name: 'Hapus Foto' }).count()).toBe(0);
    await pickPhoto(app.page, sheet, photo);
    await sheet.getByRole('button', { name: 'Ubah Reseller' }).click();
    await list.message('Data berhasil diedit!').waitFor();
    expect((await stored('apiPengguna/selectdatareseller.php', account.username))?.img).toBe(`${account.id}.png`);

    sheet = await list.openEdit(account.nama);
    // This button acts by itself, without 'Ubah Reseller' being pressed, and closes the sheet. The
    // record is then polled, so the test does not depend on the write being finished when the
    // sheet goes.
    await sheet.getByRole('button', { name: 'Hapus Foto' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => (await stored('apiPengguna/selectdatareseller.php', account.username))?.img).toBe('');
    expect(await list.card(account.nama).locator('img').getAttribute('src')).toContain('assets/icons/reseller.png');
  });

  it('edits only the fields after a photo pick that was cancelled, keeping the stored photo', async () => {
    const account = await tavrel.createAccount('reseller', { nama: unique('Batal Foto ') });
    const { app, list } = await accountsTab(tavrel.owner, 'Daftar Reseller');
    let sheet = await list.openEdit(account.nama);
    await pickPhoto(app.page, sheet, photo);
    await sheet.getByRole('button', { name: 'Ubah Reseller' }).click();
    await list.message('Data berhasil diedit!').waitFor();
    // The first save has to be over before requests are recorded below, or its upload could end up
    // in the list that is meant to describe the second save.
    await sheet.waitFor({ state: 'detached' });

    const requests: string[] = [];
    // Keeps just the script name: a request to '/apiPengguna/selectdatareseller.php?x=1' is
    // recorded as 'selectdatareseller.php', because `pathname` leaves out the query.
    app.page.on('request', (request) => {
      if (request.url().includes('apiPengguna/')) requests.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    });
    sheet = await list.openEdit(account.nama);
    // The wait is set up before the click and awaited after it. Started later, it could miss the
    // event and run into its timeout.
    const chooser = app.page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Pilih Foto' }).click();
    // An empty file list is how a dismissed file dialog is played: the chooser closes with nothing
    // selected.
    await (await chooser).setFiles([]);
    await sheet.getByLabel('Alamat Reseller', { exact: true }).fill('Jl. Kenanga 3');
    await sheet.getByRole('button', { name: 'Ubah Reseller' }).click();
    await list.message('Data berhasil diedit!').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // Exact equality carries the point of the test: the save and the reload of the list are sent
    // and nothing else, so neither an upload nor a change of the photo name took place.
    expect(requests).toEqual(['editdatapengguna.php', 'selectdatareseller.php']);
    expect(await stored('apiPengguna/selectdatareseller.php', account.username)).toMatchObject({
      alamat: 'Jl. Kenanga 3',
      img: `${account.id}.png`,
    });
  });

  /** A PNG header claiming 60,000 × 60,000 pixels, in a few bytes. */
  function pngBomb(): Buffer {
    // Builds one PNG chunk: the length, the four-letter type, the data and a CRC, with both
    // numbers as four big-endian bytes. The length counts the data alone while the CRC covers type
    // and data, so the 13-byte IHDR says 13 and takes 25 bytes in total, and the empty IEND takes
    // 12. With correct checksums the file cannot be refused merely for a broken CRC.
    const chunk = (type: string, data: Buffer) => {
      const length = Buffer.alloc(4);
      length.writeUInt32BE(data.length);
      const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(body));
      return Buffer.concat([length, body, crc]);
    };
    // An IHDR is exactly 13 bytes: width at offset 0, height at offset 4, then five single bytes
    // that here declare 8-bit RGB without interlacing. At three bytes a pixel, 60,000 × 60,000
    // would unpack to about 10.8 GB.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(60_000, 0);
    header.writeUInt32BE(60_000, 4);
    header.set([8, 2, 0, 0, 0], 8);
    // The pixel data is 240,004 zero bytes before compression, little more than one of the
    // declared rows of 180,001 bytes. Zeros deflate to very little, so the file stays tiny
    // whatever its header claims.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.alloc(60_001 * 4))), chunk('IEND', Buffer.alloc(0)),
    ]);
  }

  // Each case gives the title, the file, the closing message and whether the upload is cut. The
  // file is a function, so the large buffers are built when their case runs and not while the
  // tests are collected. The GIF is 10,485,766 bytes, six over the limit. It is turned down when
  // picked, so the save goes out as one without a photo and reports plain success, while the other
  // cases save the fields and report the failed upload.
  const failures: [name: string, file: () => Promise<ChosenFile>, message: string, cut?: boolean][] = [
    ['not an image', async () => ({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from('bukan gambar') }),
      'Data berhasil diedit, foto gagal diunggah'],
    ['a decompression bomb', async () => ({ name: 'bom.png', mimeType: 'image/png', buffer: pngBomb() }),
      'Data berhasil diedit, foto gagal diunggah'],
    ['a photo over 10 MB, refused before sending', async () => ({
      name: 'besar.gif', mimeType: 'image/gif', buffer: Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(10 * 1024 * 1024)]),
    }), 'Data berhasil diedit!'],
    ['a connection cut during the upload', async () => ({ name: 'foto.png', mimeType: 'image/png', buffer: await readFile(photo) }),
      'Data berhasil diedit, foto gagal diunggah', true],
  ];

  it.each(failures)('keeps the old photo and saves the typed fields after %s', async (name, file, message, cut) => {
    const account = await tavrel.createAccount('reseller', { nama: unique('Foto Lama '), hp: '0833' });
    const original = await readFile(photo);
    // A photo takes two calls: one stores the file, the other writes its name into the record.
    // Both are needed for the account to start with a photo that is really there.
    await tavrel.api.upload('apiPengguna/uploadspengguna.php', account.id, `${account.id}.png`, original);
    await tavrel.api.post('apiPengguna/editdataimgpengguna.php', { id: account.id, img: `${account.id}.png` });
    const storedPhoto = async () => Buffer.from(await (await fetch(`${tavrel.server.url}uploads/pengguna/${account.id}.png`)).arrayBuffer());
    // The baseline is what the server hands out and not the bytes that were uploaded, so the
    // comparison at the end holds even if the server stores a converted picture.
    const before = await storedPhoto();

    const { app, list } = await accountsTab(tavrel.owner, 'Daftar Reseller');
    // The abort happens in the browser, so the upload never reaches the server. Only the upload
    // address is matched; the save of the typed fields goes through as usual.
    if (cut) await app.page.route('**/apiPengguna/uploadspengguna.php', (route) => route.abort('connectionreset'));
    const sheet = await list.openEdit(account.nama);
    await pickPhoto(app.page, sheet, await file());
    // The message stands over the open sheet, which hides the page from the accessibility tree.
    if (name.includes('10 MB')) await app.page.getByText('Ukuran foto paling besar 10 MB').waitFor();
    await sheet.getByLabel('No Hp Reseller*', { exact: true }).fill('0844');
    await sheet.getByRole('button', { name: 'Ubah Reseller' }).click();
    await list.message(message).waitFor();
    await sheet.waitFor({ state: 'detached' });
    const after = await stored('apiPengguna/selectdatareseller.php', account.username);
    // Both halves matter: the telephone has gone from 0833 to 0844 although the photo failed, and
    // the record still names the old file.
    expect(after).toMatchObject({ hp: '0844', img: `${account.id}.png` });
    // The name alone would not show an overwrite, because a new PNG for this account would be
    // stored under the same name. Hence the byte comparison.
    expect((await storedPhoto()).equals(before)).toBe(true);
    await expect.poll(() => list.card(account.nama).locator('img').getAttribute('src')).toContain(`${account.id}.png`);
    await app.close();
  });

  it('adds an account whose photo is refused without a photo, and says so', async () => {
    const { app, list } = await accountsTab(tavrel.owner, 'Daftar Reseller');
    const nama = unique('Tanpa Unggah ');
    const username = unique('tanpaunggah');
    // The file has a PNG name and type but holds plain text, so the form takes it and the refusal
    // comes at the upload. By then the account already exists.
    await list.add({ username, password: 'rahasia4', nama, hp: '0833' }, { name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from('bukan gambar') });
    await list.message('Data berhasil ditambah, foto gagal diunggah').waitFor();
    await expect.poll(async () => (await stored('apiPengguna/selectdatareseller.php', username))?.img).toBe('');
    await expect.poll(() => list.card(nama).locator('img').getAttribute('src')).toContain('assets/icons/reseller.png');
    await app.close();
  });

  it('reports a refused save as a failure: a username that is taken', async () => {
    const existing = await tavrel.createAccount('admin');
    const { list } = await accountsTab(tavrel.owner, 'Daftar Admin');
    // `nama` is new, so the username is the only value here that collides with the existing
    // account.
    await list.add({ username: existing.username, password: 'rahasia3', nama: unique('Kembar '), hp: '0811' });
    await list.message('Data gagal ditambah!').waitFor();
  });

  it('refuses a new account without a password', async () => {
    const { list } = await accountsTab(tavrel.owner, 'Daftar Admin');
    const username = unique('tanpasandi');
    await list.add({ username, nama: 'Tanpa Sandi', hp: '0811' }, undefined, { refused: true });
    await list.message('Password wajib diisi!').waitFor();
    expect(await stored('apiPengguna/selectdataadmin.php', username)).toBeUndefined();
    // The sheet stays with what was typed and the cursor in the password.
    const sheet = list.sheet('Tambah');
    expect(await list.fieldValue(sheet, 'username')).toBe(username);
    const password = sheet.getByLabel(/^Password/);
    // Focus is compared inside the browser, where `document.activeElement` exists, and polled
    // because it may move only after the message has appeared.
    await expect.poll(() => password.evaluate((input) => input === document.activeElement)).toBe(true);
  });

  it("gives an admin the own card only: the add button and another admin's card do nothing", async () => {
    const admin = await tavrel.createAccount('admin', { nama: unique('Admin Sendiri ') });
    const colleague = await tavrel.createAccount('admin', { nama: unique('Admin Lain ') });
    const { list } = await accountsTab(admin, 'Daftar Admin');
    // The colleague's card has to be on the page first. It shows that an admin does see other
    // admins, so the click below meets a card that does not react and not an empty list.
    await list.card(colleague.nama).waitFor();

    await list.addButton.click();
    await list.card(colleague.nama).click();
    // The own form is opened after the two clicks that must do nothing. Had one of them opened a
    // sheet, it would be listed beside 'Ubah Admin' in the next check.
    const sheet = await list.openEdit(admin.nama);
    // Only the own account's form ever opened.
    expect(await list.openSheets()).toEqual(['Ubah Admin']);
    expect(await list.fieldValue(sheet, 'username')).toBe(admin.username);
  });

  it('removes an account after a long press on "Hapus Reseller" and a confirmation', async () => {
    const account = await tavrel.createAccount('reseller', { nama: unique('Dihapus ') });
    const { app, list } = await accountsTab(tavrel.owner, 'Daftar Reseller');
    const sheet = await list.openEdit(account.nama);
    const remove = sheet.getByRole('button', { name: 'Hapus Reseller' });
    // A normal click must not be enough to start a removal, so the confirmation is expected to be
    // absent before the long press is tried on the same button.
    await remove.click();
    expect(await app.page.getByText('Apakah Anda yakin ingin menghapus data ini?').count()).toBe(0);
    // `delay` is the time between pressing and releasing the mouse button, so this holds it down
    // for 800 ms.
    await remove.click({ delay: 800 });
    const dialog = app.page.getByRole('dialog', { name: 'Hapus Data' });
    await dialog.getByText('Apakah Anda yakin ingin menghapus data ini?').waitFor();
    // Without `exact`, a role name also matches as a part of a longer name, and 'Hapus' would fit
    // any button that contains the word.
    await dialog.getByRole('button', { name: 'Hapus', exact: true }).click();
    await list.message('Data berhasil dihapus!').waitFor();
    await list.card(account.nama).waitFor({ state: 'detached' });
    expect(await stored('apiPengguna/selectdatareseller.php', account.username)).toBeUndefined();
  });

  it('keeps the confirmation open when the finger of the long press is lifted', async () => {
    const account = await tavrel.createAccount('reseller', { nama: unique('Ditekan ') });
    const { app, list } = await accountsTab(tavrel.owner, 'Daftar Reseller');
    const sheet = await list.openEdit(account.nama);
    const remove = sheet.getByRole('button', { name: 'Hapus Reseller' });
    await remove.scrollIntoViewIfNeeded();
    await longPressByTouch(app.page, remove);
    const dialog = app.page.getByRole('dialog', { name: 'Hapus Data' });
    await dialog.waitFor();
    // Gives a click that follows the lifted finger time to reach the page. Such a click could land
    // on the backdrop and close the dialog again, and `isVisible()` looks just once, without
    // waiting.
    await app.page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    // A tap beside it dismisses it, and the edit form with it; nothing was removed.
    await app.page.touchscreen.tap(20, 100);
    await dialog.waitFor({ state: 'detached' });
    await sheet.waitFor({ state: 'detached' });
    expect(await stored('apiPengguna/selectdatareseller.php', account.username)).toBeDefined();
  });

  it("keeps an admin's own account whole when its removal is refused after the photo went", async () => {
    const admin = await tavrel.createAccount('admin', { nama: unique('Admin Berfoto ') });
    const { app, list } = await accountsTab(admin, 'Daftar Admin');
    let sheet = await list.openEdit(admin.nama);
    await pickPhoto(app.page, sheet, photo);
    await sheet.getByRole('button', { name: 'Ubah Admin' }).click();
    await list.message('Data berhasil diedit!').waitFor();
    // Establishes that there is a photo in the record. Otherwise the empty `img` expected at the
    // end would prove nothing.
    expect((await stored('apiPengguna/selectdataadmin.php', admin.username))?.img).toBe(`${admin.id}.png`);

    // The photo is removed first; then the account's removal is refused.
    await app.page.route('**/apiPengguna/deletedatapengguna.php*', (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: '{"error":"Ditolak"}' }),
    );
    // From here the removal of the account is answered with 403 by the browser's route and never
    // reaches the server, while the other requests still do. The photo can therefore really go
    // while the account stays.
    sheet = await list.openEdit(admin.nama);
    await sheet.getByRole('button', { name: 'Hapus Admin' }).click({ delay: 800 });
    await app.page.getByRole('dialog', { name: 'Hapus Data' }).getByRole('button', { name: 'Hapus', exact: true }).click();
    await list.message('Data gagal dihapus!').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The account stays, without a photo name that points at a removed file (cleared once the refusal is known).
    await expect.poll(async () => (await stored('apiPengguna/selectdataadmin.php', admin.username))?.img).toBe('');
    // The card must agree with the record: it falls back to the admin icon and does not keep
    // asking for the removed file.
    await expect.poll(() => list.card(admin.nama).locator('img').getAttribute('src')).toContain('assets/icons/admin.png');
    expect(await list.openSheets()).toEqual([]);
  });
});

describe('profiles', () => {
  it('refuses a reseller profile without an address', async () => {
    // The account is created through the API, which accepts the empty address. It is the profile
    // form that requires one for a reseller.
    const reseller = await tavrel.createAccount('reseller', { nama: unique('Tanpa Alamat '), alamat: '' });
    const app = await tavrel.openApp();
    const home = await HomePage.loginAs(app.page, reseller);
    // Hold the read of the own record: until it has arrived the pencil button has nothing to edit.
    let release: () => void = () => undefined;
    // The promise callback runs at once, so `release` is the real resolver before the route can
    // use it. Once resolved the promise stays so, and later reads of the record pass without being
    // held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.page.route('**/apiPengguna/selectsatudatapengguna.php*', async (route) => {
      await held;
      await route.continue();
    });
    await home.select('Profile');
    const profile = new ProfilePage(app.page, 'Pengguna');
    await profile.editButton.click();
    // Lets two animation frames go by after the click. An editor opened by that click would have
    // been rendered by then, so the count of zero means more than having looked too early.
    await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await profile.editor.count()).toBe(0);
    release();
    // The username appears once the held record has arrived. Opening the editor before that would
    // repeat the click that does nothing.
    await app.page.getByText(`Username: ${reseller.username}`).waitFor();
    await profile.openEditor();
    await profile.save();
    await profile.message('Alamat wajib diisi!').waitFor();
    // The editor stays, with the cursor in the address it names.
    const alamat = profile.editor.getByRole('textbox', { name: /^Alamat/ });
    await expect.poll(() => alamat.evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await profile.editor.innerText()).toContain('Alamat wajib diisi!');

    await profile.fill({ alamat: 'Jl. Baru 2' });
    await profile.save();
    await profile.message('Data berhasil diedit!').waitFor();
    await app.page.getByText('Jl. Baru 2', { exact: true }).waitFor();
  });

  it("replaces a reseller's own photo from the profile and removes it with \"Hapus Foto\"", async () => {
    const reseller = await tavrel.createAccount('reseller', { nama: unique('Profil Foto '), alamat: 'Jl. E' });
    const app = await tavrel.openApp();
    const home = await HomePage.loginAs(app.page, reseller);
    await home.select('Profile');
    // A locator is resolved anew at each use, so this one finds the picture by its name before the
    // upload, after it and after the removal, even if the element is replaced.
    const picture = app.page.getByRole('img', { name: reseller.nama });
    await expect.poll(() => picture.getAttribute('src')).toContain('assets/icons/user.png');
    const profile = new ProfilePage(app.page, 'Pengguna');
    await profile.openEditor();
    expect(await profile.editor.getByRole('button', { name: 'Hapus Foto' }).count()).toBe(0);
    // Recording starts when the editor is already open, which keeps the loading of the profile out
    // of the list. The check compares the first four names in order: fields, file, name in the
    // record, then the re-read. Requests after these do not matter.
    const requests: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().includes('apiPengguna/')) requests.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    });
    await pickPhoto(app.page, profile.editor, photo);
    await profile.save();
    await profile.message('Data berhasil diedit!').waitFor();
    // Without a photo before, the removal of the old one still comes first, with an empty name.
    // The fields, the new photo, its name; the old file had the same name, so nothing is removed.
    expect(requests.slice(0, 4)).toEqual([
      'editdatapengguna.php',
      'uploadspengguna.php',
      'editdataimgpengguna.php',
      'selectsatudatapengguna.php',
    ]);
    // A new photo keeps the file name of the account, so the address alone would not change and
    // the browser could show its cached copy. The number after `?v=` makes it a different address,
    // for example 'uploads/pengguna/7.png?v=12'.
    await expect.poll(() => picture.getAttribute('src')).toMatch(new RegExp(`uploads/pengguna/${reseller.id}\\.png\\?v=\\d+$`));

    await profile.openEditor();
    await profile.editor.getByRole('button', { name: 'Hapus Foto' }).click();
    await profile.editor.waitFor({ state: 'detached' });
    await expect.poll(() => picture.getAttribute('src')).toContain('assets/icons/user.png');
    expect((await stored('apiPengguna/selectdatareseller.php', reseller.username))?.img).toBe('');
  });

  it('keeps the profile photo when the new one is refused, and saves the typed fields', async () => {
    const reseller = await tavrel.createAccount('reseller', { nama: unique('Unggah Gagal '), alamat: 'Jl. G' });
    const app = await tavrel.openApp();
    const home = await HomePage.loginAs(app.page, reseller);
    await home.select('Profile');
    // Waits until the own record is on the page, because the editor cannot be opened before it has
    // arrived.
    await app.page.getByText(`Username: ${reseller.username}`).waitFor();
    const profile = new ProfilePage(app.page, 'Pengguna');
    await profile.openEditor();
    await pickPhoto(app.page, profile.editor, { name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from('bukan gambar') });
    await profile.fill({ alamat: 'Jl. Baru 7' });
    await profile.save();
    await profile.message('Data berhasil diedit, foto gagal diunggah').waitFor();
    await profile.editor.waitFor({ state: 'detached' });
    // This reseller had no photo before, so `img` has to stay empty: a failed upload must not
    // leave a name in the record that points at nothing.
    expect(await stored('apiPengguna/selectdatareseller.php', reseller.username)).toMatchObject({ img: '', alamat: 'Jl. Baru 7' });
    await expect
      .poll(() => app.page.getByRole('img', { name: reseller.nama }).getAttribute('src'))
      .toContain('assets/icons/user.png');
  });

  // An empty address stops a reseller's profile from being saved but not the owner's.
  it("saves the owner's profile with an empty address", async () => {
    const app = await tavrel.openApp();
    const home = await HomePage.loginAs(app.page, tavrel.owner);
    await home.select('Profile');
    await app.page.getByText(`Username: ${tavrel.owner.username}`).waitFor();
    const profile = new ProfilePage(app.page, 'Owner');
    await profile.openEditor();
    // The first owner account starts without a telephone, which the form requires.
    await profile.fill({ alamat: '', nama: 'Pemilik Toko', hp: '0811' });
    await profile.save();
    await profile.message('Data berhasil diedit!').waitFor();
    await app.page.getByText('Pemilik Toko', { exact: true }).waitFor();
    await Api.as(tavrel.server.url, tavrel.owner); // the password was kept
  });

  it('logs out, removing the stored login and the cart', async () => {
    const admin = await tavrel.createAccount('admin');
    const app = await tavrel.openApp();
    const home = await HomePage.loginAs(app.page, admin);
    await home.select('Profile');
    // The page shows a fixed row of asterisks in place of the password. An admin also gets no
    // 'Ubah Profil' button here, as the next check states.
    await app.page.getByText('Password: **********').waitFor();
    expect(await app.page.getByRole('button', { name: 'Ubah Profil' }).count()).toBe(0);
    await home.logout();
    await new LoginPage(app.page).shown();
    // Runs in the browser, where `getItem` gives null for a key that does not exist. Null
    // therefore means that the entry is gone, not merely emptied.
    expect(await app.page.evaluate(() => [localStorage.getItem('tavrel.dataUser'), localStorage.getItem('tavrel.keranjang')])).toEqual([
      null,
      null,
    ]);
  });
});

describe("the reseller's order", () => {
  // Covers two prints and one invoice on the same cart, so it has its own limit of 60 seconds. The
  // retail price `hargaecer` is what the buyer pays: 3 × 5,000 + 2 × 12,000 = 39,000. The profit
  // is its distance from `hargakhusus`: 3 × 1,000 + 2 × 2,000 = 7,000.
  it('prints the receipt to the preview printer, shares the invoice and keeps the cart', async () => {
    const keripik = unique('Keripik ');
    const makaroni = unique('Makaroni ');
    await tavrel.api.createProduct({ nama: keripik, hargaecer: 5000, hargakhusus: 4000, satuan: 'pcs' });
    await tavrel.api.createProduct({ nama: makaroni, hargaecer: 12000, hargakhusus: 10000, satuan: 'bks' });
    const reseller = await tavrel.createAccount('reseller', { nama: 'Rina Reseller', alamat: 'Jl. Melati 5', hp: '0812345' });
    const app = await tavrel.openApp();
    await HomePage.loginAs(app.page, reseller);
    const order = new OrderingPage(app.page);
    await order.add(keripik, '3');
    await order.add(makaroni, '2');
    const cart = new ResellerCartPage(app.page);

    await order.openCart();
    expect(await order.total.innerText()).toBe('Total Pembayaran : Rp 39.000');
    await cart.fillBuyer('Warung Sari');
    await cart.choosePreviewPrinter();
    await cart.button('Cetak Pesanan').click();
    const dash = { text: '-'.repeat(32), size: 0, align: 1 };
    // The complete receipt in print order, with null for a row that carries no text. The time is
    // matched by its pattern because it depends on the clock. The block with the profit comes
    // after the last dashed line, below the buyer's part.
    const expected = [
      null,
      null,
      { text: 'Rina Reseller', size: 1, align: 1 },
      { text: 'Jl. Melati 5', size: 0, align: 1 },
      { text: '0812345', size: 0, align: 1 },
      null,
      { text: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), size: 0, align: 2 },
      null,
      { text: 'Warung Sari', size: 0, align: 0 },
      dash,
      { text: `1. ${keripik}`, size: 0, align: 0 },
      { text: '   3 pcs x Rp 5.000', size: 0, align: 0 },
      { text: 'Rp 15.000', size: 0, align: 2 },
      { text: `2. ${makaroni}`, size: 0, align: 0 },
      { text: '   2 bks x Rp 12.000', size: 0, align: 0 },
      { text: 'Rp 24.000', size: 0, align: 2 },
      dash,
      { text: 'Total Bayar :         Rp 39.000', size: 1, align: 2 },
      null,
      null,
      null,
      { text: 'Software by Tavrel', size: 0, align: 1 },
      null,
      null,
      null,
      dash,
      null,
      { text: 'Total Untung :        Rp 7.000', size: 1, align: 2 },
      null,
      null,
      null,
    ];
    // Waits for the number of rows first, so that a receipt still being printed is not compared.
    // The full comparison afterwards then shows which row differs.
    await expect.poll(async () => (await cart.previewRows()).length).toBe(expected.length);
    expect(await cart.previewRows()).toEqual(expected);
    // The printer is released once the rows are sent, and only then is the order done.
    await order.message('Orderan berhasil dibuat').waitFor({ timeout: 5_000 });
    await app.page.getByRole('button', { name: 'Tutup' }).click();
    await order.sheetClosed();

    // Ordering again prints again: the released printer is connected by itself.
    await order.openCart();
    await cart.fillBuyer('Warung Sari');
    await cart.button('Cetak Pesanan').click();
    await expect.poll(async () => (await cart.previewRows()).length).toBe(expected.length);
    await order.sheetClosed();
    await app.page.getByRole('button', { name: 'Tutup' }).click();

    await order.openCart();
    // Neither of the two prints has emptied the cart, so the invoice is made from the same two
    // lines.
    expect(await order.lines.count()).toBe(2);
    await cart.fillBuyer('Warung Sari');
    const download = app.page.waitForEvent('download');
    await cart.button('Cetak Faktur').click();
    const file = await download;
    // Accepts a colon or an underscore between the parts of the time, as colons are not allowed in
    // file names everywhere and may be replaced in a download.
    expect((await file).suggestedFilename()).toMatch(/^faktur_\d{4}-\d\d-\d\d \d\d[:_]\d\d[:_]\d\d\.pdf$/);
    const pages = await extractPdfText(new Uint8Array(await readFile(await file.path())));
    expect(pages).toHaveLength(1);
    for (const text of ['FAKTUR PENJUALAN', 'Rina Reseller', 'Pelanggan : Warung Sari', keripik, 'Rp 24.000', 'Total Akhir : Rp 39.000']) {
      expect(pages[0].text).toContain(squeezeSpaces(text));
    }
    await order.message('Orderan berhasil dibuat').waitFor();

    // Nothing was sent to the backend and the cart still holds both lines.
    expect(app.console.filter((line) => line.startsWith('Data berhasil'))).toEqual([]);
    // A missing cart entry is read as an empty list and fails on its length.
    expect(JSON.parse((await app.page.evaluate(() => localStorage.getItem('tavrel.keranjang'))) ?? '[]')).toHaveLength(2);
  }, 60_000);

  it('says "Printer belum terhubung" without a printer, and keeps the sheet and the cart', async () => {
    await tavrel.api.createProduct({ nama: unique('Kerupuk ') });
    const reseller = await tavrel.createAccount('reseller', { alamat: 'Jl. D' });
    const app = await tavrel.openApp();
    await HomePage.loginAs(app.page, reseller);
    const order = new OrderingPage(app.page);
    // Which product is ordered does not matter. The one created above only makes sure that at
    // least one card exists, and the first card may belong to another test.
    await order.page.getByTestId('product-card').first().click();
    await order.page.getByRole('dialog').getByRole('button', { name: 'Pesan' }).click();
    await order.openCart();
    const cart = new ResellerCartPage(app.page);
    await cart.fillBuyer('Bu Sri');
    await cart.button('Cetak Pesanan').click();
    await app.page.getByText('Printer belum terhubung', { exact: true }).waitFor();
    // The button being there again shows that the sheet stayed open, so the order can be repeated
    // once a printer is chosen.
    await cart.button('Cetak Pesanan').waitFor();
    expect(await app.page.getByTestId('printer-preview').count()).toBe(0);
    expect(await order.lines.count()).toBe(1);
  });

  it('refuses an order without a buyer and keeps the cart', async () => {
    await tavrel.api.createProduct({ nama: unique('Kerupuk ') });
    const reseller = await tavrel.createAccount('reseller', { alamat: 'Jl. A' });
    const app = await tavrel.openApp();
    await HomePage.loginAs(app.page, reseller);
    const order = new OrderingPage(app.page);
    await order.page.getByTestId('product-card').first().click();
    await order.page.getByRole('dialog').getByRole('button', { name: 'Pesan' }).click();
    await order.openCart();
    await new ResellerCartPage(app.page).button('Cetak Pesanan').click();
    await order.message('Pembeli wajib diisi!').waitFor();
    // Here the sheet does close, unlike after a missing printer, so the cart has to be opened
    // again before its line can be counted.
    await order.sheetClosed();
    await order.openCart();
    expect(await order.lines.count()).toBe(1);
  });

  it('names a price that is not a whole number instead of printing, and keeps the sheet and the cart', async () => {
    const nama = unique('Rempeyek ');
    await tavrel.api.createProduct({ nama });
    const reseller = await tavrel.createAccount('reseller', { alamat: 'Jl. B' });
    const app = await tavrel.openApp();
    await HomePage.loginAs(app.page, reseller);
    const order = new OrderingPage(app.page);
    await order.add(nama, '2');
    await order.openCart();
    // The price is typed into the cart, not stored with the product. The message further down has
    // to quote this text unchanged, so that the reseller recognises what to correct.
    await app.page.getByLabel('Harga Satuan').fill('5.00');
    const cart = new ResellerCartPage(app.page);
    await cart.fillBuyer('Bu Ani');
    // A printer and a buyer are provided so that the price is the one thing left to object to;
    // otherwise another refusal could come first.
    await cart.choosePreviewPrinter();
    await cart.button('Cetak Pesanan').click();
    await cart.message(`Harga jual untuk produk ${nama} bukan bilangan bulat: "5.00"`).waitFor();
    await cart.button('Cetak Pesanan').waitFor();
    expect(await app.page.getByTestId('printer-preview').count()).toBe(0);
    expect(await order.lines.count()).toBe(1);
  });

  it('reads the own record again when the first read failed, and names it when that fails too', async () => {
    await tavrel.api.createProduct({ nama: unique('Rengginang ') });
    const reseller = await tavrel.createAccount('reseller', { nama: 'Rudi Reseller', alamat: 'Jl. F', hp: '0877' });
    const app = await tavrel.openApp();
    // The route reads this flag at each request. Changing it later lets the reads through without
    // touching the route.
    let refusing = true;
    await app.page.route('**/apiPengguna/selectsatudatapengguna.php*', (route) =>
      refusing ? route.fulfill({ status: 500, body: '' }) : route.continue(),
    );
    await HomePage.loginAs(app.page, reseller);
    const order = new OrderingPage(app.page);
    await order.page.getByTestId('product-card').first().click();
    await order.page.getByRole('dialog').getByRole('button', { name: 'Pesan' }).click();
    // The app logs this when the first read fails. Waiting for it ensures that printing starts
    // without the record and has to read it again.
    await app.waitForConsole('Gagal mengambil data');
    await order.openCart();
    const cart = new ResellerCartPage(app.page);
    await cart.fillBuyer('Bu Tini');
    await cart.choosePreviewPrinter();
    await cart.button('Cetak Pesanan').click();
    await cart.message('Data reseller belum termuat. Periksa koneksi, buka lagi halaman ini, lalu coba lagi').waitFor();
    expect(await app.page.getByTestId('printer-preview').count()).toBe(0);

    // The same sheet, buyer and printer are used for the second try: only the server's answer
    // changes, so the record must be read again at the press of the button.
    refusing = false;
    await cart.button('Cetak Pesanan').click();
    // The receipt starts with two rows without text, so rows 2 to 4 hold the reseller's name,
    // address and telephone, the values that come from the record just read.
    const rows = async () => (await cart.previewRows()).slice(2, 5);
    await expect.poll(rows).toEqual([
      { text: 'Rudi Reseller', size: 1, align: 1 },
      { text: 'Jl. F', size: 0, align: 1 },
      { text: '0877', size: 0, align: 1 },
    ]);
    await order.message('Orderan berhasil dibuat').waitFor({ timeout: 20_000 });
  }, 40_000);

  it('says so when the photo for the invoice cannot be fetched', async () => {
    await tavrel.api.createProduct({ nama: unique('Opak ') });
    const reseller = await tavrel.createAccount('reseller', { alamat: 'Jl. C' });
    // The record names a photo that was never uploaded.
    await tavrel.api.post('apiPengguna/editdataimgpengguna.php', { id: reseller.id, img: `${reseller.id}.png` });
    const app = await tavrel.openApp();
    await HomePage.loginAs(app.page, reseller);
    const order = new OrderingPage(app.page);
    await order.page.getByTestId('product-card').first().click();
    await order.page.getByRole('dialog').getByRole('button', { name: 'Pesan' }).click();
    await order.openCart();
    const cart = new ResellerCartPage(app.page);
    await cart.fillBuyer('Pak Budi');
    await cart.button('Cetak Faktur').click();
    await cart.message('Foto reseller tidak dapat diambil, faktur tidak dibuat').waitFor();
    // After the refusal the sheet is still open and the cart keeps its line, so the reseller can
    // try again.
    await cart.button('Cetak Faktur').waitFor();
    expect(await order.lines.count()).toBe(1);
  });

  it("is refused the admin list by the server", async () => {
    const reseller = await tavrel.createAccount('reseller');
    // Logs in and calls the server directly, without the app in between. The refusal must
    // therefore come from the server, for both account lists, and not from a menu that hides them.
    const api = await Api.as(tavrel.server.url, reseller);
    await expect(api.get('apiPengguna/selectdataadmin.php')).rejects.toThrow(/403/);
    await expect(api.get('apiPengguna/selectdatareseller.php')).rejects.toThrow(/403/);
  });
});

describe('the update check of the reseller screen', () => {
  // This server announces version 9.9.9 through its environment. Keeping it apart confines that
  // setting to this group, and accounts for these tests have to be created here and not through
  // `tavrel`.
  let server: TavrelServer;
  beforeAll(async () => {
    // The package can be written only after the start, because the data folder is known from the
    // started server. Its content is a plain word, as the test never installs it.
    server = await startServer({ appDir: inject('appDir'), env: { TAVREL_LATEST_VERSION: '9.9.9' } });
    // A version is announced only while its package is there to download.
    writeFileSync(path.join(server.dataDir, 'update', 'tavrelid.apk'), 'paket');
  });
  // The `?.` covers a server that failed to start: this hook still runs then and must not add a
  // second error.
  afterAll(() => server?.dispose());

  it('offers the announced version once per start, on the reseller screen after a new start', async () => {
    const reseller = await (await Api.as(server.url, server.owner)).createAccount('reseller', { alamat: 'Jl. D' });
    // The browser is borrowed from `tavrel` while the address is that of this group's server. The
    // app is closed in `finally`, so a failed check leaves no open page in the shared browser.
    const app = await openApp(tavrel.browser, server.url);
    try {
      // The same locator serves both offers, before the login and after the reload, since it looks
      // at the page afresh each time.
      const offer = app.page.getByRole('dialog').filter({ hasText: 'Update Tersedia' });
      await offer.getByRole('button', { name: 'Nanti' }).click();
      await offer.waitFor({ state: 'detached' });
      // Declined in this start: the reseller screen after the login asks nothing.
      const asked: string[] = [];
      app.page.on('request', (request) => {
        if (request.url().endsWith('get_version.php')) asked.push(request.url());
      });
      // Waits for the product list and the cart button, so the reseller screen is really up before
      // the test concludes that no version was asked for. Checked any earlier, the empty list
      // would prove nothing.
      const listed = app.page.waitForResponse((response) => response.url().includes('selectdataproduk.php'));
      await new LoginPage(app.page).login(reseller);
      await listed;
      await app.page.getByRole('button', { name: 'Keranjang', exact: true }).waitFor();
      expect(asked).toEqual([]);
      expect(await offer.count()).toBe(0);
      // Opened again with the stored login, the reseller screen offers it.
      await app.page.reload();
      // `innerText()` waits for the dialog to appear. The reload counts as a new start, so having
      // declined the offer earlier no longer holds it back.
      expect(await offer.innerText()).toContain('Versi terbaru: 9.9.9');
      await offer.getByRole('button', { name: 'Nanti' }).click();
      await offer.waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });

});
