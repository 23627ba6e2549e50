import { CONTENT_BASE_URL } from '../platform/contentHost';
import { BUILT_IN_AT_START, loadBuiltInCatalogue } from './builtInCatalogue';
import { CATEGORIES } from './categories';
import { EASY_PIECE_IDS, POPULAR_PIECE_IDS } from './curatedLists';
import { type Catalogue, catalogueFromDocument, type Piece } from './piece';
import { rebaseCatalogue } from './rebaseCatalogue';

/** A host that never answers must not hold the app on its loading placeholder. */
export const CATALOGUE_REQUEST_TIMEOUT_MS = 10_000;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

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
   * Never rejects: any failure keeps the catalogue as it was, silently (the built-in one, asked
   * for now if nothing is served yet).
   */
  async loadDataFromServer(): Promise<void> {
    const refreshed = await this.fetchCatalogue();
    if (refreshed) this.pieces = refreshed;
    else if (this.pieces.size === 0 && this.loadBuiltIn) {
      this.pieces = await this.loadBuiltIn().catch(() => this.pieces);
    }
  }

  private async fetchCatalogue(): Promise<Catalogue | undefined> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetch(`${this.baseUrl}/data/pieces.json`, {
        headers: { pragma: 'no-cache', 'cache-control': 'no-cache' },
        signal: controller.signal,
      });
      if (!response.ok) return undefined;
      const refreshed = catalogueFromDocument(await response.json());
      return refreshed.size > 0 ? refreshed : undefined;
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

// The built-in records name the production host. A build given another content host (a local
// one, or the web page's own origin) reads their scores and recordings there, as it reads the
// catalogue document, also when that document cannot be fetched.
export const DataSource = new CatalogueSource({
  builtIn: rebaseCatalogue(BUILT_IN_AT_START, CONTENT_BASE_URL),
  loadBuiltIn: () =>
    loadBuiltInCatalogue().then((catalogue) => rebaseCatalogue(catalogue, CONTENT_BASE_URL)),
  baseUrl: CONTENT_BASE_URL,
});
