import { expect, test } from './fixtures';
import { AboutPage } from './pages/AboutPage';

const BUTTONS = ['Share', 'Rate', 'Feedback'] as const;

test.describe('About tab', () => {
  test('shows the version and the three buttons', async ({ page }) => {
    const about = new AboutPage(page);
    await about.open();
    await expect(about.heading('About the app')).toBeVisible();
    for (const title of BUTTONS) await expect(about.button(title)).toBeVisible();
    await about.version.scrollIntoViewIfNeeded();
    await expect(about.version).toBeVisible();
  });

  test('"Feedback" asks to open a mail to the feedback address', async ({ page }) => {
    const about = new AboutPage(page);
    await about.open();
    expect(await about.pressExpectingMailAddress('Feedback')).toBe('mailto:feedback@mytolvane.app');
  });

  test('"Share" in a browser without a share sheet shows the "Error" dialog', async ({ page }) => {
    const about = new AboutPage(page);
    await about.open();
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    const dialog = await about.pressExpectingDialog('Share');
    expect(dialog.type()).toBe('alert');
    expect(dialog.message()).toBe('Error\n\nSharing is not available in this browser.');
  });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
]) {
  const size = `${viewport.width}x${viewport.height}`;
  test.describe(`About tab at ${size}`, () => {
    test.use({ viewport });

    test('draws the monument, the cards and the facts', async ({ page }) => {
      const about = new AboutPage(page);
      await about.open();
      const monument = page.getByRole('img', { name: 'The monument to Tolvane' });
      await expect(monument).toBeVisible();
      await expect(monument).toHaveJSProperty('complete', true);
      await about.screenshot(`about-${size}-top`);
      await about.heading('Facts about Tolvane').scrollIntoViewIfNeeded();
      await about.screenshot(`about-${size}-facts`);
      await about.version.scrollIntoViewIfNeeded();
      await expect(about.version).toBeVisible();
      await about.screenshot(`about-${size}-end`);
    });
  });
}
