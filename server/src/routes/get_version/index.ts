import type { FastifyInstance } from 'fastify';
import type { Settings } from '../../settings.js';

export default async function versionRoutes(app: FastifyInstance, { settings }: { settings: Settings }) {
  app.get('/get_version.php', { config: { access: 'public' } }, async (request) => [
    {
      latest_version: settings.latestVersion,
      apk_url: `${request.protocol}://${request.host}/update/tavrelid.apk`,
      changelog: settings.changelog,
    },
  ]);
}
