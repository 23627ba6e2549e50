import type { Locator, Page } from '@playwright/test';

import { ListScreen } from './listScreen';

export class BrowsePage extends ListScreen {
  constructor(page: Page) {
    super(page, 'Browse');
  }

  /** The header title with its count, "Browse (191)". */
  title(count: number): Locator {
    return this.page.getByText(`Browse (${count})`, { exact: true }).filter({ visible: true });
  }

  get noMatch(): Locator {
    return this.page.getByText('No pieces match your criteria!', { exact: true });
  }

  get searchIcon(): Locator {
    return this.button('Search');
  }

  get searchField(): Locator {
    return this.page.getByRole('textbox', { name: 'Search pieces', exact: true });
  }

  get clearSearch(): Locator {
    return this.button('Clear search');
  }

  /** Opens the search bar with the header's icon and waits for its field. */
  async openSearch() {
    await this.searchIcon.click();
    await this.searchField.waitFor();
  }

  async openSheet() {
    await this.sortIcon.click();
    await this.sheetTitle('Sort & Filter').waitFor();
  }

  checkBox(label: string): Locator {
    return this.page.getByRole('checkbox', { name: label, exact: true });
  }

  thumb(which: 'lower' | 'upper'): Locator {
    return this.page.getByRole('slider', { name: `Difficulty: ${which} value`, exact: true });
  }

  /** Moves a thumb by keyboard: focus it and press the arrow key `steps` times. */
  async stepThumb(which: 'lower' | 'upper', steps: number) {
    const thumb = this.thumb(which);
    await thumb.focus();
    const key = steps > 0 ? 'ArrowRight' : 'ArrowLeft';
    for (let i = 0; i < Math.abs(steps); i++) await thumb.press(key);
  }
}
