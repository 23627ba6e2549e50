import { formatSize, keptStatusText } from './keptStatusText';

describe('keptStatusText', () => {
  it.each([
    [{ state: 'off' } as const, undefined],
    [{ state: 'saving', current: 3, total: 12 } as const, 'Saving 3 of 12…'],
    [{ state: 'saved', pieces: 3, bytes: 1_540_000 } as const, '3 favorites saved · 1.5 MB'],
    [{ state: 'saved', pieces: 1, bytes: 640_000 } as const, '1 favorite saved · 640 KB'],
    // On with no favourites: nothing saved yet, and nothing to count.
    [{ state: 'saved', pieces: 0, bytes: 0 } as const, 'Favorites you mark will be saved here.'],
    [
      { state: 'failed', failed: 2, total: 12, bytes: 0, storageFull: false } as const,
      '2 of 12 favorites not saved. Trying again when online.',
    ],
    [
      { state: 'failed', failed: 1, total: 1, bytes: 0, storageFull: true } as const,
      'Not enough space: 1 of 1 favorite not saved.',
    ],
  ])('%o reads %p', (status, text) => {
    expect(keptStatusText(status)).toBe(text);
  });
});

describe('formatSize', () => {
  it.each([
    // A file of a few bytes still reads as taking space.
    [12, '1 KB'],
    [999_499, '999 KB'],
    // From a million bytes on, megabytes with one decimal, as phones count storage.
    [1_000_000, '1.0 MB'],
    [14_249_999, '14.2 MB'],
    [2_500_000_000, '2.5 GB'],
  ])('%d bytes: %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});
