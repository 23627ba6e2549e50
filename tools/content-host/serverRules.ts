/**
 * The content host's rules (rules.ts, mime.ts, the page's policy) written out for other servers:
 * an nginx configuration for the export and one for the content, and the `_headers` and
 * `_redirects` files that static hosts read. `npm run build:web` writes them beside the export.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { IMAGE_WIDTHS } from '../../src/theme/imageWidths';
import { SERVICE_WORKER_FILE } from '../web-app/serviceWorker';
import { COPY_SUFFIX } from './encoding';
import { contentTypes } from './mime';
import {
  CACHE_CONTROL,
  CONTENT_FOLDERS,
  CORS_HEADERS,
  HASHED_NAME,
  PREFLIGHT_HEADERS,
  SECURITY_HEADERS,
  STATIC_FOLDERS,
} from './rules';

/** The folder of the export that holds the nginx configurations (hidden: never served). */
export const NGINX_FOLDER = '.nginx';
export const NGINX_APP_FILE = 'app.conf';
export const NGINX_CONTENT_FILE = 'content.conf';
/** `brotli_static on;`, for servers that load the brotli module. */
export const NGINX_BROTLI_FILE = 'brotli.conf';

const GENERATED =
  "# Made by `npm run build:web` from the content host's rules: change those, not this.";

/** Every answer's headers, as nginx directives (`always`: error answers carry them too). */
function headerLines(policy: string, cacheControl: string, extra: Record<string, string> = {}) {
  const headers = {
    ...CORS_HEADERS,
    ...SECURITY_HEADERS,
    'Content-Security-Policy': policy,
    'Cache-Control': cacheControl,
    ...extra,
  };
  return Object.entries(headers).map(([name, value]) => `add_header ${name} "${value}" always;`);
}

/** nginx's `types` block from the host's table: nginx's own lacks some (`.mjs`, `.webmanifest`). */
function typesBlock(): string[] {
  const byType = new Map<string, string[]>();
  for (const [extension, type] of Object.entries(contentTypes())) {
    byType.set(type, [...(byType.get(type) ?? []), extension.slice(1)]);
  }
  return [
    'types {',
    ...[...byType].map(([type, extensions]) => `  "${type}" ${extensions.join(' ')};`),
    '}',
    'default_type application/octet-stream;',
  ];
}

const block = (head: string, lines: readonly string[]) => [
  `${head} {`,
  ...lines.map((line) => `  ${line}`),
  '}',
];

const alternatives = (names: readonly string[]) =>
  names.map((name) => name.replace(/[.]/g, '\\.')).join('|');

/**
 * The inside of a `server` block whose `root` is the export: the same answers as the content
 * host gives for the app's files and addresses.
 */
export function nginxAppConfig(policy: string): string {
  const revalidated = headerLines(policy, CACHE_CONTROL.revalidate);
  const immutable = headerLines(policy, CACHE_CONTROL.immutable);
  const copies = alternatives(Object.values(COPY_SUFFIX));
  const folders = alternatives([...CONTENT_FOLDERS, ...STATIC_FOLDERS]);
  const lines = [
    GENERATED,
    ...typesBlock(),
    'etag on;',
    'gzip_static on;',
    'index index.html;',
    ...revalidated,
    // Hidden files, and the compressed copies asked for by name: never files of their own.
    ...block('location ~ /\\.', [...revalidated, 'return 404;']),
    ...block(`location ~ (${copies})$`, [...revalidated, 'return 404;']),
    ...block(`location = /${SERVICE_WORKER_FILE}`, [...revalidated, 'try_files $uri =404;']),
    // A name with a hash of its content never changes.
    ...block(`location ~* "${HASHED_NAME.source}"`, [...immutable, 'try_files $uri =404;']),
    // A piece is the app's address, whatever its id.
    ...block('location ~ ^/piece/[^/]+/?$', [
      ...revalidated,
      'try_files $uri/index.html /index.html =404;',
    ]),
    // The content's and the export's folders hold files only: a missing one is a 404.
    ...block(`location ~ ^/(${folders})(/|$)`, [...revalidated, 'try_files $uri =404;']),
    // Anything else that names a file is one; what names none is the app's to resolve.
    ...block('location ~ \\.[^/]*$', [...revalidated, 'try_files $uri =404;']),
    // An address with a page of its own (its screen drawn in) gets that page.
    ...block('location /', [...revalidated, 'try_files $uri $uri/index.html /index.html;']),
  ];
  return `${lines.join('\n')}\n`;
}

