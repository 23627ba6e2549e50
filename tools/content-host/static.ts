/**
 * Files of the exported web app. A request names a file by path segments that `parseRequestPath`
 * has already cleaned; here the resolved real path must still lie inside the app folder (a link
 * inside it may point anywhere), and only plain files are served: never a listing of a folder.
 */
import { realpath, stat } from 'node:fs/promises';
import { join, sep } from 'node:path';

export interface AppFile {
  file: string;
  size: number;
  mtimeMs: number;
}

/** `appRoot` is the real path of the app folder (see `appRootOf`). */
export async function findAppFile(
  appRoot: string,
  segments: readonly string[],
): Promise<AppFile | undefined> {
  // Hidden files (".env", ".git") are never part of an export.
  if (segments.length === 0 || segments.some((segment) => segment.startsWith('.'))) {
    return undefined;
  }
  try {
    const file = await realpath(join(appRoot, ...segments));
    if (!file.startsWith(appRoot + sep)) return undefined;
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined; // missing, or not readable: either way not found
  }
}

/** The app folder's real path, or undefined while the app has not been built. */
export async function appRootOf(appDir: string): Promise<string | undefined> {
  try {
    return await realpath(appDir);
  } catch {
    return undefined;
  }
}
