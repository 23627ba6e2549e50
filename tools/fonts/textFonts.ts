/**
 * `npm run fonts`: the web build's text faces, WOFF2 files cut down to the characters the app
 * shows (see `textCharacters`); phones keep the full TTF files. Run it after adding texts with
 * new characters, and commit what it writes.
 */
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { run } from '../content-host/cli';
import {
  ACCIDENTALS,
  ACCIDENTALS_FONT,
  ACCIDENTALS_LICENSE,
  ACCIDENTALS_SOURCE,
  TEXT_FONT_DIR,
  TEXT_FONTS,
  WEB_TEXT_FONT_DIR,
} from './files';
import { textCharacters } from './glyphs';

/** The characters the subsets were made for, kept beside them for the test that they still fit. */
export const CHARACTERS_FILE = join(WEB_TEXT_FONT_DIR, 'characters.txt');

async function main(): Promise<void> {
  const characters = textCharacters();
  await mkdir(WEB_TEXT_FONT_DIR, { recursive: true });
  for (const name of TEXT_FONTS) {
    const source = await readFile(join(TEXT_FONT_DIR, `${name}.ttf`));
    const woff2 = await subsetFont(source, characters, { targetFormat: 'woff2' });
    await writeFile(join(WEB_TEXT_FONT_DIR, `${name}.woff2`), woff2);
    console.log(`${name}: ${source.length} B TTF, ${woff2.length} B WOFF2 subset`);
  }
  await writeFile(CHARACTERS_FILE, `${characters}\n`);

  // Three glyphs of the music face: a TTF for the phones, a WOFF2 for browsers.
  const music = await readFile(ACCIDENTALS_SOURCE);
  for (const [format, file] of [
    ['sfnt', join(TEXT_FONT_DIR, `${ACCIDENTALS_FONT}.ttf`)],
    ['woff2', join(WEB_TEXT_FONT_DIR, `${ACCIDENTALS_FONT}.woff2`)],
  ] as const) {
    const subset = await subsetFont(music, ACCIDENTALS, { targetFormat: format });
    await writeFile(file, subset);
    console.log(`${ACCIDENTALS_FONT}: ${subset.length} B ${format}`);
  }
  await copyFile(ACCIDENTALS_LICENSE, join(TEXT_FONT_DIR, 'NotoMusic-OFL.txt'));
}

if (require.main === module) run(main);
