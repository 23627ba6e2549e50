/*
 * Loads the kit gallery, which has to happen first, then locates its parts and reads computed CSS
 * from them.
 */
import type { Locator, Page } from '@playwright/test';

export class KitGalleryPage {
  constructor(readonly page: Page) {}

  async open() {
    await this.page.goto('/?kit');
    await this.page.getByText('Kit gallery', { exact: true }).waitFor();
  }

  card(): Locator {
    return this.page.getByTestId('gallery-card');
  }

  headerIcon(): Locator {
    return this.page.getByRole('button', { name: 'Header icon' });
  }

  /**
   * Without `exact` the label matches by substring, so rating 1 would also find "Difficulty 10".
   */
  difficultyMarker(rating: number): Locator {
    return this.page.getByLabel(`Difficulty ${rating}`, { exact: true });
  }

  /** The computed values of some CSS properties of an element. */
  style(locator: Locator, properties: readonly string[]): Promise<Record<string, string>> {
    // The callback runs in the browser and can't see local variables, so `properties` is passed in
    // as `names`.
    return locator.evaluate((element, names) => {
      const computed = getComputedStyle(element);
      return Object.fromEntries(names.map((name) => [name, computed.getPropertyValue(name)]));
    }, properties);
  }
}
