/*
 * Opens a piece for a test and returns its store, so the test can read what the screen dispatched.
 * Jest's fake timers must be on for `settle` to move the clock.
 */
import { act, render } from '@testing-library/react-native';

import { type AppStore, createAppStore, type RootState } from '../../store';
import { initialAppState, initialUserState } from '../../store/reducers';
import { PieceApp, pieceNavigation } from './testApp';

export { pieceNavigation } from './testApp';

export const settle = () => act(() => jest.advanceTimersByTime(1000));

/** Presents the piece screen over a stand-in for the tabs, under its own store. */
export function openPiece(pieceId: string, user: Partial<RootState['user']> = {}): AppStore {
  const store = createAppStore({ app: initialAppState, user: { ...initialUserState, ...user } });
  render(<PieceApp store={store} />);
  // Comes after `render`, which attaches the ref.
  act(() => pieceNavigation.navigate('Piece', { pieceId }));
  settle();
  return store;
}
