import { useKeepAwake as useExpoKeepAwake } from 'expo-keep-awake';

import type { UseKeepAwake } from './types';

// The window's keep-screen-on flag: no permission, and nothing left behind if it cannot be set.
const QUIET = { suppressDeactivateWarnings: true } as const;

export const useKeepAwake: UseKeepAwake = () => useExpoKeepAwake(undefined, QUIET);
