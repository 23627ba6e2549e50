import type { Page } from '@playwright/test';

/** What the browser itself offers around the app: its address, Back, Forward and reload. */
export class AddressBar {
  constructor(readonly page: Page) {}

  /** Opens the app at this address, as a bookmark, a shared link or a new tab does. */
  async open(path: string) {
    await this.page.goto(path);
  }

  /** The path and query the address bar shows. */
  address(): string {
    const { pathname, search } = new URL(this.page.url());
    return pathname + search;
  }

  async back() {
    await this.page.goBack();
  }

  async forward() {
    await this.page.goForward();
  }

  async reload() {
    await this.page.reload();
  }

  /** Collects what would show in the browser's console as an error, and uncaught errors. */
  collectErrors(): string[] {
    const errors: string[] = [];
    this.page.on('pageerror', (error) => errors.push(error.message));
    this.page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    return errors;
  }
}
