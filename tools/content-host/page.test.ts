/*
 * Checks the policy text built for a page and the list of outside origins that feeds it. A sample
 * page goes through the inline-script scan and the policy builder, and single directives are cut
 * out of the result for comparison. The second group hands `buildInfo` a base address and
 * catalogue JSON, and expects origins under the same `contentOrigins` key that `contentPolicyOf`
 * takes in its options.
 */
import { buildInfo } from './build';
import { contentPolicyOf, inlineContents } from './page';

const EXPORTED = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <style id="expo-reset">html, body { height: 100%; }</style>
    <script type="application/ld+json">{"name":"data"}</script>
    <script>self.inline = true;</script>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-abc.js" defer></script></body>
</html>`;

/**
 * The space after the name is part of the match, so a directive is found by its whole name; the
 * slice drops both, and a missing directive gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the policy for the exported page', () => {
  it('finds inline scripts, leaving out scripts with a source and data blocks', () => {
    expect(inlineContents(EXPORTED, 'script')).toEqual(['self.inline = true;']);
  });

  it('allows the inline script by its hash and nothing else inline', () => {
    const policy = contentPolicyOf(EXPORTED);
    expect(directive(policy, 'script-src')).toBe(
      "'self' 'sha256-qb4ym7pEdrgWs5k/TTimGM84X2cO5+3qFvELBOqW6ug='",
    );
    expect(policy).not.toContain('unsafe-eval');
  });

  it('lets content come from another origin only when the build reads from it', () => {
    expect(directive(contentPolicyOf(EXPORTED), 'connect-src')).toBe("'self'");
    const other = contentPolicyOf(EXPORTED, { contentOrigins: ['https://content.example'] });
    expect(directive(other, 'connect-src')).toBe("'self' https://content.example");
    expect(directive(other, 'img-src')).toBe("'self' https://content.example data: blob:");
    expect(directive(other, 'script-src')).not.toContain('content.example');
  });
});

describe('the origins a build reads content from', () => {
  // Entries a and b share one origin, which must come out once; c does not parse as a URL and d
  // parses but has no web origin, so neither adds anything.
  const catalogue = JSON.stringify({
    a: { source: 'https://content.example/pieces/Etude/op_10_no_1' },
    b: { source: 'https://content.example/pieces/Waltz/op_64_no_1' },
    c: { source: 'not an address' },
    d: { source: 'javascript:alert(1)' },
  });

  it.each([
    ['the built-in catalogue alone', undefined, ['https://content.example']],
    [
      'a content base set for the build',
      'http://192.168.1.20:8080',
      ['http://192.168.1.20:8080', 'https://content.example'],
    ],
  ])('with %s', (_case, contentBase, origins) => {
    expect(buildInfo(contentBase, catalogue)).toEqual({ contentOrigins: origins });
  });

  it('names none for a catalogue it cannot read', () => {
    expect(buildInfo(undefined, '{')).toEqual({});
  });
});
