/**
 * Which glyphs of which icon family the app draws, and which characters its text shows: the
 * inputs of the subset fonts. Plain functions over plain data, shared by the generator and the
 * tests that prove the generated files are current.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_ICONS } from '../../src/components/appIcons';
import { ICON_ALIASES, resolveGlyphName } from '../../src/components/iconAliases';
import { ICON_MAP, type IconType } from '../../src/theme/iconMap';
import { REPO_ROOT } from '../content-host/repo';

export type GlyphMap = Record<string, number>;

const GLYPH_MAPS = join(
  REPO_ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
export const ICON_FONTS_DIR = join(
  REPO_ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

/** The installed (complete) glyph map of a family. */
export function fullGlyphMap(type: IconType): GlyphMap {
  return JSON.parse(readFileSync(join(GLYPH_MAPS, `${ICON_MAP[type]}.json`), 'utf8')) as GlyphMap;
}

/**
 * Per family, the glyphs the app draws under their current names (aliases resolved), with
 * their code points; families the app draws nothing of are left out. Throws on a name that the
 * installed set does not hold, so that a misspelt icon fails the generator rather than a screen.
 */
export function usedGlyphs(
  icons: Iterable<{ type: IconType; name: string }> = Object.values(APP_ICONS),
  glyphMapOf: (type: IconType) => GlyphMap = fullGlyphMap,
): Partial<Record<IconType, GlyphMap>> {
  const used: Partial<Record<IconType, GlyphMap>> = {};
  for (const { type, name } of icons) {
    const full = glyphMapOf(type);
    const current = resolveGlyphName(type, name, full);
    const codePoint = full[current];
    if (codePoint === undefined) throw new Error(`no glyph "${name}" in the ${type} icon set`);
    (used[type] ??= {})[current] = codePoint;
  }
  // Sorted, so that the generated files do not change with the order of the table.
  const sorted: Partial<Record<IconType, GlyphMap>> = {};
  for (const type of Object.keys(used).sort() as IconType[]) {
    const map = used[type] ?? {};
    sorted[type] = Object.fromEntries(Object.entries(map).sort(([a], [b]) => a.localeCompare(b)));
  }
  return sorted;
}

export { ICON_ALIASES, ICON_MAP };

/** Printable ASCII, Latin-1 and the Latin Extended-A letters that composers' names carry. */
const BASE_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
];
/** Typographic marks a text or a remote catalogue may use: dashes, quotes, bullet, ellipsis, ♭ ♮ ♯. */
const EXTRA_CHARACTERS = '‐–—‘’‚“”„•…′″×♭♮♯';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Every character the text fonts must draw: a fixed base, the built-in catalogue, and whatever
 * the app's sources write (screen texts, facts, messages), in code point order.
 */
export function textCharacters(repoRoot = REPO_ROOT): string {
  const found = new Set<number>();
  for (const [first, last] of BASE_RANGES) for (let c = first; c <= last; c++) found.add(c);
  const texts = [
    EXTRA_CHARACTERS,
    readFileSync(join(repoRoot, 'assets/data/pieces.json'), 'utf8'),
    ...sourceFiles(join(repoRoot, 'src')).map((file) => readFileSync(file, 'utf8')),
  ];
  for (const text of texts) {
    for (const character of text) {
      const codePoint = character.codePointAt(0) ?? 0;
      // Control characters and emoji-like symbols are no business of a text face.
      if (codePoint >= 0x20 && codePoint !== 0x7f && codePoint < 0x2700) found.add(codePoint);
    }
  }
  return String.fromCodePoint(...[...found].sort((a, b) => a - b));
}
