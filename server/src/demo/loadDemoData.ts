/*
 * Turns the in-memory demo shop into stored records by calling the services one at a time, in a
 * fixed order. Units, products and accounts come first, then sales, instalments and expenses.
 * Product photo names collected along the way are reused on the sale lines. Completed lines paid
 * on credit take a longer route: saved as in process, given their payments, saved again as
 * completed, then removed from the in-process table.
 */
import { copyFile } from 'node:fs/promises';
import path from 'node:path';
import type { Actor } from '../services/actor.js';
import type { Services } from '../services/index.js';
import { buildDemoShop, demoPhotoDir, type DemoSaleLine } from './demoShop.js';

export interface DemoResult {
  loaded: boolean;
  summary: string;
}

/**
 * Fills an empty database with the demo shop, through the same services as the app's requests,
 * and copies the photos into the uploads folders. A database already in use is left untouched.
 */
export async function loadDemoData(services: Services, timeZone: string, now = new Date()): Promise<DemoResult> {
  if (!(await services.isEmpty())) return { loaded: false, summary: 'the database already holds data; nothing was changed' };
  const owners = await services.users.list();
  // The owner must exist before this runs, because accounts and sales are written in that user's
  // name. The emptiness check therefore has to tolerate an owner account.
  const owner = owners.find((user) => user.status === 'owner');
  if (!owner) return { loaded: false, summary: 'no owner account exists' };
  const actor: Actor = { id: owner.id, status: 'owner', nama: owner.nama, sessionHash: null };

  const shop = buildDemoShop(now, timeZone);
  // Names the stored file after the record and keeps only the photo's extension, in lower case: id
  // "p1" with "Kopi.JPG" gives "p1.jpg".
  const storedName = (id: string, photo: string) => `${id}${path.extname(photo).toLowerCase()}`;
  const copyPhoto = (kind: 'pengguna' | 'produk', photo: string, name: string) =>
    copyFile(path.join(demoPhotoDir, photo), path.join(services.images.folder(kind), name));

  for (const unit of shop.units) await services.units.create(unit.nama, unit.keterangan);

  const productImg = new Map<string, string>();
  for (const product of shop.products) {
    const img = storedName(product.id, product.photo);
    // Copied before the record is created, so a failed copy stops the load without leaving a
    // product that names a missing file.
    await copyPhoto('produk', product.photo, img);
    productImg.set(product.id, img);
    await services.products.create({
      id: product.id,
      nama: product.nama,
      hargaecer: Number(product.hargaecer),
      hargagrosir: Number(product.hargagrosir),
      hargagrosir2: Number(product.hargagrosir2),
      hargakhusus: Number(product.hargakhusus),
      hargamodal: Number(product.hargamodal),
      batasecer: Number(product.batasecer),
      batasgrosir: Number(product.batasgrosir),
      batasgrosir2: Number(product.batasgrosir2),
      bataskhusus: Number(product.bataskhusus),
      satuan: product.satuan,
      img,
    });
  }

  for (const account of shop.accounts) {
    const img = account.photo ? storedName(account.id, account.photo) : '';
    if (account.photo) await copyPhoto('pengguna', account.photo, img);
    await services.users.create(actor, { ...account, daerah: '', img });
  }

  const saveLines = async (table: 'laporan_jual' | 'proses_jual', lines: DemoSaleLine[]) => {
    for (const line of lines) {
      await services.sales.saveLine(actor, table, {
        ...line,
        idpesanan: Number(line.idpesanan),
        hargajual: Number(line.hargajual),
        hargamodal: Number(line.hargamodal),
        jumlah: Number(line.jumlah),
        img: productImg.get(line.idproduk) ?? '',
      });
    }
  };
  // Credit orders start in process; the paid-off ones then move to the completed sales as a payoff moves them.
  const paidOff = shop.completedLines.filter((line) => line.statusbayar === 'tempo');
  await saveLines('laporan_jual', shop.completedLines.filter((line) => line.statusbayar !== 'tempo'));
  await saveLines('proses_jual', [...paidOff, ...shop.inProcessLines]);

  for (const payment of shop.tempoPayments) {
    await services.sales.savePayment({ ...payment, idpesanan: Number(payment.idpesanan), nominal: Number(payment.nominal) });
  }
  // Saved as completed before the in-process copy is deleted, so a failure between the two steps
  // leaves the order in both tables rather than in neither.
  await saveLines('laporan_jual', paidOff);
  // An order can have several lines; the set makes the deletion run once per order.
  for (const idpesanan of new Set(paidOff.map((line) => Number(line.idpesanan)))) {
    await services.sales.deleteOrder(actor, 'proses_jual', idpesanan);
  }
  for (const expense of shop.expenses) {
    await services.expenses.create(expense.keterangan, Number(expense.nominal), expense.tgltransaksi);
  }

  // Counts distinct orders, not lines: three lines with two different idpesanan values count as 2.
  const orders = new Set([...shop.completedLines, ...shop.inProcessLines].map((line) => line.idpesanan)).size;
  const logins = shop.accounts.map((a) => `${a.status} "${a.username}" / "${a.password}"`).join(', ');
  return {
    loaded: true,
    summary: `${shop.units.length} units, ${shop.products.length} products, ${orders} orders, ` +
      `${shop.tempoPayments.length} instalments, ${shop.expenses.length} expenses; logins: ${logins}`,
  };
}
