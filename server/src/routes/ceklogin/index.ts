import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../../http/auth.js';
import { Fields } from '../../http/fields.js';
import type { Services } from '../../services/index.js';

export default async function cekloginRoutes(app: FastifyInstance, { services }: { services: Services }) {
  app.post('/ceklogin.php', { config: { access: 'public' } }, async (request) => {
    const body = new Fields(request.body);
    return services.auth.login(body.text('username'), body.text('password'), request.ip);
  });

  // Open to any caller: it only ends the session of the token it carries, and answers the same
  // for a token already ended, so a phone that logs out after its session expired is not refused.
  app.post('/logout.php', { config: { access: 'public' } }, async (request) => {
    const token = bearerToken(request);
    if (token !== null) await services.auth.logout(token);
    return {};
  });
}
