/**
 * `npm run test:deploy -- [<app URL> <content URL>]`: the deployment journeys, against a
 * deployment at those addresses, or without them against nginx on two loopback ports
 * (DEPLOY_APP_PORT and DEPLOY_CONTENT_PORT, default 8091 and 8092).
 */
import { spawn } from 'node:child_process';

import { exitStatus, run } from '../content-host/cli';
import { REPO_ROOT } from '../content-host/repo';
import { findNginx } from './nginx';

run(async () => {
  const [app, content, ...rest] = process.argv.slice(2);
  const env = { ...process.env };
  if (app !== undefined) {
    if (!URL.canParse(app) || content === undefined || !URL.canParse(content) || rest.length) {
      throw new Error('usage: npm run test:deploy -- [<app URL> <content URL>]');
    }
    env.DEPLOY_APP_URL = new URL(app).origin;
    env.DEPLOY_CONTENT_URL = new URL(content).origin;
  } else if (!findNginx()) {
    const message = 'No nginx found (apt-get install -y nginx, or NGINX_PATH).';
    if (process.env.CI === 'true') throw new Error(message);
    console.warn(`\n*** ${message} The deployment journeys are SKIPPED. ***\n`);
    return;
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
