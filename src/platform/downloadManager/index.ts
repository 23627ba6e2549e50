import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloadFileName } from './fileName';
import type { DownloadManager, DownloadRequest } from './types';

export type { DownloadManager, DownloadRequest } from './types';

// Before Android 10 the download manager may write to the public Downloads folder only with the
// app's storage permission; from 10 on it needs none.
const SCOPED_STORAGE_API_LEVEL = 29;

async function mayWriteDownloads(): Promise<boolean> {
  if (Number(Platform.Version) >= SCOPED_STORAGE_API_LEVEL) return true;
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return true;
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

async function enqueue({ url, mimeType, description }: DownloadRequest) {
  if (!(await mayWriteDownloads())) return;
  const title = downloadFileName(url, mimeType);
  await ReactNativeBlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      mime: mimeType,
      description,
      title,
      // The public Downloads folder, where the user finds the file again.
      path: `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${title}`,
      mediaScannable: true,
    },
  }).fetch('GET', url);
}

const androidDownloadManager: DownloadManager = {
  download(request) {
    // The system's notification tells the outcome; the app has nothing to add.
    enqueue(request).catch(() => undefined);
  },
};

/** Only Android has a system download manager. */
export const downloadManager: DownloadManager | undefined =
  Platform.OS === 'android' ? androidDownloadManager : undefined;
