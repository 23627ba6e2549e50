/*
 * Exercises CatalogueSource with fake fetches: a source starts from a given catalogue, refreshes
 * where the case asks for it, and is then judged by the lists it serves. The cases cover what it
 * falls back on when the host's document cannot be used: a last good copy kept on the device, or
 * the built-in catalogue, present from the start or loaded on demand. A failed refresh resolves
 * instead of rejecting, so the catalogue left in place is the evidence.
 */
import { BUILT_IN_CATALOGUE } from './builtInCatalogue';
import { CatalogueSource } from './dataSource';
import { EASY_PIECE_IDS, POPULAR_PIECE_IDS } from './curatedLists';
import { makePiece } from './testPieces';

const BASE = 'https://content.example';

/**
 * A string body is sent as it stands, which lets a case answer with text that is not JSON; other
 * values are serialised. A new Response is made for each call because a body can be read only
 * once.
 */
function respond(body: unknown, init: ResponseInit = { status: 200 }) {
  return jest.fn(
    async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), init),
  );
}

function sourceWith(fetch: jest.Mock) {
  return new CatalogueSource({ builtIn: BUILT_IN_CATALOGUE, baseUrl: BASE, fetch });
}

/**
 * Keyed by id in the order given, like the real document; the order matters to the cases that
 * check it.
 */
const documentOf = (...pieces: ReturnType<typeof makePiece>[]) =>
  Object.fromEntries(pieces.map((piece) => [piece.id, piece]));

// Records left out are told on the console; these tests leave some out on purpose.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('CatalogueSource', () => {
  it('serves the built-in catalogue and both curated lists before any refresh', () => {
    const source = sourceWith(jest.fn());
    expect(source.getPiecesArray()).toHaveLength(191);
    expect(source.getPopularPieces().map((piece) => piece.id)).toEqual(POPULAR_PIECE_IDS);
    expect(source.getEasyPieces().map((piece) => piece.id)).toEqual(EASY_PIECE_IDS);
    expect(source.getCategories()).toHaveLength(13);
  });

  it('asks for the document past caches', async () => {
    const fetch = respond({});
    await sourceWith(fetch).loadDataFromServer();
    expect(fetch).toHaveBeenCalledWith(
      `${BASE}/data/pieces.json`,
      expect.objectContaining({
        headers: { pragma: 'no-cache', 'cache-control': 'no-cache' },
      }),
    );
  });

  it('replaces the catalogue as a whole, in document order', async () => {
    // One popular record goes and a new one comes, so the size stays 191. The dropped id is not
    // among the easy ones, so that list keeps its 15.
    const kept = [...BUILT_IN_CATALOGUE.values()].filter((p) => p.id !== POPULAR_PIECE_IDS[0]);
    // "Lost" is not one of the known categories, yet the record is expected to be accepted.
    const added = makePiece({ name: 'Unpublished Waltz', category: 'Lost' });
    const source = sourceWith(respond(documentOf(added, ...kept)));
    await source.loadDataFromServer();
    expect(source.getPiecesArray()[0]).toEqual(added);
    expect(source.getPieces().size).toBe(191);
    // An id the catalogue lacks is skipped, leaving no gap in the row.
    expect(source.getPopularPieces().map((piece) => piece.id)).toEqual(POPULAR_PIECE_IDS.slice(1));
    expect(source.getEasyPieces()).toHaveLength(15);
  });

  it.each([
    ['a failing status', respond(documentOf(makePiece()), { status: 500 })],
    ['a body that is not JSON', respond('<html>gateway</html>')],
    ['a JSON array', respond([makePiece()])],
    ['a JSON object without one valid record', respond({ a: { name: 'x' } })],
    ['a refused connection', jest.fn(async () => Promise.reject(new TypeError('offline')))],
  ])('keeps the built-in catalogue on %s, silently', async (_label, fetch) => {
    const source = sourceWith(fetch);
    await expect(source.loadDataFromServer()).resolves.toBeUndefined();
    // Checks identity, not equality: a failed refresh must leave the very same map in place.
    expect(source.getPieces()).toBe(BUILT_IN_CATALOGUE);
  });

  it('gives up on a host that never answers', async () => {
    // Must come before the refresh starts, or its timeout would run on the real clock.
    jest.useFakeTimers();
    // This promise settles only when the signal aborts, so without a timeout the refresh would
    // never end.
    const fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const source = new CatalogueSource({
      builtIn: BUILT_IN_CATALOGUE,
      baseUrl: BASE,
      fetch,
      timeoutMs: 10_000,
    });
    // Not awaited yet: the fake clock moves only through the calls below, so waiting here would
    // hang.
    const refresh = source.loadDataFromServer();
    jest.advanceTimersByTime(9_999);
    // At 9,999 ms of 10,000 the request must still be open. As nothing was awaited before this,
    // the check also requires fetch to be called synchronously.
    expect(fetch.mock.calls[0]?.[1].signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(refresh).resolves.toBeUndefined();
    expect(source.getPieces()).toBe(BUILT_IN_CATALOGUE);
    jest.useRealTimers();
  });

  it('hands out independent lists', () => {
    const source = sourceWith(jest.fn());
    const first = source.getPiecesArray();
    // Reverses in place, so a shared array would show the change in the next call.
    first.reverse();
    expect(source.getPiecesArray()).toEqual([...BUILT_IN_CATALOGUE.values()]);
  });
});

