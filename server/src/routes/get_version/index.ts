import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { NotFoundError } from '../../services/errors.js';
import type { Settings } from '../../settings.js';

export const packageFileName = 'tavrelid.apk';

export default async function versionRoutes(app: FastifyInstance, { settings }: { settings: Settings }) {
  const packageFile = path.join(settings.dataDir, 'update', packageFileName);
  app.get('/get_version.php', { config: { access: 'public' } }, async () => {
    // Offering an update that cannot be downloaded would only send users to a missing file.
    if (!existsSync(packageFile)) throw new NotFoundError('Belum ada paket pembaruan');
    return [
      {
        latest_version: settings.latestVersion,
        // Never built from the request's Host header, which the caller chooses.
        apk_url: `${settings.publicUrl ?? ''}update/${packageFileName}`,
        changelog: settings.changelog,
      },
    ];
  });
}
