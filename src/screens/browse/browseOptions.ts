import { formatKeySignature } from '../../data/format';
import { NO_FILTERS, type PieceFilters } from '../../data/filterPieces';
import type { SortKey } from '../../data/sortPieces';

export { SORT_OPTIONS } from '../pieces/sortChoices';

export interface KeySignatureOption {
  code: string;
  label: string;
}

// The circle of fifths, each major key followed by its relative minor.
const KEY_CODES = [
  'C-M',
  'A-m',
  'G-M',
  'E-m',
  'D-M',
  'B-m',
  'A-M',
  'F#-m',
  'E-M',
  'C#-m',
  'B-M',
  'G#-m',
  'F#-M',
  'Eb-m',
  'Db-M',
  'Bb-m',
  'Ab-M',
  'F-m',
  'Eb-M',
  'C-m',
  'Bb-M',
  'G-m',
  'F-M',
  'D-m',
] as const;

export const KEY_SIGNATURE_OPTIONS: readonly KeySignatureOption[] = KEY_CODES.map((code) => ({
  code,
  label: formatKeySignature(code),
}));

/** Whether the sort key or any filter differs from where the screen starts. */
export function differsFromStart(key: SortKey, filters: PieceFilters): boolean {
  const [low, high] = filters.difficultyRange;
  const [startLow, startHigh] = NO_FILTERS.difficultyRange;
  return (
    key !== 'default' ||
    low !== startLow ||
    high !== startHigh ||
    filters.categories.length > 0 ||
    filters.keySignatures.length > 0
  );
}

/** The selection with `entry` appended when checked, removed when not. */
export function withChecked(
  selection: readonly string[],
  entry: string,
  checked: boolean,
): readonly string[] {
  const without = selection.filter((item) => item !== entry);
  return checked ? [...without, entry] : without;
}
