import { downloadFileName } from './fileName';

describe('downloadFileName', () => {
  it.each([
    ['https://content.mytolvane.app/scores/op10-no4.pdf', 'op10-no4.pdf'],
    // The extension comes from the type when the address has none.
    ['https://content.mytolvane.app/scores/op10-no4', 'op10-no4.pdf'],
    // Encoded separators cannot climb out of the Downloads folder.
    ['https://host/scores/..%2F..%2Fdata%2Fevil.pdf', '_.._data_evil.pdf'],
    ['https://host/scores/%2E%2E', 'download.pdf'],
    // Spaces and letters beyond ASCII survive; the rest is replaced.
    ['https://host/Ballade%20in%20G%20moll%3F.pdf', 'Ballade in G moll_.pdf'],
    ['https://host/', 'download.pdf'],
    ['not an address', 'download.pdf'],
    // A broken escape does not throw.
    ['https://host/a%E0%A4%A.pdf', 'download.pdf'],
  ])('%s is stored as %s', (url, expected) => {
    expect(downloadFileName(url, 'application/pdf')).toBe(expected);
  });
});
