/**
 * What the first screen waits for on every address, named in the exported page so that the
 * browser fetches it beside the app's script instead of after the script has run: the two text
 * faces and the catalogue.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

/** The text faces the app waits for before its first screen (its web font loader's `faces`). */
const TEXT_FACES = /^assets\/assets\/fonts\/web\/Nunito_(400Regular|700Bold)\.[0-9a-f]+\.woff2$/;

/** `value` as the text of a double-quoted attribute. */
export const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The link elements for the files of an export (paths relative to it, with `/`). */
export function preloadLinks(files: readonly string[], contentBase = ''): string {
  const faces = files.filter((file) => TEXT_FACES.test(file)).sort();
  return [
    ...faces.map(
      (face) =>
        `<link rel="preload" href="/${attribute(face)}" as="font" type="font/woff2" crossorigin>`,
    ),
    // Fetched as the app fetches it: CORS mode, credentials of the same origin only.
    `<link rel="preload" href="${attribute(`${contentBase}/data/pieces.json`)}" as="fetch" crossorigin>`,
  ].join('');
}

/** Puts the preloads in the exported page's head, after its title. */
export async function addPreloads(dir: string, contentBase: string | undefined): Promise<void> {
  const files = (await readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
  const page = join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  const title = html.indexOf('</title>');
  if (title < 0) throw new Error('the exported page has no title to put the preloads after');
  const at = title + '</title>'.length;
  await writeFile(page, html.slice(0, at) + preloadLinks(files, contentBase) + html.slice(at));
}
