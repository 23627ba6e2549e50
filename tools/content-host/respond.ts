/** Writing responses: bodies from memory or from a file, with byte ranges and HEAD. */
import { createReadStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';

import { parseRange } from './range';

export type Body = Buffer | { file: string; size: number };

export interface Reply {
  type: string;
  body: Body;
}

export async function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Reply,
): Promise<void> {
  const { body } = reply;
  const size = Buffer.isBuffer(body) ? body.length : body.size;
  res.setHeader('Accept-Ranges', 'bytes');
  // A development host: clients always revalidate, so a rebuilt app or catalogue shows at once.
  res.setHeader('Cache-Control', 'no-cache');

  // We send no validators, so an If-Range can never match: the whole body it is.
  const range = req.headers['if-range']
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
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
  });
  res.end(body); // Node leaves out the body of an answer to HEAD
}
