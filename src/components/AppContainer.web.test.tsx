import { renderToString } from 'react-dom/server.node';
import { Text } from 'react-native';

import { AppContainer } from './AppContainer';

describe('AppContainer on the web', () => {
  // The safe-area provider reads the page in an effect; without metrics to start from it draws
  // nothing until then, and the app's first screen comes in a second, blocking render.
  it('draws its content in the first render, before any effect has run', () => {
    const html = renderToString(
      <AppContainer>
        <Text>First screen</Text>
      </AppContainer>,
    );
    expect(html).toContain('First screen');
  });
});
