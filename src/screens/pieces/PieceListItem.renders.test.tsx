import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Button, DifficultyBar, Icon } from '../../components';
import type { Piece } from '../../data/piece';
import { makePiece } from '../../data/testPieces';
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
  return { ...kit, DifficultyBar: jest.fn(kit.DifficultyBar), Icon: jest.fn(kit.Icon) };
});

const first = makePiece({ name: 'First', difficulty: 4 });
const second = makePiece({ name: 'Second', difficulty: 7 });

const rowRenders = () => jest.mocked(DifficultyBar).mock.calls.map(([props]) => props.difficulty);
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
    fireEvent.press(screen.getByRole('button', { name: 'New second' }));
    expect(rowRenders()).toEqual([7]);
  });
});
