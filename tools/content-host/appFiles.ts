/**
 * How the exported app's files are served: hashed names cached for good, the others revalidated
 * by a hash of their content, each with the compressed copies the build wrote beside it.
 */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { COPY_SUFFIX, type Encoding } from './encoding';
import { contentPolicyOf } from './page';
import { contentType } from './mime';
import { splitExtension } from './paths';
import type { Body, Reply } from './respond';
import { HASHED_NAME } from './rules';
import { type AppFile, findAppFile } from './static';

export const isHashedName = (name: string) => HASHED_NAME.test(name);

const tags = new Map<string, { stamp: string; etag: Promise<string> }>();

/** A strong validator from the file's bytes, worked out once per version of the file. */
function etagOf({ file, size, mtimeMs }: AppFile): Promise<string> {
  const stamp = `${size}:${mtimeMs}`;
  const known = tags.get(file);
  if (known?.stamp === stamp) return known.etag;
  const etag = new Promise<string>((done, fail) => {
    const hash = createHash('sha256');
    createReadStream(file)
      .on('data', (chunk) => hash.update(chunk))
      .on('error', fail)
      .on('end', () => done(`"${hash.digest('base64url').slice(0, 27)}"`));
  });
  tags.set(file, { stamp, etag });
  etag.catch(() => tags.delete(file));
  return etag;
}

/** The compressed copies beside a file, when they are at least as new as it. */
async function copiesOf(found: AppFile): Promise<Partial<Record<Encoding, Body>>> {
  const copies: Partial<Record<Encoding, Body>> = {};
  for (const [encoding, suffix] of Object.entries(COPY_SUFFIX) as [Encoding, string][]) {
    try {
      const info = await stat(`${found.file}${suffix}`);
      if (info.isFile() && info.mtimeMs >= found.mtimeMs) {
        copies[encoding] = { file: `${found.file}${suffix}`, size: info.size };
      }
    } catch {
      // no copy: the file goes as it is
    }
  }
  return copies;
}

export async function appFileReply(
  root: string,
  segments: readonly string[],
): Promise<Reply | undefined> {
  const found = await findAppFile(root, segments);
  if (!found) return undefined;
  const name = segments[segments.length - 1] ?? '';
  return {
    type: contentType(splitExtension(name).extension),
    body: found,
    etag: await etagOf(found),
    immutable: isHashedName(name),
    encoded: await copiesOf(found),
  };
}

/** A file of the build the host reads but never serves (its name is hidden). */
export const BUILD_INFO_FILE = '.build-info.json';

export interface BuildInfo {
  /** Origins other than the page's that the build reads content from. */
  contentOrigins?: string[];
}

const policies = new Map<string, { stamp: string; policy: Promise<string> }>();

/** The Content-Security-Policy for the app in `root`, from its page as it is now. */
export async function appPolicy(root: string | undefined): Promise<string> {
  if (!root) return contentPolicyOf('', {});
  const page = join(root, 'index.html');
  const info = join(root, BUILD_INFO_FILE);
  const stamp = (
    await Promise.all(
      [page, info].map((f) =>
        stat(f).then(
          (s) => `${s.size}:${s.mtimeMs}`,
          () => '-',
        ),
      ),
    )
  ).join();
  const known = policies.get(root);
  if (known?.stamp === stamp) return known.policy;
  const policy = (async () => {
    const html = await readFile(page, 'utf8').catch(() => '');
    const build = JSON.parse(await readFile(info, 'utf8').catch(() => '{}')) as BuildInfo;
    return contentPolicyOf(html, { contentOrigins: build.contentOrigins ?? [] });
  })();
  policies.set(root, { stamp, policy });
  return policy;
}
