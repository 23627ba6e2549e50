/**
 * Builds the web app (`expo export --platform web`) when dist/index.html is missing or older than
 * anything it is built from. A plain walk over modification times: no cache of our own to go stale.
 * After the export every text file gets its brotli and gzip copies, and the rules for other web
 * servers are written beside it (serverRules.ts).
 */
import type { Dirent } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';

import { buildServiceWorker } from '../web-app/serviceWorker';
import { appPolicy, BUILD_INFO_FILE, type BuildInfo } from './appFiles';
import { precompress } from './encoding';
import { addPreloads } from './preloads';
import { openingAddresses, writePreviews } from './prerender';
import { runExpo } from './expo';
import { REPO_ROOT } from './repo';
import { writeServerRules } from './serverRules';

/** Production web exports drop unused exports and whole unused modules. */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const INPUT_DIRS = ['src', 'assets', 'public', 'tools/babel', 'tools/metro'];
// The steps after the export: a change to them changes the output too.
const INPUT_TOOLS = [
  'tools/content-host/build.ts',
  'tools/content-host/encoding.ts',
  'tools/content-host/mime.ts',
  'tools/content-host/page.ts',
  'tools/content-host/preloads.ts',
  'tools/content-host/prerender.ts',
  'tools/content-host/rules.ts',
  'tools/content-host/serverRules.ts',
  'tools/web-app/serviceWorker.ts',
];
const INPUT_FILES =
  /^(index\.ts|app\.json|app\.config\..+|package\.json|babel\.config\.js|metro\.config\..+)$/;

/** Set CONTENT_HOST_SKIP_BUILD=1 to serve whatever dist/ holds (e.g. in CI after a build step). */
export async function buildWebIfStale(repoRoot = REPO_ROOT, outDir = 'dist'): Promise<void> {
  if (process.env.CONTENT_HOST_SKIP_BUILD === '1') return;
  const built = await modified(join(repoRoot, outDir, 'index.html'));
  const newest = await newestInput(repoRoot);
  if (built !== undefined && built >= newest) return;

  console.log(built === undefined ? 'Building the web app…' : 'Rebuilding the web app…');
  await exportWeb(repoRoot, outDir);
}

/**
 * Where an export's source maps are kept: beside the repository's caches, not in the export,
 * so that no server publishes them and no service worker precaches them.
 */
export const sourceMapDir = (repoRoot: string, outDir: string): string =>
  join(repoRoot, '.cache', 'source-maps', outDir);

// What Metro appends to a bundle it writes a map for; without it the bundle is byte for byte
// the one an export without maps writes (same content, same hashed name).
const MAP_COMMENTS = /\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?\n?$/;

/** Moves the bundles' maps out of the export and takes their comments off the bundles. */
async function moveSourceMaps(dir: string, mapDir: string): Promise<void> {
  await rm(mapDir, { recursive: true, force: true });
  const maps = (await readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js.map'))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
  for (const map of maps) {
    const bundle = join(dir, map.slice(0, -'.map'.length));
    await writeFile(bundle, (await readFile(bundle, 'utf8')).replace(MAP_COMMENTS, ''));
    await mkdir(dirname(join(mapDir, map)), { recursive: true });
    await rename(join(dir, map), join(mapDir, map));
  }
}

/**
 * `expo export` for the web, tree-shaken, and what the host needs of the output; the source
 * maps go to `sourceMapDir` (what `npm run check:weight` names modules by). `drawnPages: false`
 * leaves out the pages of the app's addresses drawn ahead: for an export of another project.
 */
export async function exportWeb(
  repoRoot: string,
  outDir: string,
  { drawnPages = true }: { drawnPages?: boolean } = {},
): Promise<void> {
  await runExpo(['export', '--platform', 'web', '--output-dir', outDir, '--source-maps'], {
    cwd: repoRoot,
    env: { ...process.env, ...TREE_SHAKING },
  });
  const dir = join(repoRoot, outDir);
  await moveSourceMaps(dir, sourceMapDir(repoRoot, outDir));
  await addPreloads(dir, process.env.EXPO_PUBLIC_CONTENT_BASE_URL);
  const builtIn = await readFile(join(repoRoot, 'assets', 'data', 'pieces.json'), 'utf8').catch(
    () => '{}',
  );
  await writeFile(
    join(dir, BUILD_INFO_FILE),
    JSON.stringify(buildInfo(process.env.EXPO_PUBLIC_CONTENT_BASE_URL, builtIn)),
  );
  if (drawnPages) {
    await writePreviews(dir, openingAddresses(builtIn), process.env.EXPO_PUBLIC_CONTENT_BASE_URL);
  }
  // The worker lists the files it precaches, compressed copies aside; it gets copies too.
  await buildServiceWorker(dir);
  await precompress(dir);
  const files = (await readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
  await writeServerRules(dir, await appPolicy(dir), files);
}

/**
 * The origins other than the page's that the build reads content from: the content base it was
 * built with, and the host the built-in catalogue's files are on (what the app reads when the
 * catalogue on the content host cannot be fetched).
 */
export function buildInfo(contentBase: string | undefined, builtInCatalogue: string): BuildInfo {
  const addresses: unknown[] = [contentBase];
  try {
    const document = JSON.parse(builtInCatalogue) as Record<string, { source?: unknown }>;
    for (const piece of Object.values(document)) addresses.push(piece?.source);
  } catch {
    // not readable: the app's own data check says so
  }
  const origins = new Set<string>();
  for (const address of addresses) {
    if (typeof address !== 'string' || address === '') continue;
    try {
      const { origin, protocol } = new URL(address);
      if (protocol === 'https:' || protocol === 'http:') origins.add(origin);
    } catch {
      // not an address
    }
  }
  return origins.size ? { contentOrigins: [...origins].sort() } : {};
}

/** The latest modification time (ms) among the app's sources and settings. */
export async function newestInput(repoRoot: string): Promise<number> {
  const files = (await readdir(repoRoot, { withFileTypes: true }))
    .filter((entry) => entry.isFile() && INPUT_FILES.test(entry.name))
    .map((entry) => join(repoRoot, entry.name));
  files.push(...INPUT_TOOLS.map((file) => join(repoRoot, file)));
  for (const dir of INPUT_DIRS) {
    const entries: Dirent[] = await readdir(join(repoRoot, dir), {
      withFileTypes: true,
      recursive: true,
    }).catch(() => []);
    for (const entry of entries) {
      if (entry.isFile()) files.push(join(entry.parentPath, entry.name));
    }
  }
  const times = await Promise.all(files.map(modified));
  return Math.max(0, ...times.map((time) => time ?? 0));
}

async function modified(file: string): Promise<number | undefined> {
  try {
    return (await stat(file)).mtimeMs;
  } catch {
    return undefined;
  }
}
