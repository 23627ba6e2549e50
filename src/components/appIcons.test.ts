/*
 * Proves that the icons the app names can be drawn from the fonts it ships. The first tests
 * compare the generated glyph maps and font files with what the tools compute from the installed
 * icon sets, and check that each alias leads from a missing name to a present one. The later ones
 * resolve names through the alias table against the shipped maps, first for APP_ICONS and then for
 * literal icon attributes scanned out of the component sources. The scanner reads source text, so
 * it sees an icon only where its name is a plain string.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { ICON_FONT_DIR } from '../../tools/fonts/files';
import { mappedCodePoints } from '../../tools/fonts/cmap';
import { fullGlyphMap, usedGlyphs } from '../../tools/fonts/glyphs';
import { ICON_MAP, type IconType } from '../theme';
import { APP_ICONS } from './appIcons';
import { hasGlyph, ICON_FAMILIES } from './Icon';
import { ICON_ALIASES, resolveGlyphName } from './iconAliases';

const ICON_TYPES = Object.keys(ICON_MAP) as IconType[];
const RUN_ICONS = 'the icon subsets are out of date: run `npm run icons` and commit what it makes';

/** Whether a (family, name) pair draws a glyph of the subset the app ships. */
function resolves(type: IconType, name: string): boolean {
  // The alias is chosen against the shipped map, so 'md-play-circle' is looked up as
  // 'play-circle'. The own-property test keeps inherited keys such as 'toString' from passing as
  // glyphs.
  const map = ICON_FAMILIES[type].glyphMap;
  return Object.prototype.hasOwnProperty.call(map, resolveGlyphName(type, name, map));
}

describe('icon families', () => {
  it('serves all thirteen families of ICON_MAP', () => {
    expect(Object.keys(ICON_FAMILIES).sort()).toEqual([...ICON_TYPES].sort());
    expect(ICON_TYPES).toHaveLength(13);
  });

  it('ships exactly the glyphs APP_ICONS draws, under their installed code points', () => {
    // Families with an empty glyph map are dropped first, since the comparison is exact and an
    // extra empty entry would fail it.
    const shipped = Object.fromEntries(
      ICON_TYPES.filter((type) => Object.keys(ICON_FAMILIES[type].glyphMap).length > 0).map(
        (type) => [type, ICON_FAMILIES[type].glyphMap],
      ),
    );
    // The note is equal on both sides, so it cannot decide the result; it only puts the remedy
    // among the compared values.
    expect({ shipped, note: RUN_ICONS }).toEqual({ shipped: usedGlyphs(), note: RUN_ICONS });
  });

  it.each(Object.keys(usedGlyphs()) as IconType[])(
    'the %s subset font holds every glyph of its map',
    (type) => {
      const font = readFileSync(join(ICON_FONT_DIR, `${ICON_MAP[type]}.ttf`));
      const codePoints = Object.values(ICON_FAMILIES[type].glyphMap);
      // The default sort orders numbers as text, which does no harm because both sides are sorted
      // the same way.
      expect([...mappedCodePoints(font)].sort()).toEqual([...codePoints].sort());
      // For the web font only the four-byte signature at the start of a WOFF2 file is read, not
      // its glyphs.
      expect(
        readFileSync(join(ICON_FONT_DIR, `${ICON_MAP[type]}.woff2`))
          .subarray(0, 4)
          .toString(),
      ).toBe('wOF2');
    },
  );

  it('finds a name missing from the installed set', () => {
    expect(() => usedGlyphs([{ type: 'material', name: 'no-such-glyph' }])).toThrow(
      'no glyph "no-such-glyph" in the material icon set',
    );
  });
});

describe('the alias table', () => {
  const aliases = Object.entries(ICON_ALIASES).flatMap(([type, table]) =>
    Object.entries(table ?? {}).map(([from, to]) => [type as IconType, from, to] as const),
  );

  it.each(aliases)('%s: %p is gone from the set and %p is there', (type, from, to) => {
    const map = fullGlyphMap(type);
    // The name goes in an array so that Jest takes it as one key; a bare string would be split at
    // dots into a path.
    expect(map).not.toHaveProperty([from]);
    expect(map).toHaveProperty([to]);
  });
});

