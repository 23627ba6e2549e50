/*
 * Checks which records catalogueFromDocument takes from a parsed document and what it reports
 * about the others. Most cases start from one valid record and change a single aspect of it, so a
 * rejection can be traced to that change. A bad record is left out by itself, while a document
 * that is not an object of records gives an empty catalogue.
 */
import { catalogueFromDocument, type Piece } from './piece';
import { makePiece } from './testPieces';

type Fields = Record<string, unknown>;

/**
 * Carries every optional field, so a case can spoil or remove any of them.
 */
const valid = makePiece({ num: 2, hasPlayback: true, playbackArtist: 'Ilse Marván' });

/**
 * Stores the record under its own id unless a test passes another key.
 */
function keeps(fields: Fields, key = String(fields.id)): boolean {
  return catalogueFromDocument({ [key]: fields }).has(key);
}

describe('catalogueFromDocument', () => {
  it('keeps valid records in document order, with only known fields', () => {
    const second = makePiece({ opus: null });
    const document = { [valid.id]: { ...valid, extra: 1 }, [second.id]: second };
    const catalogue = catalogueFromDocument(document);
    expect([...catalogue.values()]).toEqual([valid, second]);
  });

  it.each<[string, Fields]>([
    ['an id that is not a UUID v4', { id: 'abc' }],
    ['an id in capitals', { id: valid.id.toUpperCase() }],
    ['a numeric opus', { opus: 10 }],
    ['num as null', { num: null }],
    ['a fractional num', { num: 1.5 }],
    ['an empty name', { name: '' }],
    ['a key code without mode', { key_signature: 'C' }],
    ['a key code with a double sharp', { key_signature: 'C##-M' }],
    // the rating scale runs from 3 to 10
    ['difficulty below the scale', { difficulty: 2.5 }],
    ['difficulty above the scale', { difficulty: 10.5 }],
    ['difficulty as text', { difficulty: '5' }],
    ['a relative source', { source: '/pieces/Etude/op_10_no_1' }],
    ['a script source', { source: 'javascript:alert(1)' }],
    // ".pdf" after a query or a fragment names no file
    ['a source with a query', { source: 'https://content.example/pieces/Etude/op_10?v=2' }],
    ['a source with a fragment', { source: 'https://content.example/pieces/Etude/op_10#a' }],
    ['no pages', { pages: 0 }],
    ['hasPlayback false', { hasPlayback: false, playbackArtist: undefined }],
    ['a recording without performer', { playbackArtist: undefined }],
    ['a performer without recording', { hasPlayback: undefined }],
  ])('drops a record with %s', (_label, change) => {
    const record: Fields = { ...valid, ...change };
    // Spreading leaves a field set to undefined in place; deleting it gives a record as JSON
    // would, which has no undefined.
    for (const [field, value] of Object.entries(change)) {
      if (value === undefined) delete record[field];
    }
    expect(keeps(record, valid.id)).toBe(false);
  });

  it('says why each record is left out', () => {
    const rejected: [string, string][] = [];
    // Record "b" has a bad id too, but its shape is checked first, so the reported reason is
    // `pages`. Record "a" passes the shape check and fails on its id, although that equals its
    // key.
    const document = {
      [valid.id]: valid,
      a: { ...valid, id: 'a' },
      b: { ...valid, id: 'b', pages: '3' },
      [makePiece().id]: 'text',
    };
    const withQuery = makePiece({ source: 'https://content.example/pieces/Etude/op_10?v=2' });
    catalogueFromDocument({ ...document, [withQuery.id]: withQuery }, (id, reason) =>
      rejected.push([id, reason]),
    );
    expect(rejected).toEqual([
      ['a', 'its id is no UUID of its own key'],
      ['b', expect.stringMatching(/^pages: /)],
      [expect.any(String), expect.any(String)],
      [withQuery.id, expect.stringContaining('has a query or a fragment')],
    ]);
  });

  it('drops a record stored under another key', () => {
    // Both ids are well formed; the mismatch alone rules the record out.
    expect(keeps({ ...valid }, makePiece().id)).toBe(false);
  });

  it.each([null, [], 'text', 3])('gives nothing for the document %j', (document) => {
    expect(catalogueFromDocument(document).size).toBe(0);
  });

  it('accepts a category outside the list', () => {
    // A category only has to be a non-empty string.
    const record: Piece = { ...valid, category: 'Variations' };
    expect(keeps({ ...record })).toBe(true);
  });
});
