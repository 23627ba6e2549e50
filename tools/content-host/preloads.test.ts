import { preloadLinks } from './preloads';

const FILES = [
  'index.html',
  'assets/assets/fonts/web/Nunito_700Bold.50ed0bbb.woff2',
  'assets/assets/fonts/web/Nunito_400Regular.3d9658ce.woff2',
  // Fetched only where a sign or an icon is drawn: not waited for.
  'assets/assets/fonts/web/NotoMusic_Accidentals.e4b30aeb.woff2',
  'assets/assets/fonts/icons/Ionicons.5b5ff19c.woff2',
  // A compressed copy is not a file the page asks for.
  'assets/assets/fonts/web/Nunito_400Regular.3d9658ce.woff2.br',
];

describe('preloadLinks', () => {
  it('names the two text faces and the catalogue at the content base', () => {
    expect(preloadLinks(FILES, 'https://content.example').split('><')).toEqual([
      '<link rel="preload" href="/assets/assets/fonts/web/Nunito_400Regular.3d9658ce.woff2" as="font" type="font/woff2" crossorigin',
      'link rel="preload" href="/assets/assets/fonts/web/Nunito_700Bold.50ed0bbb.woff2" as="font" type="font/woff2" crossorigin',
      'link rel="preload" href="https://content.example/data/pieces.json" as="fetch" crossorigin>',
    ]);
  });

  it.each([
    // No content base: the page's own origin serves the catalogue.
    [undefined, 'href="/data/pieces.json"'],
    // A setting cannot break out of the attribute.
    [
      'https://host.example/?a="b"&c',
      'href="https://host.example/?a=&quot;b&quot;&amp;c/data/pieces.json"',
    ],
  ])('writes the catalogue address for a content base of %p', (base, href) => {
    expect(preloadLinks(FILES, base)).toContain(href);
  });
});
