import { performance as clock } from 'node:perf_hooks';

import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { ListViewProps } from '../src/components';
import { PieceList } from '../src/screens/pieces/PieceList';
import { AllPiecesScreen } from '../src/screens/browse/AllPiecesScreen';
import { BUILT_IN_CATALOGUE } from '../src/data/builtInCatalogue';
import { filterPieces, NO_FILTERS } from '../src/data/filterPieces';
import { type Catalogue, catalogueFromDocument, type Piece } from '../src/data/piece';
import { sortPieces } from '../src/data/sortPieces';
import { createAppStore, toggleFavorite } from '../src/store';
import { catalogueStateOf } from '../src/store/catalogue';
import { renderInApp } from '../src/screens/testHarness';
import { syntheticDocument } from './catalogue';
import { layOutLists } from '../src/components/testListLayout';
import { recordTarget } from './targets';

// Prints figures and records whether each met its target for `npm run bench`; speed is
// watched here, never asserted.

const mockRenders = { rows: 0, hearts: new Map<string, number>(), drawAllRows: false };

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../src/components/testFonts')>('../src/components/testFonts')
    .loadedExpoFont(),
);

// When asked, every row is drawn at once, so that a redraw of any of them would show.
jest.mock('../src/components/ListView', () => {
  const actual = jest.requireActual<typeof import('../src/components/ListView')>(
    '../src/components/ListView',
  );
  return {
    ListView: (props: ListViewProps<unknown>) => (
      <actual.ListView
        {...props}
        {...(mockRenders.drawAllRows
          ? { initialNumToRender: props.data?.length, windowSize: 1000 }
          : {})}
      />
    ),
  };
});

jest.mock('../src/screens/pieces/PieceListItem', () => {
  const actual = jest.requireActual<typeof import('../src/screens/pieces/PieceListItem')>(
    '../src/screens/pieces/PieceListItem',
  );
  const draw = (actual.PieceListItem as unknown as { type: (props: object) => ReactElement }).type;
  return {
    ...actual,
    PieceListItem: jest.requireActual<typeof import('react')>('react').memo(function CountedRow(
      props: object,
    ) {
      mockRenders.rows += 1;
      return draw(props);
    }),
  };
});

jest.mock('../src/screens/pieces/FavoriteIcon', () => {
  const actual = jest.requireActual<typeof import('../src/screens/pieces/FavoriteIcon')>(
    '../src/screens/pieces/FavoriteIcon',
  );
  const draw = (actual.FavoriteIcon as unknown as { type: (props: object) => ReactElement }).type;
  return {
    ...actual,
    FavoriteIcon: jest
      .requireActual<typeof import('react')>('react')
      .memo(function CountedHeart(props: { pieceId: string }) {
        mockRenders.hearts.set(props.pieceId, (mockRenders.hearts.get(props.pieceId) ?? 0) + 1);
        return draw(props);
      }),
  };
});

/** The largest ratio of a filter change's press-to-commit time to a fresh list of its result. */
const FILTER_TARGET = 1.5;

// Timings need the real clock. React Native's Jest setup makes performance.now a recording mock
// of Date.now: whole milliseconds, and a cost on each call, which the Profiler makes for every
// component it times.
jest.useFakeTimers({ doNotFake: ['performance'] });
performance.now = () => clock.now();

const out = (line: string) => process.stdout.write(`${line}\n`);

const ignoreRender: ProfilerOnRenderCallback = () => undefined;

