const EXTENSIONS: Readonly<Record<string, string>> = { 'application/pdf': '.pdf' };

const FALLBACK_STEM = 'download';

/**
 * The file name under which a download is stored: the address's last path segment, reduced to
 * characters that are safe in any file system, so that no address can name another folder.
 */
export function downloadFileName(url: string, mimeType: string): string {
  const extension = EXTENSIONS[mimeType] ?? '';
  let segment = '';
  try {
    segment = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    // An address that cannot be read still gets a name.
  }
  const safe = segment
    .replace(/[^\p{L}\p{N} ._-]+/gu, '_')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, 120);
  const stem = safe.toLowerCase().endsWith(extension)
    ? safe.slice(0, safe.length - extension.length)
    : safe;
  return `${stem || FALLBACK_STEM}${extension}`;
}
