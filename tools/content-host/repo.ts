import { resolve } from 'node:path';

/** The repository's root folder, two levels above this one. */
export const REPO_ROOT = resolve(__dirname, '..', '..');
