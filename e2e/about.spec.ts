/*
 * Drives the About tab in a browser and checks what each of its buttons hands on: a mail address,
 * a message for the clipboard or the share sheet, or a store page in a new tab. Each test opens
 * the tab through its page object, having first put in place what the press will meet, such as a
 * permission, a stub or a route. "Rate" leads to a store chosen by device, so the Apple cases run
 * under user agents of their own. The last block draws the tab at two viewport sizes.
 */
import { expect, test } from './fixtures';
import { AboutPage } from './pages/AboutPage';
import { ShellPage } from './pages/ShellPage';

const PLAY_STORE_URL = 'https://play.google.com/store/apps/details?id=app.mytolvane';
const SHARE_MESSAGE = `Check out this Tolvane's complete works sheet music app: ${PLAY_STORE_URL}`;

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

  test('"Share" without a share sheet copies the message and its address, and says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const about = new AboutPage(page);
    const dialogs: string[] = [];
    // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself, so one
    // left unanswered would hang the page. Messages are kept so that the end of the test can show
    // there were none.
    page.on('dialog', async (dialog) => {
      dialogs.push(dialog.message());
      await dialog.dismiss();
    });
    await about.open();
    // A precondition: in a browser with a share sheet the press would take the other path, and the
    // clipboard would prove nothing.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await about.button('Share').click();
    const toast = new ShellPage(page).toast('Link copied.');
    await expect(toast).toBeVisible();
    await page.screenshot({ path: 'test-results/about-link-copied.png' });
    expect(await about.clipboardText()).toBe(SHARE_MESSAGE);
    expect(dialogs).toEqual([]);
  });

  test('"Share" hands the message to the browser\'s share sheet where there is one', async ({
    page,
  }) => {
    // Init scripts run before the page's own, so the app finds the stub from its first look at
    // navigator. The array hung on window is the same one the stub pushes to.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => void shared.push(data),
      });
    });
    const about = new AboutPage(page);
    await about.open();
    await about.button('Share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ title: 'My Tolvane', text: SHARE_MESSAGE, url: PLAY_STORE_URL }]);
    // Asked only after the share has been recorded; any earlier, the absence of a toast would say
    // nothing.
    await expect(new ShellPage(page).toast('Link copied.')).toHaveCount(0);
  });

  test('"Rate" opens the Android store page in a new tab', async ({ page, context }) => {
    // Set on the context, since the store opens in a second page that a route on this page would
    // not cover.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    const about = new AboutPage(page);
    await about.open();
    expect(await about.pressExpectingNewTab('Rate')).toBe(PLAY_STORE_URL);
    await expect(about.button('Rate')).toBeVisible();
  });
});

const APP_STORE_URL = 'https://apps.apple.com/app/my-tolvane/id6478123450';
const APPLE_DEVICES = [
  [
    'an iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  ],
  // iPadOS asks for the desktop site: a Mac, but with a touch screen.
  [
    'an iPad',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15',
  ],
] as const;

for (const [device, userAgent] of APPLE_DEVICES) {
  test.describe(`About on ${device}`, () => {
    // The option holds for a whole describe block, hence one block per device. Only the user agent
    // is replaced here.
    test.use({ userAgent });

    test('"Rate" opens the App Store page in a new tab', async ({ page, context }) => {
      await context.route('https://apps.apple.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
      );
      const about = new AboutPage(page);
      await about.open();
      expect(await about.pressExpectingNewTab('Rate')).toBe(APP_STORE_URL);
    });
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
]) {
  // Also goes into the screenshots' names, so the two runs keep separate files: about-390x844-top
  // beside about-800x1280-top.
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
