// The bytes of the last few scores stay in memory: a piece opened again (or one of the few
// before it) needs no new fetch, and a handful of files is all that is ever kept.
const KEPT_FILES = 4;
const kept = new Map<string, Uint8Array>();
// Fetches started ahead of a view, which the view then joins instead of fetching again.
const pending = new Map<string, Promise<Uint8Array>>();

function keep(uri: string, bytes: Uint8Array) {
  kept.set(uri, bytes);
  for (const oldest of kept.keys()) {
    if (kept.size <= KEPT_FILES) break;
    kept.delete(oldest);
  }
}

async function download(uri: string, signal?: AbortSignal): Promise<Uint8Array> {
  const response = await fetch(uri, { signal });
  if (!response.ok) throw new Error(`${uri}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Starts fetching `uri` into the kept files, unless it is kept or on its way already. */
export function prefetchScoreFile(uri: string): void {
  if (kept.has(uri) || pending.has(uri)) return;
  const fetching = download(uri).finally(() => pending.delete(uri));
  pending.set(uri, fetching);
  fetching.then(
    (bytes) => keep(uri, bytes),
    // The view's own fetch fails the same way and stays quiet about it.
    () => undefined,
  );
}

/** Drops the kept file of `uri`: it could not be read, and trying again must fetch it anew. */
export function forgetScoreFile(uri: string): void {
  kept.delete(uri);
}

/**
 * The file at `uri`, as bytes the caller may hand over (pdf.js takes ownership of them); rejects
 * on a network failure or an unsuccessful status.
 */
export async function fetchScore(
  uri: string,
  cache: boolean,
  signal: AbortSignal,
): Promise<Uint8Array> {
  const hit = cache ? kept.get(uri) : undefined;
  if (hit) {
    kept.delete(uri);
    kept.set(uri, hit); // now the most recent
    return hit.slice();
  }
  const ahead = cache ? pending.get(uri) : undefined;
  if (ahead) return (await ahead).slice();
  const bytes = await download(uri, signal);
  if (!cache) return bytes;
  keep(uri, bytes);
  return bytes.slice();
}
