import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { render, type screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { overlayRouter, Text, useRoute } from '../components';
import type { Catalogue } from '../data/piece';
import { type AppStore, createAppStore } from '../store';
import { catalogueStateOf } from '../store/catalogue';
import { initialUserState } from '../store/reducers';

// The app's stacks keep open sheets in their history.
function AppStackRouter(options: StackRouterOptions) {
  const router = StackRouter(options);
  return { ...router, ...overlayRouter(router) };
}

// A stack that draws its top route alone: no transitions, and so no gesture handler, run.
function TopRouteNavigator({ children }: { children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(AppStackRouter, {
    children,
  });
  return (
    <NavigationContent>{descriptors[state.routes[state.index]!.key]!.render()}</NavigationContent>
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
 * Draws `Main` as the first route of a root stack that also knows "Piece", under an isolated
 * store; with `favorites` the store starts with those instead of the first-start ones, with
 * `catalogue` with that instead of the built-in one.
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
