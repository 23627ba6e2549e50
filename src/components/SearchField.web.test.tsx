/*
 * Draws SearchField and HeaderIcon into a real DOM and checks the roles, ARIA attributes, focus
 * and key handling that result. Each test gets its own root from beforeEach and renders inside
 * act, so effects have run before the DOM is read. Elements are then looked up by the label they
 * were given.
 */
import { act, Profiler } from 'react';

import { HeaderIcon } from './HeaderIcon';
import { SearchField } from './SearchField';
import { type DomRoot, elementNamed, mountDomRoot, unmountDomRoot } from './testDom';

// What a browser's screen reader and keyboard get from react-native-web.
describe('the search controls on the web', () => {
  let root: DomRoot;

  beforeEach(() => {
    root = mountDomRoot();
  });

  afterEach(() => unmountDomRoot(root));

  it('draws a named text input in a search landmark; Escape in it is reported', () => {
    const onEscape = jest.fn();
    act(() =>
      root.render(
        <SearchField
          label="Search pieces"
          value=""
          onChangeText={() => undefined}
          clearLabel="Clear search"
          onEscape={onEscape}
        />,
      ),
    );
    const input = elementNamed('Search pieces');
    expect(input.tagName).toBe('INPUT');
    expect(input.closest('[role="search"]')).not.toBeNull();
    // With an empty value the clear control stays in the document, marked as disabled.
    expect(elementNamed('Clear search').getAttribute('aria-disabled')).toBe('true');

    act(() => {
      // React listens at the root container, so the event must bubble to reach the handler.
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('takes the focus as it is put in, outlined in that same commit, with no second one', () => {
    // Profiler calls this for each commit beneath it, so a state update made on focus would count
    // as a second.
    const commits = jest.fn();
    act(() =>
      root.render(
        <Profiler id="field" onRender={commits}>
          <SearchField
            label="Search pieces"
            value=""
            onChangeText={() => undefined}
            clearLabel="Clear search"
            autoFocus
          />
        </Profiler>,
      ),
    );
    expect(document.activeElement).toBe(elementNamed('Search pieces'));
    expect(commits).toHaveBeenCalledTimes(1);
    const landmark = document.querySelector<HTMLElement>('[role="search"]')!;
    // Computed styles may spell a transparent border either way, so both are ruled out.
    expect(getComputedStyle(landmark).borderTopColor).not.toMatch(/transparent|rgba\(0, 0, 0, 0\)/);
  });

  it.each([true, false])('a header icon that shows and hides says expanded %s', (expanded) => {
    act(() =>
      root.render(
        <HeaderIcon
          name="search"
          accessibilityLabel="Search"
          onPress={() => undefined}
          expanded={expanded}
        />,
      ),
    );
    // Attributes hold strings: collapsed must read "false", since a missing attribute would give
    // null.
    expect(elementNamed('Search').getAttribute('aria-expanded')).toBe(String(expanded));
  });
});
