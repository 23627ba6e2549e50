/**
 * Two real exports on one Metro cache: a build with the development tools, then one without.
 * Metro inlines EXPO_PUBLIC_* values while it transforms, so a cache that did not key on them
 * would hand the second build the first one's modules, kit gallery and all.
 */
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runExpo } from './expo';
import { REPO_ROOT } from './repo';

jest.setTimeout(600_000); // two cold exports on a busy machine

const KIT_GALLERY_TEXT = 'Selection controls'; // a section title of the gallery

async function bundleText(dir: string): Promise<string> {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(scripts)).filter((name) => name.endsWith('.js'));
  return (await Promise.all(files.map((name) => readFile(join(scripts, name), 'utf8')))).join('\n');
}

let work: string;
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'metro-cache-key-'));
});
afterAll(() => rm(work, { recursive: true, force: true }));

it('keeps a production build free of what a development-tools build put in the cache', async () => {
  // Metro's cache lives in the temporary folder: this one, shared by both builds.
  const shared: NodeJS.ProcessEnv = { ...process.env, TMPDIR: join(work, 'tmp'), CI: '1' };
  const production = { ...shared };
  delete production.EXPO_PUBLIC_DEV_TOOLS;
  await mkdir(join(work, 'tmp'), { recursive: true });

  const exportTo = (out: string, env: NodeJS.ProcessEnv) =>
    runExpo(['export', '--platform', 'web', '--output-dir', out], { cwd: REPO_ROOT, env });
  await exportTo(join(work, 'tools'), { ...shared, EXPO_PUBLIC_DEV_TOOLS: '1' });
  await exportTo(join(work, 'production'), production);

  expect(await bundleText(join(work, 'tools'))).toContain(KIT_GALLERY_TEXT);
  expect(await bundleText(join(work, 'production'))).not.toContain(KIT_GALLERY_TEXT);
});
