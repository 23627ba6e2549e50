/**
 * The local content host: serves the built-in catalogue rebased on its own address, generated
 * scores, recordings and pictures, and the exported web app, over plain node:http.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { hostname, networkInterfaces } from 'node:os';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';

import { ContentCache } from './cache';
import { loadCatalogue } from './catalogue';
import { Mp3Encoders } from './mp3';
import { REPO_ROOT } from './repo';
import { ImageDrawer } from './imageDrawer';
import { answerHeaders, handleRequest, type HostContext, prepareScans } from './routes';
import { sendText } from './respond';
import { CACHE_CONTROL } from './rules';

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
  const images = new ImageDrawer();
  let url = '';
  let served: ReadonlySet<string> = new Set();
  const context: HostContext = {
    catalogue,
    cache: new ContentCache(options.cacheDir ?? join(REPO_ROOT, '.cache', 'content-host')),
    encoders,
    images,
    appDir: options.appDir ?? join(REPO_ROOT, 'dist'),
    origin: () => url,
    servedOrigins: () => served,
  };

  const server = createServer((req, res) => {
    handleRequest(req, res, context).catch((error: unknown) => {
      if (isClientGone(error)) return;
      console.error(`content host: ${req.method} ${req.url}: ${String(error)}`);
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });
  // Requests Node refuses before they reach us (malformed, headers too large) get our headers too.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    refuse(error, socket, context.appDir).catch(() => socket.destroy());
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
  served = servedOrigins(host, port, url);

  return {
    url,
    port,
    prepareScans: () => prepareScans(catalogue, context.cache),
    close: async () => {
      const closed = new Promise<void>((done) => server.close(() => done()));
      server.closeAllConnections(); // keep-alive connections would hold close() open
      await Promise.all([closed, encoders.close(), images.close()]);
    },
  };
}

/** An address that a browser on this machine can open. */
function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * The origins clients reach the host by: loopback names, and on every interface the machine's
 * addresses and name too (a phone on the network). Others get our own address.
 */
function servedOrigins(host: string, port: number, url: string): ReadonlySet<string> {
  const names = new Set(['localhost', '127.0.0.1', '[::1]']);
  if (host === '0.0.0.0' || host === '::') {
    names.add(hostname().toLowerCase());
    for (const address of Object.values(networkInterfaces()).flat()) {
      if (address) names.add(address.family === 'IPv6' ? `[${address.address}]` : address.address);
    }
  }
  return new Set([url, ...[...names].map((name) => `http://${name}:${port}`)]);
}

const REFUSALS: Readonly<Record<string, [number, string]>> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout'],
};

async function refuse(error: NodeJS.ErrnoException, socket: Duplex, appDir: string) {
  if (error.code === 'ECONNRESET' || !socket.writable) return;
  const [status, text] = REFUSALS[error.code ?? ''] ?? [400, 'Bad Request'];
  const body = `${text}\n`;
  const headers = {
    ...(await answerHeaders(appDir)),
    'Cache-Control': CACHE_CONTROL.revalidate,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(`HTTP/1.1 ${status} ${text}\r\n${head.join('')}\r\n${body}`);
}

function isClientGone(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : '';
  return code === 'ERR_STREAM_PREMATURE_CLOSE' || code === 'ECONNRESET' || code === 'EPIPE';
}
