/**
 * Request-path parsing. Every route works on decoded segments that can only name a child of a
 * folder: anything that could climb out of one (dot segments, encoded or backslash separators, NUL)
 * is rejected here, before any route or file lookup sees it.
 */

export type ParsedPath = { ok: true; segments: string[] } | { ok: false };

const UNSAFE_IN_SEGMENT = /[/\\\0]/;

/** Parses the path of a request target (origin form, as sent by browsers: "/a/b?query"). */
export function parseRequestPath(target: string | undefined): ParsedPath {
  if (!target?.startsWith('/')) return { ok: false };
  const rawPath = target.split(/[?#]/, 1)[0] ?? '';
  if (rawPath.includes('\\')) return { ok: false };

  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    if (raw === '') continue; // leading, trailing or doubled slash
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return { ok: false }; // malformed percent-encoding
    }
    // Decoded once only: "%252e" stays the literal name "%2e", which names no file of ours.
    if (segment === '.' || segment === '..' || UNSAFE_IN_SEGMENT.test(segment)) {
      return { ok: false };
    }
    segments.push(segment);
  }
  return { ok: true, segments };
}

/** Splits "op_10_no_1.pdf" into its base and lower-case extension (".pdf"); "" when it has none. */
export function splitExtension(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { base: name, extension: '' };
  return { base: name.slice(0, dot), extension: name.slice(dot).toLowerCase() };
}
