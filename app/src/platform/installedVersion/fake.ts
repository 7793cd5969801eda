/*
 * Resolves with the version given at creation, "1.0.0" by default.
 */
import type { InstalledVersion } from './contract';

export function createFakeInstalledVersion(version = '1.0.0'): InstalledVersion {
  return async () => version;
}
