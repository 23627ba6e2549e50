import type { Locator, Page } from '@playwright/test';

/** A row's or tile's accessible name starts with its piece's name and opus: "Waltz, Op. 64…". */
export function startsWithPiece(name: string): RegExp {
  return new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, Op\\. `);
}

/** The piece's own name at the start of a row's or tile's accessible name. */
export function pieceOfLabel(label: string): string {
  const end = label.indexOf(', Op. ');
  return end === -1 ? label : label.slice(0, end);
}

/** A piece row: a button named after the piece, on the screen in view. */
export function pieceRow(page: Page, name: string): Locator {
  return page.getByRole('button', { name: startsWithPiece(name) }).filter({ visible: true });
}

/** The heart of the row of `name`: beside the row's button, in the same card. */
export function pieceHeart(page: Page, name: string): Locator {
  return pieceRow(page, name)
    .locator('xpath=..')
    .getByRole('checkbox', { name: /^Favorite / });
}

/** The saved user slice's favourites, as the page keeps them. */
export function savedFavorites(page: Page): Promise<string[] | null> {
  return page.evaluate(() => {
    const saved = window.localStorage.getItem('root');
    if (saved === null) return null;
    return (JSON.parse(saved) as { favorites?: string[] }).favorites ?? null;
  });
}