/**
 * The inside of a `server` block whose `root` is the content as `npm run export:content` writes
 * it: the catalogue, scores, recordings and each picture at every width of the ladder.
 */
export function nginxContentConfig(policy: string): string {
  const revalidated = headerLines(policy, CACHE_CONTROL.revalidate);
  const preflight = headerLines(policy, CACHE_CONTROL.revalidate, PREFLIGHT_HEADERS);
  const widths = IMAGE_WIDTHS.join('|');
  const folders = alternatives(CONTENT_FOLDERS);
  const files = [
    'if ($request_method = OPTIONS) {',
    ...preflight.map((line) => `  ${line}`),
    '  return 204;',
    '}',
  ];
  const lines = [
    GENERATED,
    ...typesBlock(),
    'etag on;',
    // The catalogue compresses well; scores and recordings are asked for by byte ranges.
    'gzip on;',
    'gzip_types application/json;',
    'gzip_vary on;',
    ...revalidated,
    ...block('location ~ /\\.', [...revalidated, 'return 404;']),
    // "?w=" at a width of the ladder picks the picture's copy that wide (written to "w<width>/"
    // beside it); any other asks for the picture as it is.
    ...block('location ~ ^/images/[^/]+$', [
      ...files,
      `if ($arg_w ~ "^(${widths})$") {`,
      '  rewrite ^/images/(.+)$ /images/w$arg_w/$1 break;',
      '}',
      ...revalidated,
      'try_files $uri =404;',
    ]),
    ...block(`location ~ ^/(${folders})/`, [...files, ...revalidated, 'try_files $uri =404;']),
    ...block('location /', [...revalidated, 'return 404;']),
  ];
  return `${lines.join('\n')}\n`;
}

/** `_headers` for static hosts that read it: the same headers, by address pattern. */
export function staticHostHeaders(policy: string, hashedFiles: readonly string[]): string {
  const common = Object.entries({
    ...CORS_HEADERS,
    ...SECURITY_HEADERS,
    'Content-Security-Policy': policy,
  }).map(([name, value]) => `  ${name}: ${value}`);
  const lines = ['/*', ...common, `  Cache-Control: ${CACHE_CONTROL.revalidate}`];
  // Rules add up, and a later Cache-Control would join the earlier one: each hashed file is named.
  for (const file of hashedFiles) {
    lines.push(`/${file}`, '  ! Cache-Control', `  Cache-Control: ${CACHE_CONTROL.immutable}`);
  }
  return `${lines.join('\n')}\n`;
}

/** `_redirects`: every app address answered with the page (200: a rewrite, not a redirect). */
export function staticHostRedirects(): string {
  const folders = [...CONTENT_FOLDERS, ...STATIC_FOLDERS];
  const lines = [
    ...folders.flatMap((folder) => [`/${folder} /404 404`, `/${folder}/* /404 404`]),
    '/piece/* /index.html 200',
    '/* /index.html 200',
  ];
  return `${lines.join('\n')}\n`;
}

/** Writes the files for other servers into the export in `appDir`. */
export async function writeServerRules(
  appDir: string,
  policy: string,
  files: readonly string[],
): Promise<void> {
  const folder = join(appDir, NGINX_FOLDER);
  await mkdir(folder, { recursive: true });
  const hashed = files.filter((file) => HASHED_NAME.test(file));
  await Promise.all([
    writeFile(join(folder, NGINX_APP_FILE), nginxAppConfig(policy)),
    writeFile(join(folder, NGINX_CONTENT_FILE), nginxContentConfig(policy)),
    writeFile(join(folder, NGINX_BROTLI_FILE), `${GENERATED}\nbrotli_static on;\n`),
    writeFile(join(appDir, '_headers'), staticHostHeaders(policy, hashed)),
    writeFile(join(appDir, '_redirects'), staticHostRedirects()),
  ]);
}
