/**
 * `npm start`: builds the web app when it is out of date, then serves it with the content at
 * http://localhost:PORT (default 8080) on every interface, so a phone on the network can use it.
 * Also Playwright's web server; CONTENT_HOST_SKIP_BUILD=1 skips the build check.
 */
import { buildWebIfStale } from './build';
import { portFrom, run } from './cli';
import { startContentHost } from './server';

async function main(): Promise<void> {
  const port = portFrom(process.env.PORT);
  await buildWebIfStale();
  const host = await startContentHost({ port, host: '0.0.0.0' });
  console.log(`My Tolvane is at http://localhost:${host.port}`);
  // Ahead of the first open of each scanned score, which would otherwise wait for it.
  host.prepareScans().catch((error: unknown) => {
    console.error(`content host: cannot make the scanned scores: ${String(error)}`);
  });

  const stop = () => {
    host.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

run(main);
