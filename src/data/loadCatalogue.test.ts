/*
 * Drives loadCatalogue with fake hosts and follows the order of its fallbacks: the fetched
 * document, then the last valid copy, then the catalogue passed in, and the lazily loaded built-in
 * one if that is empty. The first group starts from the built-in catalogue, the second from an
 * empty map, the third adds copies kept on the device. Failures are expected to resolve to a
 * fallback, never to reject.
 */
import { BUILT_IN_CATALOGUE } from './builtInCatalogue';
import { POPULAR_PIECE_IDS } from './curatedLists';
import { type CatalogueCopies, type CatalogueHost, loadCatalogue } from './loadCatalogue';
import type { Catalogue } from './piece';
import { makePiece } from './testPieces';

const BASE = 'https://content.example';

/**
 * A string body is sent as it stands, which lets a test answer with text that is not JSON;
 * anything else is serialised. Each call builds a new Response, because a body can be read just
 * once.
 */
function respond(body: unknown, init: ResponseInit = { status: 200 }) {
  return jest.fn(
    async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), init),
  );
}

/** What follows the built-in catalogue, from a host that answers with `fetch`. */
const refreshWith = (fetch: jest.Mock, copies: CatalogueCopies = {}) =>
  loadCatalogue(BUILT_IN_CATALOGUE, { baseUrl: BASE, fetch, ...copies });

const piecesOf = (catalogue: Catalogue) => [...catalogue.values()];

/**
 * Keys each record by its own id, since catalogueFromDocument drops a record stored under another
 * key. The argument order becomes the document order.
 */
const documentOf = (...pieces: ReturnType<typeof makePiece>[]) =>
  Object.fromEntries(pieces.map((piece) => [piece.id, piece]));

// Records left out are told on the console; these tests leave some out on purpose.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('loadCatalogue', () => {
  it('asks for the document past caches', async () => {
    // An empty document has no valid record, so the load falls back, but the request has been made
    // by then and is all that counts here.
    const fetch = respond({});
    await refreshWith(fetch);
    expect(fetch).toHaveBeenCalledWith(
      `${BASE}/data/pieces.json`,
      expect.objectContaining({
        headers: { pragma: 'no-cache', 'cache-control': 'no-cache' },
      }),
    );
  });

  it('replaces the catalogue as a whole, in document order', async () => {
    // The document lacks one built-in piece and has one new piece in front. Merging it into the
    // current catalogue would bring the missing id back and change the order.
    const kept = [...BUILT_IN_CATALOGUE.values()].filter((p) => p.id !== POPULAR_PIECE_IDS[0]);
    const added = makePiece({ name: 'Unpublished Waltz', category: 'Lost' });
    const catalogue = await refreshWith(respond(documentOf(added, ...kept)));
    expect(piecesOf(catalogue)).toEqual([added, ...kept]);
    expect(catalogue.has(POPULAR_PIECE_IDS[0]!)).toBe(false);
  });

  it.each([
    ['a failing status', respond(documentOf(makePiece()), { status: 500 })],
    ['a body that is not JSON', respond('<html>gateway</html>')],
    ['a JSON array', respond([makePiece()])],
    ['a JSON object without one valid record', respond({ a: { name: 'x' } })],
    ['a refused connection', jest.fn(async () => Promise.reject(new TypeError('offline')))],
  ])('keeps the built-in catalogue on %s, silently', async (_label, fetch) => {
    // toBe asks for the very map that was passed in, not an equal copy.
    await expect(refreshWith(fetch)).resolves.toBe(BUILT_IN_CATALOGUE);
  });

  it('gives up on a host that never answers', async () => {
    // Fake timers must be in place before loadCatalogue runs, as it sets its timeout through the
    // global setTimeout.
    jest.useFakeTimers();
    const fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // The request and its timer start synchronously, before the first await, so the clock can be
    // advanced at once: at 9,999 ms the signal is still open, and 1 ms later it aborts. The fake
    // fetch then rejects, which ends the wait with the current catalogue.
    const refresh = loadCatalogue(BUILT_IN_CATALOGUE, { baseUrl: BASE, fetch, timeoutMs: 10_000 });
    jest.advanceTimersByTime(9_999);
    expect(fetch.mock.calls[0]?.[1].signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(refresh).resolves.toBe(BUILT_IN_CATALOGUE);
    jest.useRealTimers();
  });
});

