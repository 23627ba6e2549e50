/*
 * Finds an installed Chromium by testing candidate paths in order for execute permission, and
 * returns undefined when none passes.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The system's Chromium: CHROME_PATH when set, else the first one on PATH. */
export function findChromium(): string | undefined {
  // A set CHROME_PATH is the sole candidate: if it cannot be executed, PATH is not searched.
  const candidates = process.env.CHROME_PATH
    ? [process.env.CHROME_PATH]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .flatMap((folder: string) => NAMES.map((name) => join(folder, name)));
  return candidates.find((path: string) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}
