/**
 * Compressed copies of what the host serves: written beside the exported app's files after a
 * build (the best brotli and gzip settings, paid once), made in memory for generated content,
 * and chosen per request by Accept-Encoding.
 */
import type { Dirent } from 'node:fs';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { contentType } from './mime';
import { splitExtension } from './paths';

export type Encoding = 'br' | 'gzip';

/** The suffix of each encoding's copy beside a file. */
export const COPY_SUFFIX: Readonly<Record<Encoding, string>> = { br: '.br', gzip: '.gz' };

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Types that compress; images, fonts in WOFF2, audio and the like already are. */
export function isCompressible(type: string): boolean {
  return (
    /^text\//.test(type) ||
    /^application\/(javascript|json|manifest\+json|xml|wasm|pdf)\b/.test(type) ||
    /^image\/(svg\+xml|x-icon)\b/.test(type) ||
    /^font\/(ttf|otf)\b/.test(type)
  );
}

/** A copy is kept only when it saves a tenth or more. */
const worthKeeping = (copy: Buffer, original: Buffer) => copy.length <= original.length * 0.9;

export async function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzipAsync(data, { level: constants.Z_BEST_COMPRESSION });
}

/**
 * Writes `x.br` and `x.gz` beside every compressible file of the folder (and drops the copies
 * an earlier build left, which could outlive their file). Gives the number of copies written.
 */
export async function precompress(dir: string): Promise<number> {
  const entries: Dirent[] = await readdir(dir, { withFileTypes: true, recursive: true });
  const files = entries.filter((entry) => entry.isFile()).map((e) => join(e.parentPath, e.name));
  const copies = new Set(
    files.filter((file) => Object.values(COPY_SUFFIX).some((suffix) => file.endsWith(suffix))),
  );
  await Promise.all([...copies].map((file) => rm(file, { force: true })));

  let written = 0;
  for (const file of files) {
    if (copies.has(file)) continue;
    if (!isCompressible(contentType(splitExtension(file).extension))) continue;
    const data = await readFile(file);
    for (const encoding of Object.keys(COPY_SUFFIX) as Encoding[]) {
      const copy = await compress(data, encoding);
      if (!worthKeeping(copy, data)) continue;
      await writeFile(`${file}${COPY_SUFFIX[encoding]}`, copy);
      written++;
    }
  }
  return written;
}

const memo = new WeakMap<Buffer, Promise<Partial<Record<Encoding, Buffer>>>>();

/** The compressed forms of a body made in memory, made once per body. */
export function compressedInMemory(data: Buffer): Promise<Partial<Record<Encoding, Buffer>>> {
  let entry = memo.get(data);
  if (!entry) {
    entry = (async () => {
      const made: Partial<Record<Encoding, Buffer>> = {};
      for (const encoding of Object.keys(COPY_SUFFIX) as Encoding[]) {
        const copy = await compress(data, encoding);
        if (worthKeeping(copy, data)) made[encoding] = copy;
      }
      return made;
    })();
    memo.set(data, entry);
  }
  return entry;
}

/**
 * The encoding to send of those on offer: brotli before gzip, each only when the request
 * accepts it (a q of 0 refuses; "*" stands for any encoding not named).
 */
export function chooseEncoding(
  header: string | undefined,
  offered: readonly Encoding[],
): Encoding | undefined {
  if (!header) return undefined;
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  for (const encoding of (['br', 'gzip'] as const).filter((e) => offered.includes(e))) {
    const q = accepted.get(encoding) ?? accepted.get('*') ?? 0;
    if (q > 0) return encoding;
  }
  return undefined;
}
