/**
 * The content host, running, on a free port, with a fixture catalogue and a tiny app folder.
 * Requests go through node:http rather than fetch, which would normalise "..", and let us set Host.
 */
import { readdir, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PDFDocument } from 'pdf-lib';

import fixture from './fixtures/pieces.json';
import { startContentHost, type ContentHost } from './server';

jest.setTimeout(30_000); // the first recording is made on a slow machine

const CATALOGUE = join(__dirname, 'fixtures', 'pieces.json');
const INDEX_HTML = '<!doctype html><title>Fixture app</title>\n';
const APP_JS = 'console.log("the fixture app has started");\n';
// Lies beside the app folder, where an escaping path would land.
const SECRET = 'a file outside the app folder';

const pieces = Object.values(fixture);
const pathOf = (source: string) => new URL(source).pathname;
const playing = fixture['0cb56e8d-8222-49f5-beba-a213fa7ff6f3']; // has a recording
const silent = fixture['9d1e7f3a-5b2c-4d8e-a6f1-3c4b5a6d7e8f']; // has none
const score = `${pathOf(playing.source)}.pdf`;
const recording = `${pathOf(playing.source)}.mp3`;

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let root: string;
let host: ContentHost;

/** Sends `path` exactly as written. */
function send(
  path: string,
  options: { method?: string; headers?: Record<string, string>; to?: ContentHost } = {},
): Promise<Answer> {
  const { port } = options.to ?? host;
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'content-host-'));
  const appDir = join(root, 'app');
  await mkdir(join(appDir, 'assets'), { recursive: true });
  await writeFile(join(appDir, 'index.html'), INDEX_HTML);
  await writeFile(join(appDir, 'assets', 'app.js'), APP_JS);
  await writeFile(join(appDir, 'assets', 'font.woff2'), 'wOF2');
  await writeFile(join(root, 'package.json'), SECRET);
  host = await startContentHost({
    port: 0,
    appDir,
    cacheDir: join(root, 'cache'),
    catalogueFile: CATALOGUE,
  });
});

afterAll(async () => {
  await host?.close();
  await rm(root, { recursive: true, force: true });
});

