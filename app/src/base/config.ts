// Build-time settings (Vite env). Every address ends up absolute; the backend address ends with "/".

const env: Record<string, string | undefined> =
  typeof import.meta.env === 'object' ? (import.meta.env as Record<string, string | undefined>) : {};

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://localhost:8080';
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.trim().toLowerCase());
}

const backendUrl = withSlash(env.VITE_BACKEND_URL || pageOrigin() + '/');

/** The settings of this build. Tests may point `backendUrl` at a server of their own. */
export const config = {
  /** Base of every endpoint path and of the stored photos. */
  backendUrl,
  /** The version endpoint of the update check. */
  versionUrl: env.VITE_VERSION_URL || backendUrl + 'get_version.php',
  /** The installable package the update dialog downloads. */
  packageUrl: env.VITE_PACKAGE_URL || backendUrl + 'update/tavrelid.apk',
  shopCity: env.VITE_SHOP_CITY || 'Surabaya',
  shopAddress: env.VITE_SHOP_ADDRESS || 'Jl. Raya Darmo No. 17, Surabaya',
  shopPhone: env.VITE_SHOP_PHONE || '0812-3456-7890',
  /** Offer the on-screen preview printer beside the real ones. */
  previewPrinter: flag(env.VITE_PREVIEW_PRINTER, true),
};

/** The address of a packaged file such as "assets/icons/logo.png". */
export function assetUrl(path: string): string {
  const base = typeof import.meta.env === 'object' ? import.meta.env.BASE_URL : '/';
  return (base ?? '/') + path;
}
