/*
 * Draws the sort choices as a controlled radio group: it keeps no selection itself, so the mark
 * moves only once the parent passes a new `selected`. Being memoized, it skips a parent's redraw
 * only while all three props keep their identity.
 */
import { memo } from 'react';

import { RadioButton, RadioGroup, useTheme } from '../../components';
import type { SortKey } from '../../data/sortPieces';
import type { SortOption } from './sortChoices';

export interface SortOptionsProps {
  options: readonly SortOption[];
  /**
   * A key missing from `options` leaves every button unchecked.
   */
  selected: SortKey;
  onSelect: (key: SortKey) => void;
}

/** One radio button per option in a tinted box; a press always selects its own option. */
export const SortOptions = memo(function SortOptions({
  options,
  selected,
  onSelect,
}: SortOptionsProps) {
  const theme = useTheme();
  return (
    <RadioGroup
      label="Sort"
      backgroundColor={theme.colors.background.tinted}
      borderRadius={5}
      padding={1}
    >
      {options.map(({ key, label }) => (
        <RadioButton
          key={key}
          label={label}
          checked={key === selected}
          onChange={() => onSelect(key)}
          padding={1}
        />
      ))}
    </RadioGroup>
  );
});
