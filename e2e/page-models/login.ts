/*
 * Fills in and sends the login form, using the submit button as the sign that the form is on
 * screen. Logging in ends with the click, so the caller waits for the home page or for a message.
 */
import type { Locator, Page } from 'playwright-core';
import type { Credentials } from '../harness/index.js';
import { messageBar } from './shared.js';

/** The login form. */
export class LoginPage {
  readonly username: Locator;
  readonly password: Locator;
  readonly submit: Locator;
  readonly waiting: Locator;

  constructor(readonly page: Page) {
    this.username = page.getByLabel('Username');
    this.password = page.getByLabel('Password');
    this.submit = page.getByRole('button', { name: 'Masuk', exact: true });
    this.waiting = page.getByRole('progressbar');
  }

  /** Waits until the form is shown. */
  async shown(): Promise<this> {
    await this.submit.waitFor();
    return this;
  }

  async isShown(): Promise<boolean> {
    // Answers at once without waiting, so a form still loading counts as not shown.
    return this.submit.isVisible();
  }

  async login({ username, password }: Credentials): Promise<void> {
    await this.shown();
    await this.username.fill(username);
    await this.password.fill(password);
    await this.submit.click();
  }

  /** The transient message bar (the app's showMessage). */
  message(text: string): Locator {
    return messageBar(this.page, text);
  }
}
