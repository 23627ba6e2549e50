import type { Locator, Page } from '@playwright/test';

/** The piece screen, presented over the tabs. */
export class PiecePage {
  constructor(readonly page: Page) {}

  /**
   * The header shows the piece's name. Screens that are not in front (the tabs beneath, the
   * other tabs) stay laid out in the page, hidden from assistive technology: they do not count.
   */
  title(name: string): Locator {
    return this.page
      .getByText(name, { exact: true })
      .and(this.page.locator(':not([aria-hidden="true"] *)'));
  }

  closeButton(): Locator {
    return this.page.getByRole('button', { name: 'Close', exact: true });
  }
}
