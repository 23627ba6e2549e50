import { copyFile, mkdir, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { exportWeb } from '../tools/content-host/build';
import { type ContentHost, startContentHost } from '../tools/content-host/server';

const ROOT = join(__dirname, '..');

/** A floor app: a react-native-web app of a few lines in `bench/floor/`. */
export type FloorApp = 'blankApp' | 'pressesApp';

const folderOf = (app: FloorApp) => join(ROOT, '.cache', `bench-floor-${app}`);

const mtime = (path: string) =>
  stat(path).then(
    (info) => info.mtimeMs,
    () => 0,
  );

/**
 * Exports a floor app as an Expo project of its own (react-dom and react-native-web, the same
 * export as the app's), when its source is newer than its export.
 */
async function exportFloor(app: FloorApp): Promise<string> {
  const folder = folderOf(app);
  const source = join(__dirname, 'floor', `${app}.tsx`);
  if ((await mtime(join(folder, 'dist', 'index.html'))) > (await mtime(source))) return folder;
  await rm(folder, { recursive: true, force: true });
  await mkdir(folder, { recursive: true });
  await symlink(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: app, version: '1.0.0', main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: app, slug: app, web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js': "module.exports = { presets: ['babel-preset-expo'] };",
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  };
  for (const [name, text] of Object.entries(files)) await writeFile(join(folder, name), text);
  await copyFile(source, join(folder, 'App.tsx'));
  await exportWeb(folder, 'dist', { drawnPages: false });
  return folder;
}

/** Serves a floor app's export with the content host, as the app is served (compressed). */
export async function startFloor(app: FloorApp): Promise<ContentHost> {
  const folder = await exportFloor(app);
  return startContentHost({ port: 0, appDir: join(folder, 'dist') });
}
