import type { Locator, Page } from '@playwright/test';

import { pieceHeart, pieceRow, savedFavorites } from './pieceRows';

export class FavoritesPage {
  constructor(readonly page: Page) {}

  tab(name = 'Favorites'): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }

  /** Opens the app and goes to the Favorites tab. */
  async open() {
    await this.page.goto('/');
    await this.showTab();
  }

  async showTab(name = 'Favorites') {
    await this.tab(name).click();
  }

  row(name: string): Locator {
    return pieceRow(this.page, name);
  }

  /** The visible piece rows in their order (every visible button but the header's). */
  rows(): Locator {
    return this.page
      .getByRole('button')
      .filter({ visible: true })
      .filter({ has: this.page.getByText('Difficulty rating:') });
  }

  heart(name: string): Locator {
    return pieceHeart(this.page, name);
  }

  emptyNotice(): Locator {
    return this.page.getByText('No favorites yet!', { exact: true }).filter({ visible: true });
  }

  sortIcon(): Locator {
    return this.page.getByRole('button', { name: 'Sort', exact: true }).filter({ visible: true });
  }

  sortOption(label: string): Locator {
    return this.page.getByRole('radio', { name: label, exact: true });
  }

  sheetTitle(): Locator {
    return this.page.getByText('Sort & Filter', { exact: true });
  }

  resetButton(): Locator {
    return this.page.getByRole('button', { name: 'Reset', exact: true });
  }

  keepOfflineSwitch(): Locator {
    return this.page.getByRole('switch', { name: 'Keep favorites offline', exact: true });
  }

  /** The band above the list that holds the switch and the line under it. */
  keepOfflineSetting(): Locator {
    return this.page
      .getByText('Keep favorites offline', { exact: true })
      .filter({ visible: true })
      .locator('xpath=../../..');
  }

  /** The line under the switch: "Saving 2 of 3…", "3 favorites saved · 1.5 MB". */
  keptStatus(text: string | RegExp): Locator {
    return this.page.getByText(text).filter({ visible: true });
  }

  /** The saved user slice's favourites, as the page keeps them. */
  savedFavorites(): Promise<string[] | null> {
    return savedFavorites(this.page);
  }
}
