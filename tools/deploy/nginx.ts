/**
 * An nginx of our own (not the system's service): the export and the content, each on a
 * loopback port of its own, served with the configurations the build generated.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';

import { NGINX_APP_FILE, NGINX_CONTENT_FILE, NGINX_FOLDER } from '../content-host/serverRules';

const NGINX_PATHS = ['/usr/sbin/nginx', '/usr/local/sbin/nginx', '/usr/local/nginx/sbin/nginx'];

export function findNginx(): string | undefined {
  const given = process.env.NGINX_PATH;
  if (given) return given;
  return NGINX_PATHS.find((path) => existsSync(path));
}

export interface NginxSites {
  /** The export, with its generated configuration in `.nginx/`. */
  appDir: string;
  appPort: number;
  /** The content as `npm run export:content` writes it. */
  contentDir: string;
  contentPort: number;
}

export interface Nginx {
  close(): Promise<void>;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/** The whole configuration: the two sites, and every file nginx writes kept in `prefix`. */
export function nginxConfig(prefix: string, sites: NginxSites): string {
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
    (kind) => `  ${kind}_temp_path ${join(prefix, kind)};`,
  );
  return [
    // Workers read the files as whoever runs the tests (ignored unless that is root).
    `user ${userInfo().username};`,
    'worker_processes 1;',
    'daemon off;',
    `pid ${join(prefix, 'nginx.pid')};`,
    `error_log ${join(prefix, 'error.log')} warn;`,
    'events { worker_connections 256; }',
    'http {',
    '  access_log off;',
    ...temp,
    `  server { listen 127.0.0.1:${sites.appPort}; root ${sites.appDir}; include ${join(sites.appDir, NGINX_FOLDER, NGINX_APP_FILE)}; }`,
    `  server { listen 127.0.0.1:${sites.contentPort}; root ${sites.contentDir}; include ${join(sites.appDir, NGINX_FOLDER, NGINX_CONTENT_FILE)}; }`,
    '}',
    '',
  ].join('\n');
}

/** Starts nginx and waits until both ports answer. */
export async function startNginx(sites: NginxSites, nginx = findNginx()): Promise<Nginx> {
  if (!nginx) throw new Error('No nginx found: install it (apt-get install -y nginx).');
  const prefix = await mkdtemp(join(tmpdir(), 'nginx-'));
  await mkdir(join(prefix, 'logs'), { recursive: true });
  const conf = join(prefix, 'nginx.conf');
  await writeFile(conf, nginxConfig(prefix, sites));
  const child = spawn(nginx, ['-p', prefix, '-c', conf], { stdio: ['ignore', 'inherit', 'pipe'] });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));

  const deadline = Date.now() + 10_000;
  while (!((await listening(sites.appPort)) && (await listening(sites.contentPort)))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill();
      const log = await readFile(join(prefix, 'error.log'), 'utf8').catch(() => '');
      await rm(prefix, { recursive: true, force: true });
      throw new Error(`nginx did not start: ${stderr}${log}`);
    }
    await new Promise((done) => setTimeout(done, 50));
  }
  return {
    close: async () => {
      child.kill('SIGQUIT'); // a graceful stop: workers finish what they send
      await exited;
      await rm(prefix, { recursive: true, force: true });
    },
  };
}
