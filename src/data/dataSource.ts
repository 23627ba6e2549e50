import { CONTENT_BASE_URL } from '../platform/contentHost';
import { BUILT_IN_AT_START, loadBuiltInCatalogue } from './builtInCatalogue';
import { CATEGORIES } from './categories';
import { EASY_PIECE_IDS, POPULAR_PIECE_IDS } from './curatedLists';
import { type Catalogue, catalogueFromDocument, type Piece } from './piece';
import { rebaseCatalogue } from './rebaseCatalogue';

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

export interface DataSourceOptions {
  /** What is served before any refresh. */
  builtIn: Catalogue;
  /** Asked for when the refresh fails with nothing served yet. */
  loadBuiltIn?: () => Promise<Catalogue>;
  baseUrl: string;
  fetch?: Fetch;
  timeoutMs?: number;
}

/**
 * The one owner of the catalogue: starts with what the app carries, refreshed at most once from
 * the content host.
 */
export class CatalogueSource {
  readonly categories: readonly string[] = CATEGORIES;
  pieces: Catalogue;

  private readonly loadBuiltIn: (() => Promise<Catalogue>) | undefined;
  private readonly baseUrl: string;
  private readonly fetch: Fetch;
  private readonly timeoutMs: number;

  constructor({ builtIn, loadBuiltIn, baseUrl, fetch: fetchImpl, timeoutMs }: DataSourceOptions) {
    this.pieces = builtIn;
    this.loadBuiltIn = loadBuiltIn;
    this.baseUrl = baseUrl;
    this.fetch = fetchImpl ?? ((url, init) => globalThis.fetch(url, init));
    this.timeoutMs = timeoutMs ?? CATALOGUE_REQUEST_TIMEOUT_MS;
  }

  /**
   * Never rejects: a catalogue that cannot be read, or holds no valid record, leaves the last
   * valid one that `copies` kept, else the catalogue as it was (the built-in one, asked for now
   * if nothing is served yet). Kept records of pieces that the result lacks are added to it.
   */
  async loadDataFromServer({ lastGood, kept }: CatalogueCopies = {}): Promise<void> {
    const keptRecords = kept?.().catch(() => undefined);
    const fetched = await this.fetchCatalogue();
    let refreshed = fetched?.catalogue;
    if (fetched) lastGood?.write(fetched.text).catch(() => undefined); // kept next time, maybe
    if (!refreshed && lastGood) refreshed = await readCatalogue(lastGood);
    if (refreshed) this.pieces = refreshed;
    else if (this.pieces.size === 0 && this.loadBuiltIn) {
      this.pieces = await this.loadBuiltIn().catch(() => this.pieces);
    }
    const keptPieces = await keptRecords;
    if (keptPieces) this.pieces = withMissing(this.pieces, keptPieces);
  }

  /** The catalogue on the host with the text it came as, if it can be read and is valid. */
  private async fetchCatalogue(): Promise<{ catalogue: Catalogue; text: string } | undefined> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetch(`${this.baseUrl}/data/pieces.json`, {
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

  getCategories(): readonly string[] {
    return this.categories;
  }

  getPieces(): Catalogue {
    return this.pieces;
  }

  /** A fresh list each call: the caller may reorder it. */
  getPiecesArray(): Piece[] {
    return Array.from(this.pieces.values());
  }

  getPopularPieces(): Piece[] {
    return this.lookUp(POPULAR_PIECE_IDS);
  }

  getEasyPieces(): Piece[] {
    return this.lookUp(EASY_PIECE_IDS);
  }

  private lookUp(ids: readonly string[]): Piece[] {
    const found: Piece[] = [];
    for (const id of ids) {
      const piece = this.pieces.get(id);
      if (piece) found.push(piece);
    }
    return found;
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

// The built-in records name the production host. A build given another content host (a local
// one, or the web page's own origin) reads their scores and recordings there, as it reads the
// catalogue document, also when that document cannot be fetched.
export const DataSource = new CatalogueSource({
  builtIn: rebaseCatalogue(BUILT_IN_AT_START, CONTENT_BASE_URL),
  loadBuiltIn: () =>
    loadBuiltInCatalogue().then((catalogue) => rebaseCatalogue(catalogue, CONTENT_BASE_URL)),
  baseUrl: CONTENT_BASE_URL,
});
