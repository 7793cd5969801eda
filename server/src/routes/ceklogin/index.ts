import type { FastifyInstance } from 'fastify';
import { Fields } from '../../http/fields.js';
import type { Services } from '../../services/index.js';

export default async function cekloginRoutes(app: FastifyInstance, { services }: { services: Services }) {
  app.post('/ceklogin.php', { config: { access: 'public' } }, async (request) => {
    const body = new Fields(request.body);
    return services.auth.login(body.text('username'), body.text('password'), request.ip);
  });
}
