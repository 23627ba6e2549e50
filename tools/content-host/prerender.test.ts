/*
 * Checks how a captured screen is written into the exported page, which addresses get such a page,
 * and what the inline guard does once the page is open. The first groups compare strings and
 * paths. The last one executes the text of `PREVIEW_GUARD` against small hand-made browser
 * objects, then runs the callbacks it queued, so that scripts started at once can be told from
 * those started after a frame.
 */
import { contentPolicyOf } from './page';
import { openingAddresses, PREVIEW_GUARD, previewFile, previewPage } from './prerender';

const SHELL =
  '<!doctype html><html><head><title>My Tolvane</title></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-0.js" defer></script></body></html>';

const BROWSE = {
  address: '/browse',
  title: 'Browse · My Tolvane',
  css: '.r-1{display:flex}',
  markup: '<div class="r-1">Browse (191)</div>',
};

describe('previewPage', () => {
  const page = previewPage(SHELL, BROWSE);

  it('puts the screen beside the empty app root, inert and hidden, with its title and styles', () => {
    expect(page).toContain(
      '<div id="root"></div><div id="page-preview" data-address="/browse" inert aria-hidden="true"><div class="r-1">Browse (191)</div></div>',
    );
    expect(page).toContain('<title>Browse · My Tolvane</title>');
    // `[^<]*` lets other rules stand before the captured ones but no tag, and the element has to
    // be the last thing in the head.
    expect(page).toMatch(
      /<style id="page-preview-style">[^<]*\.r-1\{display:flex\}<\/style><\/head>/,
    );
  });

  it('fetches the app’s code as the page arrives and leaves starting it to the guard', () => {
    expect(page).not.toMatch(/<script src=/);
    expect(page).toContain(
      '<link rel="preload" href="/_expo/static/js/web/index-0.js" as="script" fetchpriority="low">',
    );
    expect(page).toContain(`</div><script>${PREVIEW_GUARD}</script>`);
  });

  it('keeps captured text from ending its element or starting markup', () => {
    const hostile = previewPage(SHELL, {
      ...BROWSE,
      address: '/browse"><script>x()</script>',
      title: '</title><script>x()</script>',
      css: '</style><script>x()</script>',
    });
    // One style element that ends where it should, and the guard the only script.
    expect(hostile.match(/<\/style/g)).toHaveLength(1);
    // Inside a style element `<script>` is plain text, so those elements are cut out before
    // counting. An unescaped title or address would leave a second match beside the guard's.
    const outsideStyles = hostile.replace(/<style[^>]*>[^]*?<\/style>/g, '');
    expect(outsideStyles.match(/<script>/g)).toHaveLength(1);
  });

  it('lets the guard run under the page policy, and nothing else inline', () => {
    // The policy lists each distinct inline script once, so a single hash means the guard is the
    // only inline code in the page.
    const scripts = contentPolicyOf(page).match(/'sha256-[^']+'/g);
    expect(scripts).toHaveLength(1);
  });

  // The first page lacks the root; the second keeps the root and loses only its script, so it gets
  // as far as the other error.
  it.each([
    ['<html><body></body></html>', /app root/],
    [SHELL.replace(/<script[^]*<\/script>/, ''), /none of the app’s scripts/],
  ])('refuses a page it cannot place the picture in', (shell, error) => {
    expect(() => previewPage(shell, BROWSE)).toThrow(error);
  });
});

describe('previewFile', () => {
  it.each([
    ['/', 'index.html'],
    ['/browse', 'browse/index.html'],
    [
      '/piece/68e3fb7e-0b0c-4f81-bd50-00e38f879204',
      'piece/68e3fb7e-0b0c-4f81-bd50-00e38f879204/index.html',
    ],
  ])('writes %s to %s', (address, file) => {
    expect(previewFile(address)).toBe(file);
  });

  it.each(['/piece/../../etc', '/piece/a.b', '/piece/%2e%2e'])('refuses %s', (address) => {
    expect(() => previewFile(address)).toThrow(/not an address/);
  });
});

describe('openingAddresses', () => {
  it('lists the tabs and each piece whose id can name a folder', () => {
    const catalogue = JSON.stringify({ 'a-1': {}, '../x': {} });
    expect(openingAddresses(catalogue)).toEqual([
      '/',
      '/favorites',
      '/categories',
      '/browse',
      '/about',
      '/piece/a-1',
    ]);
  });

  it('lists the tabs when the catalogue cannot be read', () => {
    expect(openingAddresses('{')).toHaveLength(5);
  });
});

