import { buildWebIfStale } from '../tools/content-host/build';
import { startContentHost } from '../tools/content-host/server';

/** Builds the web app when it is out of date and serves it with the content on a free port. */
export default async function globalSetup() {
  await buildWebIfStale();
  const host = await startContentHost({ port: 0 });
  process.env.E2E_BASE_URL = host.url;
  return () => host.close();
}
