import type { Locator, Page } from '@playwright/test';

/** A piece row: a button named by the piece, on the screen in view. */
export function pieceRow(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** The heart of the row of `name`: beside the row's button, in the same card. */
export function pieceHeart(page: Page, name: string): Locator {
  return pieceRow(page, name)
    .locator('xpath=..')
    .getByRole('checkbox', { name: 'Favorite', exact: true });
}

/** The saved user slice's favourites, as the page keeps them. */
export function savedFavorites(page: Page): Promise<string[] | null> {
  return page.evaluate(() => {
    const saved = window.localStorage.getItem('root');
    if (saved === null) return null;
    return (JSON.parse(saved) as { favorites?: string[] }).favorites ?? null;
  });
}
