import type { Locator, Page } from '@playwright/test';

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

  /** A piece row: a button named by the piece, on the screen in view. */
  row(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  }

  /** The visible piece rows in their order (every visible button but the header's). */
  rows(): Locator {
    return this.page
      .getByRole('button')
      .filter({ visible: true })
      .filter({ has: this.page.getByText('Difficulty rating:') });
  }

  /** The heart of the row of `name`: beside the row's button, in the same card. */
  heart(name: string): Locator {
    return this.row(name)
      .locator('xpath=..')
      .getByRole('checkbox', { name: 'Favorite', exact: true });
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

  /** The saved user slice's favourites, as the page keeps them. */
  savedFavorites(): Promise<string[] | null> {
    return this.page.evaluate(() => {
      const saved = window.localStorage.getItem('root');
      if (saved === null) return null;
      return (JSON.parse(saved) as { favorites?: string[] }).favorites ?? null;
    });
  }
}
