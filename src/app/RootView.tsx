import { Provider } from 'react-redux';

import { Box, Text, useTheme } from '../components';
import { DataSource } from '../data/dataSource';
import { PersistGate, persistor, store } from '../store';
import { ThemeProvider } from '../theme';

function CatalogueSummary() {
  const theme = useTheme();
  return (
    <Box
      flex={1}
      alignItems="center"
      justifyContent="center"
      backgroundColor={theme.colors.background.default}
    >
      <Text fontSize="xl" bold>
        My Tolvane
      </Text>
      <Text color={theme.components.text.color.secondary}>
        {`${DataSource.getPieces().size} pieces`}
      </Text>
    </Box>
  );
}

function Loading() {
  const theme = useTheme();
  return <Box flex={1} backgroundColor={theme.colors.background.default} />;
}

/** Store, then the gate that waits for the saved user slice, then the theme. */
export function RootView({ loaded }: { loaded: boolean }) {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <ThemeProvider>{loaded ? <CatalogueSummary /> : <Loading />}</ThemeProvider>
      </PersistGate>
    </Provider>
  );
}
