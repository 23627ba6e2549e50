import type { Locator, Page } from '@playwright/test';

export type TabLabel = 'Home' | 'Favorites' | 'Categories' | 'Browse' | 'About';

export const TAB_LABELS: readonly TabLabel[] = [
  'Home',
  'Favorites',
  'Categories',
  'Browse',
  'About',
];

/** The bottom tab bar: one tab per label, the focused one selected. */
export class TabBar {
  constructor(readonly page: Page) {}

  /** The bar itself; a screen may hold tabs of its own (the categories). */
  bar(): Locator {
    return this.page
      .getByRole('tablist')
      .filter({ has: this.page.getByRole('tab', { name: 'Home', exact: true }) });
  }

  /** The bar's ground that holds the row of tabs (no user-facing handle of its own). */
  ground(): Locator {
    return this.bar().locator('xpath=..');
  }

  tabs(): Locator {
    return this.bar().getByRole('tab');
  }

  tab(label: TabLabel): Locator {
    return this.bar().getByRole('tab', { name: label, exact: true });
  }

  selectedTab(): Locator {
    return this.bar().getByRole('tab', { selected: true });
  }

  /** The drawn item inside a tab: its darker ground while focused, its icon and label. */
  item(label: TabLabel): Locator {
    return this.tab(label).locator(':scope > div').first();
  }

  async visit(label: TabLabel) {
    await this.tab(label).click();
  }
}
