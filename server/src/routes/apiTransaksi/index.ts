/*
 * Serves the endpoints for sales, instalment payments, expenses and the daily close. Sales live in
 * two tables, proses_jual and laporan_jual, and most sale routes come in pairs that differ only in
 * the table they name. Five lists are held in caches tied to the change feed and can be answered
 * whole or as changes; the daily close is served through the same cache type, and the remaining
 * reads query their service on each request. Writes parse the body into a typed input, call a
 * service and answer with an empty object, except the two that return computed results.
 */
import type { FastifyInstance } from 'fastify';
import type { SaleLineTableName } from '../../db/schema.js';
import { actorOf, ownerOnly, staff } from '../../http/auth.js';
import { CachedList, JsonText, serveList } from '../../http/cachedList.js';
import { ChangesReplies, serveChanges, type ContinuousList } from '../../http/changesReply.js';
import { lineListJson } from '../../http/lineListJson.js';
import { Fields, parseDigits, queryText, requiredQuery } from '../../http/fields.js';
import { dayCloseRecord, expenseRecord, paymentRecord, saleLineRecord } from '../../http/records.js';
import { lineRank } from '../../services/changesService.js';
import type { Services } from '../../services/index.js';
import type { InstalmentInput, OrderInput } from '../../services/orderService.js';
import type { SaleLineInput } from '../../services/salesService.js';

/**
 * Parses one sale line sent on its own, so buyer, address and payment status come with every line.
 * The two single-line routes share it and differ only in the target table. uuidpesanan may be
 * absent here, whereas wholeOrder reads it as a regular field.
 */
function saleLine(body: Fields): SaleLineInput {
  return {
    idpesanan: body.digits('idpesanan'),
    idproduk: body.text('idproduk'),
    nama: body.text('nama'),
    jenisharga: body.text('jenisharga'),
    hargajual: body.digits('hargajual'),
    hargamodal: body.digits('hargamodal'),
    jumlah: body.digits('jumlah'),
    satuan: body.text('satuan'),
    img: body.text('img'),
    pembeli: body.text('pembeli'),
    alamat: body.text('alamat'),
    sales: body.text('sales'),
    driver: body.text('driver'),
    statusbayar: body.text('statusbayar'),
    tgltransaksi: body.text('tgltransaksi'),
    uuidpesanan: body.optionalText('uuidpesanan'),
  };
}

/**
 * Parses an order sent in one request: the buyer and delivery fields appear once, and each entry
 * of lines holds only product data. There is no idpesanan in the input; the number comes back from
 * saveOrder.
 */
function wholeOrder(body: Fields): OrderInput {
  return {
    uuidpesanan: body.text('uuidpesanan'),
    statusbayar: body.text('statusbayar'),
    tgltransaksi: body.text('tgltransaksi'),
    pembeli: body.requiredText('pembeli'),
    alamat: body.text('alamat'),
    sales: body.text('sales'),
    driver: body.text('driver'),
    lines: body.list('lines').map((line) => ({
      idproduk: line.text('idproduk'),
      nama: line.requiredText('nama'),
      jenisharga: line.text('jenisharga'),
      hargajual: line.integer('hargajual'),
      hargamodal: line.integer('hargamodal'),
      jumlah: line.integer('jumlah'),
      satuan: line.text('satuan'),
      img: line.text('img'),
    })),
  };
}

/**
 * Takes only the order number, amount, id and date. Unlike saveriwayattempo.php it reads no buyer
 * or sales name from the body.
 */
function instalment(body: Fields): InstalmentInput {
  return {
    id: body.text('id'),
    idpesanan: body.integer('idpesanan'),
    nominal: body.integer('nominal'),
    tgltransaksi: body.text('tgltransaksi'),
  };
}

