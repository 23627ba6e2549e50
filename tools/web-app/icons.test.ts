/*
 * Checks the committed icon files: first against what the icon script makes of the app icon, then
 * by their own pixels, read back with Jimp. The size cases come from `WEB_ICONS`, so an icon added
 * there is covered too.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import Jimp from 'jimp-compact';

import { REPO_ROOT } from '../content-host/repo';
import { WEB_ICONS, WEB_ICONS_DIR } from './icons';

const readIcon = (name: string) => Jimp.read(join(WEB_ICONS_DIR, name));

describe('web icons', () => {
  it('are what the script makes of the app icon now', () => {
    // In a process of its own: resampling runs many times slower inside Jest.
    const cli = require.resolve('tsx/cli', { paths: [REPO_ROOT] });
    // With `--check` the script exits with 1 when an icon is stale, and `execFileSync` throws on
    // any exit code but 0.
    expect(() =>
      execFileSync(process.execPath, [cli, 'tools/web-app/icons.ts', '--check'], {
        cwd: REPO_ROOT,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });

  it.each(WEB_ICONS.map((icon) => [icon.name, icon.size]))(
    '%s is %d px square',
    async (name, size) => {
      const { bitmap } = await readIcon(name);
      expect([bitmap.width, bitmap.height]).toEqual([size, size]);
    },
  );

  it('draws the maskable icon only within the circle that every launcher shape keeps', async () => {
    const { width, data } = (await readIcon('maskable-512.png')).bitmap;
    // The top left pixel stands for the background; any pixel that differs from it counts as
    // drawn.
    const background = data.readUInt32BE(0);
    const safeRadius = 0.4 * width;
    let outside = 0;
    for (let y = 0; y < width; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const drawn = data.readUInt32BE((y * width + x) * 4) !== background;
        // Half a pixel is added to measure from the pixel's centre. At 512 px the radius is 204.8.
        if (drawn && Math.hypot(x + 0.5 - width / 2, y + 0.5 - width / 2) > safeRadius) {
          outside += 1;
        }
      }
    }
    expect(outside).toBe(0);
    // Opaque: a launcher fills no transparent corner with a colour of its own.
    expect(data.readUInt8(3)).toBe(255);
  });
});
