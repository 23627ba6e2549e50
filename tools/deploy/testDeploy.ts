/**
 * `npm run test:deploy -- [<app URL> <content URL>]`: the deployment journeys, against a
 * deployment at those addresses, or without them against nginx on two loopback ports
 * (DEPLOY_APP_PORT and DEPLOY_CONTENT_PORT, default 8091 and 8092).
 */
import { spawn } from 'node:child_process';

import { exitStatus, run } from '../content-host/cli';
import { REPO_ROOT } from '../content-host/repo';

run(async () => {
  const [app, content, ...rest] = process.argv.slice(2);
  const env = { ...process.env };
  if (app !== undefined) {
    if (!URL.canParse(app) || content === undefined || !URL.canParse(content) || rest.length) {
      throw new Error('usage: npm run test:deploy -- [<app URL> <content URL>]');
    }
    env.DEPLOY_APP_URL = new URL(app).origin;
    env.DEPLOY_CONTENT_URL = new URL(content).origin;
  }
  const cli = require.resolve('@playwright/test/cli', { paths: [REPO_ROOT] });
  const child = spawn(process.execPath, [cli, 'test', '-c', 'playwright.deploy.config.ts'], {
    cwd: REPO_ROOT,
    env,
    stdio: 'inherit',
  });
  const status = await new Promise<number>((done) =>
    child.once('exit', (code, signal) => done(exitStatus(code, signal))),
  );
  if (status !== 0) process.exit(status);
});