export default async function transaksiRoutes(app: FastifyInstance, { services }: { services: Services }) {
  const { sales, changes, expenses, dayClose, database, orders: wholeOrders } = services;
  const feed = database.changes;
  // A function rather than a value, so that each cached list asks for the state when it builds its
  // body, not once at registration.
  const logState = () => changes.state();
  // Serialises the rows once and keeps two arrays beside the text, one key and one rank per row,
  // in row order. Rows of orders 7 and 9 give the keys [7, 9], so position i in each array belongs
  // to record i of the JSON. Mapping a filtered or re-sorted copy for just one of them would break
  // that match.
  const keyedRecords = <Row>(rows: Row[], record: (row: Row) => unknown, key: (row: Row) => number, rank: (row: Row) => number) =>
    new JsonText(Buffer.from(JSON.stringify(rows.map(record))), undefined, rows.map(key), rows.map(rank));
  // The three parts must agree: cached holds the whole list, changing names what kind of row and
  // which table the changes come from, and record shapes a changed row as it appears in the whole
  // list.
  const lines = (table: SaleLineTableName): ContinuousList => ({
    cached: new CachedList(feed, [table], lineListJson(sales, table), logState),
    changing: { of: 'lines', table },
    record: saleLineRecord,
  });
  // Keyed by order number, converted with Number since keys must be numeric, and ranked with
  // lineRank.
  const orders = (table: SaleLineTableName): ContinuousList => ({
    cached: new CachedList(feed, [table], async () => keyedRecords(await sales.orders(table), saleLineRecord, (row) => Number(row.idpesanan), lineRank), logState),
    changing: { of: 'orders', table },
    record: saleLineRecord,
  });
  // Payments are keyed by seq and all get rank 0, so the key alone tells their order.
  const payments: ContinuousList = {
    cached: new CachedList(feed, ['riwayat_tempo'], async () => keyedRecords(await sales.listPayments(), paymentRecord, (row) => Number(row.seq), () => 0), logState),
    changing: { of: 'payments', table: 'riwayat_tempo' },
    record: paymentRecord,
  };

  // The five lists the order pages read continuously: whole, or as the changes since a version the caller names.
  const continuous = {
    '/apiTransaksi/selectdataprosesjual.php': lines('proses_jual'),
    '/apiTransaksi/selectdataprosesjualpesanan.php': orders('proses_jual'),
    '/apiTransaksi/selectdatariwayattempotoko.php': payments,
    '/apiTransaksi/selectdatatransaksi.php': lines('laporan_jual'),
    '/apiTransaksi/selectdatatransaksipesanan.php': orders('laporan_jual'),
  };
  for (const [path, list] of Object.entries(continuous)) {
    // Created once per path, outside the handler, so that all requests for a list share the same
    // replies object.
    const replies = new ChangesReplies(list, feed, changes);
    app.get(path, { config: { access: staff } }, (request, reply) => {
      // Without since the caller gets the whole list. A value that is not a single string, such as
      // the array a repeated parameter parses to, is passed on as an empty string instead of being
      // treated as absent.
      const since = (request.query as Record<string, unknown>).since;
      if (since === undefined) return serveList(request, reply, list.cached, feed);
      return serveChanges(request, reply, replies, list, feed, typeof since === 'string' ? since : '');
    });
  }

  app.get('/apiTransaksi/selectdataprosesjualakhir.php', { config: { access: staff } }, async () =>
    (await sales.lastOrder('proses_jual')).map(saleLineRecord),
  );
  app.get('/apiTransaksi/selectdatatransaksiakhir.php', { config: { access: staff } }, async () =>
    (await sales.lastOrder('laporan_jual')).map(saleLineRecord),
  );
  app.get('/apiTransaksi/selectdatatransaksilaporanharian.php', { config: { access: staff } }, async () =>
    (await sales.daily()).map(saleLineRecord),
  );
  // The evening close, held like the continuous lists until any of its figures changes.
  app.get('/apiTransaksi/selectringkasanharian.php', { config: { access: staff } }, (request, reply) => {
    const tanggal = queryText(request.query, 'tanggal');
    // Built for each request because the figures depend on the date asked for. The four tables
    // named here are what the summary is tied to; if the close starts to use another table, it
    // must be added or a change there would go unnoticed.
    const summary = new CachedList(feed, ['laporan_jual', 'proses_jual', 'riwayat_tempo', 'laporan_keluar'], async () => {
      const figures = await dayClose.close(tanggal);
      return new JsonText(Buffer.from(JSON.stringify(dayCloseRecord(figures))));
    });
    return serveList(request, reply, summary, feed);
  });
  app.get('/apiTransaksi/selectdatatransaksilaporanjangka.php', { config: { access: staff } }, async (request) =>
    (await sales.period(requiredQuery(request.query, 'startTime'), requiredQuery(request.query, 'endTime'))).map(saleLineRecord),
  );

  app.post('/apiTransaksi/savelaporanjualproduktoko.php', { config: { access: staff } }, async (request) => {
    // Writes the line to laporan_jual; the next route does the same for proses_jual.
    await sales.saveLine(actorOf(request), 'laporan_jual', saleLine(new Fields(request.body)));
    return {};
  });
  app.post('/apiTransaksi/saveprosesjualproduktoko.php', { config: { access: staff } }, async (request) => {
    await sales.saveLine(actorOf(request), 'proses_jual', saleLine(new Fields(request.body)));
    return {};
  });

  // A whole order in one request, and an instalment with the payoff it causes.
  app.post('/apiTransaksi/savepesanan.php', { config: { access: staff } }, async (request) => {
    const idpesanan = await wholeOrders.saveOrder(actorOf(request), wholeOrder(new Fields(request.body)));
    // The order number goes out as text, as does sisa in the next route, while lunas is passed
    // through unchanged.
    return { idpesanan: String(idpesanan) };
  });
  app.post('/apiTransaksi/bayartempo.php', { config: { access: staff } }, async (request) => {
    const { sisa, lunas } = await wholeOrders.payInstalment(instalment(new Fields(request.body)));
    return { sisa: String(sisa), lunas };
  });

  app.post('/apiTransaksi/saveriwayattempo.php', { config: { access: staff } }, async (request) => {
    const body = new Fields(request.body);
    // Records a payment exactly as described by the body, including buyer and sales name; the
    // combined instalment route goes through the order service instead.
    await sales.savePayment({
      id: body.text('id'),
      idpesanan: body.digits('idpesanan'),
      nominal: body.digits('nominal'),
      sales: body.text('sales'),
      pembeli: body.text('pembeli'),
      tgltransaksi: body.text('tgltransaksi'),
    });
    return {};
  });
  app.post('/apiTransaksi/deletedatariwayattempo.php', { config: { access: ownerOnly } }, async (request) => {
    // Takes an order number, not a payment id, so the call covers the payments of that order.
    await sales.deletePayments(actorOf(request), new Fields(request.body).digits('idpesanan'));
    return {};
  });
  app.post('/apiTransaksi/deletedataprosesjual.php', { config: { access: ownerOnly } }, async (request) => {
    const body = new Fields(request.body);
    // The uuid goes along when the caller sends one; the order number alone is also accepted by
    // this route.
    await sales.deleteOrder(actorOf(request), 'proses_jual', body.digits('idpesanan'), body.optionalText('uuidpesanan'));
    return {};
  });
  app.post('/apiTransaksi/deletedatalaporanjual.php', { config: { access: ownerOnly } }, async (request) => {
    const body = new Fields(request.body);
    await sales.deleteOrder(actorOf(request), 'laporan_jual', body.digits('idpesanan'), body.optionalText('uuidpesanan'));
    return {};
  });

  app.get('/apiTransaksi/selectdatalaporankeluar.php', { config: { access: staff } }, async () =>
    (await expenses.list()).map(expenseRecord),
  );
  app.get('/apiTransaksi/selectdatalaporankeluarjangka.php', { config: { access: staff } }, async (request) =>
    (await expenses.period(requiredQuery(request.query, 'startTime'), requiredQuery(request.query, 'endTime'))).map(expenseRecord),
  );
  app.post('/apiTransaksi/savedatalaporankeluar.php', { config: { access: staff } }, async (request) => {
    const body = new Fields(request.body);
    // The date is set on creation only: the edit route below passes id, description and amount,
    // and no tgltransaksi.
    await expenses.create(body.requiredText('keterangan'), body.digits('nominal'), body.text('tgltransaksi'));
    return {};
  });
  app.post('/apiTransaksi/editdatalaporankeluar.php', { config: { access: staff } }, async (request) => {
    const body = new Fields(request.body);
    await expenses.edit(body.integer('id'), body.requiredText('keterangan'), body.digits('nominal'));
    return {};
  });
  app.get('/apiTransaksi/deletedatalaporankeluar.php', { config: { access: ownerOnly } }, async (request) => {
    // Staff may add and edit expenses, but removal is limited to the owner, and the acting user is
    // passed along with the id.
    await expenses.remove(actorOf(request), parseDigits('id', requiredQuery(request.query, 'id')));
    return {};
  });
}
