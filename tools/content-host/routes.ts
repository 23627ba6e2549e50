/**
 * What the host answers: the catalogue, generated scores, recordings and pictures, and the
 * exported web app (a single-page app: its addresses get its index.html, see `isAppAddress`).
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ContentCache } from './cache';
import {
  contentKey,
  rebaseCatalogue,
  requestOrigin,
  type Catalogue,
  type HostedPiece,
} from './catalogue';
import { appFileReply, appPolicy } from './appFiles';
import { compressedInMemory } from './encoding';
import { IMAGES_VERSION, imageWidth, isImageName, renderImage } from './images';
import { contentType } from './mime';
import type { Mp3Encoders } from './mp3';
import { parseRequestPath, splitExtension } from './paths';
import { RECORDING_VERSION, renderRecording } from './recording';
import { sendBody, sendText, type Reply } from './respond';
import { SCAN_VERSION, SCANNED_SCORES, renderScan } from './scan';
import { SCORE_VERSION, renderScore } from './score';
import { appRootOf } from './static';

export interface HostContext {
  catalogue: Catalogue;
  cache: ContentCache;
  encoders: Mp3Encoders;
  appDir: string;
  /** Our own address, for clients whose Host header we do not take. */
  origin: () => string;
}

const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';

// Any page may read the content: a native dev build or a Metro dev server on another port.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

// Sent with every answer: the page's policy also governs the service worker, whose script
// takes the policy of its own response.
const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

export async function handleRequest(
  req: IncomingMessage,
  res: ServerResponse,
  host: HostContext,
): Promise<void> {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
  res.setHeader('Content-Security-Policy', await appPolicy(await appRootOf(host.appDir)));

  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Methods': ALLOWED_METHODS,
      // The catalogue request sends Pragma and Cache-Control; players and pdf.js send Range.
      'Access-Control-Allow-Headers': 'Range, If-Range, Cache-Control, Pragma, Content-Type',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method Not Allowed', { Allow: ALLOWED_METHODS });
  }

  const path = parseRequestPath(req.url);
  if (!path.ok) return sendText(res, 400, 'Bad Request');
  const reply = await replyFor(path.segments, req, host);
  if (!reply) return sendText(res, 404, 'Not Found');
  await sendBody(req, res, reply);
}

async function replyFor(
  segments: readonly string[],
  req: IncomingMessage,
  host: HostContext,
): Promise<Reply | undefined> {
  const [area, first, second, ...more] = segments;
  switch (area) {
    case 'data':
      return first === 'pieces.json' && second === undefined
        ? catalogueReply(req, host)
        : undefined;
    case 'images':
      return first !== undefined && second === undefined
        ? imageReply(first, req.url ?? '', host)
        : undefined;
    case 'pieces':
      return first !== undefined && second !== undefined && more.length === 0
        ? pieceReply(first, second, host)
        : undefined;
    default:
      return appReply(segments, host.appDir);
  }
}

// One rebased catalogue per origin it was asked under (a handful: localhost, the LAN address).
const CATALOGUES_KEPT = 8;
const catalogues = new Map<string, Buffer>();

async function catalogueReply(req: IncomingMessage, host: HostContext): Promise<Reply> {
  const origin = requestOrigin(req.headers.host, host.origin());
  let body = catalogues.get(origin);
  if (!body) {
    body = Buffer.from(rebaseCatalogue(host.catalogue, origin));
    if (catalogues.size >= CATALOGUES_KEPT) catalogues.delete(catalogues.keys().next().value ?? '');
    catalogues.set(origin, body);
  }
  return generatedReply(contentType('.json'), body, digest(0, body.toString('base64')));
}

/** Made by the host: revalidated by the digest of what it was made from, compressed if it helps. */
async function generatedReply(type: string, body: Buffer, tag: string): Promise<Reply> {
  return { type, body, etag: `"${tag}"`, encoded: await compressedInMemory(body) };
}

