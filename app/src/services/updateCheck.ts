import { config } from '../base/config';
import { platform } from '../platform';

/** What the version endpoint announces when it differs from the installed version. */
export interface UpdateOffer {
  latestVersion: string;
  changelog: string;
}

function textField(record: unknown, key: string): string {
  const value = (record as Record<string, unknown>)[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" tidak ada dalam balasan versi`);
  return value;
}

/**
 * Asks the version endpoint for the newest version. Gives the offer when its name differs in any way from the
 * installed one (an older version on the server too), else null. Every failure is written to the console only.
 */
export async function checkForUpdate(): Promise<UpdateOffer | null> {
  try {
    const response = await fetch(config.versionUrl, { cache: 'no-store' });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return null;
    }
    const reply: unknown = await response.json();
    if (!Array.isArray(reply) || reply.length === 0) throw new RangeError('Balasan versi tidak berisi data');
    const first: unknown = reply[0];
    if (typeof first !== 'object' || first === null) throw new TypeError('Balasan versi bukan objek');
    const latestVersion = textField(first, 'latest_version');
    // "apk_url" is read but the download always opens the package address of this build.
    textField(first, 'apk_url');
    const changelog = textField(first, 'changelog');
    const installed = await platform.installedVersion();
    if (!installed) throw new Error('Versi aplikasi tidak diketahui');
    return latestVersion === installed ? null : { latestVersion, changelog };
  } catch (error) {
    console.log('Gagal cek versi: ' + String(error));
    return null;
  }
}
