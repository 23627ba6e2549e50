/**
 * `npm run export:content -- <folder> <content origin> [piece ids, comma-separated]`: the content
 * as files, to upload to an object store or serve with the generated nginx configuration.
 */
import { resolve } from 'node:path';

import { run } from './cli';
import { exportContent } from './exportContent';

run(async () => {
  const [folder, origin, pieces] = process.argv.slice(2);
  if (!folder || !origin || !URL.canParse(origin)) {
    throw new Error('usage: npm run export:content -- <folder> <content origin> [piece ids]');
  }
  const started = Date.now();
  const written = await exportContent({
    outDir: resolve(folder),
    origin,
    pieces: pieces ? new Set(pieces.split(',')) : undefined,
  });
  console.log(`${written} files in ${folder} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
});
