/*
 * Mounts `Modal` through react-dom and reads the result back from `document`: its dialog name, its
 * ways of asking to close, and its hold over the app beneath. The first block mounts an open sheet
 * before each test and unmounts it afterwards. The second mounts and unmounts its own root,
 * because it has to redraw the same tree with the sheet closed, open and closed again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act } from 'react';

import { AppContainer } from './AppContainer';
import { Modal } from './Modal';
import { type DomRoot, mountDomRoot, unmountDomRoot } from './testDom';
import { Text } from './Text';

jest.useFakeTimers();

// Known and harmless on the web: react-native-modal always subscribes to BackHandler, and
// react-native-web's TouchableWithoutFeedback (the backdrop) reads `element.ref`.
const KNOWN_WEB_ERRORS = /BackHandler is not supported on web|Accessing element\.ref/;

// The sheet goes through a DOM portal, which only react-dom can draw.
describe('Modal on the web', () => {
  let root: DomRoot;
  const closeModal = jest.fn();

  beforeEach(() => {
    // The real function is taken before the spy replaces it; calling `console.error` from inside
    // the mock would call the mock again without end.
    const consoleError = console.error;
    jest.spyOn(console, 'error').mockImplementation((message: unknown, ...rest: unknown[]) => {
      if (!KNOWN_WEB_ERRORS.test(String(message))) consoleError(message, ...rest);
    });
    root = mountDomRoot();
    act(() =>
      root.render(
        <NavigationContainer>
          <Modal isVisible title="Sort" closeModal={closeModal}>
            <Text>Options</Text>
          </Modal>
        </NavigationContainer>,
      ),
    );
    // Runs the sheet's entry to its end, so each test starts with it fully shown.
    act(() => jest.runAllTimers());
  });

  afterEach(() => {
    unmountDomRoot(root);
    // One mock serves the whole block: without this, the second close test would count two calls.
    closeModal.mockClear();
    jest.restoreAllMocks();
  });

  it('draws the sheet in a dialog named by its title, the one element so named', () => {
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.textContent).toContain('Options');
    expect(dialog?.getAttribute('aria-label')).toBe('Sort');
    expect(document.querySelectorAll('[aria-label="Sort"]')).toHaveLength(1);
  });

  it.each([
    ['the close icon', () => document.querySelector<HTMLElement>('[aria-label="Close"]')?.click()],
    ['the Escape key', () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }))],
  ])('asks once for closeModal from %s', (_, press) => {
    act(() => {
      press();
    });
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});

describe('Modal on the web, in the app', () => {
  function App({ open }: { open: boolean }) {
    return (
      <AppContainer>
        <NavigationContainer>
          <Text>Behind the sheet</Text>
          <Modal isVisible={open} title="Sort">
            <Text>Options</Text>
          </Modal>
        </NavigationContainer>
      </AppContainer>
    );
  }

  it('takes the app beneath out of reach while it is open, and the sheet stays in it', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const root = mountDomRoot();
    const behind = () => elementWithText('Behind the sheet');
    act(() => root.render(<App open={false} />));
    expect(behind().closest('[inert]')).toBeNull();

    act(() => root.render(<App open />));
    act(() => jest.runAllTimers());
    expect(behind().closest('[inert]')).not.toBeNull();
    expect(elementWithText('Options').closest('[inert]')).toBeNull();

    // No timers run before the next check, so the app has to be back in reach as soon as
    // `isVisible` is false, not after the 300 ms the sheet takes to leave.
    act(() => root.render(<App open={false} />));
    expect(behind().closest('[inert]')).toBeNull();
    unmountDomRoot(root);
    jest.restoreAllMocks();
  });
});

/**
 * Finds the innermost div with exactly this text. A wrapper around it has the same `textContent`
 * but also a child element, so it is passed over.
 */
function elementWithText(text: string): Element {
  const found = Array.from(document.querySelectorAll('div')).find(
    (element) => element.textContent === text && element.children.length === 0,
  );
  if (!found) throw new Error(`no element reads ${text}`);
  return found;
}
