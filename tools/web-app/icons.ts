/**
 * The web app's icons, made from the app icon: the manifest's 192 and 512 px icons, a maskable
 * one for launchers that cut icons to their own shape, and the touch icon that iOS puts on its
 * home screen. `npm run web-icons` writes them to public/icons; commit the result
 * (`npm run web-icons -- --check` tells whether they are up to date).
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import Jimp, { type Image } from 'jimp-compact';

import { REPO_ROOT } from '../content-host/repo';

export const APP_ICON = join(REPO_ROOT, 'assets', 'images', 'icon.png');
export const WEB_ICONS_DIR = join(REPO_ROOT, 'public', 'icons');

/**
 * A maskable icon's launcher may cut away everything outside the circle of 80 % of its width
 * around the centre: the artwork is drawn at this share of the width on its own background,
 * which keeps the keyboard well inside that circle whatever shape is cut.
 */
const MASKABLE_ARTWORK_SHARE = 0.8;

interface WebIcon {
  name: string;
  size: number;
  maskable?: boolean;
}

export const WEB_ICONS: readonly WebIcon[] = [
  { name: 'icon-192.png', size: 192 },
  { name: 'icon-512.png', size: 512 },
  { name: 'maskable-512.png', size: 512, maskable: true },
  // iOS rounds the corners itself and shows transparency as black: the full square it is.
  { name: 'apple-touch-icon.png', size: 180 },
];

/** Every icon of `WEB_ICONS`, as PNG files, by name. */
export async function makeWebIcons(source = APP_ICON): Promise<Map<string, Buffer>> {
  const icon = await Jimp.read(source);
  const icons = new Map<string, Buffer>();
  for (const entry of WEB_ICONS) {
    const image = entry.maskable ? await maskable(icon, entry.size) : scaled(icon, entry.size);
    icons.set(entry.name, await image.getBufferAsync(Jimp.MIME_PNG));
  }
  return icons;
}

function scaled(icon: Image, size: number): Image {
  return icon.clone().resize(size, size, Jimp.RESIZE_BICUBIC);
}

/** The artwork shrunk onto a square of the icon's own background (its corner's colour). */
async function maskable(icon: Image, size: number): Promise<Image> {
  const artwork = Math.round(size * MASKABLE_ARTWORK_SHARE);
  const offset = Math.round((size - artwork) / 2);
  const square = await Jimp.create(size, size, icon.getPixelColor(0, 0));
  return square.composite(scaled(icon, artwork), offset, offset);
}

/** The icons in public/icons that differ from what the script makes now (pixels, not bytes). */
export async function staleWebIcons(): Promise<string[]> {
  const stale: string[] = [];
  for (const [name, png] of await makeWebIcons()) {
    const fresh = await Jimp.read(png);
    const committed = await Jimp.read(join(WEB_ICONS_DIR, name)).catch(() => undefined);
    if (!committed?.bitmap.data.equals(fresh.bitmap.data)) stale.push(name);
  }
  return stale;
}

/** Writes the icons; with --check, only tells whether the committed ones are up to date. */
async function main(): Promise<void> {
  if (process.argv.includes('--check')) {
    const stale = await staleWebIcons();
    if (stale.length === 0) return;
    throw new Error(`Out of date (run npm run web-icons): ${stale.join(', ')}`);
  }
  await mkdir(WEB_ICONS_DIR, { recursive: true });
  for (const [name, png] of await makeWebIcons()) {
    await writeFile(join(WEB_ICONS_DIR, name), png);
    console.log(`public/icons/${name}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
