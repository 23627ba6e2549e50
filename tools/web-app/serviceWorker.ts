/**
 * The build's step after the export: the service worker over the exported web app. workbox-build
 * lists the files of the app shell with their revisions; esbuild bundles src/serviceWorker with
 * that list into `sw.js` beside them. The worker has no hash in its name: browsers look for a new
 * version at the same address.
 */
import { join } from 'node:path';

import { build } from 'esbuild';
import { getManifest, type ManifestEntry } from 'workbox-build';

import { isHashedName } from '../content-host/appFiles';
import { REPO_ROOT } from '../content-host/repo';

export const SERVICE_WORKER_FILE = 'sw.js';

const WORKER_ENTRY = join(REPO_ROOT, 'src', 'serviceWorker', 'worker.ts');

/** The page, every script (those loaded on demand too), styles, fonts, icons and images. */
const APP_SHELL = [
  '**/*.{html,js,mjs,css,json,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,wasm}',
];
/**
 * The worker itself, build notes, compressed copies (the host picks those per request), and the
 * pages of single addresses: the worker answers every address with the app's own page.
 */
const NOT_APP_SHELL = [
  SERVICE_WORKER_FILE,
  'metadata.json',
  '**/*.map',
  '**/*.br',
  '**/*.gz',
  '*/**/index.html',
];
/** Above Workbox's default of 2 MB, which the main script could reach one day. */
const LARGEST_FILE = 10 * 2 ** 20;

export interface ServiceWorkerBuild {
  /** What is precached: each file by its address, with the revision of an unhashed one. */
  entries: ManifestEntry[];
  /** Their total size in bytes. */
  size: number;
}

/** Writes `sw.js` into the export in `appDir`, precaching its app shell. */
export async function buildServiceWorker(
  appDir: string,
  contentBaseUrl = process.env.EXPO_PUBLIC_CONTENT_BASE_URL ?? '',
): Promise<ServiceWorkerBuild> {
  const {
    manifestEntries = [],
    size,
    warnings,
  } = await getManifest({
    globDirectory: appDir,
    globPatterns: APP_SHELL,
    globIgnores: NOT_APP_SHELL,
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
    // A name with a hash of the contents, which the host serves as immutable, is its own
    // revision: fetched as it is named, it is never fetched again.
    manifestTransforms: [
      (entries) => ({
        manifest: entries.map((entry) =>
          isHashedName(entry.url) ? { ...entry, revision: null } : entry,
        ),
        warnings: [],
      }),
    ],
  });
  // A file left out of the precache would be missing offline: that fails the build.
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);

  await build({
    entryPoints: [WORKER_ENTRY],
    outfile: join(appDir, SERVICE_WORKER_FILE),
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
    define: {
      'self.__WB_MANIFEST': JSON.stringify(manifestEntries),
      'process.env.NODE_ENV': JSON.stringify('production'),
      'process.env.EXPO_PUBLIC_CONTENT_BASE_URL': JSON.stringify(contentBaseUrl),
    },
  });
  return { entries: manifestEntries, size };
}