describe('every icon the app uses resolves to a shipped glyph', () => {
  it.each(Object.entries(APP_ICONS))('%s', (_use, { type, name }) => {
    expect(resolves(type, name)).toBe(true);
    expect(hasGlyph(type, name)).toBe(true);
  });

  it('covers the names written with the old prefixes of the icon sets', () => {
    const names = Object.values(APP_ICONS).map(({ type, name }) => `${type}:${name}`);
    expect(names).toEqual(
      expect.arrayContaining([
        'ionicon:md-play-circle',
        'ionicon:md-pause-circle',
        'ionicon:md-stop-circle',
        'ionicon:md-radio-button-on',
        'ionicon:md-radio-button-off',
        'ionicon:ios-chevron-down',
        'antdesign:arrowleft',
        'antdesign:arrowright',
      ]),
    );
  });
});

// Screens should take their icons from APP_ICONS; icons written out as literal attributes
// (`<Icon type="…" name="…">`, `<HeaderIcon …>`, `<Button iconType="…" iconName="…">`) are
// found in the sources and proved as well.

const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  // Walks the folders recursively and keeps .tsx files other than tests, so the sample tags in
  // this .ts file are not collected.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/** The text of each opening tag `<Name …>` in a source, braces and quotes respected. */
function openingTags(source: string, names: readonly string[]): string[] {
  const tags: string[] = [];
  // The character after the name must be a space, slash or '>', so 'Icon' does not match
  // '<IconButton'.
  const start = new RegExp(`<(${names.join('|')})[\\s/>]`, 'g');
  for (const match of source.matchAll(start)) {
    let depth = 0;
    let quote: string | null = null;
    // Starts on that following character, so '<Icon>' ends at once. In '<HeaderIcon onPress={() =>
    // go(a > b)} />' the arrow and the comparison stand at depth 1 and are passed over; the last
    // '>' at depth 0 closes the tag.
    let i = match.index + match[0].length - 1;
    for (; i < source.length; i++) {
      const c = source[i];
      if (quote) {
        if (c === quote) quote = null;
      } else if (c === '"' || c === "'" || c === '`') quote = c;
      else if (c === '{') depth++;
      else if (c === '}') depth--;
      else if (c === '>' && depth === 0) break;
    }
    tags.push(source.slice(match.index, i + 1));
  }
  return tags;
}

/**
 * One group holds a "…" value, the other a {'…'} value, and find takes whichever matched. An
 * expression such as {APP_ICONS.sort.name} matches neither and gives undefined, as does an empty
 * string.
 */
const attribute = (tag: string, name: string) =>
  new RegExp(`\\s${name}=(?:"([^"]*)"|\\{'([^']*)'\\})`).exec(tag)?.slice(1).find(Boolean);

export function literalIcons(source: string): { type: string; name: string }[] {
  const found: { type: string; name: string }[] = [];
  for (const tag of openingTags(source, ['Icon', 'HeaderIcon', 'TabBarIcon'])) {
    const name = attribute(tag, 'name');
    // A tag without a literal type counts as 'material': '<Icon name="sort" />' becomes material
    // and sort.
    if (name) found.push({ type: attribute(tag, 'type') ?? 'material', name });
  }
  for (const tag of openingTags(source, ['Button'])) {
    const name = attribute(tag, 'iconName');
    if (name) found.push({ type: attribute(tag, 'iconType') ?? 'material', name });
  }
  return found;
}

describe('icons written out in the sources', () => {
  it('finds literal icons in a tag', () => {
    expect(
      literalIcons(
        `<HeaderIcon name="ios-chevron-down" type="ionicon" onPress={() => go(a > b)} />
         <Icon name={APP_ICONS.sort.name} /> <Icon name="sort" />
         <Button iconName="star" iconType="font-awesome" title="Rate" />`,
      ),
    ).toEqual([
      { type: 'ionicon', name: 'ios-chevron-down' },
      { type: 'material', name: 'sort' },
      { type: 'font-awesome', name: 'star' },
    ]);
  });

  // Collected while the tests are being declared, because it.each needs its rows at that point.
  const uses = sourceFiles(SRC).flatMap((file) =>
    literalIcons(readFileSync(file, 'utf8')).map(
      ({ type, name }) => [relative(SRC, file), type, name] as const,
    ),
  );

  // Jest refuses an empty table, so a known icon stands in when the sources hold no literal ones.
  it.each(uses.length ? uses : [['(none yet)', 'material', 'sort'] as const])(
    '%s: %s %p resolves',
    (_file, type, name) => {
      // The type is any string found in a source; checking it first gives a plain failure where
      // resolves would throw on an unknown family.
      expect(Object.prototype.hasOwnProperty.call(ICON_MAP, type)).toBe(true);
      expect(resolves(type as IconType, name)).toBe(true);
    },
  );
});
