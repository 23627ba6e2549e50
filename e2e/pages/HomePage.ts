import type { Locator, Page } from '@playwright/test';

export type HomeRow = 'My Favorites' | 'Most Popular' | 'Easy Pieces';

export class HomePage {
  constructor(readonly page: Page) {}

  /** Opens the app and waits for the Home screen (not its loading placeholder). */
  async open() {
    await this.page.goto('/');
    await this.rowTitle('Most Popular').waitFor();
  }

  failCatalogueRequests() {
    return this.page.route('**/data/pieces.json', (route) => route.abort());
  }

  /** Holds the catalogue request until the returned function is called. */
  async holdCatalogueRequests(): Promise<() => void> {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await this.page.route('**/data/pieces.json', async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  /** The screen's title is the heading of level 1, the rows' titles are of level 2. */
  rowTitles(): Locator {
    return this.page.getByRole('heading', { level: 2 });
  }

  rowTitle(row: HomeRow): Locator {
    return this.page.getByRole('heading', { name: row, exact: true, level: 2 });
  }

  /** The tiles of one row, in their order; each is a button named after its piece. */
  tiles(row: HomeRow): Locator {
    return this.page.getByRole('group', { name: row, exact: true }).getByRole('button');
  }

  randomPieceButton(): Locator {
    return this.page.getByRole('button', { name: 'Random Piece', exact: true });
  }

  /**
   * The next press's random number will be `value`; the page's own random numbers come back
   * right after that press.
   */
  drawNextRandom(value: number) {
    return this.page.evaluate((fixed) => {
      const random = Math.random;
      Math.random = () => fixed;
      window.addEventListener('click', () => setTimeout(() => (Math.random = random)), {
        capture: true,
        once: true,
      });
    }, value);
  }

  /** The piece screen shows the piece's name in its header. */
  openedPiece(name: string): Locator {
    return this.page.getByText(name, { exact: true }).filter({ visible: true });
  }

  closePiece(): Locator {
    return this.page.getByRole('button', { name: 'Close piece', exact: true });
  }

  /** The composer's portrait. */
  portrait(): Locator {
    return this.page.getByRole('img', { name: 'Portrait of Tolvane', exact: true });
  }
}
