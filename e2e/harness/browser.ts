import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

/** Debian's Chromium (or CHROMIUM_PATH); the harness never downloads a browser. */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(
    (candidate): candidate is string => !!candidate,
  );
  const found = candidates.find((candidate) => existsSync(candidate));
  if (!found) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  return found;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

/** A phone: 412 × 915 logical pixels, touch. */
export const phone: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  locale: 'id-ID',
  timezoneId: 'Asia/Jakarta',
};

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Every console line of the page, in order (the app's console texts). */
  console: string[];
  /** Uncaught errors of the page. */
  errors: string[];
  /** Waits until the console holds a line equal to `text` (or matching it), and gives the line. */
  waitForConsole(text: string | RegExp, timeoutMs?: number): Promise<string>;
  close(): Promise<void>;
}

export interface OpenAppOptions extends BrowserContextOptions {
  /** Let the service worker run (blocked by default, so every request reaches the server). */
  serviceWorker?: boolean;
}

/** A fresh browser profile (nothing stored) showing the app of `baseUrl`. */
export async function openApp(browser: Browser, baseUrl: string, options: OpenAppOptions = {}): Promise<AppPage> {
  const { serviceWorker = false, ...contextOptions } = options;
  const context = await browser.newContext({
    ...phone,
    serviceWorkers: serviceWorker ? 'allow' : 'block',
    ...contextOptions,
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => errors.push(String(error)));
  // Anything the server's content security policy blocks is a fault of the app or of the policy.
  const violations: string[] = [];
  await context.exposeBinding('reportCspViolation', (_source, text: string) => void violations.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportCspViolation(text: string): void }).reportCspViolation;
      report(`${event.effectiveDirective} blocked ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`);
    });
  });
  await page.goto(baseUrl);
  const matches = (line: string, text: string | RegExp) => (typeof text === 'string' ? line === text : text.test(line));
  return {
    page,
    context,
    console: consoleLines,
    errors,
    async waitForConsole(text, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const line = consoleLines.find((candidate) => matches(candidate, text));
        if (line !== undefined) return line;
        if (Date.now() > deadline) throw new Error(`No console line ${String(text)}; got:\n${consoleLines.join('\n')}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async close() {
      await context.close();
      if (violations.length > 0) throw new Error(`Content security policy violations:\n${violations.join('\n')}`);
    },
  };
}
