import { act, fireEvent, screen } from '@testing-library/react-native';

import { ListView, Modal } from '../../components';
import type { Piece } from '../../data/piece';

/** The rows of each piece list, in order, one list per built page. */
export function shownLists(): (readonly Piece[])[] {
  return screen.UNSAFE_getAllByType(ListView).map((list) => list.props.data as readonly Piece[]);
}

/** The sort icon's dot: the only badge on the list screens. */
export const badgeShown = () =>
  screen.queryByTestId('badge-dot', { includeHiddenElements: true }) !== null;

export function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
  act(() => jest.runOnlyPendingTimers());
}

export function press(role: 'checkbox' | 'radio' | 'button', name: string) {
  fireEvent.press(screen.getByRole(role, { name }));
  act(() => jest.runAllTimers());
}

/** Whether a sheet is asked to show; its own fade is not waited for. */
export const sheetShown = () =>
  screen.UNSAFE_queryAllByType(Modal).some((sheet) => sheet.props.isVisible === true);
