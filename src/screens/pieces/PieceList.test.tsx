/*
 * Checks when `PieceList` draws its rows relative to the screen around them, and what it shows
 * without pieces. A `Profiler` notes each commit's phase with the number of rows drawn by then, so
 * the first entry tells whether the rows came with the first render or in the deferred one after
 * it.
 */
import { screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { DifficultyBar, Text } from '../../components';
import { makePiece } from '../../data/testPieces';
import { pagePreview } from '../../platform/pagePreview';
import { PieceList } from './PieceList';
import { renderInApp } from '../testHarness';

// Jest's Babel plugin lifts these mocks above the imports, so a factory that needs real code loads
// it with `requireActual`.
jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);

// Each row draws one bar: a count of rows drawn so far.
jest.mock('../../components', () => {
  const kit = jest.requireActual<typeof import('../../components')>('../../components');
  // The wrapped bar still draws as usual; only its calls are recorded.
  return { ...kit, DifficultyBar: jest.fn(kit.DifficultyBar) };
});
jest.mock('../../platform/pagePreview', () => ({
  pagePreview: { isShown: jest.fn(() => false), dismiss: jest.fn() },
}));
const rowsDrawn = () => jest.mocked(DifficultyBar).mock.calls.length;

const pieces = [makePiece({ name: 'First' }), makePiece({ name: 'Second' })];

describe('PieceList', () => {
  it('draws its screen first and its rows in a later render, never the empty notice between', () => {
    const emptyShown = jest.fn();
    function EmptyNotice() {
      emptyShown();
      return <Text>No pieces</Text>;
    }
    const commits: [string, number][] = [];
    const counted: ProfilerOnRenderCallback = (_id, phase) => commits.push([phase, rowsDrawn()]);
    renderInApp(() => (
      <Profiler id="list" onRender={counted}>
        <PieceList pieces={pieces} empty={<EmptyNotice />} />
      </Profiler>
    ));
    expect(screen.getAllByRole('button', { name: /^(First|Second)/ })).toHaveLength(2);
    expect(emptyShown).not.toHaveBeenCalled();
    // At the first commit the deferred value is still null: no row has drawn, and the list is
    // given no empty notice.
    expect(commits[0]).toEqual(['mount', 0]);
  });

  it('draws its rows with its screen under the page drawn ahead, which shows them already', () => {
    // Answers true once, for the single read `PieceList` makes as it mounts.
    jest.mocked(pagePreview.isShown).mockReturnValueOnce(true);
    // Rows drawn by an earlier test would otherwise add to the count, which has to equal
    // `pieces.length` at the first commit.
    jest.mocked(DifficultyBar).mockClear();
    const commits: [string, number][] = [];
    const counted: ProfilerOnRenderCallback = (_id, phase) => commits.push([phase, rowsDrawn()]);
    renderInApp(() => (
      <Profiler id="list" onRender={counted}>
        <PieceList pieces={pieces} empty={<Text>No pieces</Text>} />
      </Profiler>
    ));
    expect(commits[0]).toEqual(['mount', pieces.length]);
  });

  it('shows the empty notice for a list without pieces', () => {
    renderInApp(() => <PieceList pieces={[]} empty={<Text>No pieces</Text>} />);
    expect(screen.getByText('No pieces')).toBeOnTheScreen();
  });
});
