/*
 * Tests the two halves of the weight check on made-up data, with no browser or build:
 * `bytesBySource` shares out a script's bytes by its source map, and `weightFailures` judges a
 * visit put together from such shares. The visits start from `ENTRY` and `PIECE`, which pass
 * together, and the failing cases change what they need.
 */
import { type VisitScript, type VisitWeight, weightFailures } from './check';
import { KB } from './firstVisit';
import { bytesBySource } from './sourceMaps';

describe('bytesBySource', () => {
  it('counts each byte for the source of the segment it falls in, wrappers for none', () => {
    // Line 1: "a" from /a.ts, "b" and the newline from /b.ts; line 2: "c" maps to no source,
    // "d" to /b.ts again.
    const sizes = bytesBySource('ab\ncd', {
      sources: ['/a.ts', '/b.ts'],
      mappings: 'AAAA,CCAA;A,CAAA',
    });
    // `fromEntries` turns the null key into the string 'null'. /b.ts has three bytes: "b", the
    // newline and "d".
    expect(Object.fromEntries(sizes)).toEqual({ '/a.ts': 1, '/b.ts': 3, null: 1 });
  });

  it('reads source indices that take more than one digit, and bytes before the first segment', () => {
    // 21 sources make 20 a valid index. The first digit of a mapping number has room for values up
    // to 15, so 20 spills into a second one.
    const sources = Array.from({ length: 21 }, (_, i) => `/m${i}.ts`);
    // "xx" unmapped, then "yyy" from source 20 (a delta of 20: two digits).
    const sizes = bytesBySource('xxyyy', { sources, mappings: 'EoBAA' });
    expect(Object.fromEntries(sizes)).toEqual({ null: 2, '/m20.ts': 3 });
  });
});

/**
 * The module names come from an object's keys, so a script made here never has the null entry for
 * wrappers.
 */
const script = (
  file: string,
  gzip: number,
  beforeRows: boolean,
  modules: Record<string, number>,
): VisitScript => ({ file, gzip, beforeRows, modules: new Map(Object.entries(modules)) });

/**
 * 200 KB here and 20 KB in `PIECE` make 220 KB, within the budget of 250 KB.
 */
const ENTRY = script('_expo/static/js/web/index-1.js', 200 * KB, true, {
  '/node_modules/react-dom/cjs/react-dom-client.production.js': 170_000,
  '/src/screens/home/HomeScreen.tsx': 4_000,
});
/**
 * Its module counts as on-demand code, allowed here because `beforeRows` is false.
 */
const PIECE = script('_expo/static/js/web/PieceScreen-2.js', 20 * KB, false, {
  '/src/screens/piece/PieceScreen.tsx': 8_000,
});
const visit = (scripts: VisitScript[], transferred = 300 * KB): VisitWeight => ({
  scripts,
  transferred,
  largest: [{ url: 'http://localhost/_expo/static/js/web/index-1.js', transferred: 200 * KB }],
});

describe('weightFailures', () => {
  it('passes a visit within its budgets whose on-demand code came once Home was drawn', () => {
    expect(weightFailures(visit([ENTRY, PIECE]))).toEqual([]);
  });

  // The budgets fail only when exceeded, hence the one byte above 450 KB, which still prints as
  // 450.0 KB. In the first case 200 and 51 KB make 251, and react-dom's 170,000 bytes print as
  // 166.0 KB.
  it.each([
    [
      'scripts over 250 KB gzip: the figure, the budget, the files and the largest modules',
      visit([ENTRY, { ...PIECE, gzip: 51 * KB }]),
      [
        /251\.0 KB gzip, over its budget of 250\.0 KB/,
        /index-1\.js 200\.0 KB, PieceScreen-2\.js 51\.0 KB/,
        /react-dom-client\.production\.js 166\.0 KB/,
      ],
    ],
    [
      // The budget itself is kept.
      'bytes over 450 KB: the figure, the budget and the largest responses',
      visit([ENTRY], 450 * KB + 1),
      [
        /transferred 450\.0 KB, over its budget of 450\.0 KB/,
        /\/_expo\/static\/js\/web\/index-1\.js/,
      ],
    ],
    [
      'the piece screen in a script Home waited for: the module and its file',
      visit([{ ...PIECE, beforeRows: true }]),
      [
        /the piece screen .* before Home's rows .*src\/screens\/piece\/PieceScreen\.tsx in PieceScreen-2\.js/,
      ],
    ],
    [
      'pdf.js fetched even after Home was drawn',
      visit([
        script('pdfjs-3.js', 40 * KB, false, { '/node_modules/pdfjs-dist/build/pdf.mjs': 9 }),
      ]),
      [
        /pdf\.js .* before Home had settled: node_modules\/pdfjs-dist\/build\/pdf\.mjs in pdfjs-3\.js/,
      ],
    ],
  ])('fails %s', (_, weight, messages) => {
    const failures = weightFailures(weight);
    // Exactly one message: the case must break its own rule and leave the others quiet.
    expect(failures).toHaveLength(1);
    for (const message of messages) expect(failures[0]).toMatch(message);
  });
});
