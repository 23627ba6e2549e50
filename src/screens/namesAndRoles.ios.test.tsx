/*
 * Registers the shared accessibility checks as an iOS suite, with the icon fonts mocked as loaded
 * and the fake timers those checks run.
 */
import { describeNamesAndRoles } from './namesAndRoles';

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../components/testFonts')>('../components/testFonts')
    .loadedExpoFont(),
);

jest.useFakeTimers();

describe('names and roles on iOS', describeNamesAndRoles);
