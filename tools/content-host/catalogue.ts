/**
 * The built-in catalogue as the host serves it: the document's members in stored order, and an
 * index from content path ("/pieces/<Category>/<base>") to the facts that generation needs.
 */
import { readFile } from 'node:fs/promises';

/** What the generators read from a piece record. */
export interface HostedPiece {
  id: string;
  name: string;
  opus: string | null;
  num?: number;
  keySignature: string;
  pages: number;
  hasPlayback: boolean;
}

type JsonObject = { [field: string]: unknown };

interface Member {
  key: string;
  record: JsonObject;
  /** Path (and query) of `source` after its origin, kept as stored when rebasing. */
  sourceSuffix: string;
}

export interface Catalogue {
  members: readonly Member[];
  /** Keyed by `contentKey(category, base)`. */
  pieces: ReadonlyMap<string, HostedPiece>;
}

/** Generous (the built-in scores have at most 50 pages), yet each page costs generation time. */
const MAX_PAGES = 500;

export function contentKey(category: string, base: string): string {
  return `${category}/${base}`; // unambiguous: neither part can contain "/"
}

export async function loadCatalogue(file: string): Promise<Catalogue> {
  const document: unknown = JSON.parse(await readFile(file, 'utf8'));
  if (!isObject(document)) throw new Error(`${file}: expected a JSON object of piece records`);

  const members: Member[] = [];
  const pieces = new Map<string, HostedPiece>();
  // Member order survives JSON.parse because ids are UUIDs, never array-index-like keys.
  for (const [key, record] of Object.entries(document)) {
    const where = `${file}: record "${key}"`;
    if (!isObject(record)) throw new Error(`${where}: not an object`);
    const { piece, source } = readRecord(key, record, where);
    members.push({ key, record, sourceSuffix: source.pathname + source.search });

    const path = decodedSegments(source.pathname);
    if (path?.[0] !== 'pieces' || path.length !== 3) continue; // not an address the host serves
    const contentPath = contentKey(path[1] ?? '', path[2] ?? '');
    if (pieces.has(contentPath)) throw new Error(`${where}: \`source\` repeats another record's`);
    pieces.set(contentPath, piece);
  }
  return { members, pieces };
}

function readRecord(
  key: string,
  record: JsonObject,
  where: string,
): { piece: HostedPiece; source: URL } {
  const { id, name, opus, num, key_signature, pages, hasPlayback, source } = record;
  const problem = (text: string) => new Error(`${where}: ${text}`);
  if (id !== key) throw problem('`id` differs from its key');
  if (typeof name !== 'string') throw problem('`name` is not a text');
  if (typeof key_signature !== 'string') throw problem('`key_signature` is not a text');
  if (opus !== null && typeof opus !== 'string') throw problem('`opus` is neither text nor null');
  if (num !== undefined && !isWholeNumber(num)) throw problem('`num` is not a whole number');
  if (!isWholeNumber(pages) || pages < 1 || pages > MAX_PAGES) {
    throw problem(`\`pages\` is not a whole number from 1 to ${MAX_PAGES}`);
  }
  if (typeof source !== 'string' || !URL.canParse(source)) throw problem('`source` is no address');

  const piece: HostedPiece = {
    id: key,
    name,
    opus,
    ...(num === undefined ? {} : { num }),
    keySignature: key_signature,
    pages,
    hasPlayback: hasPlayback === true,
  };
  return { piece, source: new URL(source) };
}

/** The catalogue document with every `source` moved onto `origin` ("http://host:port"). */
export function rebaseCatalogue(catalogue: Catalogue, origin: string): string {
  const document: JsonObject = {};
  for (const { key, record, sourceSuffix } of catalogue.members) {
    document[key] = { ...record, source: origin + sourceSuffix }; // spread keeps field order
  }
  return JSON.stringify(document);
}

// A DNS name, an IPv4 address or a bracketed IPv6 address, with an optional port.
const PLAIN_HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The origin that clients reached the host by. The Host header is taken only when it is a plain
 * `hostname[:port]`, so that nothing else a client sends ends up in the addresses we hand out.
 */
export function requestOrigin(hostHeader: string | undefined, fallback: string): string {
  if (hostHeader === undefined || !PLAIN_HOST.test(hostHeader)) return fallback;
  const port = /:(\d+)$/.exec(hostHeader)?.[1];
  if (port !== undefined && Number(port) > 65535) return fallback;
  return `http://${hostHeader.toLowerCase()}`;
}

function decodedSegments(pathname: string): string[] | undefined {
  try {
    const segments = pathname.split('/').slice(1).map(decodeURIComponent);
    return segments.some((segment) => segment === '' || segment.includes('/'))
      ? undefined
      : segments;
  } catch {
    return undefined;
  }
}

function isWholeNumber(value: unknown): value is number {
  return Number.isInteger(value);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
