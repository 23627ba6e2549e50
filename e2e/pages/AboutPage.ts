import type { Dialog, Page } from '@playwright/test';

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

  /** Presses the button and resolves with the browser dialog it raises, once accepted. */
  async pressExpectingDialog(title: ButtonTitle): Promise<Dialog> {
    const dialog = new Promise<Dialog>((resolve) =>
      this.page.once('dialog', async (shown) => {
        resolve(shown);
        await shown.accept();
      }),
    );
    await this.button(title).click();
    return dialog;
  }

  /** Presses the button and resolves with the "mailto:" address the page asks to open. */
  async pressExpectingMailAddress(title: ButtonTitle): Promise<string> {
    const request = this.page.waitForRequest((r) => r.url().startsWith('mailto:'));
    await this.button(title).click();
    return (await request).url();
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `test-results/${name}.png` });
  }
}
