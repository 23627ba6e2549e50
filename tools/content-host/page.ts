/**
 * The exported page, made ready to be served under a strict Content-Security-Policy, and the
 * policy that fits it.
 *
 * react-native-web and expo-font keep their rules in style elements of their own, filled through
 * the CSSOM (which the policy does not restrict). Made by script, each would be an inline style
 * the policy blocks, so the page declares them empty; their hash is then in the policy like any
 * inline script or style the page holds.
 */
import { createHash } from 'node:crypto';

const STYLE_SHEETS = ['react-native-stylesheet', 'expo-generated-fonts'];

/** The page with the libraries' style elements declared at the top of its head. */
export function declareStyleSheets(html: string): string {
  const missing = STYLE_SHEETS.filter((id) => !new RegExp(`<style[^>]*\\bid="${id}"`).test(html));
  if (missing.length === 0) return html;
  const elements = missing.map((id) => `<style id="${id}"></style>`).join('');
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('the exported page has no <head>');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${elements}${html.slice(at)}`;
}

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
 * What the app loads and nothing else: its own code, styles, fonts and workers (pdf.js's is a
 * file of the build), content from its own origin or the content host's, inline scripts and
 * styles only by hash; never framed, no plugins, no base or form targets.
 */
export function contentPolicyOf(html: string, options: PolicyOptions = {}): string {
  const content = ["'self'", ...(options.contentOrigins ?? [])].join(' ');
  const scripts = [...new Set(inlineContents(html, 'script').map(hashSource))];
  const styles = [...new Set(inlineContents(html, 'style').map(hashSource))];
  const directives: [string, string][] = [
    ['default-src', "'none'"],
    ['script-src', ["'self'", ...scripts].join(' ')],
    ['style-src', ["'self'", ...styles].join(' ')],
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
