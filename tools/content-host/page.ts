/**
 * The Content-Security-Policy that fits the exported page: its inline scripts are allowed by
 * their hashes, computed from the page as it is, and no other inline script runs.
 *
 * Styles are another matter: libraries write style elements at run time (react-navigation's
 * viewport fix for mobile Chrome, with the window's height in it; expo-image's transition
 * rules; expo-font's faces in a development build), whose text no build can hash. Inline styles
 * stay allowed; they cannot run code.
 */
import { createHash } from 'node:crypto';

/** The text of every inline element of that name (`<script>` without `src`, `<style>`). */
export function inlineContents(html: string, element: 'script' | 'style'): string[] {
  const pattern = new RegExp(`<${element}(\\s[^>]*)?>([\\s\\S]*?)</${element}\\s*>`, 'gi');
  const contents: string[] = [];
  for (const match of html.matchAll(pattern)) {
    const attributes = match[1] ?? '';
    if (element === 'script' && /\ssrc\s*=/i.test(attributes)) continue;
    if (element === 'script' && /\stype\s*=\s*["']?application\/(ld\+)?json/i.test(attributes)) {
      continue; // data, not code
    }
    contents.push(match[2] ?? '');
  }
  return contents;
}

const hashSource = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

export interface PolicyOptions {
  /** Origins other than the page's own that the app reads content from. */
  contentOrigins?: readonly string[];
}

/**
 * What the app loads and nothing else: its own code, fonts and workers (pdf.js's is a file of
 * the build), content from its own origin or the content host's, inline scripts only by hash;
 * never framed, no plugins, no base or form targets.
 */
export function contentPolicyOf(html: string, options: PolicyOptions = {}): string {
  const content = ["'self'", ...(options.contentOrigins ?? [])].join(' ');
  const scripts = [...new Set(inlineContents(html, 'script').map(hashSource))];
  const directives: [string, string][] = [
    ['default-src', "'none'"],
    ['script-src', ["'self'", ...scripts].join(' ')],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', `${content} data: blob:`],
    ['font-src', "'self'"],
    ['connect-src', content],
    ['media-src', `${content} blob:`],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
