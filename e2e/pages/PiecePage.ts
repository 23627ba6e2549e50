import { expect, type Locator, type Page } from '@playwright/test';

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

  /** "3–4 of 12": halfway from page 3 to page 4. */
  halfPageText(page: number, pages: number): Locator {
    return this.text(`${page}\u2013${page + 1} of ${pages}`);
  }

  /** The page bar's offer to go back to the page last read. */
  resumeButton(page: number): Locator {
    return this.button(`Resume at page ${page}`);
  }

  /** Opens the reading options sheet. */
  async openReadingOptions() {
    await this.button('Reading options').click();
    await this.text('Reading options').waitFor();
  }

  readingOption(name: 'Half-page turns' | 'Night score'): Locator {
    return this.page.getByRole('switch', { name, exact: true });
  }

  /** Opens the reading options, sets one switch and closes the sheet again. */
  async setReadingOption(name: 'Half-page turns' | 'Night score', on: boolean) {
    await this.openReadingOptions();
    const option = this.readingOption(name);
    if ((await option.isChecked()) !== on) await option.click();
    await (on ? expect(option).toBeChecked() : expect(option).not.toBeChecked());
    await this.button('Close').click();
    await this.text('Reading options').waitFor({ state: 'hidden' });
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