interface Visit {
  path?: string;
  width?: number;
  height?: number;
  moreContrast?: boolean;
  /**
   * A string is what storage holds, null is what `getItem` gives for an unset key, and an Error is
   * thrown on reading.
   */
  saved?: string | null | Error;
}

const CODE = ['/runtime.js', '/common.js', '/index.js'];

/**
 * Runs the guard on a page holding the picture of `/browse` and preloading the app's code:
 * whether the picture stays, which scripts it starts at once, and which once a frame is shown.
 */
function runGuard({
  path = '/browse',
  width = 390,
  height = 844,
  moreContrast = false,
  saved = null,
}: Visit) {
  interface Element {
    getAttribute(name: string): string | null;
    parentNode: { removeChild(): void };
  }
  // Removing an element deletes its id here, so a later lookup gives null and the map shows what
  // is left on the page.
  const elements = new Map<string, Element>();
  const element = (id: string, address: string | null = null): Element => ({
    getAttribute: (name) => (name === 'data-address' ? address : null),
    parentNode: { removeChild: () => elements.delete(id) },
  });
  elements.set('page-preview', element('page-preview', '/browse'));
  elements.set('page-preview-style', element('page-preview-style'));
  const started: string[] = [];
  const document = {
    getElementById: (id: string) => elements.get(id) ?? null,
    querySelectorAll: () => CODE.map((href) => ({ getAttribute: () => href })),
    // Browsers make script elements created from code async by default. Starting from true means
    // the guard must clear the flag itself to pass the check in `appendChild`.
    createElement: () => ({ src: '', async: true }),
    body: {
      appendChild: (script: { src: string; async: boolean }) => {
        expect(script.async).toBe(false); // run in order
        started.push(script.src);
      },
    },
  };
  const localStorage = {
    getItem: () => {
      if (saved instanceof Error) throw saved;
      return saved;
    },
  };
  const later: (() => void)[] = [];
  const frames: (() => void)[] = [];
  // The parameters shadow the globals of the same names inside the guard's text; the arguments
  // below must keep the same order as the names.
  new Function(
    'document',
    'location',
    'innerWidth',
    'innerHeight',
    'matchMedia',
    'localStorage',
    'requestAnimationFrame',
    'setTimeout',
    PREVIEW_GUARD,
  )(
    document,
    { pathname: path },
    width,
    height,
    () => ({ matches: moreContrast }),
    localStorage,
    (frame: () => void) => frames.push(frame),
    (task: () => void) => later.push(task),
  );
  const stays = elements.has('page-preview');
  expect(elements.has('page-preview-style')).toBe(stays);
  // A copy, because `started` goes on growing when the queued callbacks run below.
  const atOnce = [...started];
  // The frame is drawn, then the tasks that were waiting run.
  frames.forEach((frame) => frame());
  // Run after the frames, so a task queued from within a frame callback is already in the list.
  later.forEach((task) => task());
  return { stays, atOnce, all: started };
}

describe('the guard in the page', () => {
  it.each<[string, boolean, Visit]>([
    ['a new visitor on a phone at its address', true, {}],
    ['the address with a closing slash', true, { path: '/browse/' }],
    // Servers and the service worker answer other addresses with Home's page.
    ['another address', false, { path: '/favorites' }],
    ['a visitor with saved choices', false, { saved: '{"favorites":[]}' }],
    ['storage that cannot be read', false, { saved: new Error('denied') }],
    ['the narrowest phone', true, { width: 320, height: 568 }],
    ['a tablet', false, { width: 800, height: 1280 }],
    ['a phone on its side', false, { width: 844, height: 390 }],
    ['more contrast asked for', false, { moreContrast: true }],
  ])('%s: kept %s', (_, stays, visit) => {
    const run = runGuard(visit);
    expect(run.stays).toBe(stays);
    // The app's code starts once, in order: after the picture is drawn, or at once without it.
    expect(run.all).toEqual(CODE);
    // For `/favorites` the picture goes and all three scripts are in both lists; starting them
    // again later would make `all` six long and fail the check above. For `/browse` the first list
    // is empty and the three come only from the queued callbacks.
    expect(run.atOnce).toEqual(stays ? [] : CODE);
  });
});
