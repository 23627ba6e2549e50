import type { Locator, Page } from '@playwright/test';
import { decode } from 'jpeg-js';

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

  /** The colours of the bar's topmost row of pixels as drawn, each as [red, green, blue]. */
  async topEdgeColours(): Promise<[number, number, number][]> {
    const box = await this.ground().boundingBox();
    if (!box) throw new Error('no tab bar on screen');
    const shot = decode(
      await this.page.screenshot({
        type: 'jpeg',
        quality: 100,
        clip: { x: box.x, y: box.y, width: box.width, height: 1 },
      }),
      { useTArray: true },
    );
    const colours: [number, number, number][] = [];
    for (let i = 0; i < shot.data.length; i += 4) {
      colours.push([shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!]);
    }
    return colours;
  }
}
