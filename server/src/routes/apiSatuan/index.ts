/*
 * Serves the staff-only endpoints that list, create, edit and remove units, passing parsed fields
 * to the units service and answering writes with an empty object.
 */
import type { FastifyInstance } from 'fastify';
import { staff } from '../../http/auth.js';
import { Fields, parseDigits, requiredQuery } from '../../http/fields.js';
import { unitRecord } from '../../http/records.js';
import type { Services } from '../../services/index.js';

export default async function satuanRoutes(app: FastifyInstance, { services }: { services: Services }) {
  const { units } = services;

  app.get('/apiSatuan/selectdatasatuan.php', { config: { access: staff } }, async () => (await units.list()).map(unitRecord));

  app.post('/apiSatuan/savedatasatuan.php', { config: { access: staff } }, async (request) => {
    const body = new Fields(request.body);
    await units.create(body.requiredText('nama'), body.text('keterangan'));
    return {};
  });

  app.post('/apiSatuan/editdatasatuan.php', { config: { access: staff } }, async (request) => {
    const body = new Fields(request.body);
    // The id selects the unit to change, while nama and keterangan are both passed on every edit.
    await units.edit(body.integer('id'), body.requiredText('nama'), body.text('keterangan'));
    return {};
  });

  app.get('/apiSatuan/deletedatasatuan.php', { config: { access: staff } }, async (request) => {
    // Query values arrive as text, so the id is parsed to a number before the service sees it; a
    // missing id is handled by requiredQuery first.
    await units.remove(parseDigits('id', requiredQuery(request.query, 'id')));
    return {};
  });
}
