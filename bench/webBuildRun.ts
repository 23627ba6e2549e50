import { join } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { buildWebIfStale } from '../tools/content-host/build';
import { type ContentHost, startContentHost } from '../tools/content-host/server';

const ROOT = join(__dirname, '..');

export interface WebBuildRun {
  /** What the skip notice names. */
  title: string;
  /** The folder of the production build, below the repository. */
  distDir: string;
  /** Chromium's command-line switches. */
  args?: string[];
}

/**
 * Runs `work` in Chromium against the content host serving a production build of the app, built
 * first when the sources are newer. Without a Chromium it says so and counts as met.
 */
export async function runAgainstWebBuild(
  { title, distDir, args }: WebBuildRun,
  work: (host: ContentHost, browser: Browser) => Promise<boolean>,
): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`\n${title}: no Chromium found (PATH or CHROME_PATH); skipped.`);
    return true;
  }
  await buildWebIfStale(ROOT, distDir);
  const host = await startContentHost({ port: 0, appDir: join(ROOT, distDir) });
  const browser = await chromium.launch({ executablePath, args });
  try {
    return await work(host, browser);
  } finally {
    await browser.close();
    await host.close();
  }
}
