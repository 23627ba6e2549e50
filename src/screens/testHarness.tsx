import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { render, type screen } from '@testing-library/react-native';
import { type ComponentType, Fragment, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { Text } from '../components';
import type { Catalogue } from '../data/piece';
import { TAB_SHEET_SCREENS } from '../navigation/otherTabScreens';
import { AllPiecesScreen } from './browse/AllPiecesScreen';
import { useRoute } from './navigation';
import { type AppStore, createAppStore } from '../store';
import { catalogueStateOf } from '../store/catalogue';
import { initialUserState } from '../store/reducers';

const isSheet = (name: string) => name in TAB_SHEET_SCREENS;

// A stack that draws its top route alone, and the screen beneath while a sheet is on top: no
// transitions, and so no gesture handler, run.
function TopRouteNavigator({ children }: { children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
  });
  let first = state.index;
  while (first > 0 && isSheet(state.routes[first]!.name)) first -= 1;
  return (
    <NavigationContent>
      {state.routes.slice(first, state.index + 1).map((route) => (
        <Fragment key={route.key}>{descriptors[route.key]!.render()}</Fragment>
      ))}
    </NavigationContent>
  );
}

const Stack: {
  Navigator: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<{ name: string; component: ComponentType }>;
} = createNavigatorFactory(TopRouteNavigator)();

/** Stands in for the piece screen: it tells which piece was opened. */
function OpenedPiece() {
  const route = useRoute<'Piece'>();
  return <Text>{openedPieceText(route.params.pieceId)}</Text>;
}

export function openedPieceText(pieceId: string) {
  return `Opened ${pieceId}`;
}

/**
 * Draws `Main` as the first route of a root stack that also knows "Piece" and the tabs' sheets,
 * under an isolated store; with `favorites` the store starts with those instead of the
 * first-start ones, with `catalogue` with that instead of the built-in one.
 */
export function renderInApp(
  Main: ComponentType,
  favorites?: readonly string[],
  catalogue?: Catalogue,
): AppStore {
  const store = createAppStore({
    ...(favorites && { user: { ...initialUserState, favorites } }),
    ...(catalogue && { catalogue: catalogueStateOf(catalogue) }),
  });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={Main} />
          <Stack.Screen name="Piece" component={OpenedPiece} />
          {/* Browse pushes itself as its search bar opens. */}
          <Stack.Screen name="AllPieces" component={AllPiecesScreen} />
          {Object.entries(TAB_SHEET_SCREENS).map(([name, sheet]) => (
            <Stack.Screen key={name} name={name} component={sheet} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/** The flattened style of the card around a row: the nearest view with its 3 px bottom border. */
export function cardStyleOf(element: ReturnType<typeof screen.getByRole>) {
  let node = element.parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderBottomWidth !== 3) node = node.parent;
  if (!node) throw new Error('no card around the row');
  return StyleSheet.flatten(node.props.style);
}
