import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_TEXT_FONT_DIR, TEXT_FONTS } from './files';
import { textCharacters } from './glyphs';

const subsetCharacters = () =>
  new Set(readFileSync(join(WEB_TEXT_FONT_DIR, 'characters.txt'), 'utf8').trimEnd());

describe('the web text fonts', () => {
  it('were cut for every character the catalogue and the app texts show', () => {
    const shipped = subsetCharacters();
    const missing = [...textCharacters()].filter((character) => !shipped.has(character));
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

  it.each(TEXT_FONTS)('%s is a WOFF2 file', (name) => {
    const file = readFileSync(join(WEB_TEXT_FONT_DIR, `${name}.woff2`));
    expect(file.subarray(0, 4).toString()).toBe('wOF2');
  });
});
