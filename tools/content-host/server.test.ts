/**
 * The content host, running, on a free port, with a fixture catalogue and a tiny app folder.
 * Requests go through node:http rather than fetch, which would normalise "..", and let us set Host.
 */
import { createHash } from 'node:crypto';
import { readdir, mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { PDFDocument } from 'pdf-lib';

import fixture from './fixtures/pieces.json';
import { precompress } from './encoding';
import { startContentHost, type ContentHost } from './server';

jest.setTimeout(30_000); // the first recording is made on a slow machine

/**
 * The host reads this file from disk, while the expectations come from the same JSON imported as
 * `fixture`, so a piece added there is tested without further code.
 */
const CATALOGUE = join(__dirname, 'fixtures', 'pieces.json');
const INLINE_STYLE = 'body{margin:0}';
/**
 * A hash in a Content-Security-Policy covers the exact text between the tags. The policy test
 * hashes this constant, so the page must embed it without a space or line break added around it.
 */
const INLINE_SCRIPT = 'globalThis.started=Date.now()';
/**
 * Holds one inline script and one loaded by `src`: the second is covered by 'self', so the policy
 * is expected to list a single hash.
 */
const INDEX_HTML = `<!doctype html><title>Fixture app</title><style id="s">${INLINE_STYLE}</style><script>${INLINE_SCRIPT}</script><script src="/assets/app.js"></script>\n`;
/** A piece whose page the build wrote with its screen drawn in. */
const DRAWN_PIECE = '5b8f2c1e-3d4a-4e6f-9a0b-1c2d3e4f5a6b';
const DRAWN_PIECE_HTML = '<!doctype html><title>Drawn piece</title>\n';
/**
 * Plain ASCII, 44 bytes long with its line break, so the byte offsets of the Range tests are also
 * offsets into this string.
 */
const APP_JS = 'console.log("the fixture app has started");\n';
// A bundle as the export names it, by a hash of its content; long enough to be worth compressing.
const BUNDLE_JS = `${'export const greeting = "hello, pianist";\n'.repeat(200)}`;
/**
 * The 16 digits twice make 32, the length `HASHED_NAME` asks for after a "-" or "."; with fewer,
 * the bundle would not count as immutable in the caching tests.
 */
const BUNDLE = `/assets/index-${'0123456789abcdef'.repeat(2)}.js`;
// Lies beside the app folder, where an escaping path would land.
const SECRET = 'a file outside the app folder';

const pieces = Object.values(fixture);
/**
 * Sources in the fixture are absolute addresses without an extension. The host swaps their origin
 * and keeps their path, so the tests keep the path alone and add ".pdf" or ".mp3" themselves.
 */
const pathOf = (source: string) => new URL(source).pathname;
const playing = fixture['0cb56e8d-8222-49f5-beba-a213fa7ff6f3']; // has a recording
const silent = fixture['9d1e7f3a-5b2c-4d8e-a6f1-3c4b5a6d7e8f']; // has none
const score = `${pathOf(playing.source)}.pdf`;
const recording = `${pathOf(playing.source)}.mp3`;

/**
 * An answer as it came over the wire: node:http does not decompress, so `body` holds the encoded
 * bytes whenever `content-encoding` is set.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * The temporary folder with everything the run writes: the app folder, the caches of all hosts,
 * and a file beside the app that must not be served.
 */
let root: string;
/**
 * One host shared by all the tests, which therefore also share its cache and app folder; a test
 * that needs an empty cache or another interface starts its own host and closes it.
 */
let host: ContentHost;

/** Sends `path` exactly as written. */
function send(
  path: string,
  options: { method?: string; headers?: Record<string, string>; to?: ContentHost } = {},
): Promise<Answer> {
  const { port } = options.to ?? host;
  return new Promise((resolve, reject) => {
    // The connection goes to the loopback address whatever Host says: a Host among `headers`
    // replaces the one node:http would write, which is how the catalogue tests pose as clients
    // using other addresses.
    const req = request(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        // Kept as bytes until the end, since scores, pictures and compressed bodies are not text
        // and a chunk may end in the middle of a character.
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

// The order counts: the app's files must exist before `precompress` makes their compressed copies,
// and `host` is assigned last, so tests may read its port and address but tables built at load
// time may not.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'content-host-'));
  const appDir = join(root, 'app');
  await mkdir(join(appDir, 'assets'), { recursive: true });
  await writeFile(join(appDir, 'index.html'), INDEX_HTML);
  // `appReply` adds "index.html" to the segments of an app address, so "/piece/<id>" finds this
  // page before it falls back to the one at the root.
  await mkdir(join(appDir, 'piece', DRAWN_PIECE), { recursive: true });
  await writeFile(join(appDir, 'piece', DRAWN_PIECE, 'index.html'), DRAWN_PIECE_HTML);
  await writeFile(join(appDir, 'assets', 'app.js'), APP_JS);
  await writeFile(join(appDir, 'assets', 'font.woff2'), 'wOF2');
  await writeFile(join(appDir, BUNDLE), BUNDLE_JS);
  // The same long text under a name without a hash: big enough to get compressed copies, one of
  // which a later test makes outdated, yet still to be revalidated on each request.
  await writeFile(join(appDir, 'sw.js'), BUNDLE_JS);
  // One level above the app folder, so "/../package.json" would reach it if ".." were resolved
  // against that folder.
  await writeFile(join(root, 'package.json'), SECRET);
  await precompress(appDir);
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the real one is
  // read from `host.port`.
  host = await startContentHost({
    port: 0,
    appDir,
    cacheDir: join(root, 'cache'),
    catalogueFile: CATALOGUE,
  });
});

afterAll(async () => {
  // The `?.` matters when `beforeAll` failed before the host started: the folder is still removed,
  // and the first error is not hidden by a second one. Closing comes first, so that the host is
  // not running while its files go.
  await host?.close();
  await rm(root, { recursive: true, force: true });
});

describe('catalogue', () => {
  // A function, like the entries of the table below, because the table is built while the tests
  // are being collected, before `beforeAll` has set `host`.
  const own = () => `localhost:${host.port}`;
  // Each row pairs a Host header with the origin expected in the sources. Undefined stands for the
  // host's own address, which `catalogueReply` uses when the origin asked for is not among
  // `servedOrigins`.
  it.each([
    [() => own(), () => `http://${own()}`],
    [() => `127.0.0.1:${host.port}`, () => host.url],
    [() => 'localhost:4321', undefined], // a port we do not listen on: our own address instead
    [() => '192.168.1.20:8080', undefined], // not an address of this host
    [() => 'evil.test/x', undefined], // not a plain host
    [() => 'user@evil.test', undefined],
    [() => 'localhost:99999', undefined], // no such port
    [() => 'localhost:1, evil.test', undefined],
  ])('rebases every source on the origin for Host %#', async (hostHeader, origin) => {
    const answer = await send('/data/pieces.json', { headers: { Host: hostHeader() } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');

    const served = JSON.parse(answer.body.toString()) as Record<string, unknown>;
    // Only `source` may differ from the fixture: its origin is replaced and its path kept, and
    // every other field must come through unchanged.
    const expected = Object.fromEntries(
      Object.entries(fixture).map(([id, piece]) => [
        id,
        { ...piece, source: `${origin?.() ?? host.url}${pathOf(piece.source)}` },
      ]),
    );
    expect(served).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(served)).toEqual(Object.keys(fixture)); // stored order
  });

  it("takes the machine's name on every interface, for a phone on the network", async () => {
    const open = await startContentHost({
      port: 0,
      host: '0.0.0.0',
      cacheDir: join(root, 'cache'),
      catalogueFile: CATALOGUE,
    });
    // The host is closed even when an expectation throws; left listening, it would outlive the
    // test.
    try {
      const name = `${hostname().toLowerCase()}:${open.port}`;
      const answer = await send('/data/pieces.json', { to: open, headers: { Host: name } });
      // Matches compact JSON, with no space after the colon, and is satisfied by one rebased
      // source; the table above is what compares all of them.
      expect(answer.body.toString()).toContain(`"source":"http://${name}/pieces/`);
    } finally {
      await open.close();
    }
  });
});

describe('generated content', () => {
  // Rows are pairs so that the piece's name fills the %s of the title while the test receives the
  // whole record.
  it.each(pieces.map((piece) => [piece.name, piece] as const))(
    'serves a score of %s with one page per page of the piece',
    async (_, piece) => {
      const answer = await send(`${pathOf(piece.source)}.pdf`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/pdf');
      expect(answer.body.subarray(0, 4).toString()).toBe('%PDF');
      // Parsing the file proves more than its first four bytes do: a truncated document or a wrong
      // number of pages fails here.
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
    // A frame begins with eleven set bits: 0xff, then the top three bits of the next byte, which
    // the mask 0xe0 picks out (0xfb & 0xe0 is 0xe0). This also means the file starts with sound
    // and not with an ID3 tag, whose first byte is 0x49.
    expect(answer.body[0]).toBe(0xff); // an MPEG audio frame header
    expect((answer.body[1] ?? 0) & 0xe0).toBe(0xe0);
  });

  // The piece itself is in the catalogue, so the 404 comes from the `hasPlayback` check in
  // `pieceReply` and not from an unknown key.
  it('has no recording for a piece without playback', async () => {
    expect((await send(`${pathOf(silent.source)}.mp3`)).status).toBe(404);
  });

  it.each(['/images/tolvaneportrait.jpg', '/images/tolvanemonument.jpg'])(
    'serves %s as a JPEG',
    async (path) => {
      const answer = await send(path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('image/jpeg');
      // The first two bytes are the JPEG start marker and the last two its end marker, so together
      // they show that the picture arrived whole.
      expect([...answer.body.subarray(0, 2)]).toEqual([0xff, 0xd8]);
      expect([...answer.body.subarray(-2)]).toEqual([0xff, 0xd9]);
    },
  );

  it('keeps what it made on disk', async () => {
    // Asked for here so that the test also holds when run alone; the listing is recursive because
    // scores are kept in a "scores" folder inside the cache.
    await send(score);
    const files = await readdir(join(root, 'cache'), { recursive: true });
    expect(files.some((file) => file.endsWith('.pdf'))).toBe(true);
  });

  // The ETag of a score, recording or picture is a digest of what it is made from, not of its
  // bytes. Two hosts thus give the same tag, which is only right if they also make the same bytes.
  // The separate cache folder forces the second host to make them itself.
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

  // These reach `isAppPath`. Most pass because their last segment has no dot; "/piece/op.9.no.2"
  // has dots and passes by the rule for "piece" followed by exactly one segment. As no page is
  // written for any of these addresses, the root's index.html answers.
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
  ])('answers %s with the single-page app', async (path) => {
    const answer = await send(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body.toString()).toBe(INDEX_HTML);
  });

  it.each([`/piece/${DRAWN_PIECE}`, `/piece/${DRAWN_PIECE}/`, `/piece/${DRAWN_PIECE}?from=link`])(
    'answers %s with the page written for that address',
    async (path) => {
      const answer = await send(path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.body.toString()).toBe(DRAWN_PIECE_HTML);
    },
  );
});

describe('requests it refuses', () => {
  // Each row ends in an undefined reply, by different ways: a dot in the last segment, a content
  // or static folder, a compressed copy's suffix, a key absent from the catalogue, an extension
  // that is neither .pdf nor .mp3, or one segment too many.
  it.each([
    '/missing.js', // has an extension: not an app route
    '/assets/missing.css',
    '/assets/missing', // nothing but the export's own files under its folders
    '/_expo/static/js/web/missing',
    '/_expo', // the export's folders themselves: never the page, never a listing
    '/assets',
    '/assets/',
    `${BUNDLE}.br`, // compressed copies go only as encodings of their files
    `${BUNDLE}.gz`,
    '/sw.js.br',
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
    // Either status will do: 400 when the path is refused while being parsed, 404 when it parses
    // to a name that does not exist. What counts is the content, checked next.
    expect([400, 404]).toContain(answer.status);
    expect(answer.body.toString()).not.toContain(SECRET);
    expect(answer.body.toString()).not.toContain('my-tolvane'); // the repository's package.json
  });

  // The method is checked before the path is parsed, so the address does not matter here. HTTP
  // requires a 405 to name the allowed methods in Allow.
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
      // The array is filled in order, so HEAD is answered before GET. For HEAD, Content-Length
      // must state the size GET would send although nothing follows, hence the comparison with the
      // body of GET.
      const [head, get] = [await send(path, { method: 'HEAD' }), await send(path)];
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      expect(head.headers['content-length']).toBe(String(get.body.length));
      expect(head.headers['content-type']).toBe(get.headers['content-type']);
    },
  );

  const size = Buffer.byteLength(APP_JS);
  // With 44 bytes, "bytes=10-" gives 10 to 43, which is 34 bytes, and "bytes=-5" gives 39 to 43.
  // Both ends are inclusive, so the length is end - start + 1.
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

  // HTTP lets a server ignore a Range, and then the whole file comes with 200. That holds for
  // malformed ones, for an end before its start, for another unit, and for several ranges at once,
  // which are valid but not served as parts.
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
    // A script on another origin can read Content-Range and Accept-Ranges only when they are
    // listed here, and a reader that loads by ranges needs them.
    expect(answer.headers['access-control-expose-headers']).toBe(
      'Content-Length, Content-Range, Accept-Ranges',
    );
  });

  // OPTIONS is answered before the path is looked at. The browser sends the real request only if
  // the headers it announced are among those allowed; header names ignore case, so the list is
  // lowered before the comparison.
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

describe('compression', () => {
  // The client's weights do not rank the encodings: brotli wins at 0.1 over gzip at 0.5, and only
  // a weight of 0 rules one out.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'], // brotli refused
    ['gzip;q=0.5, br;q=0.1', 'br'], // brotli is preferred while it is accepted at all
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding %p gets %s', async (accept, encoding) => {
    const answer = await send(BUNDLE, { headers: { 'Accept-Encoding': accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: without it, a shared cache could hand one client's
    // encoding to another that does not accept it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // An uncompressed answer finds no decoder here, and its body is compared as it came.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''];
    const body = decode ? decode(answer.body) : answer.body;
    expect(body.toString()).toBe(BUNDLE_JS);
    // The bundle is 42 bytes repeated 200 times, 8400 in all, so a compressed body must stay under
    // 2100.
    if (encoding) expect(answer.body.length).toBeLessThan(BUNDLE_JS.length / 4);
  });

  it('compresses the catalogue on the fly', async () => {
    const path = '/data/pieces.json';
    // Sent without Accept-Encoding, which node:http does not add by itself, so this is the plain
    // body to compare with.
    const plain = await send(path);
    const answer = await send(path, { headers: { 'Accept-Encoding': 'br' } });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(answer.body).equals(plain.body)).toBe(true);
  });

  it('sends a score as it is, so that pdf.js may read it by ranges', async () => {
    const answer = await send(score, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.body.subarray(0, 4).toString()).toBe('%PDF');
  });

  it('sends a range of the file itself, never compressed', async () => {
    const answer = await send(BUNDLE, { headers: { 'Accept-Encoding': 'br', Range: 'bytes=0-5' } });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The offsets count bytes of the uncompressed file, so the six bytes are "export" even though
    // the client accepts brotli.
    expect(answer.body.toString()).toBe(BUNDLE_JS.slice(0, 6));
  });

  it('does not serve a copy older than its file (left by an earlier build)', async () => {
    const file = join(root, 'app', 'sw.js');
    await writeFile(file, 'self.version = 2;\n');
    // A minute ahead, so that the file is clearly newer than its copies even where the file system
    // keeps coarse times. The new sw.js stays for the tests that follow, which look only at its
    // caching header.
    const later = new Date(Date.now() + 60_000);
    await utimes(file, later, later);
    const answer = await send('/sw.js', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('self.version = 2;\n');
  });
});

describe('caching', () => {
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-cache'], // no hash in its name
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/data/pieces.json', 'no-cache'],
    ['/images/tolvaneportrait.jpg', 'no-cache'],
  ])('%s is cached as %p', async (path, cacheControl) => {
    expect((await send(path)).headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/', '/index.html', '/assets/app.js', '/data/pieces.json', score, recording])(
    'answers a revalidation of unchanged %s with 304 and no body',
    async (path) => {
      // Both requests accept gzip, because the validator depends on the encoding: a tag taken from
      // a compressed answer would not match the plain one.
      const first = await send(path, { headers: { 'Accept-Encoding': 'gzip' } });
      const etag = first.headers.etag;
      expect(etag).toMatch(/^"[^"]+"$/);
      // The matching tag comes second, after a weak one that does not match, so the host has to go
      // through the whole list.
      const again = await send(path, {
        headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': `W/"other", ${etag}` },
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
      expect(again.headers['cache-control']).toBe('no-cache');
      // The counterpart: an unknown tag must bring the full answer, or a host that always said 304
      // would pass.
      const changed = await send(path, { headers: { 'If-None-Match': '"something-else"' } });
      expect(changed.status).toBe(200);
    },
  );

  it('gives each encoding of a file its own validator', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(async (accept) => {
        return (await send(BUNDLE, { headers: { 'Accept-Encoding': accept } })).headers.etag;
      }),
    );
    // Missing tags fail as well, since three undefined values would make a set of one.
    expect(new Set(tags).size).toBe(3);
  });

  it('honours If-Range only for the version it names', async () => {
    const { etag } = (await send('/assets/app.js')).headers;
    const same = await send('/assets/app.js', {
      headers: { Range: 'bytes=0-3', 'If-Range': etag! },
    });
    expect(same.status).toBe(206);
    // If-Range names another version, so the whole file is sent; a part of the new file joined to
    // a part of the old one would be corrupt.
    const other = await send('/assets/app.js', {
      headers: { Range: 'bytes=0-3', 'If-Range': '"old"' },
    });
    expect(other.status).toBe(200);
    expect(other.body.toString()).toBe(APP_JS);
  });
});

describe('security headers', () => {
  /** Writes `head` as it is, for the requests that Node itself refuses. */
  const sendRaw = (head: string) =>
    new Promise<string>((resolve, reject) => {
      // A bare socket, because node:http would refuse to send a malformed header. The promise
      // settles when the host closes the connection, as this side does not close it.
      const socket = connect(host.port, '127.0.0.1', () => socket.write(head));
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });

  // Node answers both before any request handler runs, so the headers set in `handleRequest`
  // cannot reach them. The second exceeds Node's default limit of 16 KiB for headers.
  it.each([
    ['GET / HTTP/1.1\r\nHost: localhost\r\nBad Header\r\n\r\n', 400], // malformed
    [`GET / HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'x'.repeat(20_000)}\r\n\r\n`, 431],
  ])('come with the answers Node gives for itself (%#)', async (head, status) => {
    const answer = await sendRaw(head);
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    const headers = answer.split('\r\n\r\n')[0]!.toLowerCase();
    expect(headers).toContain('x-content-type-options: nosniff');
    expect(headers).toContain("content-security-policy: default-src 'none'");
    expect(headers).toContain("frame-ancestors 'none'");
  });

  // The form a policy uses for an inline script: the base64 SHA-256 of its text, inside single
  // quotes.
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  it.each(['/', '/assets/app.js', '/data/pieces.json', '/missing.js'])(
    'come with %s',
    async (path) => {
      const { headers } = await send(path);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    },
  );

  it('allow the inline script of the page by its hash, and no other inline script', async () => {
    const policy = String((await send('/')).headers['content-security-policy']);
    // Returns the sources of one directive, or undefined if the policy lacks it. The space after
    // the name keeps "script-src" from matching a longer name such as "script-src-elem", and the
    // +1 drops that space.
    const directive = (name: string) =>
      policy
        .split('; ')
        .find((d) => d.startsWith(`${name} `))
        ?.slice(name.length + 1);
    expect(directive('default-src')).toBe("'none'");
    // Compared whole, so any further source or a second hash would fail the test.
    expect(directive('script-src')).toBe(`'self' ${hash(INLINE_SCRIPT)}`);
    expect(directive('style-src')).toBe("'self' 'unsafe-inline'");
    expect(policy).not.toContain('unsafe-eval');
    expect(directive('connect-src')).toBe("'self'");
  });
});

describe('pictures at the size asked for', () => {
  // The portrait is 400 × 500, and every copy keeps that 4:5 shape: 195 goes up to 320, and 320 ×
  // 5 / 4 gives a height of 400.
  it.each([
    ['?w=195', 320, 400], // up to the ladder's next width
    ['?w=390', 480, 600],
    ['?w=480', 480, 600], // a width of the ladder is its own
    ['?w=9', 160, 200], // held to the narrowest copy
    ['?w=99999', 1920, 2400], // and to the widest
    ['?w=abc', 400, 500], // unreadable: the picture as it is
    ['', 400, 500],
  ])('/images/tolvaneportrait.jpg%s is %i × %i', async (query, width, height) => {
    const answer = await send(`/images/tolvaneportrait.jpg${query}`);
    expect(answer.status).toBe(200);
    expect(jpegSize(answer.body)).toEqual({ width, height });
  });

  it('draws them while it answers other clients', async () => {
    // Its own cache folder, so that the picture has to be drawn; read from a filled cache, it
    // could finish first and the test would show nothing.
    const other = await startContentHost({
      port: 0,
      appDir: join(root, 'app'),
      cacheDir: join(root, 'drawing-cache'),
      catalogueFile: CATALOGUE,
    });
    try {
      const finished: string[] = [];
      const picture = send('/images/tolvanemonument.jpg?w=1280', { to: other }).then(() =>
        finished.push('picture'),
      );
      const page = send('/', { to: other }).then(() => finished.push('page'));
      await Promise.all([picture, page]);
      // The page was asked for second but must finish first, which it could not do if drawing held
      // up the thread that answers requests.
      expect(finished).toEqual(['page', 'picture']);
    } finally {
      await other.close();
    }
  });
});

/** The frame size of a baseline JPEG, from its SOF0 marker. */
function jpegSize(jpeg: Buffer): { width: number; height: number } {
  // Skips the two bytes of the start marker; from there each segment is a two-byte marker followed
  // by a two-byte length.
  let at = 2;
  while (at < jpeg.length) {
    const marker = jpeg.readUInt16BE(at);
    const length = jpeg.readUInt16BE(at + 2);
    // After the marker and length comes one byte of sample precision, then the height at +5 and
    // the width at +7, in that order.
    if (marker === 0xffc0)
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker's: a segment of length 16 at offset 2
    // is followed by the next one at 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}
