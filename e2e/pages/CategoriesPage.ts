import type { Locator, Page } from '@playwright/test';

import { ListScreen } from './listScreen';

export class CategoriesPage extends ListScreen {
  constructor(page: Page) {
    super(page, 'Categories');
  }

  /** A category's tab in the strip at the top of the screen. */
  categoryTab(category: string): Locator {
    return this.page.getByRole('tab', { name: category, exact: true });
  }

  async openSheet() {
    await this.sortIcon.click();
    await this.sheetTitle('Sort').waitFor();
  }
}