describe('loadCatalogue with nothing served yet (the web build)', () => {
  const later = (fetch: jest.Mock, host: Partial<CatalogueHost> = {}) => {
    const loadBuiltIn = jest.fn(async () => BUILT_IN_CATALOGUE);
    // The empty map is what makes loadCatalogue turn to loadBuiltIn after a failed fetch. `host`
    // is spread last, so a test can put its own loader in place of the mock.
    const refresh = loadCatalogue(new Map(), { baseUrl: BASE, fetch, loadBuiltIn, ...host });
    return { refresh, loadBuiltIn };
  };

  it("takes the host's catalogue without asking for the built-in one", async () => {
    const { refresh, loadBuiltIn } = later(respond(documentOf(makePiece({ name: 'Waltz' }))));
    expect(piecesOf(await refresh).map((piece) => piece.name)).toEqual(['Waltz']);
    expect(loadBuiltIn).not.toHaveBeenCalled();
  });

  it.each([
    ['a failing status', respond({}, { status: 503 })],
    ['a document without one valid record', respond({ a: { name: 'x' } })],
    ['a refused connection', jest.fn(async () => Promise.reject(new TypeError('offline')))],
  ])('serves the built-in catalogue on %s', async (_label, fetch) => {
    const { refresh, loadBuiltIn } = later(fetch);
    await expect(refresh).resolves.toBe(BUILT_IN_CATALOGUE);
    expect(loadBuiltIn).toHaveBeenCalledTimes(1);
  });

  it('stays empty, without rejecting, when the built-in catalogue cannot be fetched either', async () => {
    const { refresh } = later(respond({}, { status: 503 }), {
      loadBuiltIn: () => Promise.reject(new TypeError('offline')),
    });
    // The failed loader leaves the empty map that was passed in.
    expect((await refresh).size).toBe(0);
  });
});

describe('loadCatalogue with copies kept on the device', () => {
  const waltz = makePiece({ name: 'Waltz' });
  const etude = makePiece({ name: 'Etude' });
  // An in-memory SavedCatalogue: `text` is what a read returns, null when nothing is kept, and a
  // write replaces it.
  const memory = (text: string | null = null) => {
    const saved: { text: string | null; read: jest.Mock; write: jest.Mock } = {
      text,
      read: jest.fn(async () => saved.text),
      write: jest.fn(async (value: string) => {
        saved.text = value;
      }),
    };
    return saved;
  };

  it('keeps the catalogue it read for the next start', async () => {
    const lastGood = memory();
    await refreshWith(respond(documentOf(waltz)), { lastGood });
    // loadCatalogue does not wait for the write, but this mock stores the text as soon as it is
    // called, so it is there once the load resolves.
    expect(JSON.parse(lastGood.text!)).toEqual(documentOf(waltz));
  });

  it.each([
    ['a failing status', respond(documentOf(etude), { status: 500 })],
    ['a document without one valid record', respond({ a: { name: 'x' } })],
    ['a refused connection', jest.fn(async () => Promise.reject(new TypeError('offline')))],
  ])('serves the last valid catalogue on %s, and keeps it', async (_label, fetch) => {
    const lastGood = memory(JSON.stringify(documentOf(waltz)));
    expect(piecesOf(await refreshWith(fetch, { lastGood }))).toEqual([waltz]);
    // Only a fetched document with a valid record is written, so a bad answer cannot replace the
    // good copy.
    expect(lastGood.write).not.toHaveBeenCalled();
  });

  it('serves the built-in catalogue when the kept copy is unreadable', async () => {
    // A lone brace makes JSON.parse throw, which counts as having no copy.
    const catalogue = await refreshWith(respond({}, { status: 500 }), { lastGood: memory('{') });
    expect(catalogue).toBe(BUILT_IN_CATALOGUE);
  });

  it('adds the kept records that the catalogue lacks, after its own', async () => {
    const changed = { ...waltz, name: 'Waltz, revised' };
    // The kept map holds the old waltz under the same id as the revised one. The host's record
    // wins, and only the etude is appended.
    const kept = async () => new Map([etude, waltz].map((piece) => [piece.id, piece]));
    expect(piecesOf(await refreshWith(respond(documentOf(changed)), { kept }))).toEqual([
      changed,
      etude,
    ]);
  });
});
