/*
 * Runs `buildServiceWorker` for real over a small export in a temporary folder, then looks at the
 * entries it returns and the `sw.js` it writes. Each test gets a folder of its own, filled before
 * it and removed after it, so a test may change or add files freely. The bundling takes in the
 * repository's real worker source.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { buildServiceWorker, SERVICE_WORKER_FILE } from './serviceWorker';

const HASH = '0123456789abcdef0123456789abcdef';

/** A small export: Expo's hashed scripts and assets, the unhashed rest, and what is no shell. */
const EXPORT: Record<string, string> = {
  'index.html': '<!doctype html><script src="/_expo/static/js/web/index-0.js"></script>',
  'manifest.json': '{"name":"My Tolvane"}',
  'favicon.ico': 'icon',
  'icons/icon-192.png': 'png',
  [`_expo/static/js/web/index-${HASH}.js`]: 'main',
  [`_expo/static/js/web/pdfjs-${HASH}.js`]: 'pdf.js',
  [`assets/node_modules/pdfjs-dist/build/pdf.worker.min.${HASH}.mjs`]: 'worker',
  [`assets/assets/fonts/Nunito_400Regular.${HASH}.ttf`]: 'font',
  // Compressed copies, build notes, maps and the last build's worker are no part of it.
  [`_expo/static/js/web/index-${HASH}.js.br`]: 'br',
  [`_expo/static/js/web/index-${HASH}.js.gz`]: 'gz',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
  'metadata.json': '{}',
  [SERVICE_WORKER_FILE]: 'the last one',
};

let appDir: string;

/**
 * Paths are relative to `appDir`, and folders are made as needed. A name that exists is
 * overwritten, which is how a test changes a file of the export.
 */
async function writeExport(files: Record<string, string | Buffer>) {
  for (const [name, contents] of Object.entries(files)) {
    await mkdir(dirname(join(appDir, name)), { recursive: true });
    await writeFile(join(appDir, name), contents);
  }
}

beforeEach(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'sw-build-'));
  await writeExport(EXPORT);
});

afterEach(() => rm(appDir, { recursive: true, force: true }));

describe('buildServiceWorker', () => {
  it('precaches the app shell: hashed files by name alone, the others with a revision', async () => {
    // The empty string is passed on purpose: leaving the argument out would take the content host
    // from the environment of whoever runs the tests.
    const { entries } = await buildServiceWorker(appDir, '');
    const byUrl = Object.fromEntries(entries.map((entry) => [entry.url, entry.revision]));
    expect(Object.keys(byUrl).sort()).toEqual([
      `_expo/static/js/web/index-${HASH}.js`,
      `_expo/static/js/web/pdfjs-${HASH}.js`,
      `assets/assets/fonts/Nunito_400Regular.${HASH}.ttf`,
      `assets/node_modules/pdfjs-dist/build/pdf.worker.min.${HASH}.mjs`,
      'favicon.ico',
      'icons/icon-192.png',
      'index.html',
      'manifest.json',
    ]);
    // A hashed name is fetched as it stands, so the host's immutable copy serves it.
    expect(byUrl[`_expo/static/js/web/index-${HASH}.js`]).toBeNull();
    // An unhashed name stays the same when its contents change, so it needs a revision: 32 hex
    // digits here.
    expect(byUrl['index.html']).toMatch(/^[0-9a-f]{32}$/);
  });

  it('gives the page a new revision when it changes, which is what makes a new version', async () => {
    // Each call builds anew. The second one finds the `sw.js` of the first in the folder, which
    // the ignore list keeps out of the entries.
    const revision = async () =>
      (await buildServiceWorker(appDir, '')).entries.find((entry) => entry.url === 'index.html')
        ?.revision;
    const before = await revision();
    await writeExport({ 'index.html': '<!doctype html><script src="/index-1.js"></script>' });
    expect(await revision()).not.toBe(before);
  });

  it('writes the worker with its list and the content host it was built for', async () => {
    await buildServiceWorker(appDir, 'https://content.example');
    const code = await readFile(join(appDir, SERVICE_WORKER_FILE), 'utf8');
    expect(code).toContain(`_expo/static/js/web/index-${HASH}.js`);
    expect(code).toContain('"https://content.example"');
    // The placeholder is gone once esbuild has put the list in its place; were it left, the worker
    // would have no list to precache.
    expect(code).not.toContain('__WB_MANIFEST');
    expect(code).not.toContain('the last one');
  });

  it('fails rather than leave a file of the app shell out', async () => {
    // 11 MB is over the 10 MB limit (`LARGEST_FILE`). Workbox then skips the file with only a
    // warning, and the build turns that warning into an error naming the file.
    await writeExport({ 'assets/huge.png': Buffer.alloc(11 * 2 ** 20) });
    await expect(buildServiceWorker(appDir, '')).rejects.toThrow('assets/huge.png');
  });
});
