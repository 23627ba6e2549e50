import type { Locator, Page } from '@playwright/test';

import { mouseDrag, touchDrag } from './gestures';
import { ListScreen } from './listScreen';

export class CategoriesPage extends ListScreen {
  constructor(page: Page) {
    super(page, 'Categories');
  }

  /** A category's tab in the strip at the top of the screen. */
  categoryTab(category: string): Locator {
    return this.page.getByRole('tab', { name: category, exact: true });
  }

  /** The strip's tab of the category shown now (the bottom bar has a selected tab too). */
  currentCategory(): Locator {
    return this.page
      .getByRole('tablist')
      .filter({ hasNot: this.page.getByRole('tab', { name: 'Home', exact: true }) })
      .getByRole('tab', { selected: true });
  }

  async openSheet() {
    await this.sortIcon.click();
    await this.sheetTitle('Sort').waitFor();
  }

  /**
   * A sideways drag across the page at height `y` (by default the middle, over its rows):
   * "left" brings the next category, "right" the one before.
   */
  async swipePage(direction: 'left' | 'right', pointer: 'finger' | 'mouse' = 'finger', y?: number) {
    const viewport = this.page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
    const drag = pointer === 'finger' ? touchDrag : mouseDrag;
    await drag(this.page, y ?? viewport.height / 2, from * viewport.width, to * viewport.width);
  }
}
