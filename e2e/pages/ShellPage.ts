import type { Locator, Page } from '@playwright/test';

import { INITIAL_FAVORITE_IDS } from '../../src/data/curatedLists';
import type { ToastOptions } from '../../src/store/toasts';

const CATALOGUE_ROUTE = '**/data/pieces.json';

/** What surrounds every screen: start-up, the catalogue request and the toasts. */
export class ShellPage {
  constructor(readonly page: Page) {}

  async open() {
    await this.page.goto('/');
  }

  /** Holds the catalogue request until the returned function is called. */
  async holdCatalogue(): Promise<() => void> {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await this.page.route(CATALOGUE_ROUTE, async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  /** Answers the catalogue request with this document instead of the host's. */
  serveCatalogue(document: Record<string, unknown>) {
    return this.page.route(CATALOGUE_ROUTE, (route) => route.fulfill({ json: document }));
  }

  /** The header title that the Home skeleton and the Home screen share. */
  appTitle(): Locator {
    return this.page.getByText('My Tolvane', { exact: true }).filter({ visible: true });
  }

  /** Raises a toast through the development hook of the build. */
  async showToast(message: string, options: Pick<ToastOptions, 'duration' | 'type'> = {}) {
    await this.page.evaluate(
      ({ message, options }) => {
        const tools = globalThis.myTolvaneDevTools;
        if (!tools) throw new Error('This build has no development tools: EXPO_PUBLIC_DEV_TOOLS=1');
        tools.showToast(message, options);
      },
      { message, options },
    );
  }

  /**
   * A toast: a button named by its message, in the live region that reads it out, politely
   * ("status") for information, at once ("alert") for an error; in either without `region`.
   */
  toast(message: string, region?: 'status' | 'alert'): Locator {
    const regions = region
      ? this.page.getByRole(region)
      : this.page.getByRole('status').or(this.page.getByRole('alert'));
    return regions.getByRole('button', { name: message, exact: true });
  }
}

/**
 * Opens the page as a visitor who has been before: their saved choices (the first favourites)
 * are there, so the page's drawing of a new visitor's screen is not shown.
 */
export async function asReturningVisitor(page: Page): Promise<void> {
  await page.addInitScript(
    (saved) => {
      if (localStorage.getItem('root') === null) localStorage.setItem('root', saved);
    },
    JSON.stringify({ favorites: INITIAL_FAVORITE_IDS }),
  );
}
