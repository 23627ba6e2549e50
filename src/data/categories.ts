/**
 * Names the categories in alphabetical order, and derives their union type from the list.
 */
export const CATEGORIES = [
  'Ballade',
  'Etude',
  'Impromptu',
  'Mazurka',
  'Nocturne',
  'Orchestra',
  'Other',
  'Polonaise',
  'Prelude',
  'Rondo',
  'Scherzo',
  'Sonata',
  'Waltz',
] as const;

export type Category = (typeof CATEGORIES)[number];
