/**
 * Builds the web app (`expo export --platform web`) when dist/index.html is missing or older than
 * anything it is built from. A plain walk over modification times: no cache of our own to go stale.
 * After the export every text file gets its brotli and gzip copies.
 */
import type { Dirent } from 'node:fs';
import { readdir, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { BUILD_INFO_FILE, type BuildInfo } from './appFiles';
import { precompress } from './encoding';
import { runExpo } from './expo';
import { REPO_ROOT } from './repo';

/** Production web exports drop unused exports and whole unused modules. */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const INPUT_DIRS = ['src', 'assets'];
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

/** `expo export` for the web, tree-shaken, and what the host needs of the output. */
export async function exportWeb(repoRoot: string, outDir: string): Promise<void> {
  await runExpo(['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: repoRoot,
    env: { ...process.env, ...TREE_SHAKING },
  });
  const dir = join(repoRoot, outDir);
  await writeFile(join(dir, BUILD_INFO_FILE), JSON.stringify(buildInfo(process.env)));
  await precompress(dir);
}

/** The content host the build reads from, when it is not the page's own origin. */
export function buildInfo(env: NodeJS.ProcessEnv): BuildInfo {
  const base = env.EXPO_PUBLIC_CONTENT_BASE_URL;
  if (!base) return {};
  try {
    return { contentOrigins: [new URL(base).origin] };
  } catch {
    return {};
  }
}

/** The latest modification time (ms) among the app's sources and settings. */
export async function newestInput(repoRoot: string): Promise<number> {
  const files = (await readdir(repoRoot, { withFileTypes: true }))
    .filter((entry) => entry.isFile() && INPUT_FILES.test(entry.name))
    .map((entry) => join(repoRoot, entry.name));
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
