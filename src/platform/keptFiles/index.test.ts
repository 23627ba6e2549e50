/*
 * Checks the device's kept files against an in-memory file system: downloads, listing, lookup,
 * removal and file names. A test first says what an address serves, then calls `keptFiles` and
 * compares its answers, in places also the fake's raw files. Files and served answers live in
 * module state, so they are cleared before each test.
 */
import { keptFileName, keptFiles } from './index';
import { testFileSystem } from './testFileSystem';

const SCORE = 'https://content.example/pieces/Etude/op_10_no_1.pdf';
const RECORDING = 'https://content.example/pieces/Etude/op_10_no_1.mp3';
const FOLDER = 'file:///documents/kept-favorites';

beforeEach(() => testFileSystem.reset());

describe('kept files on a device', () => {
  it('keeps a download under its address, opens it from there, and forgets it', async () => {
    testFileSystem.serve(SCORE, 1234);
    expect(await keptFiles.keep(SCORE)).toBe(1234);
    expect(await keptFiles.list()).toEqual(new Map([[SCORE, 1234]]));
    // The encoded address is the file name, its slashes turned into %2F, so the file lies directly
    // in the folder.
    expect(keptFiles.localCopy(SCORE)).toBe(`${FOLDER}/${encodeURIComponent(SCORE)}`);
    // Nothing kept: the address itself.
    expect(keptFiles.localCopy(RECORDING)).toBe(RECORDING);

    await keptFiles.remove(SCORE);
    expect(await keptFiles.list()).toEqual(new Map());
    expect(keptFiles.localCopy(SCORE)).toBe(SCORE);
  });

  it('leaves nothing that looks kept after a failed download, and keeps the copy it had', async () => {
    testFileSystem.serve(SCORE, 1234);
    await keptFiles.keep(SCORE);
    // Replaces the answer for the same address. The fake still writes a partial file of size 1
    // before it fails, so `keep` has something to clear away, while the finished copy of 1234 is
    // untouched.
    testFileSystem.serve(SCORE, new Error('Unable to download: HTTP 503'));
    await expect(keptFiles.keep(SCORE)).rejects.toThrow('503');
    // Nothing was served for this address, which the fake answers with a 404.
    await expect(keptFiles.keep(RECORDING)).rejects.toThrow('404');
    expect(await keptFiles.list()).toEqual(new Map([[SCORE, 1234]]));
    // Looks at the raw files because `list` skips names ending in .part and would not reveal a
    // partial file left behind.
    expect([...testFileSystem.files.keys()]).toEqual([`${FOLDER}/${encodeURIComponent(SCORE)}`]);
  });

  it.each([
    ['https://content.example/pieces/Ballade/op_23.pdf'],
    // A category with spaces and accents, and a query.
    ['https://content.example/pieces/Études%20Op.%2025/no 1.mp3?v=2'],
    // Dot segments stay inside the name: no address climbs out of the folder.
    ['https://content.example/../../etc/passwd'],
  ])('names %s by one file name that reads back as the address', (url) => {
    const name = keptFileName(url);
    expect(name).not.toContain('/');
    // An address that is already escaped survives too: its %20 is stored as %2520, and decoding
    // once gives %20 back.
    expect(decodeURIComponent(name)).toBe(url);
  });

  it('keeps nothing for an address that is no web address', async () => {
    expect(() => keptFileName('file:///data/user/0/app/files/secret')).toThrow('Not a web address');
    await expect(keptFiles.keep('content://downloads/1')).rejects.toThrow('Not a web address');
    // Here `new URL` itself throws; `localCopy` catches that and returns its input, where `keep`
    // rejects.
    expect(keptFiles.localCopy('not an address')).toBe('not an address');
  });
});
