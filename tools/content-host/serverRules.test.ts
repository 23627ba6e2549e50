/**
 * The generated nginx configuration against the content host itself: the same fixture app and
 * content, served by both, must answer alike. Needs nginx (CI installs it); skipped without.
 */
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findNginx, type Nginx, startNginx } from '../deploy/nginx';
import { appPolicy, BUILD_INFO_FILE } from './appFiles';
import { precompress } from './encoding';
import { exportContent } from './exportContent';
import { startContentHost, type ContentHost } from './server';
import { writeServerRules } from './serverRules';

// The limit covers beforeAll hooks as well as tests, which matters because the export and the
// server starts all run inside a hook.
jest.setTimeout(60_000); // the fixture's content is generated first

/**
 * Without nginx the comparison suite is skipped on a developer's machine, but under CI the file
 * throws as it loads, so a broken install cannot pass as a skipped suite. The static-host suite
 * further down needs no nginx and runs either way.
 */
const nginxFound = findNginx();
if (!nginxFound && process.env.CI === 'true') throw new Error('CI needs nginx for these tests');
const withNginx = nginxFound ? describe : describe.skip;

const CATALOGUE = join(__dirname, 'fixtures', 'pieces.json');
/**
 * The _redirects test recognises the app's page by comparing a whole body with this text, so no
 * other fixture file may have the same content.
 */
const INDEX_HTML =
  '<!doctype html><title>Fixture app</title><script>globalThis.started=1</script><script src="/assets/app.js"></script>\n';
/** A piece whose page the build wrote with its screen drawn in. */
const DRAWN_PIECE = '/piece/5b8f2c1e-3d4a-4e6f-9a0b-1c2d3e4f5a6b';
/**
 * The name ends in 32 hexadecimal digits (16 repeated twice), as a content-hashed bundle's would;
 * the plain name of /assets/app.js gives the contrasting case.
 */
