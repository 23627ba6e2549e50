/** Where the generated fonts and glyph maps live, and how their names are made. */
import { join } from 'node:path';

import type { IconType } from '../../src/theme/iconMap';
import { ICON_MAP } from '../../src/theme/iconMap';
import { REPO_ROOT } from '../content-host/repo';

export const ICON_FONT_DIR = join(REPO_ROOT, 'assets/fonts/icons');
export const ICON_SETS_DIR = join(REPO_ROOT, 'src/components/iconSets');
export const TEXT_FONT_DIR = join(REPO_ROOT, 'assets/fonts');
export const WEB_TEXT_FONT_DIR = join(REPO_ROOT, 'assets/fonts/web');

/** The family name a subset is registered under: its own, so no full set can stand in for it. */
export const iconFontFamily = (type: IconType) => `AppIcons-${ICON_MAP[type]}`;

/** The text faces: the TTF that native builds ship and the base name of its web subset. */
export const TEXT_FONTS = ['Nunito_400Regular', 'Nunito_700Bold'] as const;

/** The accidentals ♭ ♮ ♯, which the text faces lack, from a face made for music text. */
export const ACCIDENTALS = '♭♮♯';
export const ACCIDENTALS_FONT = 'NotoMusic_Accidentals';
export const ACCIDENTALS_SOURCE = join(
  REPO_ROOT,
  'node_modules/@fontsource/noto-music/files/noto-music-music-400-normal.woff2',
);
export const ACCIDENTALS_LICENSE = join(REPO_ROOT, 'node_modules/@fontsource/noto-music/LICENSE');
