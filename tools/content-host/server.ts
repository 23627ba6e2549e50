/**
 * The local content host: serves the built-in catalogue rebased on its own address, generated
 * scores, recordings and pictures, and the exported web app, over plain node:http.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { ContentCache } from './cache';
import { loadCatalogue } from './catalogue';
import { Mp3Encoders } from './mp3';
import { REPO_ROOT } from './repo';
import { handleRequest, prepareScans } from './routes';
import { sendText } from './respond';

export interface ContentHostOptions {
  /** 0 picks a free port; default 8080. */
  port?: number;
  /** Default 127.0.0.1; "0.0.0.0" to be reachable from other devices. */
  host?: string;
  /** The `expo export --platform web` output; default <repo>/dist. */
  appDir?: string;
  /** Generated files; default <repo>/.cache/content-host. */
  cacheDir?: string;
  /** Default <repo>/assets/data/pieces.json. */
  catalogueFile?: string;
}

export interface ContentHost {
  url: string;
  port: number;
  /** Makes the scanned scores missing on disk (a minute or so for all of them from nothing). */
  prepareScans(): Promise<void>;
  close(): Promise<void>;
}

export async function startContentHost(options: ContentHostOptions = {}): Promise<ContentHost> {
  const catalogue = await loadCatalogue(
    options.catalogueFile ?? join(REPO_ROOT, 'assets', 'data', 'pieces.json'),
  );
  const encoders = new Mp3Encoders();
  let url = '';
  const context = {
    catalogue,
    cache: new ContentCache(options.cacheDir ?? join(REPO_ROOT, '.cache', 'content-host')),
    encoders,
    appDir: options.appDir ?? join(REPO_ROOT, 'dist'),
    origin: () => url,
  };

  const server = createServer((req, res) => {
    handleRequest(req, res, context).catch((error: unknown) => {
      if (isClientGone(error)) return;
      console.error(`content host: ${req.method} ${req.url}: ${String(error)}`);
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo; // an object once listening on TCP
  url = `http://${displayHost(host)}:${port}`;

  return {
    url,
    port,
    prepareScans: () => prepareScans(catalogue, context.cache),
    close: async () => {
      const closed = new Promise<void>((done) => server.close(() => done()));
      server.closeAllConnections(); // keep-alive connections would hold close() open
      await Promise.all([closed, encoders.close()]);
    },
  };
}

/** An address that a browser on this machine can open. */
function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

function isClientGone(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : '';
  return code === 'ERR_STREAM_PREMATURE_CLOSE' || code === 'ECONNRESET' || code === 'EPIPE';
}
