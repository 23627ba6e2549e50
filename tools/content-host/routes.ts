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
import { IMAGES_VERSION, isImageName, renderImage } from './images';
import { contentType } from './mime';
import type { Mp3Encoders } from './mp3';
import { parseRequestPath, splitExtension } from './paths';
import { RECORDING_VERSION, renderRecording } from './recording';
import { sendBody, sendText, type Reply } from './respond';
import { SCORE_VERSION, renderScore } from './score';
import { appRootOf, findAppFile } from './static';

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

export async function handleRequest(
  req: IncomingMessage,
  res: ServerResponse,
  host: HostContext,
): Promise<void> {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  res.setHeader('X-Content-Type-Options', 'nosniff');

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
      return first !== undefined && second === undefined ? imageReply(first, host) : undefined;
    case 'pieces':
      return first !== undefined && second !== undefined && more.length === 0
        ? pieceReply(first, second, host)
        : undefined;
    default:
      return appReply(segments, host.appDir);
  }
}

function catalogueReply(req: IncomingMessage, host: HostContext): Reply {
  const origin = requestOrigin(req.headers.host, host.origin());
  return { type: contentType('.json'), body: Buffer.from(rebaseCatalogue(host.catalogue, origin)) };
}

async function imageReply(name: string, host: HostContext): Promise<Reply | undefined> {
  if (!isImageName(name)) return undefined;
  const file = `images/${digest(IMAGES_VERSION, name)}.jpg`;
  return { type: contentType('.jpg'), body: await host.cache.get(file, () => renderImage(name)) };
}

/** "/pieces/<category>/<base>.pdf" or ".mp3", for a record whose `source` has that path. */
async function pieceReply(
  category: string,
  name: string,
  host: HostContext,
): Promise<Reply | undefined> {
  const { base, extension } = splitExtension(name);
  const piece = host.catalogue.pieces.get(contentKey(category, base));
  if (!piece) return undefined;
  if (extension === '.pdf') {
    const file = `scores/${digest(SCORE_VERSION, scoreInputs(piece))}.pdf`;
    return {
      type: contentType('.pdf'),
      body: await host.cache.get(file, () => renderScore(piece)),
    };
  }
  if (extension === '.mp3' && piece.hasPlayback) {
    const file = `recordings/${digest(RECORDING_VERSION, [piece.id, piece.keySignature])}.mp3`;
    const body = await host.cache.get(file, () => renderRecording(piece, host.encoders));
    return { type: contentType('.mp3'), body };
  }
  return undefined;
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
  const found = await findAppFile(root, segments);
  if (found) {
    const { extension } = splitExtension(segments[segments.length - 1] ?? '');
    return { type: contentType(extension), body: found };
  }
  if (!isAppAddress(segments)) return undefined;
  const index = await findAppFile(root, ['index.html']);
  return index && { type: contentType('.html'), body: index };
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
