/**
 * Writing responses: bodies from memory or from a file, in the encoding the client takes best,
 * with validators and 304 answers, caching by kind of name, byte ranges and HEAD.
 */
import { createReadStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';

import { chooseEncoding, type Encoding, isCompressible } from './encoding';
import { parseRange } from './range';
import { CACHE_CONTROL } from './rules';

export type Body = Buffer | { file: string; size: number };

export interface Reply {
  type: string;
  body: Body;
  /** A strong validator of `body` (quoted, as sent). */
  etag: string;
  /** The name carries a hash of the content: it never changes, so clients keep it a year. */
  immutable?: boolean;
  /** `body` compressed, by encoding. */
  encoded?: Partial<Record<Encoding, Body>>;
}

const sizeOf = (body: Body) => (Buffer.isBuffer(body) ? body.length : body.size);

/** The validator of an encoded form: the same content, other bytes. */
const encodedTag = (etag: string, encoding: Encoding) => `${etag.slice(0, -1)}-${encoding}"`;

/** Weak comparison, as If-None-Match asks: "W/" is ignored. */
function matchesAny(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

export async function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Reply,
): Promise<void> {
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader(
    'Cache-Control',
    reply.immutable ? CACHE_CONTROL.immutable : CACHE_CONTROL.revalidate,
  );
  const compressible = isCompressible(reply.type);
  if (compressible) res.setHeader('Vary', 'Accept-Encoding');

  // A range counts bytes of the file itself: asked for one, the answer is never compressed.
  const ranged = req.headers.range !== undefined;
  const encoding = ranged
    ? undefined
    : chooseEncoding(
        req.headers['accept-encoding'] as string | undefined,
        Object.keys(reply.encoded ?? {}) as Encoding[],
      );
  const body = (encoding && reply.encoded?.[encoding]) || reply.body;
  const etag = encoding ? encodedTag(reply.etag, encoding) : reply.etag;
  res.setHeader('ETag', etag);

  if (matchesAny(req.headers['if-none-match'], etag)) {
    res.statusCode = 304;
    res.end();
    return;
  }

  const size = sizeOf(body);
  // An If-Range that names another version asks for the whole of the current one.
  const ifRange = req.headers['if-range'];
  const range =
    ifRange !== undefined && ifRange !== reply.etag
      ? { kind: 'whole' as const }
      : parseRange(req.headers.range, size);
  if (range.kind === 'unsatisfiable') {
    return sendText(res, 416, 'Range Not Satisfiable', { 'Content-Range': `bytes */${size}` });
  }
  const start = range.kind === 'partial' ? range.start : 0;
  const end = range.kind === 'partial' ? range.end : size - 1;
  res.statusCode = range.kind === 'partial' ? 206 : 200;
  if (range.kind === 'partial') res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
  res.setHeader('Content-Type', reply.type);
  if (encoding) res.setHeader('Content-Encoding', encoding);
  res.setHeader('Content-Length', end - start + 1);

  if (req.method === 'HEAD' || end < start) {
    res.end();
  } else if (Buffer.isBuffer(body)) {
    res.end(body.subarray(start, end + 1));
  } else {
    await pipeline(createReadStream(body.file, { start, end }), res);
  }
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  const body = Buffer.from(`${text}\n`);
  res.writeHead(status, {
    // A refusal is no version of anything: never kept (a 404 would be, by heuristics).
    'Cache-Control': CACHE_CONTROL.revalidate,
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
  });
  res.end(body); // Node leaves out the body of an answer to HEAD
}
