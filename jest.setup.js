/* global jest */
require('react-native-gesture-handler/jestSetup');
// The UI-thread runtime: worklets run on the JavaScript thread under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Native modules with no JavaScript side under Jest; tests that drive them mock them closer.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('react-native-blob-util', () => ({
  config: jest.fn(() => ({ fetch: jest.fn(() => Promise.resolve()) })),
  fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' } },
}));
jest.mock('react-native-pdf', () => () => null);
jest.mock('react-native-audio-api', () => ({
  AudioContext: jest.fn(),
  AudioManager: { disableSessionManagement: jest.fn() },
}));
jest.mock(
  'expo-file-system',
  () => require('./src/platform/keptFiles/testFileSystem').testFileSystem.module,
);
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(() => ({ remove: jest.fn() })),
  getNetworkStateAsync: jest.fn(() => new Promise(() => {})),
}));

// Jest runs no dynamic import(): code split off the start-up bundle comes from the same modules.
jest.mock('./src/navigation/loadScreens', () => ({
  importPieceScreen: () => Promise.resolve(require('./src/screens/piece/PieceScreen')),
  importOtherTabs: () => Promise.resolve(require('./src/navigation/otherTabScreens')),
}));
jest.mock('./src/data/builtInCatalogue', () =>
  jest.requireActual('./src/data/builtInCatalogue.ts'),
);
jest.mock('./src/components/loadSheetFacility', () => ({
  importSheetFacility: () => Promise.resolve(require('./src/components/sheetModal')),
}));
// The web build's sheets wait for their facility's code; here it is there from the start.
jest.mock('./src/components/sheetFacility', () => ({
  SheetFacility: require('react-native-modal').default,
  useSheetFacilityReady: () => true,
  prefetchSheetFacility: () => undefined,
}));
