/**
 * `npm run check:weight`: loads Home once from the production web export (built when out of
 * date) in headless Chromium, as the weight benchmark does, and fails when the scripts fetched
 * until Home settled or the visit's bytes pass their budgets, or when code that comes on demand
 * was fetched with the start-up. Bytes do not depend on the machine's load: this is a check.
 */
import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../../e2e/chromium';
import { buildWebIfStale, sourceMapDir } from '../content-host/build';
import { run } from '../content-host/cli';
import { REPO_ROOT } from '../content-host/repo';
import { startContentHost } from '../content-host/server';
import { type VisitScript, type VisitWeight, weightFailures, weightSummary } from './check';
import {
  type Fetched,
  fileOf,
  freshPage,
  gzipSize,
  isJs,
  openHome,
  recordNetwork,
  settle,
} from './firstVisit';
import { bytesBySource, type SourceMap } from './sourceMaps';

const OUT_DIR = 'dist';

async function scriptOf(dist: string, fetched: Fetched, beforeRows: boolean): Promise<VisitScript> {
  const path = fileOf(dist, fetched.url);
  const file = relative(dist, path);
  const mapFile = join(sourceMapDir(REPO_ROOT, OUT_DIR), `${file}.map`);
  const map = await readFile(mapFile, 'utf8').catch(() => {
    throw new Error(`No source map for ${file} (${mapFile}): build with \`npm run build:web\`.`);
  });
  const modules = bytesBySource(await readFile(path, 'utf8'), JSON.parse(map) as SourceMap);
  return { file, gzip: await gzipSize(path), beforeRows, modules };
}

run(async () => {
  const executablePath = findChromium();
  if (!executablePath) {
    const message = 'No Chromium found on PATH or in CHROME_PATH (apt-get install -y chromium).';
    if (process.env.CI === 'true') throw new Error(message);
    console.warn(`\n*** ${message} The weight check is SKIPPED. ***\n`);
    return;
  }
  await buildWebIfStale(REPO_ROOT, OUT_DIR);
  const dist = join(REPO_ROOT, OUT_DIR);
  const host = await startContentHost({ port: 0, appDir: dist });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  let visit: VisitWeight;
  try {
    const { page } = await freshPage(browser);
    const log = await recordNetwork(page);
    const { untilRows } = await openHome(page, host.url, log);
    await settle(() => log.length);
    const fetched = [...log];
    const scripts = await Promise.all(
      fetched.flatMap((f, index) =>
        isJs(f) && !f.fromCache ? [scriptOf(dist, f, index < untilRows)] : [],
      ),
    );
    visit = {
      scripts,
      transferred: fetched.reduce((total, f) => total + f.transferred, 0),
      largest: [...fetched].sort((a, b) => b.transferred - a.transferred).slice(0, 6),
    };
  } finally {
    await browser.close();
    await host.close();
  }
  for (const line of weightSummary(visit)) console.log(line);
  const failures = weightFailures(visit);
  if (failures.length) throw new Error(`\nWeight check failed:\n- ${failures.join('\n- ')}`);
  console.log('Weight check passed.');
});
