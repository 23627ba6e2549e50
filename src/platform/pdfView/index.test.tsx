/*
 * Checks the device view through the props it hands to react-native-pdf, whose component is
 * replaced by one that draws nothing. show renders or updates the view, drawn picks the latest
 * props of each library view from the mock's calls, and the tests play the library's part by
 * calling callbacks such as onLoadComplete themselves. Page turns by command are seen through
 * mockSetPage. The order matters: until loadRow has run, the view counts as still loading.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Pdf, { type PdfProps } from 'react-native-pdf';

import { keptFiles } from '../keptFiles';
import { testFileSystem } from '../keptFiles/testFileSystem';
import { PdfView, type ScorePosition } from './index';

/**
 * The `mock` prefix is required: Jest lifts jest.mock above the imports and lets its factory use
 * outside variables only with such names.
 */
const mockSetPage = jest.fn();
jest.mock('react-native-pdf', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: jest.fn(function MockPdf({ ref }: { ref: React.Ref<unknown> }) {
      // Exposes setPage alone, the one command these tests expect through the ref.
      useImperativeHandle(ref, () => ({ setPage: mockSetPage }), []);
      return null;
    }),
  };
});

/**
 * isOnline reads the field at each call, so a test can change the network while a view is mounted.
 */
const mockNetwork = { online: true, isOnline: () => mockNetwork.online };
jest.mock('../network', () => ({
  // A getter, because the factory may run before mockNetwork has its value; reading it is put off
  // until the network is used.
  get network() {
    return mockNetwork;
  },
}));

const onPageChanged = jest.fn();
const onSingleTap = jest.fn();
const onLoadError = jest.fn();
/**
 * Unset at the start of each test: the first show then mounts a view, and later ones update that
 * same view.
 */
let rerender: ((view: React.ReactElement) => void) | undefined;

function show(position?: ScorePosition, night?: boolean) {
  const view = (
    <PdfView
      uri="https://host.example/op_9.pdf"
      cache
      width={410}
      height={600}
      backgroundColor="#ffffff"
      position={position}
      night={night}
      onPageChanged={onPageChanged}
      onSingleTap={onSingleTap}
      onLoadError={onLoadError}
    />
  );
  if (rerender) rerender(view);
  else rerender = render(view).rerender;
}

/** The props of each library view drawn last: the row first, then any single pages. */
const drawn = (): PdfProps[] => {
  const last = new Map<string, PdfProps>();
  for (const [props] of jest.mocked(Pdf).mock.calls) {
    // Later calls overwrite earlier ones under the same key, and single pages are told apart by
    // their top margin, such as 'single-0' and 'single--300'. A view that has been removed keeps
    // its last props here, so its absence has to be checked in the rendered tree.
    last.set(
      props.singlePage
        ? `single-${props.style && StyleSheet.flatten(props.style).marginTop}`
        : 'row',
      props,
    );
  }
  return [...last.values()];
};
/**
 * The row is drawn first and a Map keeps the order of insertion, so the row stays at index 0.
 */
const row = () => drawn()[0]!;
const singles = () => screen.UNSAFE_queryByProps({ testID: 'score-half-pages' });
const loadRow = () =>
  act(() => row().onLoadComplete?.(12, '/cache/op_9.pdf', { width: 600, height: 800 }));

beforeEach(() => {
  rerender = undefined;
  // Needed because drawn reads every recorded call and would otherwise find views of the previous
  // test.
  jest.mocked(Pdf).mockClear();
  mockSetPage.mockClear();
  onPageChanged.mockClear();
  onSingleTap.mockClear();
  onLoadError.mockClear();
});