const BUNDLE = `/_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
const WORKER = `/assets/pdf.worker.min.${'fedcba9876543210'.repeat(2)}.mjs`;
const SCORE = '/pieces/Etude/op_10_no_1.pdf';
const RECORDING = '/pieces/Etude/op_10_no_1.mp3';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Sends one request with node:http, which passes the path on as written, so '/../package.json'
 * reaches the server with its dots. It follows no redirect and decodes no body: a 404 resolves
 * like any other answer, and only a failed request rejects.
 */
function send(port: number, path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<Answer>((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Listening on port 0 makes the system choose a port. The number is handed out only once the probe
 * server has closed, so that nginx can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(),
      );
    });
  });
}

/** What both must agree on: the headers of every answer, and the type of a found file. */
const COMPARED = [
  'cache-control',
  'content-security-policy',
  'x-content-type-options',
  'referrer-policy',
  'cross-origin-opener-policy',
  'access-control-allow-origin',
  'access-control-expose-headers',
];

/**
 * Reduces an answer to what two different servers can share. The type, encoding and range are
 * added only for a 2xx status, so a 404 may word and label its error body differently. A header
 * that is absent is undefined, which toEqual treats like a missing key.
 */
function agreed({ status, headers }: Answer) {
  const picked = Object.fromEntries(COMPARED.map((name) => [name, headers[name]]));
  if (status >= 200 && status < 300) {
    Object.assign(picked, {
      'content-type': headers['content-type'],
      'content-encoding': headers['content-encoding'],
      'content-range': headers['content-range'],
    });
  }
  return { status, ...picked };
}

/** The fixture export with its compressed copies and generated rules, for `contentOrigin`. */
async function writeFixtureApp(appDir: string, contentOrigin: string): Promise<void> {
  // Keys are paths relative to appDir, so slice(1) drops the leading slash of the URL constants.
  // The repeated text makes the bundle, worker and service worker larger than the other files.
  const files: Record<string, string> = {
    'index.html': INDEX_HTML,
    [`${DRAWN_PIECE.slice(1)}/index.html`]: '<!doctype html><title>Drawn piece</title>\n',
    'assets/app.js': 'console.log("started");\n',
    [BUNDLE.slice(1)]: 'export const greeting = "hello, pianist";\n'.repeat(200),
    [WORKER.slice(1)]: 'self.onmessage = () => {};\n'.repeat(50),
    'sw.js': 'self.addEventListener("fetch", () => {});\n'.repeat(50),
    'manifest.webmanifest': '{"name":"Fixture"}',
    [BUILD_INFO_FILE]: JSON.stringify({ contentOrigins: [contentOrigin] }),
  };
  for (const [path, text] of Object.entries(files)) {
    // Joining '..' to the file's path gives its parent folder: 'assets/app.js' creates
    // appDir/assets.
    await mkdir(join(appDir, path, '..'), { recursive: true });
    await writeFile(join(appDir, path), text);
  }
  // Compression and rule writing work on the folder, so they must follow the loop. The rules get
  // the names from the table above, without the compressed copies.
  await precompress(appDir);
  await writeServerRules(appDir, await appPolicy(appDir), Object.keys(files));
}

withNginx('the generated nginx configuration', () => {
  let root: string;
  let host: ContentHost;
  let nginx: Nginx;
  let appPort: number;
  let contentPort: number;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'server-rules-'));
    const appDir = join(root, 'app');
    const contentDir = join(root, 'content');
    // The ports are picked before anything is written, because the content origin, port included,
    // goes into the build info and the export.
    [appPort, contentPort] = [await freePort(), await freePort()];
    await writeFixtureApp(appDir, `http://127.0.0.1:${contentPort}`);
    const cacheDir = join(root, 'cache');
    // The export and the host are given the same catalogue and cache folder, so the byte
    // comparisons below start from the same generated files. The widths must include the ones the
    // image requests below ask for with ?w=.
    await exportContent({
      outDir: contentDir,
      origin: `http://127.0.0.1:${contentPort}`,
      catalogueFile: CATALOGUE,
      cacheDir,
      imageWidths: [160, 480],
    });
    host = await startContentHost({ port: 0, appDir, cacheDir, catalogueFile: CATALOGUE });
    nginx = await startNginx({ appDir, appPort, contentDir, contentPort }, nginxFound);
  });

  // The optional calls let cleanup run when beforeAll failed before nginx or the host had started.
  // Both servers stop before their files are removed.
  afterAll(async () => {
    await nginx?.close();
    await host?.close();
    await rm(root, { recursive: true, force: true });
  });

  it.each([
    ['/'],
    ['/browse'],
    ['/browse/'], // the app reads it as /browse
    ['/piece/op.9.no.2'], // an id is no file name, whatever it holds
    ['/piece/unknown?from=bookmark'],
    [DRAWN_PIECE], // the page written for it
    [`${DRAWN_PIECE}/`],
    ['/index.html'],
    ['/assets/app.js'],
    [BUNDLE], // immutable
    [BUNDLE, { 'accept-encoding': 'br, gzip' }], // nginx without the brotli module: gzip
    [BUNDLE, { 'accept-encoding': 'gzip' }],
    // A range of the file itself (browsers ask for ranges with Accept-Encoding: identity).
    [BUNDLE, { 'accept-encoding': 'identity', range: 'bytes=0-9' }],
    [WORKER], // a module worker: a script type, or the browser refuses it
    ['/sw.js'],
    ['/manifest.webmanifest'],
    ['/missing.js'], // names a file: a 404, never the page
    ['/assets/missing'],
    ['/_expo/static/js/web/missing.js'],
    ['/_expo'], // the export's folders themselves
    ['/assets/'],
    [`${BUNDLE}.gz`], // compressed copies only as encodings
    [`/${BUILD_INFO_FILE}`], // hidden
    ['/../package.json'],
  ])('the app: %s %j', async (path, headers: Record<string, string> = {}) => {
    const [theirs, ours] = await Promise.all([
      send(appPort, path, headers),
      send(host.port, path, headers),
    ]);
    // Only the encoding's name is adjusted, and only for this one request; the status, type and
    // caching headers must still match as they are.
    if (headers['accept-encoding'] === 'br, gzip' && ours.headers['content-encoding'] === 'br') {
      ours.headers['content-encoding'] = 'gzip';
    }
    expect(agreed(theirs)).toEqual(agreed(ours));
  });

  // The host serves app and content on a single port, while nginx has one for each, so these paths
  // go to contentPort on its side.
  it.each([
    [SCORE],
    [SCORE, { range: 'bytes=0-1023' }],
    [RECORDING, { range: 'bytes=1000-1999' }],
    ['/images/tolvaneportrait.jpg'],
    ['/images/tolvaneportrait.jpg?w=480'], // a width of the ladder
    ['/images/tolvanemonument.jpg?w=160'],
    ['/pieces/Etude/op_99.pdf'],
    ['/pieces/Etude/op_10_no_1'], // content paths never fall back to the app
    ['/data/other.json'],
    ['/images/missing.jpg'],
  ])('the content: %s %j', async (path, headers: Record<string, string> = {}) => {
    const [theirs, ours] = await Promise.all([
      send(contentPort, path, headers),
      send(host.port, path, headers),
    ]);
    expect(agreed(theirs)).toEqual(agreed(ours));
    // Successful bodies must match byte for byte, partial ones included: 'bytes=0-1023' compares
    // 1024 bytes. Error texts are left out.
    if (ours.status < 300) expect(theirs.body.equals(ours.body)).toBe(true);
  });

  it('serves the catalogue rebased on the content origin', async () => {
    const [theirs, ours] = await Promise.all([
      send(contentPort, '/data/pieces.json'),
      send(host.port, '/data/pieces.json'),
    ]);
    expect(agreed(theirs)).toEqual(agreed(ours));
    // The two catalogues name different origins, so the host's own URL is replaced by nginx's
    // content origin first. Comparing parsed JSON then ignores differences in spacing.
    const rebased = ours.body.toString().replaceAll(host.url, `http://127.0.0.1:${contentPort}`);
    expect(JSON.parse(theirs.body.toString())).toEqual(JSON.parse(rebased));
  });

  it('refuses a malformed request with the same headers', async () => {
    // A raw socket is needed because node:http would not send a header line without a colon. The
    // text is complete only when the server ends the connection, so a server that kept it open
    // would leave this promise pending.
    const refusal = (port: number) =>
      new Promise<string>((resolve, reject) => {
        const socket = connect(port, '127.0.0.1', () =>
          socket.write('GET / HTTP/1.1\r\nHost: localhost\r\nBad Header\r\n\r\n'),
        );
        let text = '';
        socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      });
    // Takes the part before the first blank line: 'HTTP/1.1 400 Bad Request' gives the status
    // '400'. Each header is cut at its first colon only, so a value with a URL in it stays whole.
    const headersOf = (answer: string) => {
      const [status, ...lines] = answer.split('\r\n\r\n')[0]!.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
      );
      return {
        status: status!.split(' ')[1],
        ...Object.fromEntries(COMPARED.map((name) => [name, headers[name]])),
      };
    };
    const [theirs, ours] = await Promise.all([refusal(appPort), refusal(host.port)]);
    expect(headersOf(theirs)).toEqual(headersOf(ours));
  });

  it('answers a CORS preflight for the content', async () => {
    const preflight = {
      origin: `http://127.0.0.1:${appPort}`,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'range, pragma, cache-control',
    };
    const [theirs, ours] = await Promise.all([
      send(contentPort, '/data/pieces.json', preflight, 'OPTIONS'),
      send(host.port, '/data/pieces.json', preflight, 'OPTIONS'),
    ]);
    // Compares every access-control header, not just the two in COMPARED, so the allowed methods
    // and request headers count too.
    const preflighted = (answer: Answer) => ({
      status: answer.status,
      ...Object.fromEntries(
        Object.entries(answer.headers).filter(([name]) => name.startsWith('access-control-')),
      ),
    });
    expect(preflighted(theirs)).toEqual(preflighted(ours));
  });
});

