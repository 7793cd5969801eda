import type { InstalledVersion } from './contract';

// Filled in at build time from the app's package.json "version".
declare const __APP_VERSION__: string;

export const webInstalledVersion: InstalledVersion = async () => __APP_VERSION__;