describe('a CatalogueSource that starts with nothing (the web build)', () => {
  // Starts from an empty map and records whether the built-in catalogue was asked for.
  const later = (fetch: jest.Mock) => {
    const loadBuiltIn = jest.fn(async () => BUILT_IN_CATALOGUE);
    const source = new CatalogueSource({ builtIn: new Map(), loadBuiltIn, baseUrl: BASE, fetch });
    return { source, loadBuiltIn };
  };

  it("takes the host's catalogue without asking for the built-in one", async () => {
    const { source, loadBuiltIn } = later(respond(documentOf(makePiece({ name: 'Waltz' }))));
    await source.loadDataFromServer();
    expect(source.getPiecesArray().map((piece) => piece.name)).toEqual(['Waltz']);
    // The host's document was usable, so the built-in one must not be fetched as well.
    expect(loadBuiltIn).not.toHaveBeenCalled();
  });

  it.each([
    ['a failing status', respond({}, { status: 503 })],
    ['a document without one valid record', respond({ a: { name: 'x' } })],
    ['a refused connection', jest.fn(async () => Promise.reject(new TypeError('offline')))],
  ])('serves the built-in catalogue on %s', async (_label, fetch) => {
    const { source, loadBuiltIn } = later(fetch);
    await source.loadDataFromServer();
    expect(loadBuiltIn).toHaveBeenCalledTimes(1);
    expect(source.getPieces()).toBe(BUILT_IN_CATALOGUE);
    expect(source.getPopularPieces().map((piece) => piece.id)).toEqual(POPULAR_PIECE_IDS);
  });

  it('stays empty, without rejecting, when the built-in catalogue cannot be fetched either', async () => {
    const source = new CatalogueSource({
      builtIn: new Map(),
      // With the host failing too, nothing is left to serve; the refresh still has to resolve,
      // with the catalogue empty.
      loadBuiltIn: () => Promise.reject(new TypeError('offline')),
      baseUrl: BASE,
      fetch: respond({}, { status: 503 }),
    });
    await expect(source.loadDataFromServer()).resolves.toBeUndefined();
    expect(source.getPieces().size).toBe(0);
  });
});

describe('a CatalogueSource with copies kept on the device', () => {
  const waltz = makePiece({ name: 'Waltz' });
  const etude = makePiece({ name: 'Etude' });
  // Keeps text in memory behind the read and write that `lastGood` needs; null means nothing is
  // saved yet. Both functions work on the returned object, so a case can inspect `text` after a
  // write.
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
    await sourceWith(respond(documentOf(waltz))).loadDataFromServer({ lastGood });
    // Parsed before comparing, so the spacing of the saved text does not matter.
    expect(JSON.parse(lastGood.text!)).toEqual(documentOf(waltz));
  });

  it.each([
    ['a failing status', respond(documentOf(etude), { status: 500 })],
    ['a document without one valid record', respond({ a: { name: 'x' } })],
    ['a refused connection', jest.fn(async () => Promise.reject(new TypeError('offline')))],
  ])('serves the last valid catalogue on %s, and keeps it', async (_label, fetch) => {
    // The kept copy holds the waltz while the failing answer carries the étude, so the result
    // shows which of them was used.
    const lastGood = memory(JSON.stringify(documentOf(waltz)));
    const source = sourceWith(fetch);
    await source.loadDataFromServer({ lastGood });
    expect(source.getPiecesArray()).toEqual([waltz]);
    // A failed refresh must not overwrite the last good copy.
    expect(lastGood.write).not.toHaveBeenCalled();
  });

  it('serves the built-in catalogue when the kept copy is unreadable', async () => {
    const source = sourceWith(respond({}, { status: 500 }));
    // "{" is cut-off JSON: reading it succeeds but parsing fails, and the source must get past
    // that too.
    await source.loadDataFromServer({ lastGood: memory('{') });
    expect(source.getPieces()).toBe(BUILT_IN_CATALOGUE);
  });

  it('adds the kept records that the catalogue lacks, after its own', async () => {
    // Same id as the kept waltz but a new name, so the result shows which version wins.
    const changed = { ...waltz, name: 'Waltz, revised' };
    const source = sourceWith(respond(documentOf(changed)));
    const kept = async () => new Map([etude, waltz].map((piece) => [piece.id, piece]));
    await source.loadDataFromServer({ kept });
    // The host's version stays and the older kept waltz is ignored. The étude comes last although
    // it is first among the kept records.
    expect(source.getPiecesArray()).toEqual([changed, etude]);
  });
});
