/*
 * Holds the cut-down `Animated` against react-native-web's own, loaded with `requireActual`, key
 * by key.
 */
import withoutLists from './animatedWithoutLists';

const Animated = jest.requireActual<{ default: Record<string, unknown> }>(
  'react-native-web/dist/exports/Animated',
).default;

describe("react-native-web's Animated without its lists", () => {
  it('offers everything the full one does, the same, but the two lists', () => {
    const lists = ['FlatList', 'SectionList'];
    const own = Object.keys(Animated).filter((name) => !lists.includes(name));
    // Comparing pairs puts the key's name into a failure's message.
    for (const name of own) expect([name, withoutLists[name]]).toEqual([name, Animated[name]]);
  });

  it.each(['FlatList', 'SectionList'])('names metro.config.js when %s is read', (name) => {
    // The getter throws on the read itself, so the read has to happen inside a function.
    expect(() => withoutLists[name]).toThrow('metro.config.js');
  });
});
