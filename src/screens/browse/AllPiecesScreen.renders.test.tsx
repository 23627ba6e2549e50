import { ListView } from '../../components';
import { renderInApp } from '../testHarness';
import { AllPiecesScreen } from './AllPiecesScreen';
import { openSheet, press } from './browseTestHarness';

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);
// Render counter: the screen's one list.
jest.mock('../../components', () => {
  const kit = jest.requireActual<typeof import('../../components')>('../../components');
  return { ...kit, ListView: jest.fn(kit.ListView) };
});

jest.useFakeTimers();

const listRenders = () => jest.mocked(ListView).mock.calls.length;

describe('Browse redraws its list', () => {
  beforeEach(() => {
    renderInApp(AllPiecesScreen);
    jest.clearAllMocks();
  });

  it('not when Sort & Filter opens, or a sort option is pressed again', () => {
    openSheet();
    press('radio', 'Default (Opus + Number)');
    expect(listRenders()).toBe(0);
  });

  it('once a box ticked in the sheet changes what it lists', () => {
    openSheet();
    press('checkbox', 'Etude');
    expect(listRenders()).toBeGreaterThan(0);
  });
});
