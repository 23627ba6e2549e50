import type { Page, Response } from '@playwright/test';

const CATALOGUE_PATH = '/data/pieces.json';

export class AppPage {
  constructor(readonly page: Page) {}

  async open() {
    await this.page.goto('/');
  }

  /** Opens the app and resolves with the response to its catalogue request. */
  async openAwaitingCatalogue(): Promise<Response> {
    const [response] = await Promise.all([
      this.page.waitForResponse((r) => new URL(r.url()).pathname === CATALOGUE_PATH),
      this.open(),
    ]);
    return response;
  }
}
