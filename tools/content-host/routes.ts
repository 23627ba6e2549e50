/**
 * What the host answers: the catalogue, generated scores, recordings and pictures, and the
 * exported web app (a single-page app: its addresses get its index.html, see `isAppPath`).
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
import { COPY_SUFFIX, compressedInMemory } from './encoding';
import type { ImageDrawer } from './imageDrawer';
import { IMAGES_VERSION, imageWidth, isImageName } from './images';
import { contentType } from './mime';
import type { Mp3Encoders } from './mp3';
import { parseRequestPath, splitExtension } from './paths';
import { RECORDING_VERSION, renderRecording } from './recording';
import { sendBody, sendText, type Reply } from './respond';
import {
  ALLOWED_METHODS,
  CORS_HEADERS,
  isAppPath,
  PREFLIGHT_HEADERS,
  SECURITY_HEADERS,
} from './rules';
import { SCAN_VERSION, SCANNED_SCORES, renderScan } from './scan';
import { SCORE_VERSION, renderScore } from './score';
import { appRootOf } from './static';

export interface HostContext {
  catalogue: Catalogue;
  cache: ContentCache;
  encoders: Mp3Encoders;
  images: ImageDrawer;
  appDir: string;
  /** Our own address, for clients whose Host header names none of ours. */
  origin: () => string;
  /** The origins clients reach us by ("http://host:port"), our own address among them. */
  servedOrigins: () => ReadonlySet<string>;
}

/** What every answer carries, errors and refusals included. */
export async function answerHeaders(appDir: string): Promise<Record<string, string>> {
  return {
    ...CORS_HEADERS,
    ...SECURITY_HEADERS,
    'Content-Security-Policy': await appPolicy(await appRootOf(appDir)),
  };
}

export async function handleRequest(
  req: IncomingMessage,
  res: ServerResponse,
  host: HostContext,
): Promise<void> {
  for (const [name, value] of Object.entries(await answerHeaders(host.appDir))) {
    res.setHeader(name, value);
  }

  if (req.method === 'OPTIONS') {
    res.writeHead(204, PREFLIGHT_HEADERS);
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

// The catalogue rebased on each origin it is asked under, made once: there are only a few.
const catalogues = new WeakMap<HostContext, Map<string, Promise<Reply>>>();

function catalogueReply(req: IncomingMessage, host: HostContext): Promise<Reply> {
  const asked = requestOrigin(req.headers.host, host.origin());
  const origin = host.servedOrigins().has(asked) ? asked : host.origin();
  let made = catalogues.get(host);
  if (!made) catalogues.set(host, (made = new Map()));
  let reply = made.get(origin);
  if (!reply) {
    const body = Buffer.from(rebaseCatalogue(host.catalogue, origin));
    reply = generatedReply(contentType('.json'), body, digest(0, body.toString('base64')));
    made.set(origin, reply);
    reply.catch(() => made.delete(origin));
  }
  return reply;
}

/** Made by the host: revalidated by the digest of what it was made from, compressed if it helps. */
async function generatedReply(type: string, body: Buffer, tag: string): Promise<Reply> {
  return { type, body, etag: `"${tag}"`, encoded: await compressedInMemory(body) };
}

/**
 * "/images/<name>", or "?w=<pixels>" for a copy that wide (as a phone's screen needs it), at the
 * width of the ladder that covers it.
 */
async function imageReply(
  name: string,
  url: string,
  host: HostContext,
): Promise<Reply | undefined> {
  if (!isImageName(name)) return undefined;
  const width = imageWidth(name, new URLSearchParams(url.split('?')[1] ?? '').get('w'));
  const tag = digest(IMAGES_VERSION, [name, width]);
  const body = await host.cache.get(`images/${tag}.jpg`, () => host.images.draw(name, width));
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

async function appReply(segments: readonly string[], appDir: string): Promise<Reply | undefined> {
  const root = await appRootOf(appDir);
  if (!root) return undefined; // not built (the dev server serves the app itself)
  // The compressed copies are encodings of their files (see sendBody), never files of their own.
  const name = segments[segments.length - 1] ?? '';
  if (Object.values(COPY_SUFFIX).some((suffix) => name.endsWith(suffix))) return undefined;
  const found = await appFileReply(root, segments);
  if (found) return found;
  if (!isAppPath(segments)) return undefined;
  // The page written for that address (with its screen drawn in), else the app's own.
  return (
    (segments.length > 0 ? await appFileReply(root, [...segments, 'index.html']) : undefined) ??
    appFileReply(root, ['index.html'])
  );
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
