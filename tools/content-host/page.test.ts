import { contentPolicyOf, declareStyleSheets, inlineContents } from './page';

const EXPORTED = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <style id="expo-reset">
      html, body { height: 100%; }
    </style>
    <script type="application/ld+json">{"name":"data"}</script>
    <script>self.inline = true;</script>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-abc.js" defer></script></body>
</html>`;

describe('the exported page', () => {
  it('declares the style elements the libraries fill, once, at the top of its head', () => {
    const ready = declareStyleSheets(EXPORTED);
    expect(ready).toContain(
      '<head><style id="react-native-stylesheet"></style><style id="expo-generated-fonts"></style>',
    );
    expect(declareStyleSheets(ready)).toBe(ready);
    expect(inlineContents(ready, 'style')).toEqual([
      '',
      '',
      '\n      html, body { height: 100%; }\n    ',
    ]);
  });

  it('finds inline scripts, leaving out scripts with a source and data blocks', () => {
    expect(inlineContents(EXPORTED, 'script')).toEqual(['self.inline = true;']);
  });

  it('lets the policy allow content from another origin only when the build reads from it', () => {
    const own = contentPolicyOf(EXPORTED);
    expect(own).toContain("connect-src 'self';");
    const other = contentPolicyOf(EXPORTED, { contentOrigins: ['https://content.example'] });
    expect(other).toContain("connect-src 'self' https://content.example;");
    expect(other).toContain("img-src 'self' https://content.example data: blob:;");
    expect(other).toContain("script-src 'self' 'sha256-");
    expect(other).not.toMatch(/script-src[^;]*content\.example/);
  });
});
