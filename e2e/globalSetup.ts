import { join } from 'node:path';

import { buildWebIfStale } from '../tools/content-host/build';
import { startContentHost } from '../tools/content-host/server';

// The suite runs against its own build, with the development tools (kit gallery, toast hook)
// switched on; E2E_DIST_DIR lets parallel runs build side by side.
const DIST_DIR = process.env.E2E_DIST_DIR ?? 'dist-e2e';

/** Builds the web app when it is out of date and serves it with the content on a free port. */
export default async function globalSetup() {
  const root = join(__dirname, '..');
  process.env.EXPO_PUBLIC_DEV_TOOLS = '1';
  await buildWebIfStale(root, DIST_DIR);
  const host = await startContentHost({ port: 0, appDir: join(root, DIST_DIR) });
  await host.prepareScans();
  process.env.E2E_BASE_URL = host.url;
  return () => host.close();
}
