import type { BrowserContext } from '@playwright/test';

const FLAG = 'e2e-offline';
const installed = new WeakSet<BrowserContext>();

/**
 * The network cut off or given back, as the pages see it too. Chromium (seen in 150) forgets
 * the emulated `navigator.onLine` at each navigation while its requests still fail, so every
 * document of the context answers `onLine` from a cookie set with the emulation; giving the
 * network back also says "online" to the pages, which their emulation may no longer do.
 */
export async function setNetwork(context: BrowserContext, state: 'offline' | 'online') {
  if (!installed.has(context)) {
    installed.add(context);
    await context.addInitScript((flag) => {
      const own = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get(this: Navigator) {
          return !document.cookie.includes(`${flag}=1`) && Boolean(own?.get?.call(this));
        },
      });
    }, FLAG);
  }
  const pages = context.pages();
  if (state === 'offline') {
    const url = pages[0]?.url();
    if (!url?.startsWith('http')) throw new Error('go offline from a page of the app');
    await context.addCookies([{ name: FLAG, value: '1', url }]);
    // A document opened before the first call answers from the emulation itself, which holds
    // until that document navigates.
    await context.setOffline(true);
    return;
  }
  await context.clearCookies({ name: FLAG });
  await context.setOffline(false);
  for (const page of pages) {
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
  }
}
