/**
 * `npm run icons`: the icon fonts the app ships, cut down to the glyphs of APP_ICONS. For each
 * family it draws from, a subset font (TTF for the phones, WOFF2 for browsers) and a glyph map
 * of just those names; then the modules that hand them to `Icon`. Run it after changing the
 * table, and commit what it writes.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import subsetFont from 'subset-font';

import { ICON_MAP, type IconType } from '../../src/theme/iconMap';
import { ICON_FONT_DIR, ICON_SETS_DIR, iconFontFamily } from './files';
import { prettier } from './format';
import { ICON_FONTS_DIR, usedGlyphs } from './glyphs';
import { run } from '../content-host/cli';

const HEADER =
  '// Made by `npm run icons` from APP_ICONS: run it again after changing that table.\n';

async function main(): Promise<void> {
  const used = usedGlyphs();
  const types = Object.keys(used) as IconType[];
  await rm(ICON_FONT_DIR, { recursive: true, force: true });
  await mkdir(ICON_FONT_DIR, { recursive: true });
  await mkdir(ICON_SETS_DIR, { recursive: true });

  for (const type of types) {
    const glyphs = used[type] ?? {};
    const source = await readFile(join(ICON_FONTS_DIR, `${ICON_MAP[type]}.ttf`));
    const text = String.fromCodePoint(...Object.values(glyphs));
    // No layout closure: an icon font's ligatures would pull in glyphs nobody draws.
    const options = { noLayoutClosure: true } as const;
    const [ttf, woff2] = await Promise.all([
      subsetFont(source, text, { ...options, targetFormat: 'sfnt' }),
      subsetFont(source, text, { ...options, targetFormat: 'woff2' }),
    ]);
    await writeFile(join(ICON_FONT_DIR, `${ICON_MAP[type]}.ttf`), ttf);
    await writeFile(join(ICON_FONT_DIR, `${ICON_MAP[type]}.woff2`), woff2);
    console.log(
      `${type}: ${Object.keys(glyphs).length} glyphs, ${ttf.length} B TTF, ${woff2.length} B WOFF2`,
    );
  }

  const generated: [string, string][] = [
    ['glyphMaps.json', JSON.stringify(used)],
    ['fonts.ts', fontModule(types, 'ttf')],
    ['fonts.web.ts', fontModule(types, 'woff2')],
  ];
  for (const [name, source] of generated) {
    const file = join(ICON_SETS_DIR, name);
    await writeFile(file, await prettier(file, source));
  }
}

function fontModule(types: readonly IconType[], extension: 'ttf' | 'woff2'): string {
  const lines = types.map((type) => {
    const file = relative(ICON_SETS_DIR, join(ICON_FONT_DIR, `${ICON_MAP[type]}.${extension}`));
    return `  '${type}': { family: '${iconFontFamily(type)}', file: require('${file}') },`;
  });
  return `${HEADER}import type { IconFonts } from './types';

export const ICON_FONTS: IconFonts = {
${lines.join('\n')}
};
`;
}

run(main);
