/**
 * Pictures of the opening screens, written into the export. For each address, a copy of the page
 * carries the screen as the app first draws it for a new visitor on a phone: its elements and
 * styles, inert and hidden from assistive technology, over the app's own root. The browser shows
 * it as soon as the page arrives, seconds before the app's code has run on a slow phone; the app
 * takes it away in the commit that draws the same screen beneath it.
 *
 * The page's own script takes the picture away before the first paint wherever it would not be
 * that screen: another address (a server or the service worker answering with Home's page), a
 * window that is not phone-shaped, more contrast asked for, or a visitor with saved choices.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { findChromium } from '../../e2e/chromium';
import { PAGE_PREVIEW_ID, PAGE_PREVIEW_STYLE_ID } from '../../src/platform/pagePreview/names';
import { STORAGE_KEY } from '../../src/store/persistence';
import { attribute } from './preloads';
import { startContentHost } from './server';

/** The window the pictures are drawn in, and the widths they are shown at. */
const PHONE = { width: 390, height: 844, deviceScaleFactor: 2 };
const PHONE_WIDTHS = { min: 320, max: 480 };
/** Pages drawn at the same time. */
const AT_ONCE = 6;

/** How long the app's code waits for the frame that shows the picture, at most. */
const FIRST_FRAME_WAIT_MS = 500;

/**
 * Runs where the picture stands, before the first paint. It takes the picture away where it
 * would be wrong, then starts the app's code (which the page preloads, in order): at once
 * without a picture, after the frame that shows it otherwise, so that a slow phone shows the
 * screen before it spends a long task evaluating the code. Plain ES5: it is the only script
 * that runs before the app's, in any browser that opens the page.
 */
export const PREVIEW_GUARD = `(function () {
  var picture = document.getElementById(${JSON.stringify(PAGE_PREVIEW_ID)});
  var keep = false;
  try {
    var trim = function (path) { return path.replace(/\\/+$/, ''); };
    keep = picture !== null &&
      trim(location.pathname) === trim(picture.getAttribute('data-address') || '') &&
      innerWidth >= ${PHONE_WIDTHS.min} && innerWidth <= ${PHONE_WIDTHS.max} && innerHeight >= innerWidth &&
      !matchMedia('(prefers-contrast: more)').matches &&
      localStorage.getItem(${JSON.stringify(STORAGE_KEY)}) === null;
  } catch (error) {}
  if (picture && !keep) {
    picture.parentNode.removeChild(picture);
    var style = document.getElementById(${JSON.stringify(PAGE_PREVIEW_STYLE_ID)});
    if (style) style.parentNode.removeChild(style);
  }
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    var code = document.querySelectorAll('link[rel="preload"][as="script"]');
    for (var i = 0; i < code.length; i++) {
      var script = document.createElement('script');
      script.src = code[i].getAttribute('href');
      script.async = false;
      document.body.appendChild(script);
    }
  };
  if (!keep) return start();
  requestAnimationFrame(function () { setTimeout(start, 0); });
  setTimeout(start, ${FIRST_FRAME_WAIT_MS});
})();`;

export interface Preview {
  /** The address the picture is of, as the browser's `location.pathname` gives it. */
  address: string;
  /** The document title the app gives that screen. */
  title: string;
  /** The style rules the app had written by then. */
  css: string;
  /** The app root's inner HTML. */
  markup: string;
}

const SEGMENT = /^[A-Za-z0-9_-]+$/;

/** The tabs' addresses; a piece's is "/piece/<id>". */
const TAB_ADDRESSES = ['/', '/favorites', '/categories', '/browse', '/about'];

/** Every address a visitor can arrive at: the tabs, and each piece of the built-in catalogue. */
export function openingAddresses(builtInCatalogue: string): string[] {
  let ids: string[] = [];
  try {
    ids = Object.keys(JSON.parse(builtInCatalogue) as Record<string, unknown>);
  } catch {
    // not readable: the tabs only
  }
  return [...TAB_ADDRESSES, ...ids.filter((id) => SEGMENT.test(id)).map((id) => `/piece/${id}`)];
}

const ROOT_ELEMENT = '<div id="root"></div>';
/** A script of the export's page: `<script src="…" defer></script>`. */
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

