/**
 * `npm run web`: the content host on port 8080 (PORT changes it) and Metro's web dev server with
 * hot reload, whose app reads its content from the host. Ends when Metro ends, with its status.
 */
import { exitStatus, portFrom, run } from './cli';
import { spawnExpo } from './expo';
import { REPO_ROOT } from './repo';
import { startContentHost } from './server';

async function main(): Promise<void> {
  const port = portFrom(process.env.PORT);
  const host = await startContentHost({ port, host: '0.0.0.0' });
  console.log(`Content host at http://localhost:${host.port}`);

  const expo = spawnExpo(['start', '--web'], {
    cwd: REPO_ROOT,
    env: { ...process.env, EXPO_PUBLIC_CONTENT_BASE_URL: `http://localhost:${host.port}` },
  });
  // Our stop signals go to Metro too; its end is ours.
  const forward = (signal: NodeJS.Signals) => expo.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  process.once('exit', () => expo.kill());
  expo.once('exit', (code, signal) => {
    const status = exitStatus(code, signal);
    host.close().finally(() => process.exit(status));
  });
  expo.once('error', (error) => {
    console.error(`Cannot start Expo: ${error.message}`);
    host.close().finally(() => process.exit(1));
  });
}

run(main);
