/*
 * Compares the font files on disk with what the app's texts need now, without cutting any font.
 * The characters file that the font script writes beside the web fonts is held against a fresh
 * `textCharacters()`, so a text that gains a new character fails here until the script has run
 * again. The font files themselves are checked by their first four bytes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ACCIDENTALS_FONT, TEXT_FONT_DIR, TEXT_FONTS, WEB_TEXT_FONT_DIR } from './files';
import { textCharacters } from './glyphs';

/**
 * The script ends the file with a newline, which would otherwise count as a character.
 */
const subsetCharacters = () =>
  new Set(readFileSync(join(WEB_TEXT_FONT_DIR, 'characters.txt'), 'utf8').trimEnd());

describe('the web text fonts', () => {
  it('were cut for every character the catalogue and the app texts show', () => {
    const shipped = subsetCharacters();
    const missing = [...textCharacters()].filter((character) => !shipped.has(character));
    // The note is the same on both sides, so it never decides the result; it puts the remedy into
    // the failure's diff.
    expect({ missing, note: 'run `npm run fonts` and commit what it makes' }).toEqual({
      missing: [],
      note: 'run `npm run fonts` and commit what it makes',
    });
  });

  it.each([
    ['accented names', 'Éšèàé'],
    ['the bullet and dashes', '•–—'],
    ['the accidentals', '♭♯'],
  ])('take in %s', (_what, characters) => {
    const wanted = new Set(textCharacters());
    for (const character of characters) expect(wanted.has(character)).toBe(true);
  });

  it.each([...TEXT_FONTS, ACCIDENTALS_FONT])('%s is a WOFF2 file', (name) => {
    const file = readFileSync(join(WEB_TEXT_FONT_DIR, `${name}.woff2`));
    expect(file.subarray(0, 4).toString()).toBe('wOF2');
  });

  it("ship the music face's accidentals as a TrueType file for the phones, with its licence", () => {
    const file = readFileSync(join(TEXT_FONT_DIR, `${ACCIDENTALS_FONT}.ttf`));
    expect(file.readUInt32BE(0)).toBe(0x00010000);
    expect(readFileSync(join(TEXT_FONT_DIR, 'NotoMusic-OFL.txt'), 'utf8')).toContain(
      'SIL Open Font License',
    );
  });
});
