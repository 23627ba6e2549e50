import type { Page } from '@playwright/test';

type ButtonTitle = 'Share' | 'Rate' | 'Feedback';

export class AboutPage {
  constructor(readonly page: Page) {}

  /** Opens the app and switches to the "About" tab of the bottom bar. */
  async open() {
    await this.page.goto('/');
    await this.page.getByRole('tab', { name: 'About' }).click();
  }

  button(title: ButtonTitle) {
    return this.page.getByRole('button', { name: title, exact: true });
  }

  get version() {
    return this.page.getByText('Version: 1.2', { exact: true });
  }

  heading(text: string) {
    return this.page.getByRole('heading', { name: text, exact: true });
  }

  /** Presses the button and resolves with the "mailto:" address the page asks to open. */
  async pressExpectingMailAddress(title: ButtonTitle): Promise<string> {
    const request = this.page.waitForRequest((r) => r.url().startsWith('mailto:'));
    await this.button(title).click();
    return (await request).url();
  }

  /** Presses the button and resolves with the address of the browser tab it opens. */
  async pressExpectingNewTab(title: ButtonTitle): Promise<string> {
    const opened = this.page.context().waitForEvent('page');
    await this.button(title).click();
    const tab = await opened;
    await tab.waitForLoadState('domcontentloaded');
    const address = tab.url();
    await tab.close();
    return address;
  }

  /** What the page's clipboard holds (the test's context must be allowed to read it). */
  clipboardText(): Promise<string> {
    return this.page.evaluate(() => navigator.clipboard.readText());
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `test-results/${name}.png` });
  }
}
