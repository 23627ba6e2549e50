/**
 * The content as files, for a plain web server or an object store: the catalogue rebased on the
 * origin that will serve it, every score and recording, and each picture as it is and at every
 * width of the ladder ("images/w480/<name>"). The files are the content host's own, made (or
 * taken from its cache) by a host started for the purpose.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { dirname, join } from 'node:path';

import { IMAGE_WIDTHS } from '../../src/theme/imageWidths';
import { loadCatalogue, rebaseCatalogue } from './catalogue';
import { IMAGE_NAMES } from './images';
import { REPO_ROOT } from './repo';
import { startContentHost } from './server';

export interface ContentExport {
  /** The folder to write into. */
  outDir: string;
  /** Where the files will be served from ("https://content.example"): the catalogue's base. */
  origin: string;
  catalogueFile?: string;
  cacheDir?: string;
  /** Only the scores and recordings of these piece ids (the catalogue lists them all). */
  pieces?: ReadonlySet<string>;
  /** The copies of each picture besides its own width; default every width of the ladder. */
  imageWidths?: readonly number[];
}

/** Files made at once. */
const AT_ONCE = 4;

function fetchBody(url: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    request(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        res.statusCode === 200
          ? resolve(Buffer.concat(chunks))
          : reject(new Error(`${url}: ${res.statusCode}`)),
      );
    })
      .on('error', reject)
      .end();
  });
}

/** Writes the content into `outDir`; gives the number of files written. */
export async function exportContent(options: ContentExport): Promise<number> {
  const catalogueFile = options.catalogueFile ?? join(REPO_ROOT, 'assets', 'data', 'pieces.json');
  const origin = new URL(options.origin).origin;
  const catalogue = await loadCatalogue(catalogueFile);
  const host = await startContentHost({ port: 0, catalogueFile, cacheDir: options.cacheDir });
  try {
    // Address on the host → file below outDir.
    const files: [string, string][] = [];
    for (const { key, record, sourceSuffix } of catalogue.members) {
      if (options.pieces && !options.pieces.has(key)) continue;
      const path = sourceSuffix.split(/[?#]/)[0]!;
      if (!path.startsWith('/pieces/')) continue;
      files.push([`${path}.pdf`, `${path}.pdf`]);
      if (record.hasPlayback === true) files.push([`${path}.mp3`, `${path}.mp3`]);
    }
    for (const name of IMAGE_NAMES) {
      files.push([`/images/${name}`, `/images/${name}`]);
      for (const width of options.imageWidths ?? IMAGE_WIDTHS) {
        files.push([`/images/${name}?w=${width}`, `/images/w${width}/${name}`]);
      }
    }

    const write = async (path: string, body: Buffer | string) => {
      const file = join(options.outDir, ...decodeURI(path).split('/'));
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, body);
    };
    await write('/data/pieces.json', rebaseCatalogue(catalogue, origin));
    let next = 0;
    const worker = async () => {
      while (next < files.length) {
        const [address, path] = files[next++]!;
        await write(path, await fetchBody(`${host.url}${address}`));
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
    return files.length + 1;
  } finally {
    await host.close();
  }
}
