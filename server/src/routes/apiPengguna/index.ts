/*
 * Serves the HTTP endpoints for accounts and their photos. Each route declares in its config which
 * roles may call it, and its handler turns the query or body into plain values and hands them to
 * the users or images service. Most calls also pass on the acting user, because a route open to
 * everyone does not by itself say whose account is meant. Reads answer with records mapped by
 * userRecord, writes with an empty object.
 */
import type { FastifyInstance } from 'fastify';
import { actorOf, everyone, ownerOnly, staff } from '../../http/auth.js';
import { Fields, queryText, requiredQuery } from '../../http/fields.js';
import { userRecord } from '../../http/records.js';
import { receiveUpload } from '../../http/upload.js';
import type { Services } from '../../services/index.js';

export default async function penggunaRoutes(app: FastifyInstance, { services }: { services: Services }) {
  const { users, images } = services;

  app.get('/apiPengguna/selectdataadmin.php', { config: { access: staff } }, async () =>
    (await users.list('admin')).map(userRecord),
  );

  app.get('/apiPengguna/selectdatareseller.php', { config: { access: staff } }, async () =>
    (await users.list('reseller')).map(userRecord),
  );

  app.get('/apiPengguna/selectdatapengguna.php', { config: { access: staff } }, async () =>
    (await users.list()).map(userRecord),
  );

  // The service returns a list even for a single account, so the reply has the same array shape as
  // the other reads.
  app.get('/apiPengguna/selectsatudatapengguna.php', { config: { access: everyone } }, async (request) =>
    (await users.one(actorOf(request), requiredQuery(request.query, 'id'))).map(userRecord),
  );

  app.post('/apiPengguna/savedatapengguna.php', { config: { access: ownerOnly } }, async (request) => {
    // A body without daerah passes an empty string, so the service receives text either way.
    const body = new Fields(request.body);
    await users.create(actorOf(request), {
      id: body.text('id'),
      email: body.text('email'),
      password: body.text('password'),
      nama: body.requiredText('nama'),
      username: body.requiredText('username'),
      status: body.text('status'),
      hp: body.requiredText('hp'),
      alamat: body.text('alamat'),
      daerah: body.optionalText('daerah') ?? '',
      img: body.text('img'),
    });
    return {};
  });

  app.post('/apiPengguna/editdatapengguna.php', { config: { access: everyone } }, async (request) => {
    // The photo name is not among these fields; editdataimgpengguna.php sets it separately.
    const body = new Fields(request.body);
    await users.edit(actorOf(request), {
      id: body.text('id'),
      email: body.text('email'),
      username: body.requiredText('username'),
      password: body.text('password'),
      nama: body.requiredText('nama'),
      status: body.text('status'),
      hp: body.requiredText('hp'),
      alamat: body.text('alamat'),
      daerah: body.optionalText('daerah') ?? '',
    });
    return {};
  });

  app.post('/apiPengguna/editdataimgpengguna.php', { config: { access: everyone } }, async (request) => {
    const body = new Fields(request.body);
    await users.setImage(actorOf(request), body.text('id'), body.text('img'));
    return {};
  });

  app.post('/apiPengguna/uploadspengguna.php', { config: { access: everyone } }, async (request) => {
    await receiveUpload(request, images, 'pengguna');
    return {};
  });

  app.get('/apiPengguna/deletepengguna.php', { config: { access: everyone } }, async (request) => {
    // Removes one image by its name and leaves the account alone; deletedatapengguna.php is the
    // route that removes an account.
    await images.remove(actorOf(request), 'pengguna', queryText(request.query, 'img'));
    return {};
  });

  app.get('/apiPengguna/deletedatapengguna.php', { config: { access: staff } }, async (request) => {
    const id = requiredQuery(request.query, 'id');
    // The account goes first: if the service throws, the request ends here and the images stay
    // with the account that still exists.
    await users.remove(actorOf(request), id);
    await images.removeAllOf('pengguna', id);
    return {};
  });
}