describe('PdfView on a device', () => {
  it('shows one cached row of whole pages at a fixed scale, the size of the view', () => {
    show();
    expect(row()).toMatchObject({
      source: { uri: 'https://host.example/op_9.pdf', cache: true },
      page: 1,
      horizontal: true,
      enablePaging: true,
      spacing: 0,
      scale: 1,
      minScale: 1,
      maxScale: 1,
      style: { width: 410, height: 600, minHeight: 600, backgroundColor: '#ffffff' },
    });
  });

  it('passes on page changes, single taps and a failed load, and asks the library for a page', () => {
    show();
    loadRow();
    act(() => row().onPageChanged?.(3, 12));
    act(() => row().onPageSingleTap?.(3, 10, 20));
    act(() => row().onError?.(new Error('404')));
    show({ page: 4, half: false });
    expect(onPageChanged.mock.calls).toEqual([[3]]);
    // One call without arguments: the page and the coordinates from the library are not passed on.
    expect(onSingleTap.mock.calls).toEqual([[]]);
    expect(onLoadError.mock.calls).toEqual([['failed']]);
    expect(mockSetPage).toHaveBeenCalledWith(4);
  });

  it('opens on the page turned to while loading, then turns by command without reopening', () => {
    show({ page: 1, half: false });
    show({ page: 3, half: false });
    expect(row().page).toBe(3);
    // While the file is loading, the page goes in as a property; commands begin only after the
    // load.
    expect(mockSetPage).not.toHaveBeenCalled();
    loadRow();
    act(() => row().onPageChanged?.(3, 12));

    show({ page: 4, half: false });
    expect(mockSetPage.mock.calls).toEqual([[4]]);
    // The page property stays what the file opened on: changing it would load the file again.
    expect(row().page).toBe(3);
    // A swipe that the screen follows asks for nothing more.
    // The screen follows the report in the same update.
    act(() => {
      // Report and new position come in one update, so the view is asked for page 6 when it
      // already stands there.
      row().onPageChanged?.(6, 12);
      show({ page: 6, half: false });
    });
    expect(mockSetPage.mock.calls).toEqual([[4]]);
  });

  it('lays two clipped single pages over the row for a half turn, shown once both have loaded', () => {
    show({ page: 2, half: false });
    loadRow();
    act(() => row().onPageChanged?.(2, 12));
    show({ page: 2, half: true });

    // The row is skipped; the upper half comes first, then the lower.
    const [top, bottom] = drawn().slice(1);
    expect(top).toMatchObject({
      page: 3,
      singlePage: true,
      style: { width: 410, height: 600, marginTop: 0 },
    });
    // Moved up by half the height of 600, so the lower half of page 2 is what shows beneath the
    // top of page 3.
    expect(bottom).toMatchObject({ page: 2, singlePage: true, style: { marginTop: -300 } });
    expect(StyleSheet.flatten(singles()!.props.style).opacity).toBe(0);
    act(() => top!.onLoadComplete?.(12, '', { width: 600, height: 800 }));
    act(() => bottom!.onLoadComplete?.(12, '', { width: 600, height: 800 }));
    expect(StyleSheet.flatten(singles()!.props.style).opacity).toBe(1);
    // The row stays on page 2 during the half turn; completing the turn below moves it to page 3.
    expect(mockSetPage).not.toHaveBeenCalled();

    show({ page: 3, half: false });
    expect(singles()).toBeNull();
    expect(mockSetPage.mock.calls).toEqual([[3]]);
  });

  it('draws no halves before the row has loaded', () => {
    show({ page: 1, half: true });
    expect(singles()).toBeNull();
  });

  it('lays a white difference layer over the score at night, and lets touches through', () => {
    show(undefined, true);
    const layer = screen.UNSAFE_getByProps({ testID: 'score-night-layer' });
    expect(layer.props.pointerEvents).toBe('none');
    // Difference with white turns each colour channel into 255 minus its value: white paper
    // becomes black and black notes become white.
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      position: 'absolute',
      backgroundColor: '#ffffff',
      mixBlendMode: 'difference',
    });
    show(undefined, false);
    expect(screen.UNSAFE_queryByProps({ testID: 'score-night-layer' })).toBeNull();
  });
});

describe('PdfView on a device, kept or offline', () => {
  const URI = 'https://host.example/op_9.pdf';

  beforeEach(() => {
    // Kept files and the network state are shared by the tests, so both go back to their starting
    // values.
    testFileSystem.reset();
    mockNetwork.online = true;
  });

  it('opens the copy kept on the device', async () => {
    testFileSystem.serve(URI, 5000);
    // Kept before the view is shown, so that the local copy is there when the source is chosen.
    await keptFiles.keep(URI);
    show();
    expect(row().source).toEqual({ uri: keptFiles.localCopy(URI), cache: true });
    expect(row().source).not.toMatchObject({ uri: URI });
  });

  it('tells a load that failed for want of a network from any other failure', () => {
    show();
    // Switched off after mounting: the state at the time of the failure decides, not the one at
    // opening.
    mockNetwork.online = false;
    act(() => row().onError?.(new Error('Network error')));
    expect(onLoadError.mock.calls).toEqual([['offline']]);
  });
});
