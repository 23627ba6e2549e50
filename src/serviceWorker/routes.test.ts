import { contentKindOf, isAppAddress } from './routes';

const APP = 'https://mytolvane.app';

describe('contentKindOf', () => {
  it.each([
    ['https://mytolvane.app/data/pieces.json', APP, 'catalogue'],
    ['https://mytolvane.app/pieces/Etude/op_10_no_1.pdf', APP, 'score'],
    ['https://mytolvane.app/pieces/Etude/op_10_no_1.mp3', APP, 'recording'],
    ['https://mytolvane.app/images/tolvaneportrait.jpg', APP, 'image'],
    // A query would make a copy of its own beside the file: such addresses are left alone,
    ['https://mytolvane.app/data/pieces.json?fresh=1', APP, undefined],
    ['https://mytolvane.app/pieces/Etude/op_10_no_1.pdf?v=2', APP, undefined],
    ['https://mytolvane.app/images/tolvaneportrait.jpg?w=585', APP, undefined],
    ['https://mytolvane.app/images/tolvaneportrait.jpg?w=640&x=1', APP, undefined],
    // but for a picture at one of the host's widths.
    ['https://mytolvane.app/images/tolvaneportrait.jpg?w=640', APP, 'image'],
    ['https://mytolvane.app/images/tolvaneportrait.jpg?w=1920', APP, 'image'],
    ['https://mytolvane.app/data/pieces.json#top', APP, undefined],
    // A content host of its own, under a folder: its paths count from there.
    ['https://cdn.example/content/data/pieces.json', 'https://cdn.example/content', 'catalogue'],
    ['https://cdn.example/data/pieces.json', 'https://cdn.example/content', undefined],
    // The app's own files and other hosts are no content.
    ['https://mytolvane.app/index.html', APP, undefined],
    ['https://mytolvane.app/_expo/static/js/web/index-0123.js', APP, undefined],
    ['https://elsewhere.example/pieces/Etude/op_10_no_1.pdf', APP, undefined],
    ['http://mytolvane.app/pieces/Etude/op_10_no_1.pdf', APP, undefined],
  ])('%s under %s is %s', (url, base, kind) => {
    expect(contentKindOf(new URL(url), new URL(base))).toBe(kind);
  });
});

describe('isAppAddress', () => {
  it.each([
    ['/', true],
    ['/browse', true],
    ['/piece/8f214e80-fd7e-4a2f-ac1a-e88daf30884a', true],
    // A piece is the app's to resolve, whatever its id: an unknown one too.
    ['/piece/op.10', true],
    ['/?kit', true],
    // A dot in the query names no file.
    ['/browse?q=op.10', true],
    // Files, present or missing, stay files.
    ['/manifest.json', false],
    ['/_expo/static/js/web/missing.js', false],
    ['/_expo/static/js/web', false],
    // The export's folders themselves are no screens either.
    ['/_expo', false],
    ['/assets', false],
    ['/piece/abc/extra.js', false],
    // The content host's folders answer for themselves.
    ['/pieces/Etude', false],
    ['/images', false],
    ['/data/', false],
  ])('%s: %s', (path, expected) => {
    expect(isAppAddress(new URL(path, APP), APP)).toBe(expected);
  });

  it('is never an address of another origin', () => {
    expect(isAppAddress(new URL('https://elsewhere.example/browse'), APP)).toBe(false);
  });
});
