/*
 * Runs prefetching and fetching against a mocked `fetch`, whose call count tells a joined or kept
 * file from a new request. Kept files outlast a test, so the tests use different addresses.
 */
import { fetchScore, prefetchScoreFile } from './scoreFiles';

const BYTES = new Uint8Array([37, 80, 68, 70]);
const fetchMock = jest.fn<Promise<Response>, [string]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;

const answer = (status = 200) =>
  Promise.resolve({ ok: status < 400, status, arrayBuffer: () => Promise.resolve(BYTES.buffer) });

beforeEach(() => fetchMock.mockReset());

describe('score files', () => {
  it('lets the view join a fetch started ahead, and keeps the file for the next open', async () => {
    fetchMock.mockImplementation(() => answer() as Promise<Response>);
    prefetchScoreFile('https://host/a.pdf');
    prefetchScoreFile('https://host/a.pdf');
    const signal = new AbortController().signal;
    // Joins the fetch still pending from the prefetch; the next call is answered from the kept
    // bytes.
    expect(await fetchScore('https://host/a.pdf', true, signal)).toEqual(BYTES);
    expect(await fetchScore('https://host/a.pdf', true, signal)).toEqual(BYTES);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('fails the view the same way when the fetch ahead failed, and tries again next time', async () => {
    fetchMock.mockImplementation(() => answer(404) as Promise<Response>);
    prefetchScoreFile('https://host/missing.pdf');
    const signal = new AbortController().signal;
    // Joins the prefetch and gets its 404. A failure is not kept and its pending entry is gone by
    // then, so the next call makes the second request.
    await expect(fetchScore('https://host/missing.pdf', true, signal)).rejects.toThrow('404');
    await expect(fetchScore('https://host/missing.pdf', true, signal)).rejects.toThrow('404');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
