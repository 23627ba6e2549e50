import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { BUILD_INFO_FILE, type BuildInfo } from '../../tools/content-host/appFiles';
import { buildWebIfStale, exportWeb } from '../../tools/content-host/build';
import { exportContent } from '../../tools/content-host/exportContent';
import { startNginx } from '../../tools/deploy/nginx';

const ROOT = join(__dirname, '..', '..');
// A production build of its own, reading its content from the second origin.
const DIST_DIR = 'dist-deploy';
const CONTENT_DIR = 'dist-deploy-content';

const port = (value: string | undefined, fallback: number) => (value ? Number(value) : fallback);

/** Whether the export in `dir` was built to read its content from `origin`. */
async function builtFor(dir: string, origin: string): Promise<boolean> {
  const info = await readFile(join(dir, BUILD_INFO_FILE), 'utf8').catch(() => '{}');
  return ((JSON.parse(info) as BuildInfo).contentOrigins ?? []).includes(origin);
}

/**
 * The deployment journeys run against DEPLOY_APP_URL and DEPLOY_CONTENT_URL when they are given
 * (`npm run test:deploy -- <app URL> <content URL>`); otherwise against nginx on two loopback
 * ports, serving a build made for them and the content written out for the second.
 */
export default async function globalSetup() {
  const given = process.env.DEPLOY_APP_URL;
  if (given && process.env.DEPLOY_CONTENT_URL) {
    process.env.E2E_BASE_URL = given;
    return undefined;
  }
  const appPort = port(process.env.DEPLOY_APP_PORT, 8091);
  const contentPort = port(process.env.DEPLOY_CONTENT_PORT, 8092);
  const contentOrigin = `http://127.0.0.1:${contentPort}`;
  process.env.EXPO_PUBLIC_CONTENT_BASE_URL = contentOrigin;
  delete process.env.EXPO_PUBLIC_DEV_TOOLS;
  const appDir = join(ROOT, DIST_DIR);
  if (await builtFor(appDir, contentOrigin)) await buildWebIfStale(ROOT, DIST_DIR);
  else await exportWeb(ROOT, DIST_DIR);

  const contentDir = join(ROOT, CONTENT_DIR);
  await exportContent({ outDir: contentDir, origin: contentOrigin });
  const nginx = await startNginx({ appDir, appPort, contentDir, contentPort });
  process.env.E2E_BASE_URL = `http://127.0.0.1:${appPort}`;
  process.env.DEPLOY_CONTENT_URL = contentOrigin;
  return () => nginx.close();
}
