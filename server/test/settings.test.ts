/*
 * Checks that loadSettings accepts good environment values and names the variable at fault in bad
 * ones. Most tests call it directly with a small environment of their own; the last starts the
 * real program in a child process to see what it prints and leaves on disk.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSettings, SettingsError } from '../src/settings.js';

/**
 * The parent of the test folder, used as the child's working directory so that src/main.ts is
 * found.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so each folder is removed once,
  // after the test that made it.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function emptyFolder(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'tavrel-settings-'));
  folders.push(folder);
  return folder;
}

/**
 * Gives the message of a refusal, or empty text when the settings load, which then fails the
 * pattern in the test. Any other error is passed on, so a crash does not look like a refusal.
 */
function problemsOf(env: Record<string, string>): string {
  try {
    loadSettings(env);
  } catch (error) {
    if (error instanceof SettingsError) return error.message;
    throw error;
  }
  return '';
}

describe('settings', () => {
  it.each([
    ['an unknown log level', { TAVREL_LOG_LEVEL: 'bogus' }, /TAVREL_LOG_LEVEL must be fatal, error, warn, info, debug or trace, got "bogus"/],
    ['a port that is no number', { PORT: '80a' }, /PORT must be a port number/],
    ['a host with a space', { HOST: 'local host' }, /HOST must be an address/],
    ['an unknown time zone', { TAVREL_TIMEZONE: 'Asia/Bandung' }, /TAVREL_TIMEZONE is not a known time zone/],
    ['a database address of another kind', { DATABASE_URL: 'mysql://x' }, /DATABASE_URL must be a postgres:\/\/ address/],
    ['an origin with a path', { TAVREL_CORS_ORIGINS: 'https://toko.id/app' }, /TAVREL_CORS_ORIGINS holds "https:\/\/toko.id\/app"/],
    ['a demo switch that is no switch', { TAVREL_DEMO: 'ya' }, /TAVREL_DEMO must be 1 or 0/],
  ])('refuses %s', (_, env, problem) => {
    // The data folder is valid and new, leaving the row's variable as the only possible problem.
    expect(problemsOf({ TAVREL_DATA_DIR: emptyFolder(), ...env })).toMatch(problem);
  });

  it('refuses a data folder that is a file', () => {
    const file = path.join(emptyFolder(), 'data');
    writeFileSync(file, '');
    expect(problemsOf({ TAVREL_DATA_DIR: file })).toMatch(/TAVREL_DATA_DIR must be a folder/);
  });

  it('takes every level the README names, and an address or a host name', () => {
    for (const level of ['fatal', 'error', 'warn', 'info', 'debug', 'trace']) {
      // Only one variable is given, so this also shows that the others may be left out.
      expect(loadSettings({ TAVREL_LOG_LEVEL: level }).logLevel).toBe(level);
    }
    for (const host of ['0.0.0.0', '::', '127.0.0.1', 'localhost', 'toko-1.lan']) expect(loadSettings({ HOST: host }).host).toBe(host);
  });

  it('stops a start with bad settings before making anything, naming every problem and printing no password', async () => {
    const folder = emptyFolder();
    // The child gets only the variables listed, so settings of the machine running the tests
    // cannot change the result.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: { PATH: process.env.PATH, TAVREL_DATA_DIR: path.join(folder, 'data'), TAVREL_LOG_LEVEL: 'bogus', TAVREL_DEMO: 'ya', PORT: '0' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // The close event comes after both output streams have ended, so no text is missing. A child
    // killed by a signal gives null instead of a number.
    const code = await new Promise<number | null>((resolve) => child.on('close', resolve));

    expect(code).not.toBe(0);
    // Anchored at both ends: the two problems must appear together, with nothing before or after
    // them. Port 0 is not among them, so it counts as valid.
    expect(output).toMatch(/^Invalid settings:\n- TAVREL_DEMO must be 1 or 0\n- TAVREL_LOG_LEVEL must be .* got "bogus"\n$/);
    // The second half of the pattern matches the lines of a stack trace.
    expect(output).not.toMatch(/password|\n\s+at /i);
    // The data folder was to be inside this one; an empty listing shows it was never made.
    expect(readdirSync(folder)).toEqual([]);
    // Starting Node with the TypeScript loader takes seconds on a busy machine.
  }, 30_000);
});