describe('catalogue', () => {
  it.each([
    ['localhost:4321', 'http://localhost:4321'],
    ['192.168.1.20:8080', 'http://192.168.1.20:8080'], // a phone on the local network
    ['[::1]:8080', 'http://[::1]:8080'],
    ['evil.test/x', undefined], // not a plain host: our own address instead
    ['user@evil.test', undefined],
    ['localhost:99999', undefined], // no such port
    ['localhost:1, evil.test', undefined],
  ])('rebases every source on the origin for Host %p', async (hostHeader, origin) => {
    const answer = await send('/data/pieces.json', { headers: { Host: hostHeader } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');

    const served = JSON.parse(answer.body.toString()) as Record<string, unknown>;
    const expected = Object.fromEntries(
      Object.entries(fixture).map(([id, piece]) => [
        id,
        { ...piece, source: `${origin ?? host.url}${pathOf(piece.source)}` },
      ]),
    );
    expect(served).toEqual(expected);
    expect(Object.keys(served)).toEqual(Object.keys(fixture)); // stored order
  });
});

describe('generated content', () => {
  it.each(pieces.map((piece) => [piece.name, piece] as const))(
    'serves a score of %s with one page per page of the piece',
    async (_, piece) => {
      const answer = await send(`${pathOf(piece.source)}.pdf`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/pdf');
      expect(answer.body.subarray(0, 4).toString()).toBe('%PDF');
      const pdf = await PDFDocument.load(answer.body);
      expect(pdf.getPageCount()).toBe(piece.pages);
      const { width, height } = pdf.getPage(0).getSize();
      expect(height).toBeGreaterThan(width); // portrait
    },
  );

  it('serves a recording for a piece with playback', async () => {
    const answer = await send(recording);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/mpeg');
    expect(answer.body.length).toBeGreaterThan(10_000);
    expect(answer.body[0]).toBe(0xff); // an MPEG audio frame header
    expect((answer.body[1] ?? 0) & 0xe0).toBe(0xe0);
  });

  it('has no recording for a piece without playback', async () => {
    expect((await send(`${pathOf(silent.source)}.mp3`)).status).toBe(404);
  });

  it.each(['/images/tolvaneportrait.jpg', '/images/tolvanemonument.jpg'])(
    'serves %s as a JPEG',
    async (path) => {
      const answer = await send(path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('image/jpeg');
      expect([...answer.body.subarray(0, 2)]).toEqual([0xff, 0xd8]);
      expect([...answer.body.subarray(-2)]).toEqual([0xff, 0xd9]);
    },
  );

  it('keeps what it made on disk', async () => {
    await send(score);
    const files = await readdir(join(root, 'cache'), { recursive: true });
    expect(files.some((file) => file.endsWith('.pdf'))).toBe(true);
  });

  it('makes the same bytes on another host with an empty cache', async () => {
    const other = await startContentHost({
      port: 0,
      cacheDir: join(root, 'other-cache'),
      catalogueFile: CATALOGUE,
    });
    try {
      for (const path of [score, recording, '/images/tolvaneportrait.jpg']) {
        const [mine, theirs] = await Promise.all([send(path), send(path, { to: other })]);
        expect(theirs.body.equals(mine.body)).toBe(true);
      }
    } finally {
      await other.close();
    }
  });
});

describe('app', () => {
  it.each([
    ['/assets/app.js', 'application/javascript; charset=utf-8', APP_JS],
    ['/assets/font.woff2', 'font/woff2', 'wOF2'],
    ['/index.html', 'text/html; charset=utf-8', INDEX_HTML],
  ])('serves %s as %s', async (path, type, body) => {
    const answer = await send(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.toString()).toBe(body);
  });

  it.each([
    '/',
    '/favorites',
    '/categories',
    '/browse',
    '/browse/', // the app reads it as /browse
    '/about',
    '/piece/0cb56e8d-8222-49f5-beba-a213fa7ff6f3',
    '/piece/op.9.no.2', // an id is no file name, whatever it holds
    '/piece/unknown?from=bookmark',
    '/no-such-screen', // the app shows Home for it
    '/assets', // a folder: the app's page, never a listing
    '/assets/',
  ])('answers %s with the single-page app', async (path) => {
    const answer = await send(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body.toString()).toBe(INDEX_HTML);
  });
});

describe('requests it refuses', () => {
  it.each([
    '/missing.js', // has an extension: not an app route
    '/assets/missing.css',
    '/assets/missing', // nothing but the export's own files under its folders
    '/_expo/static/js/web/missing',
    '/data/',
    '/data/pieces',
    '/images/',
    '/pieces/Etude',
    '/pieces/Etude/op_10_no_1', // content paths never fall back to the app
    '/pieces/Etude/op_10_no_1.txt',
    '/pieces/Etude/op_99.pdf',
    '/pieces/Waltz/op_10_no_1.pdf', // the right base in another category
    '/pieces/Etude/op_10_no_1.pdf/more',
    '/images/tolvanebust.jpg',
    '/data/other.json',
    '/data/pieces.json/more',
  ])('404 for %s', async (path) => {
    expect((await send(path)).status).toBe(404);
  });

  it.each([
    '/../package.json',
    '/assets/../../package.json', // climbing out of a sub-folder
    '/%2e%2e/package.json',
    '/%2E%2E/%2E%2E/package.json',
    '/assets/..%2f..%2fpackage.json', // encoded slashes
    '/%2fetc%2fpasswd', // an absolute path as one segment
    '/pieces/..%2f..%2fpackage.json',
    '/images/..%5c..%5cpackage.json', // encoded backslashes
    '/..\\package.json',
    '/%252e%252e/package.json', // double-encoded: decoded once, it is a plain odd name
    '/%252e%252e%252fpackage.json',
    '/index.html%00/../package.json',
    '/%c0%ae%c0%ae/package.json', // overlong UTF-8 for "."
    '/.%2e/package.json',
  ])('never serves a file outside its folders for %s', async (path) => {
    const answer = await send(path);
    expect([400, 404]).toContain(answer.status);
    expect(answer.body.toString()).not.toContain(SECRET);
    expect(answer.body.toString()).not.toContain('my-tolvane'); // the repository's package.json
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH'])('405 for %s', async (method) => {
    const answer = await send('/data/pieces.json', { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD, OPTIONS');
  });
});

describe('HTTP', () => {
  it.each(['/data/pieces.json', score, '/assets/app.js'])(
    'answers HEAD %s with the headers of GET and no body',
    async (path) => {
      const [head, get] = [await send(path, { method: 'HEAD' }), await send(path)];
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      expect(head.headers['content-length']).toBe(String(get.body.length));
      expect(head.headers['content-type']).toBe(get.headers['content-type']);
    },
  );

  const size = Buffer.byteLength(APP_JS);
  it.each([
    ['bytes=0-9', 0, 9],
    ['bytes=10-', 10, size - 1],
    ['bytes=-5', size - 5, size - 1], // the last five bytes
    ['bytes=-1000', 0, size - 1], // a suffix longer than the file: all of it
    ['bytes=5-100000', 5, size - 1], // the end is clamped
    [`bytes=${size - 1}-${size - 1}`, size - 1, size - 1],
  ])('answers Range %s with 206', async (range, start, end) => {
    const answer = await send('/assets/app.js', { headers: { Range: range } });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    expect(answer.headers['content-length']).toBe(String(end - start + 1));
    expect(answer.body.toString()).toBe(APP_JS.slice(start, end + 1));
  });

  it('answers Range on generated content', async () => {
    const whole = await send(score);
    const answer = await send(score, { headers: { Range: 'bytes=0-3' } });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes 0-3/${whole.body.length}`);
    expect(answer.body.toString()).toBe('%PDF');
  });

  it.each([`bytes=${size}-`, 'bytes=-0', `bytes=${size + 10}-${size + 20}`])(
    'answers the unsatisfiable Range %s with 416',
    async (range) => {
      const answer = await send('/assets/app.js', { headers: { Range: range } });
      expect(answer.status).toBe(416);
      expect(answer.headers['content-range']).toBe(`bytes */${size}`);
    },
  );

  it.each(['bytes=abc', 'bytes=5-2', 'items=0-1', 'bytes=-', 'bytes=0-1,4-5'])(
    'ignores the Range %s it cannot serve',
    async (range) => {
      const answer = await send('/assets/app.js', { headers: { Range: range } });
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toBe(APP_JS);
    },
  );

  it('lets pages on other origins read content', async () => {
    const answer = await send(score, { headers: { Origin: 'http://localhost:8081' } });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.headers['access-control-expose-headers']).toBe(
      'Content-Length, Content-Range, Accept-Ranges',
    );
  });

  it('answers a CORS preflight', async () => {
    const answer = await send('/data/pieces.json', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'pragma, cache-control',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-methods']).toContain('GET');
    expect(answer.headers['access-control-allow-headers']?.toLowerCase()).toEqual(
      expect.stringContaining('pragma'),
    );
  });
});
