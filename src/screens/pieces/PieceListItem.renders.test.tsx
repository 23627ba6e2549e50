/*
 * Counts how often rows and hearts are drawn after a press or a store change, to hold
 * PieceListItem to redrawing no more than it must. The kit's DifficultyBar and Icon are wrapped in
 * mocks that still draw, and the two counters read the calls those mocks recorded. Each test
 * mounts a list, clears the recorded calls, triggers one change and then compares the counts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { Button, DifficultyBar, Icon } from '../../components';
import type { Piece } from '../../data/piece';
import { makePiece } from '../../data/testPieces';
import { selectPieceList } from '../../store';
import { catalogueRefreshed } from '../../store/catalogue';
import { PieceListItem } from './PieceListItem';
import { renderInApp } from '../testHarness';

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);
// Render counters: each row draws one bar, each heart one heart glyph.
jest.mock('../../components', () => {
  const kit = jest.requireActual<typeof import('../../components')>('../../components');
  // The spread keeps the rest of the kit real.
  return { ...kit, DifficultyBar: jest.fn(kit.DifficultyBar), Icon: jest.fn(kit.Icon) };
});

const first = makePiece({ name: 'First', difficulty: 4 });
const second = makePiece({ name: 'Second', difficulty: 7 });

const rowRenders = () => jest.mocked(DifficultyBar).mock.calls.map(([props]) => props.difficulty);
/**
 * The prefix takes in both the filled "favorite" and the outlined "favorite-border", and leaves
 * out the recording icon.
 */
const heartRenders = () =>
  jest.mocked(Icon).mock.calls.filter(([props]) => props.name.startsWith('favorite')).length;

function List() {
  const [pieces, setPieces] = useState<readonly Piece[]>([first, second]);
  return (
    <>
      {pieces.map((piece) => (
        <PieceListItem key={piece.id} piece={piece} />
      ))}
      <Button title="Same records" onPress={() => setPieces([...pieces])} />
      <Button title="New second" onPress={() => setPieces([first, { ...second }])} />
    </>
  );
}

describe('PieceListItem redraws', () => {
  beforeEach(() => {
    renderInApp(List, [second.id]);
    // Drops the calls of the first mount but keeps the wrapped implementations, so the counts
    // start at zero.
    jest.clearAllMocks();
  });

  it('only the toggled heart, not the rows or the other heart', () => {
    fireEvent.press(screen.getAllByRole('checkbox', { name: 'Favorite' })[0]!);
    expect(heartRenders()).toBe(1);
    expect(rowRenders()).toEqual([]);
  });

  it('no row when its list redraws with the same records', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Same records' }));
    expect(rowRenders()).toEqual([]);
    expect(heartRenders()).toBe(0);
  });

  it('only the row handed a different record', () => {
    // The copy has equal fields but a new identity, which is enough for memo's shallow comparison
    // to let the second row redraw.
    fireEvent.press(screen.getByRole('button', { name: 'New second' }));
    expect(rowRenders()).toEqual([7]);
  });
});

describe('PieceListItem redraws after a catalogue refresh', () => {
  function CatalogueList() {
    const pieces = useSelector(selectPieceList);
    return (
      <>
        {pieces.map((piece) => (
          <PieceListItem key={piece.id} piece={piece} />
        ))}
      </>
    );
  }
  it.each([
    // the same records as copies: nothing to draw
    ['no row for equal records', [{ ...first }, { ...second }], [], 0],
    // the second's difficulty changed: its row and its heart, whose name comes from the record
    ['only the row of the changed record', [{ ...first }, { ...second, difficulty: 8 }], [8], 1],
  ])('%s', (_, pieces, rows, hearts) => {
    // The store starts with these two records under their ids, so the copies dispatched below meet
    // records already held.
    const store = renderInApp(
      CatalogueList,
      [second.id],
      new Map([first, second].map((p) => [p.id, p])),
    );
    jest.clearAllMocks();
    // Flushes the redraws the dispatch causes before the counts are read.
    act(() => {
      store.dispatch(catalogueRefreshed(pieces));
    });
    expect(rowRenders()).toEqual(rows);
    expect(heartRenders()).toBe(hearts);
  });
});
