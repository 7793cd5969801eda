import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { repoRoot } from '../harness/paths.js';
import { LoginPage } from './login.js';
import type { Credentials } from '../harness/index.js';

/** A role's home: the bottom navigation bar and the page (often tabbed) above it. */
export class HomePage {
  readonly nav: Locator;
  /** The title of the tabbed page shown. */
  readonly title: Locator;
  readonly tabs: Locator;
  readonly logoutButton: Locator;

  constructor(readonly page: Page) {
    this.nav = page.getByRole('navigation');
    this.title = page.getByRole('heading', { level: 1 });
    this.tabs = page.getByRole('tab');
    this.logoutButton = page.getByRole('button', { name: 'Logout' });
  }

  /** Logs in through the form and waits for the home. */
  static async loginAs(page: Page, credentials: Credentials): Promise<HomePage> {
    await new LoginPage(page).login(credentials);
    const home = new HomePage(page);
    await home.nav.waitFor();
    return home;
  }

  async shown(): Promise<this> {
    await this.nav.waitFor();
    return this;
  }

  /** The labels of the bottom navigation bar, in order. */
  async items(): Promise<string[]> {
    return this.nav.getByRole('button').allInnerTexts();
  }

  /** The drawings of the bottom navigation bar's icons, in order (the "d" of each icon's path). */
  async itemIcons(): Promise<string[]> {
    return this.nav.getByRole('button').evaluateAll((buttons) =>
      buttons.map((button) => button.querySelector('svg path')?.getAttribute('d') ?? ''),
    );
  }

  /** The label of the selected item. */
  async selectedItem(): Promise<string> {
    return this.nav.locator('.Mui-selected').first().innerText();
  }

  item(label: string): Locator {
    return this.nav.getByRole('button', { name: label, exact: true });
  }

  async select(label: string): Promise<void> {
    await this.item(label).click();
  }

  async tabLabels(): Promise<string[]> {
    return this.tabs.allInnerTexts();
  }

  async selectedTab(): Promise<string> {
    return this.page.getByRole('tab', { selected: true }).innerText();
  }

  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }

  async logout(): Promise<void> {
    await this.logoutButton.click();
  }
}

/** The drawing of a Material icon by its name ("AddShoppingCart"), as the icon package draws it. */
export function materialIcon(name: string): string {
  const source = readFileSync(path.join(repoRoot, 'node_modules', '@mui', 'icons-material', `${name}.mjs`), 'utf8');
  const drawing = /\bd: "([^"]+)"/.exec(source);
  if (!drawing) throw new Error(`No single-path drawing for the icon ${name}`);
  return drawing[1];
}