const escapeText = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The exported page with a picture of one screen in it. */
export function previewPage(shell: string, preview: Preview): string {
  if (!shell.includes(ROOT_ELEMENT) || !/<title>[^<]*<\/title>/.test(shell)) {
    throw new Error('the exported page has no title or no empty app root to put a preview by');
  }
  // Over the root and as large; the rules are the app's own, a style element cannot end early.
  const style =
    `<style id="${PAGE_PREVIEW_STYLE_ID}">` +
    `#${PAGE_PREVIEW_ID}{position:fixed;inset:0;z-index:1;display:flex;pointer-events:none}` +
    `${preview.css.replace(/<\/style/gi, '<\\/style')}</style>`;
  const picture =
    `<div id="${PAGE_PREVIEW_ID}" data-address="${attribute(preview.address)}" inert aria-hidden="true">` +
    `${preview.markup}</div><script>${PREVIEW_GUARD}</script>`;
  // The app's scripts are fetched as the page arrives and started by the guard.
  const scripts: string[] = [];
  const withoutScripts = shell.replace(APP_SCRIPT, (_, src: string) => {
    scripts.push(`<link rel="preload" href="${src}" as="script" fetchpriority="low">`);
    return '';
  });
  if (scripts.length === 0) throw new Error('the exported page names none of the app’s scripts');
  return withoutScripts
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeText(preview.title)}</title>`)
    .replace('</head>', () => `${scripts.join('')}${style}</head>`)
    .replace(ROOT_ELEMENT, () => ROOT_ELEMENT + picture);
}

/** Where the page for an address lies in the export: what a server answers it with. */
export function previewFile(address: string): string {
  const segments = address.split('/').filter(Boolean);
  if (!segments.every((segment) => SEGMENT.test(segment))) {
    throw new Error(`not an address of the app: ${address}`);
  }
  return [...segments, 'index.html'].join('/');
}

/** The screen at `url` as it first settles, with the score and the recording never arriving. */
async function capture(
  context: BrowserContext,
  url: string,
  origin: string,
  contentBase: string,
): Promise<Omit<Preview, 'address'>> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    // Home's look-alike placeholder is busy; the screen itself is not.
    await page.locator('main:not([aria-busy])').first().waitFor();
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all(
        Array.from(document.images).map((image) => (image.complete ? undefined : image.decode())),
      );
      // Two frames: what the screen's first layout effects changed is drawn too.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    const found = await page.evaluate(() => ({
      title: document.title,
      css: Array.from(document.styleSheets)
        .filter((sheet) => sheet.ownerNode instanceof HTMLStyleElement)
        .filter((sheet) => (sheet.ownerNode as HTMLStyleElement).id !== 'expo-reset')
        .map((sheet) =>
          Array.from(sheet.cssRules)
            .map((rule) => rule.cssText)
            .join('\n'),
        )
        .join('\n'),
      markup: document.getElementById('root')?.innerHTML ?? '',
    }));
    // The drawing host's own address stands for where the app finds its content.
    return {
      title: found.title,
      css: found.css.replaceAll(origin, contentBase),
      markup: found.markup.replaceAll(origin, contentBase),
    };
  } finally {
    await page.close();
  }
}

/**
 * Writes the page of each address into the export in `dir`, drawn by the app served from there.
 * Without a Chromium it says so and writes none: the app opens as it always did.
 */
export async function writePreviews(
  dir: string,
  addresses: readonly string[],
  contentBase = '',
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found (PATH or CHROME_PATH): the pages carry no preview.');
    return;
  }
  const shell = await readFile(join(dir, 'index.html'), 'utf8');
  const host = await startContentHost({ port: 0, appDir: dir });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath });
    const context = await browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: PHONE.deviceScaleFactor,
      serviceWorkers: 'block',
    });
    // The score and the recording are still on their way when the screen is first drawn.
    await context.route(/\.(pdf|mp3)(\?|$)/, () => undefined);
    if (contentBase) {
      await context.route(`${contentBase}/**`, async (route) => {
        const local = host.url + route.request().url().slice(contentBase.length);
        await route.fulfill({ response: await route.fetch({ url: local }) });
      });
    }
    const pages = new Map<string, string>();
    const queue = [...addresses];
    const draw = async () => {
      for (let address = queue.shift(); address !== undefined; address = queue.shift()) {
        try {
          const found = await capture(context, host.url + address, host.url, contentBase);
          pages.set(address, previewPage(shell, { address, ...found }));
        } catch (error) {
          // That address opens as every other did before: with the app's own page.
          console.log(
            `No drawing of ${address}: ${error instanceof Error ? error.message : error}`,
          );
        }
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, draw));
    for (const [address, page] of pages) {
      const file = join(dir, previewFile(address));
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, page);
    }
  } finally {
    await browser?.close();
    await host.close();
  }
}
