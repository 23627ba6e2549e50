import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { catalogueFromDocument, type Piece } from '../../src/data/piece';
import { pieceHeart, pieceOfLabel, pieceRow, savedFavorites } from './pieceRows';

/** What the list screens share: the header's sort icon, its badge, the sheet and the rows. */
export class ListScreen {
  constructor(
    readonly page: Page,
    private readonly tabName: string,
  ) {}

  /** Opens the app and switches to this screen's tab of the bottom bar. */
  async open() {
    await this.page.goto('/');
    await this.showTab();
  }

  async showTab() {
    await this.page.getByRole('tab', { name: this.tabName, exact: true }).click();
  }

  row(name: string): Locator {
    return pieceRow(this.page, name);
  }

  heart(name: string): Locator {
    return pieceHeart(this.page, name);
  }

  savedFavorites(): Promise<string[] | null> {
    return savedFavorites(this.page);
  }

  get sortIcon(): Locator {
    return this.page.getByRole('button', { name: 'Sort', exact: true }).filter({ visible: true });
  }

  /** The sort icon's dot; the other tabs' screens stay mounted but hidden. */
  get badge(): Locator {
    return this.page.getByTestId('badge-dot').filter({ visible: true });
  }

  sheetTitle(title: string): Locator {
    return this.page.getByText(title, { exact: true }).filter({ visible: true });
  }

  /** The sheet titled `title`, from its title bar to its footer. */
  sheet(title: string): Locator {
    return this.sheetTitle(title).locator('xpath=../..');
  }

  radio(label: string): Locator {
    return this.page.getByRole('radio', { name: label, exact: true });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  }

  /**
   * Waits until the list has drawn the rows around the screen: it draws them a few at a time
   * after its first screenful, and a count taken before then is a count of the moment.
   */
  async settle() {
    const count = () => this.page.getByRole('button').filter({ visible: true }).count();
    let last = -1;
    for (let now = await count(); now !== last; now = await count()) {
      last = now;
      await this.page.waitForTimeout(400);
    }
  }

  /** The pieces of the rows drawn on screen now, top to bottom, as far as `known` names go. */
  async rowNames(known: ReadonlySet<string>): Promise<string[]> {
    const labels = await this.page
      .getByRole('button')
      .filter({ visible: true })
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    return labels.map(pieceOfLabel).filter((name) => known.has(name));
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `test-results/${name}.png` });
  }
}

/** The catalogue the content host serves, in its stored order. */
export function servedPieces(): Piece[] {
  const document: unknown = JSON.parse(
    readFileSync(join(__dirname, '..', '..', 'assets', 'data', 'pieces.json'), 'utf8'),
  );
  return Array.from(catalogueFromDocument(document).values());
}
