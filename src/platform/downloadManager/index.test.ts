/*
 * Checks what the Android download manager asks of the system: the permission request and the
 * download configuration. The native module and the permission calls are mocked, and `onAndroid`
 * sets the API level and the permission answers for each case. `download` returns nothing to wait
 * for, so each case calls `settle` before it looks at the mocks.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloadManager } from './index';

/**
 * Every download fails, so `download` must swallow the rejection. Jest lifts `jest.mock` above
 * this line and lets its factory refer to outside variables only when their names start with
 * `mock`.
 */
const mockFetch = jest.fn(() => Promise.reject(new Error('offline')));
jest.mock('react-native-blob-util', () => ({
  config: jest.fn(() => ({ fetch: mockFetch })),
  fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' } },
}));

const URL = 'https://content.mytolvane.app/pieces/Etude/op_10_no_1.pdf';
const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;

/**
 * `setImmediate` runs after the pending promise callbacks, so the permission check, the request
 * and the fetch have all had their turn.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `held` is what the permission check finds, `answer` what the user replies if asked.
 */
function onAndroid(apiLevel: number, held: boolean, answer = GRANTED) {
  // Configurable, so that the next case can set another level.
  Object.defineProperty(Platform, 'Version', { value: apiLevel, configurable: true });
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(held);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
}

beforeEach(() => jest.clearAllMocks());

describe('downloadManager on Android', () => {
  it("hands a GET to the system's download manager, with its notification", async () => {
    onAndroid(34, false);
    downloadManager!.download({
      url: URL,
      mimeType: 'application/pdf',
      description: 'File downloaded by download manager.',
    });
    await settle();
    expect(ReactNativeBlobUtil.config).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mime: 'application/pdf',
        description: 'File downloaded by download manager.',
        title: 'op_10_no_1.pdf',
        path: '/storage/emulated/0/Download/op_10_no_1.pdf',
        mediaScannable: true,
      },
    });
    expect(mockFetch).toHaveBeenCalledWith('GET', URL);
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
  });

  // Columns: API level, permission held, answer, whether it is asked for, whether the download
  // starts. On 28 with nothing held, a denial ends the work before the fetch.
  it.each([
    // Android 10 and later: scoped storage, no permission involved.
    [29, false, DENIED, false, true],
    // Android 9: the permission is asked for once, and the answer decides.
    [28, false, GRANTED, true, true],
    [28, false, DENIED, true, false],
    [28, true, DENIED, false, true],
  ])(
    'on API level %i with the permission held %s and answered %s: asks %s, downloads %s',
    async (apiLevel, held, answer, asks, downloads) => {
      onAndroid(apiLevel, held, answer);
      downloadManager!.download({ url: URL, mimeType: 'application/pdf', description: '' });
      await settle();
      // One request with one argument, or no request at all.
      expect(jest.mocked(PermissionsAndroid.request).mock.calls).toEqual(asks ? [[WRITE]] : []);
      expect(mockFetch).toHaveBeenCalledTimes(downloads ? 1 : 0);
    },
  );
});
