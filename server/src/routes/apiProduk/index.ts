/*
 * Serves the product list and the endpoints that change products and their photos. The list comes
 * from two cached bodies tied to changes of the produk table, one for staff and one for resellers,
 * both created once at registration and shared by all requests. Writes parse the form fields, call
 * the products or images service and answer with an empty object; they don't touch the cached
 * lists themselves.
 */
import type { FastifyInstance } from 'fastify';
import { actorOf, everyone, staff } from '../../http/auth.js';
import { CachedList, serveList } from '../../http/cachedList.js';
import { Fields, queryText, requiredQuery } from '../../http/fields.js';
import { productRecord } from '../../http/records.js';
import { receiveUpload } from '../../http/upload.js';
import type { Services } from '../../services/index.js';

/**
 * The as const keeps the literal names, from which amounts derives its result type; a key added
 * here is read by both the create and the edit route.
 */
const amountKeys = [
  'hargaecer', 'hargagrosir', 'hargagrosir2', 'hargakhusus', 'hargamodal',
  'batasecer', 'batasgrosir', 'batasgrosir2', 'bataskhusus',
] as const;

function amounts(body: Fields) {
  // Builds one entry per key, so hargaecer 5000 in the body becomes { hargaecer: 5000, ... }.
  // Object.fromEntries loses the key names in its type, hence the cast.
  return Object.fromEntries(amountKeys.map((key) => [key, body.integer(key)])) as Record<(typeof amountKeys)[number], number>;
}

export default async function produkRoutes(app: FastifyInstance, { services }: { services: Services }) {
  const { products, images, database } = services;
  const list = new CachedList(database.changes, ['produk'], async () => (await products.list()).map(productRecord));
  // Cost prices are the shop's margins: resellers get their own prepared body, never the staff one.
  const resellerList = new CachedList(database.changes, ['produk'], async () =>
    (await products.list()).map((row) => ({ ...productRecord(row), hargamodal: '' })),
  );

  app.get('/apiProduk/selectdataproduk.php', { config: { access: everyone } }, (request, reply) =>
    serveList(request, reply, actorOf(request).status === 'reseller' ? resellerList : list, database.changes),
  );

  app.post('/apiProduk/savedataproduk.php', { config: { access: staff } }, async (request) => {
    // All fields are read before the service call, so a reader that throws stops the request
    // before anything is saved.
    const body = new Fields(request.body);
    const id = body.text('id');
    const nama = body.requiredText('nama');
    const prices = amounts(body);
    await products.create({ id, nama, ...prices, satuan: body.requiredText('satuan'), img: body.text('img') });
    return {};
  });

  app.post('/apiProduk/editdataproduk.php', { config: { access: staff } }, async (request) => {
    const body = new Fields(request.body);
    const id = body.text('id');
    const nama = body.requiredText('nama');
    const prices = amounts(body);
    // No img is passed here, unlike on creation; editdataimgproduk.php sets the photo name.
    await products.edit({ id, nama, ...prices, satuan: body.requiredText('satuan') });
    return {};
  });

  app.post('/apiProduk/editdataimgproduk.php', { config: { access: staff } }, async (request) => {
    const body = new Fields(request.body);
    await products.setImage(body.text('id'), body.text('img'));
    return {};
  });

  app.post('/apiProduk/uploadsproduk.php', { config: { access: staff } }, async (request) => {
    await receiveUpload(request, images, 'produk');
    return {};
  });

  app.get('/apiProduk/deleteproduk.php', { config: { access: staff } }, async (request) => {
    await images.remove(actorOf(request), 'produk', queryText(request.query, 'img'));
    return {};
  });

  app.get('/apiProduk/deletedataproduk.php', { config: { access: staff } }, async (request) => {
    const id = requiredQuery(request.query, 'id');
    // Awaited before the images are touched, so a failed removal leaves the product with its
    // photos.
    await products.remove(id);
    // Whatever photo names the record had, none outlives it.
    await images.removeAllOf('produk', id);
    return {};
  });
}