function resetCounts() {
  mockRenders.rows = 0;
  mockRenders.hearts.clear();
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function drawBrowse(onRender: ProfilerOnRenderCallback, catalogue?: Catalogue) {
  function ProfiledBrowse() {
    return (
      <Profiler id="browse" onRender={onRender}>
        <AllPiecesScreen />
      </Profiler>
    );
  }
  const store = renderInApp(ProfiledBrowse, undefined, catalogue);
  act(() => jest.runAllTimers());
  return store;
}

afterEach(() => {
  mockRenders.drawAllRows = false;
});

test('a heart toggle on Browse redraws only that piece’s hearts', () => {
  mockRenders.drawAllRows = true;
  let commits = 0;
  const store = drawBrowse(() => {
    commits += 1;
  });
  const drawnRows = mockRenders.rows;
  const piece = BUILT_IN_CATALOGUE.values().next().value!;
  resetCounts();
  commits = 0;
  act(() => {
    store.dispatch(toggleFavorite(piece.id));
  });
  const otherHearts = [...mockRenders.hearts].filter(([id]) => id !== piece.id).length;
  out('\nBrowse, one heart toggled (191 rows drawn)');
  out(`  rows drawn at first         ${String(drawnRows).padStart(6)}`);
  out(`  commits                     ${String(commits).padStart(6)}`);
  out(
    `  PieceListItem redraws       ${String(mockRenders.rows).padStart(6)}   target 0 ${recordTarget('row redraws on a heart toggle', mockRenders.rows === 0)}`,
  );
  out(`  hearts of that piece        ${String(mockRenders.hearts.get(piece.id) ?? 0).padStart(6)}`);
  out(
    `  hearts of other pieces      ${String(otherHearts).padStart(6)}   target 0 ${recordTarget('other hearts redrawn on a heart toggle', otherHearts === 0)}`,
  );
});

test('a filter change on 10,000 pieces against a bare filter and a list of the result', () => {
  const catalogue = catalogueFromDocument(syntheticDocument(10_000));
  const sorted = sortPieces([...catalogue.values()], 'default');
  const filters = { ...NO_FILTERS, categories: ['Etude'] };
  const durations: number[] = [];
  const wall: number[] = [];
  const heldRows: number[] = [];
  const floor: number[] = [];
  let shown = 0;
  // The floor: the same narrowing done by hand, then a fresh list of its result, drawn into
  // an app that is already there (as the screen's list is).
  const store = createAppStore({ catalogue: catalogueStateOf(catalogue) });
  const floorApp = (pieces: readonly Piece[] | null) => (
    <Profiler id="floor" onRender={ignoreRender}>
      <Provider store={store}>
        <NavigationContainer>{pieces ? <PieceList pieces={pieces} /> : null}</NavigationContainer>
      </Provider>
    </Profiler>
  );
  const floorView = render(floorApp(null));
  let last = 0;
  // Drawn after the floor's app, so that the screen's queries find the screen.
  drawBrowse((_id, _phase, actualDuration) => {
    last += actualDuration;
  }, catalogue);
  fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
  act(() => jest.runAllTimers());
  // Each check is timed, and a floor right after it, so that whatever the machine does meanwhile
  // (a collection, a change of clock) falls on both alike; the uncheck between two checks brings
  // the whole list back.
  const runs = 60;
  for (let i = 0; i < 2 * runs; i++) {
    // As in the browser, the list has laid out and filled its window before the next press.
    const held = layOutLists();
    const etude = screen.getByRole('checkbox', { name: 'Etude' });
    last = 0;
    const start = performance.now();
    fireEvent.press(etude);
    const time = performance.now() - start;
    if (i % 2 === 0) {
      heldRows.push(held);
      wall.push(time);
      durations.push(last);
      floorView.rerender(floorApp(null));
      const floorStart = performance.now();
      const result = filterPieces(sorted, filters);
      floorView.rerender(floorApp(result));
      floor.push(performance.now() - floorStart);
      shown = result.length;
    }
  }
  screen.unmount();
  floorView.unmount();

  const subject = median(wall);
  const base = median(floor);
  const ratio = subject / base;
  out(`\nBrowse, "Etude" checked on 10,000 pieces (${shown} shown)`);
  out(`  rows held before the press  ${String(median(heldRows)).padStart(8)}`);
  out(`  commit (Profiler, median)   ${median(durations).toFixed(1).padStart(8)} ms`);
  out(`  press to commit (median)    ${subject.toFixed(1).padStart(8)} ms`);
  out(`  filter + list (median)      ${base.toFixed(1).padStart(8)} ms`);
  out(
    `  ratio                       ${ratio.toFixed(2).padStart(8)}   target ${FILTER_TARGET} ${recordTarget('filter change on 10,000 pieces', ratio <= FILTER_TARGET)}`,
  );
});
