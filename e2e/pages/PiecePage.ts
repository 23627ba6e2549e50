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

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  }

  closeButton(): Locator {
    return this.button('Close piece');
  }

  /** "3 of 12". */
  pageText(page: number, pages: number): Locator {
    return this.text(`${page} of ${pages}`);
  }

  /** The number between the zoom buttons. */
  zoomLevel(): Locator {
    return this.page
      .getByText('Adjust Fit:\u00A0', { exact: true })
      .filter({ visible: true })
      .locator('..')
      .getByText(/^\d+$/);
  }

  /** The region that holds the score, wider than the screen by the zoom. */
  scoreArea(): Locator {
    return this.page.getByTestId('piece-score-area').filter({ visible: true });
  }

  async pressTimes(name: string, times: number) {
    for (let i = 0; i < times; i++) await this.button(name).click();
  }
}
