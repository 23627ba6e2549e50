import { NavigationContainer } from '@react-navigation/native';
import { act } from 'react';

import { Modal } from './Modal';
import { OverlayHost } from './overlay';
import { Text } from './Text';
import { type DomRoot, mountDomRoot, unmountDomRoot } from './testDom';

// The facility as the web build has it, fetched on demand.
jest.unmock('./sheetFacility');

jest.useFakeTimers();

// Known and harmless on the web: react-native-modal always subscribes to BackHandler, and
// react-native-web's TouchableWithoutFeedback (the backdrop) reads `element.ref`.
const KNOWN_WEB_ERRORS = /BackHandler is not supported on web|Accessing element\.ref/;

describe("a sheet's facility in a browser", () => {
  let root: DomRoot;
  beforeEach(() => {
    const consoleError = console.error;
    jest.spyOn(console, 'error').mockImplementation((message: unknown, ...rest: unknown[]) => {
      if (!KNOWN_WEB_ERRORS.test(String(message))) consoleError(message, ...rest);
    });
    root = mountDomRoot();
  });
  afterEach(() => {
    unmountDomRoot(root);
    jest.restoreAllMocks();
  });

  it('is fetched when the first sheet is built, which opens, covering the app, once it is in', async () => {
    act(() =>
      root.render(
        <NavigationContainer>
          <OverlayHost>
            <Text>The screen</Text>
            <Modal isVisible title="Sort">
              <Text>Options</Text>
            </Modal>
          </OverlayHost>
        </NavigationContainer>,
      ),
    );
    const app = () =>
      Array.from(document.querySelectorAll('div')).find(
        (node) => node.textContent === 'The screen' && node.children.length === 0,
      )!;
    // Nothing over the app yet, and the app still in reach.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(app().closest('[inert]')).toBeNull();
    // The code arrives.
    await act(async () => {});
    // The sheet's opening runs on timers.
    act(() => jest.runAllTimers());
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('Options');
    expect(app().closest('[inert]')).not.toBeNull();
  });
});
