import { type Catalogue, catalogueFromDocument } from './piece';

/** A host that never answers must not hold the app on its loading placeholder. */
export const CATALOGUE_REQUEST_TIMEOUT_MS = 10_000;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** Where the last valid catalogue document is kept between runs. */
export interface SavedCatalogue {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

/** What the device keeps beside the catalogue, for a refresh to fall back on. */
export interface CatalogueCopies {
  /** The last catalogue document read that was valid: used when none can be read now. */
  lastGood?: SavedCatalogue;
  /** Records of pieces kept on the device: used for those that the catalogue lacks. */
  kept?: () => Promise<Catalogue>;
}

export interface CatalogueHost extends CatalogueCopies {
  baseUrl: string;
  /** Asked for when the refresh fails with nothing served yet. */
  loadBuiltIn?: () => Promise<Catalogue>;
  fetch?: Fetch;
  timeoutMs?: number;
}

/**
 * The catalogue to serve after `current`, read from the content host. Never rejects: a catalogue
 * that cannot be read, or holds no valid record, gives the last valid one that `lastGood` kept,
 * else `current` (the built-in one, asked for now if `current` is empty). Kept records of pieces
 * that the result lacks are added to it.
 */
export async function loadCatalogue(current: Catalogue, host: CatalogueHost): Promise<Catalogue> {
  const { lastGood, kept, loadBuiltIn } = host;
  const keptRecords = kept?.().catch(() => undefined);
  const fetched = await fetchCatalogue(host);
  if (fetched) lastGood?.write(fetched.text).catch(() => undefined); // kept next time, maybe
  let catalogue = fetched?.catalogue ?? (lastGood && (await readCatalogue(lastGood))) ?? current;
  if (catalogue.size === 0 && loadBuiltIn) {
    catalogue = await loadBuiltIn().catch(() => catalogue);
  }
  const keptPieces = await keptRecords;
  return keptPieces ? withMissing(catalogue, keptPieces) : catalogue;
}

/** The catalogue on the host with the text it came as, if it can be read and is valid. */
async function fetchCatalogue({
  baseUrl,
  fetch = (url, init) => globalThis.fetch(url, init),
  timeoutMs = CATALOGUE_REQUEST_TIMEOUT_MS,
}: CatalogueHost): Promise<{ catalogue: Catalogue; text: string } | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(`${baseUrl}/data/pieces.json`, {
      headers: { pragma: 'no-cache', 'cache-control': 'no-cache' },
      signal: controller.signal,
    });
    if (!response.ok) return undefined;
    const text = await response.text();
    const catalogue = catalogueFromDocument(JSON.parse(text), warnRejected);
    return catalogue.size > 0 ? { catalogue, text } : undefined;
  } catch {
    // Offline, refused, timed out or not JSON.
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

async function readCatalogue(saved: SavedCatalogue): Promise<Catalogue | undefined> {
  try {
    const text = await saved.read();
    const catalogue = text === null ? undefined : catalogueFromDocument(JSON.parse(text));
    return catalogue && catalogue.size > 0 ? catalogue : undefined;
  } catch {
    return undefined;
  }
}

/** `catalogue` with the records of `extra` that it lacks after its own. */
function withMissing(catalogue: Catalogue, extra: Catalogue): Catalogue {
  const missing = [...extra].filter(([id]) => !catalogue.has(id));
  return missing.length === 0 ? catalogue : new Map([...catalogue, ...missing]);
}

// Whoever publishes the catalogue learns why a record is not shown.
const warnRejected = (id: string, reason: string) =>
  console.warn(`Catalogue: the record "${id}" is left out: ${reason}.`);
