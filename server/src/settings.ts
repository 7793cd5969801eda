import { existsSync, readFileSync, statSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Every setting of the server, read once from the environment at start-up. */
export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  databaseUrl: string | null;
  ownerUsername: string;
  ownerPassword: string | null;
  timeZone: string;
  latestVersion: string;
  changelog: string;
  corsOrigins: string[];
  appDir: string;
  demo: boolean;
  logLevel: string;
  /** Fastify's trustProxy: off, on (every hop) or the proxies' addresses. */
  trustProxy: boolean | string;
  /** Days without use after which a login session ends. */
  sessionDays: number;
  /** The public address of the server, for the package address of get_version.php. */
  publicUrl: string | null;
}

export class SettingsError extends Error {}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The version of the app package in this repository, announced by get_version.php unless overridden. */
function appVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(path.join(repoRoot, 'app', 'package.json'), 'utf8')) as { version?: unknown };
    return typeof pkg.version === 'string' ? pkg.version : '0.0.0';
  } catch {
    return '0.0.0';
  }
}

const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace'];

const hostName = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

function isFile(file: string): boolean {
  try {
    return !statSync(file).isDirectory();
  } catch {
    return false;
  }
}

function validTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-CA', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads and checks the settings. All problems are reported together, so a wrong
 * environment is fixed in one go rather than one variable per start.
 */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const problems: string[] = [];
  const value = (name: string): string | undefined => {
    const v = env[name];
    return v === undefined || v === '' ? undefined : v;
  };

  const portText = value('PORT') ?? '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) problems.push(`PORT must be a port number (0-65535), got "${portText}"`);

  const host = value('HOST') ?? '0.0.0.0';
  if (isIP(host) === 0 && !hostName.test(host)) problems.push(`HOST must be an address such as 0.0.0.0 or localhost, got "${host}"`);

  const dataDir = path.resolve(value('TAVREL_DATA_DIR') ?? './data');
  if (isFile(dataDir)) problems.push(`TAVREL_DATA_DIR must be a folder, but ${dataDir} is a file`);

  const databaseUrl = value('DATABASE_URL') ?? null;
  if (databaseUrl !== null && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    problems.push('DATABASE_URL must be a postgres:// address');
  }

  const timeZone = value('TAVREL_TIMEZONE') ?? 'Asia/Jakarta';
  if (!validTimeZone(timeZone)) problems.push(`TAVREL_TIMEZONE is not a known time zone: "${timeZone}"`);

  const ownerUsername = value('TAVREL_OWNER_USERNAME') ?? 'owner';

  const corsOrigins = (value('TAVREL_CORS_ORIGINS') ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  for (const origin of corsOrigins) {
    if (origin !== '*' && !/^https?:\/\/[^/\s]+$/.test(origin)) {
      problems.push(`TAVREL_CORS_ORIGINS holds "${origin}", which is not an origin such as https://example.com`);
    }
  }

  const demoText = value('TAVREL_DEMO') ?? '0';
  if (!['0', '1', 'true', 'false'].includes(demoText)) problems.push('TAVREL_DEMO must be 1 or 0');

  const logLevel = value('TAVREL_LOG_LEVEL') ?? 'info';
  if (!logLevels.includes(logLevel)) {
    problems.push(`TAVREL_LOG_LEVEL must be ${logLevels.slice(0, -1).join(', ')} or ${logLevels.at(-1)}, got "${logLevel}"`);
  }

  const trustText = value('TAVREL_TRUST_PROXY') ?? '0';
  let trustProxy: boolean | string = false;
  if (trustText === '1' || trustText === 'true') trustProxy = true;
  else if (trustText === '0' || trustText === 'false') trustProxy = false;
  else if (/^[0-9a-fA-F.:/]+(\s*,\s*[0-9a-fA-F.:/]+)*$/.test(trustText)) trustProxy = trustText;
  else problems.push('TAVREL_TRUST_PROXY must be 0, 1 or a comma-separated list of proxy addresses');

  const sessionDaysText = value('TAVREL_SESSION_DAYS') ?? '30';
  const sessionDays = Number(sessionDaysText);
  if (!/^\d+$/.test(sessionDaysText) || sessionDays < 1 || sessionDays > 3650) {
    problems.push(`TAVREL_SESSION_DAYS must be a whole number of days from 1 to 3650, got "${sessionDaysText}"`);
  }

  const publicUrl = value('TAVREL_PUBLIC_URL') ?? null;
  if (publicUrl !== null && !/^https?:\/\/[^/\s]+(\/\S*)?$/.test(publicUrl)) {
    problems.push(`TAVREL_PUBLIC_URL must be an address such as https://toko.example.com/, got "${publicUrl}"`);
  }

  if (problems.length > 0) throw new SettingsError(`Invalid settings:\n- ${problems.join('\n- ')}`);

  return {
    port,
    host,
    dataDir,
    databaseUrl,
    ownerUsername,
    ownerPassword: value('TAVREL_OWNER_PASSWORD') ?? null,
    timeZone,
    latestVersion: value('TAVREL_LATEST_VERSION') ?? appVersion(),
    changelog: env.TAVREL_CHANGELOG ?? '',
    corsOrigins,
    appDir: path.resolve(value('TAVREL_APP_DIR') ?? path.join(repoRoot, 'app', 'dist')),
    demo: demoText === '1' || demoText === 'true',
    logLevel,
    trustProxy,
    sessionDays,
    publicUrl: publicUrl === null ? null : publicUrl.endsWith('/') ? publicUrl : `${publicUrl}/`,
  };
}

/**
 * The settings of a starting process: a wrong one ends it at once with the list of problems and no
 * stack trace, before any folder, database or account is made.
 */
export function loadSettingsOrExit(env: NodeJS.ProcessEnv = process.env): Settings {
  try {
    return loadSettings(env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

export function appDirExists(settings: Settings): boolean {
  return existsSync(path.join(settings.appDir));
}
