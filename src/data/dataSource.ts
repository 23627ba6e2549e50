import { CONTENT_BASE_URL } from '../platform/contentHost';
import builtInDocument from '../../assets/data/pieces.json';
import { CATEGORIES } from './categories';
import { EASY_PIECE_IDS, POPULAR_PIECE_IDS } from './curatedLists';
import { type Catalogue, catalogueFromDocument, type Piece } from './piece';
import { rebaseCatalogue } from './rebaseCatalogue';

/** A host that never answers must not hold the app on its loading placeholder. */
export const CATALOGUE_REQUEST_TIMEOUT_MS = 10_000;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export interface DataSourceOptions {
  builtIn: Catalogue;
  baseUrl: string;
  fetch?: Fetch;
  timeoutMs?: number;
}

/** The one owner of the catalogue: starts built-in, refreshed at most once from the content host. */
export class CatalogueSource {
  readonly categories: readonly string[] = CATEGORIES;
  pieces: Catalogue;

  private readonly baseUrl: string;
  private readonly fetch: Fetch;
  private readonly timeoutMs: number;

  constructor({ builtIn, baseUrl, fetch: fetchImpl, timeoutMs }: DataSourceOptions) {
    this.pieces = builtIn;
    this.baseUrl = baseUrl;
    this.fetch = fetchImpl ?? ((url, init) => globalThis.fetch(url, init));
    this.timeoutMs = timeoutMs ?? CATALOGUE_REQUEST_TIMEOUT_MS;
  }

  /** Never rejects: any failure keeps the catalogue as it was, silently. */
  async loadDataFromServer(): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetch(`${this.baseUrl}/data/pieces.json`, {
        headers: { pragma: 'no-cache', 'cache-control': 'no-cache' },
        signal: controller.signal,
      });
      if (!response.ok) return;
      const refreshed = catalogueFromDocument(await response.json());
      if (refreshed.size > 0) this.pieces = refreshed;
    } catch {
      // Offline, refused, timed out or not JSON: the built-in catalogue serves.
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

export const BUILT_IN_CATALOGUE: Catalogue = catalogueFromDocument(builtInDocument);

// The built-in records name the production host. A build given another content host (a local
// one, or the web page's own origin) reads their scores and recordings there, as it reads the
// catalogue document, also when that document cannot be fetched.
export const DataSource = new CatalogueSource({
  builtIn: rebaseCatalogue(BUILT_IN_CATALOGUE, CONTENT_BASE_URL),
  baseUrl: CONTENT_BASE_URL,
});