/** What a static host reading `_headers` sends for `path`: every matching rule, in order. */
function headersFor(rules: string, path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  // Stays set from a matching path line until the next path line, so the header lines between them
  // belong to that rule.
  let applies = false;
  // Later rules overwrite earlier values, and a line such as '! Cache-Control' removes what an
  // earlier rule set, so the order of the file decides the result.
  for (const line of rules.split('\n')) {
    if (line.startsWith('/')) applies = matches(line, path);
    else if (applies && line.trim().startsWith('! '))
      delete headers[line.trim().slice(2).toLowerCase()];
    else if (applies && line.includes(':')) {
      const at = line.indexOf(':');
      headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
    }
  }
  return headers;
}

const matches = (pattern: string, path: string) =>
  pattern.endsWith('/*')
    ? path.startsWith(pattern.slice(0, -1)) || path === pattern.slice(0, -2)
    : pattern === path;

describe('the static-host files', () => {
  let root: string;
  let appDir: string;
  let host: ContentHost;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'static-host-rules-'));
    appDir = join(root, 'app');
    await writeFixtureApp(appDir, 'https://content.example');
    host = await startContentHost({
      port: 0,
      appDir,
      catalogueFile: CATALOGUE,
      cacheDir: join(root, 'cache'),
    });
  });

  afterAll(async () => {
    await host?.close();
    await rm(root, { recursive: true, force: true });
  });

  it.each(['/', '/browse', '/assets/app.js', BUNDLE, WORKER, '/sw.js'])(
    "_headers gives %s the host's headers",
    async (path) => {
      const ours = await send(host.port, path);
      const rules = await readFile(join(appDir, '_headers'), 'utf8');
      const picked = (headers: Record<string, unknown>) =>
        Object.fromEntries(COMPARED.map((name) => [name, headers[name]]));
      expect(picked(headersFor(rules, path))).toEqual(picked(ours.headers));
    },
  );

  it.each([
    '/',
    '/browse',
    '/piece/op.9.no.2',
    DRAWN_PIECE,
    '/index.html',
    BUNDLE,
    '/assets/missing',
    '/_expo',
    '/_expo/static/js/web/missing.js',
    '/data/other.json',
    // Not '/missing.js': such a host has no rule by extension, and answers it with the page.
  ])('_redirects answers %s as the host does', async (path) => {
    const ours = await send(host.port, path);
    // Such hosts answer a folder's address with its index.html before any rule.
    const isFile = async (name: string) => (await stat(name).catch(() => undefined))?.isFile();
    // The path itself is tried first, then its index.html. DRAWN_PIECE is a folder, so its own
    // page is found; '/' leads to the app's index.html.
    const file = [join(appDir, path), join(appDir, path, 'index.html')];
    const served = (await isFile(file[0]!)) ? file[0] : (await isFile(file[1]!)) ? file[1] : null;
    // The first matching line wins, read as pattern, target and status separated by single spaces.
    // With no match the status becomes NaN, which equals no real answer, so the test fails.
    const rule = (await readFile(join(appDir, '_redirects'), 'utf8'))
      .split('\n')
      .map((line) => line.split(' '))
      .find(([pattern]) => pattern !== undefined && matches(pattern, path));
    const theirs = served
      ? { status: 200, page: served === join(appDir, 'index.html') }
      : { status: Number(rule?.[2]), page: rule?.[1] === '/index.html' };
    // Besides the status, this checks which page came back: DRAWN_PIECE must give 200 with page
    // false on both sides, since its body is not the app's index.html.
    expect(theirs).toEqual({
      status: ours.status,
      page: ours.body.toString() === INDEX_HTML,
    });
  });
});
