/*
 * Holds the web app's static files to the values the code uses, so that a name or colour changed
 * in one place alone fails here. The manifest and the page template are read from disk once, as
 * the module loads, and a missing file or broken JSON stops the whole suite. The tests then
 * compare them with the app config and the theme, and open the icon files they point to.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../../app.json';
import { colors } from './theme';

// The web app's page template and manifest carry the theme's colours and the app's name.
const PUBLIC = join(__dirname, '..', '..', 'public');
const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.json'), 'utf8')) as {
  name: string;
  short_name: string;
  description: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; purpose: string }[];
};
const template = readFileSync(join(PUBLIC, 'index.html'), 'utf8');

/** The `content` of the template's `<meta name="…">`. */
function meta(name: string): string | undefined {
  // Matches only a double-quoted name followed directly by content; any other attribute order
  // gives undefined, which fails the comparison.
  const tag = template.match(new RegExp(`<meta\\s+name="${name}"\\s+content="([^"]*)"`));
  return tag?.[1];
}

/** Width and height from a PNG file's header. */
function pngSize(file: string): string {
  const header = readFileSync(file);
  // A PNG stores its width at byte 16 and its height at byte 20, big-endian, so a 192 pixel square
  // gives "192x192", the form the manifest uses.
  return `${header.readUInt32BE(16)}x${header.readUInt32BE(20)}`;
}

describe('web app manifest and page template', () => {
  it('name the app and take their colours from the theme', () => {
    expect(manifest.name).toBe(appConfig.expo.name);
    expect(manifest.short_name.length).toBeLessThanOrEqual(12); // what home screens show whole
    expect(manifest.theme_color).toBe(colors.primary.main);
    expect(manifest.background_color).toBe(colors.background.default);
    expect(meta('theme-color')).toBe(colors.primary.main);
    expect(meta('description')).toBe(manifest.description);
  });

  it('list icons that exist at the sizes they state, one of them maskable', () => {
    for (const icon of manifest.icons) {
      expect(pngSize(join(PUBLIC, icon.src))).toBe(icon.sizes);
    }
    // Other sizes may be listed too, in any order.
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
  });

  it('link the manifest and a touch icon that exists, with HTML attribute names', () => {
    expect(template).toContain('<link rel="manifest" href="/manifest.json" />');
    // Without the link the path ends in "missing"; an empty name would resolve to the public
    // folder itself, which exists, and the check would pass.
    const touchIcon = template.match(/<link rel="apple-touch-icon" href="([^"]+)"/)?.[1];
    expect(existsSync(join(PUBLIC, touchIcon ?? 'missing'))).toBe(true);
    expect(template).toContain('http-equiv="X-UA-Compatible"');
    // httpEquiv is the JSX spelling, which means nothing in plain HTML.
    expect(template).not.toContain('httpEquiv');
  });
});