/** "/images/<name>", or "?w=<pixels>" for a copy that wide (as a phone's screen needs it). */
async function imageReply(
  name: string,
  url: string,
  host: HostContext,
): Promise<Reply | undefined> {
  if (!isImageName(name)) return undefined;
  const width = imageWidth(name, new URLSearchParams(url.split('?')[1] ?? '').get('w'));
  const tag = digest(IMAGES_VERSION, [name, width]);
  const body = await host.cache.get(`images/${tag}.jpg`, () => renderImage(name, width));
  return { type: contentType('.jpg'), body, etag: `"${tag}"` };
}

/** "/pieces/<category>/<base>.pdf" or ".mp3", for a record whose `source` has that path. */
async function pieceReply(
  category: string,
  name: string,
  host: HostContext,
): Promise<Reply | undefined> {
  const { base, extension } = splitExtension(name);
  const key = contentKey(category, base);
  const piece = host.catalogue.pieces.get(key);
  if (!piece) return undefined;
  if (extension === '.pdf') {
    const { tag, body } = await scoreFile(key, piece, host.cache);
    // Sent as it is: its streams are compressed already, a scan's tens of MB would take long to
    // compress again, and pdf.js reads ranges only of a file sent without an encoding.
    return { type: contentType('.pdf'), body: await body, etag: `"${tag}"` };
  }
  if (extension === '.mp3' && piece.hasPlayback) {
    const tag = digest(RECORDING_VERSION, [piece.id, piece.keySignature]);
    const body = await host.cache.get(`recordings/${tag}.mp3`, () =>
      renderRecording(piece, host.encoders),
    );
    return { type: contentType('.mp3'), body, etag: `"${tag}"` };
  }
  return undefined;
}

/** The score of the piece at `key`: engraved, or scanned for the pieces that have scans. */
function scoreFile(key: string, piece: HostedPiece, cache: ContentCache) {
  const scan = SCANNED_SCORES.get(key);
  const tag = scan
    ? digest(SCAN_VERSION, [scan, SCORE_VERSION, ...scoreInputs(piece)])
    : digest(SCORE_VERSION, scoreInputs(piece));
  const body = cache.get(`scores/${tag}.pdf`, () =>
    scan ? renderScan(piece, scan) : renderScore(piece),
  );
  return { tag, body };
}

/**
 * Makes the scanned scores that are not on disk yet, one after another: each takes seconds, too
 * long for its first request to wait.
 */
export async function prepareScans(catalogue: Catalogue, cache: ContentCache): Promise<void> {
  for (const key of SCANNED_SCORES.keys()) {
    const piece = catalogue.pieces.get(key);
    if (piece) await scoreFile(key, piece, cache).body;
  }
}

// Folders of the export that hold only its files: a name missing there is a missing file.
const STATIC_FOLDERS = new Set(['_expo', 'assets']);

/**
 * Addresses of the app itself ("/browse", "/piece/<id>"), which the app resolves: anything that
 * does not name a file (no extension, outside the static folders), and a piece whatever its id.
 */
function isAppAddress(segments: readonly string[]): boolean {
  const [first, second, ...more] = segments;
  if (first === undefined) return true;
  if (first === 'piece' && second !== undefined && more.length === 0) return true;
  if (STATIC_FOLDERS.has(first) && second !== undefined) return false;
  return splitExtension(segments[segments.length - 1] ?? '').extension === '';
}

async function appReply(segments: readonly string[], appDir: string): Promise<Reply | undefined> {
  const root = await appRootOf(appDir);
  if (!root) return undefined; // not built (the dev server serves the app itself)
  const found = await appFileReply(root, segments);
  if (found) return found;
  if (!isAppAddress(segments)) return undefined;
  return appFileReply(root, ['index.html']);
}

/** What the drawing of a score depends on; a change makes a new cache file. */
function scoreInputs(piece: HostedPiece): unknown[] {
  return [piece.id, piece.name, piece.opus, piece.num ?? null, piece.keySignature, piece.pages];
}

function digest(version: number, inputs: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify([version, inputs]))
    .digest('hex')
    .slice(0, 32);
}
