import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, inject } from 'vitest';
import type { Browser } from 'playwright-core';
import { Api, type Account, type Role } from './api.js';
import { launchBrowser, openApp, type AppPage, type OpenAppOptions } from './browser.js';
import { startServer, type Credentials, type StartServerOptions, type TavrelServer } from './server.js';

export { Api, apiLogin, type Account, type ProductInput, type Role } from './api.js';
export { chromiumPath, launchBrowser, openApp, phone, type AppPage, type OpenAppOptions } from './browser.js';
export { startServer, type Credentials, type TavrelServer } from './server.js';

export interface Tavrel {
  readonly server: TavrelServer;
  readonly browser: Browser;
  /** The API with the owner's token, for setting up accounts, units and products. */
  readonly api: Api;
  readonly owner: Account;
  /** A fresh browser profile showing the app; closed after the file. */
  openApp(options?: OpenAppOptions): Promise<AppPage>;
  /** Adds an account of that role through the API. */
  createAccount(role: Exclude<Role, 'owner'>, fields?: Parameters<Api['createAccount']>[1]): Promise<Account>;
  /**
   * Starts the server again on the same data (after `server.stop()`); its address changes unless
   * `samePort` keeps it, so that pages already open find it again.
   */
  restartServer(options?: { samePort?: boolean }): Promise<void>;
}

/**
 * For a test file: starts its own server (temporary data, free port, the app built for this run) and
 * Chromium before the file's tests, and stops both after them.
 */
export function setupTavrel(options: Omit<StartServerOptions, 'appDir'> = {}): Tavrel {
  let server: TavrelServer | undefined;
  let browser: Browser | undefined;
  let api: Api | undefined;
  const pages: AppPage[] = [];
  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not ready: use it inside a test`);
    return value;
  };
  let dataDir = '';
  let owner: Credentials | undefined = options.owner;
  const start = async (port?: number) => {
    server = await startServer({ ...options, appDir: inject('appDir'), dataDir, owner, port });
    owner = server.owner;
    api = await Api.as(server.url, server.owner);
  };

  beforeAll(async () => {
    dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'tavrel-e2e-'));
    [browser] = await Promise.all([launchBrowser(), start()]);
  }, 60_000);

  afterAll(async () => {
    await Promise.all(pages.map((page) => page.close().catch(() => undefined)));
    await browser?.close();
    await server?.stop();
    if (!options.dataDir && dataDir) rmSync(dataDir, { recursive: true, force: true });
  }, 30_000);

  const tavrel: Tavrel = {
    get server() {
      return need(server, 'The server');
    },
    get browser() {
      return need(browser, 'The browser');
    },
    get api() {
      return need(api, 'The API');
    },
    get owner(): Account {
      const { owner } = need(server, 'The server');
      return { ...owner, id: '', nama: '', status: 'owner' };
    },
    async openApp(openOptions) {
      const page = await openApp(tavrel.browser, tavrel.server.url, openOptions);
      pages.push(page);
      return page;
    },
    createAccount: (role, fields) => tavrel.api.createAccount(role, fields),
    async restartServer(restart = {}) {
      const port = restart.samePort ? Number(new URL(tavrel.server.url).port) : undefined;
      await tavrel.server.stop();
      await start(port);
    },
  };
  return tavrel;
}
