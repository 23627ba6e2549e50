/*
 * Draws the sheet that sorts and filters the Browse beneath it. It holds no state of its own:
 * choices are read from the owner route's params and written back with `updateParams`, so each
 * change returns as new params. The setters keep their identity and untouched filters keep their
 * references, which lets the memoised groups skip redrawing when another filter changes.
 */
import { type Dispatch, memo, type SetStateAction, useCallback } from 'react';

import {
  Box,
  Button,
  CheckBox,
  DifficultyBar,
  Modal,
  ScrollView,
  Slider,
  Text,
  useTheme,
} from '../../components';
import { CATEGORIES } from '../../data/categories';
import { NO_FILTERS, type PieceFilters } from '../../data/filterPieces';
import type { SortKey } from '../../data/sortPieces';
import type { BrowseParams } from '../routes';
import { IS_ANDROID, WINDOW_HEIGHT } from '../../theme';
import { useSheetOwner, useSheetRoute } from '../navigation';
import { SortOptions } from '../pieces/SortOptions';
import { KEY_SIGNATURE_OPTIONS, SORT_OPTIONS, withChecked } from './browseOptions';

const SHEET_MAX_HEIGHT = WINDOW_HEIGHT / 2;
const CHECK_BOX_WIDTH = 100;
/**
 * Kept outside the component so that the slider receives the same `CustomBar` element each time it
 * renders.
 */
const RANGE_TRACK = <DifficultyBar height={6} style={{ top: 5 }} />;

function Heading({ children }: { children: string }) {
  return (
    <Text bold fontSize="md" marginVertical={1}>
      {children}
    </Text>
  );
}

interface CheckBoxGroupProps {
  /** What assistive technology calls the group: its heading. */
  label: string;
  /**
   * `value` is what the selection stores and the React key, so it must be unique within a group;
   * `label` is only shown.
   */
  entries: readonly { value: string; label: string }[];
  selection: readonly string[];
  /**
   * Accepts an updater function as well as a plain value, so a group can change the selection
   * without having read it.
   */
  onChange: Dispatch<SetStateAction<readonly string[]>>;
}

interface CheckBoxEntryProps {
  value: string;
  label: string;
  checked: boolean;
  /**
   * Takes the entry's value so that one function can serve the whole group; a separate closure per
   * box would defeat the memo on `CheckBoxEntry`.
   */
  onToggle: (value: string, checked: boolean) => void;
}

/** Redrawn only when it is checked or unchecked, not when another box of its group is. */
const CheckBoxEntry = memo(function CheckBoxEntry({
  value,
  label,
  checked,
  onToggle,
}: CheckBoxEntryProps) {
  return (
    <CheckBox
      label={label}
      width={CHECK_BOX_WIDTH}
      paddingVertical={1}
      checked={checked}
      onChange={(on) => onToggle(value, on)}
    />
  );
});

/** Redrawn only when its own selection changes, not when another filter does. */
const CheckBoxGroup = memo(function CheckBoxGroup({
  label,
  entries,
  selection,
  onChange,
}: CheckBoxGroupProps) {
  const theme = useTheme();
  // Works from the selection current when the update runs, not the one last rendered, so the
  // callback needs no `selection` dependency and stays the same as boxes change. With ['a']
  // selected, checking 'b' gives ['a', 'b'], and unchecking 'a' then gives ['b'].
  const toggle = useCallback(
    (value: string, checked: boolean) =>
      onChange((current) => withChecked(current, value, checked)),
    [onChange],
  );
  return (
    <Box
      role="group"
      aria-label={label}
      row
      flexWrap="wrap"
      backgroundColor={theme.colors.background.tinted}
      borderRadius={5}
      padding={1}
    >
      {entries.map(({ value, label }) => (
        <CheckBoxEntry
          key={value}
          value={value}
          label={label}
          checked={selection.includes(value)}
          onToggle={toggle}
        />
      ))}
    </Box>
  );
});

interface DifficultyFilterProps {
  range: readonly [number, number];
  onChange: (range: readonly [number, number]) => void;
}

/**
 * Skips redrawing while `range` is the same array, which holds when only a category or key
 * signature changes. The slider's limits are the unfiltered range, so dragging both ends fully out
 * equals no difficulty filter.
 */
const DifficultyFilter = memo(function DifficultyFilter({
  range,
  onChange,
}: DifficultyFilterProps) {
  return (
    <>
      <Heading>Difficulty</Heading>
      <Slider
        value={range}
        onValueChange={onChange}
        min={NO_FILTERS.difficultyRange[0]}
        max={NO_FILTERS.difficultyRange[1]}
        step={1}
        CustomBar={RANGE_TRACK}
        accessibilityLabel="Difficulty"
      />
    </>
  );
});

/**
 * Both entry lists are built once at module load; arrays made during render would be new props
 * each time and redraw both check box groups.
 */
const CATEGORY_ENTRIES = CATEGORIES.map((name) => ({ value: name, label: name }));
const KEY_ENTRIES = KEY_SIGNATURE_OPTIONS.map(({ code, label }) => ({ value: code, label }));

/** Browse's Sort & Filter sheet, a route over Browse: Browse follows each choice at once. */
export function BrowseSortFilterSheet() {
  const sheet = useSheetRoute();
  const { params, updateParams } = useSheetOwner<BrowseParams>();
  const key = params.sort ?? 'default';
  const { difficultyRange, categories, keySignatures } = params.filters ?? NO_FILTERS;

  const setKey = useCallback((sort: SortKey) => updateParams(() => ({ sort })), [updateParams]);
  // Changes one filter and copies the others by reference. An updater is resolved here, inside
  // `updateParams`, against the filters it passes in; absent filters start from `NO_FILTERS`. From
  // no filters, adding 'x' to `categories` yields `categories: ['x']` with the starting
  // `difficultyRange` and `keySignatures` untouched.
  const setFilter = useCallback(
    <Name extends keyof PieceFilters>(name: Name, value: SetStateAction<PieceFilters[Name]>) =>
      updateParams(({ filters = NO_FILTERS }) => ({
        filters: {
          ...filters,
          [name]: typeof value === 'function' ? value(filters[name]) : value,
        },
      })),
    [updateParams],
  );
  // This setter and the two below bind a filter name and are memoised, because each is passed to a
  // memoised component.
  const setRange = useCallback(
    (range: PieceFilters['difficultyRange']) => setFilter('difficultyRange', range),
    [setFilter],
  );
  const setCategories = useCallback<Dispatch<SetStateAction<readonly string[]>>>(
    (value) => setFilter('categories', value),
    [setFilter],
  );
  const setKeySignatures = useCallback<Dispatch<SetStateAction<readonly string[]>>>(
    (value) => setFilter('keySignatures', value),
    [setFilter],
  );
  const { closeModal } = sheet;
  const reset = () => {
    // Both keys are named with `undefined` so that the readers fall back to 'default' and
    // `NO_FILTERS`, which also clears the badge on Browse's sort icon.
    updateParams(() => ({ sort: undefined, filters: undefined }));
    closeModal();
  };

  return (
    <Modal
      {...sheet}
      position="bottom"
      title="Sort & Filter"
      maxHeight={SHEET_MAX_HEIGHT}
      deferBody
      footer={
        <Box row justifyContent="flex-end">
          <Button small width={80} title="Reset" onPress={reset} />
        </Box>
      }
    >
      <ScrollView showsVerticalScrollIndicator={false}>
        <Heading>Sort</Heading>
        <SortOptions options={SORT_OPTIONS} selected={key} onSelect={setKey} />
        {IS_ANDROID ? null : <DifficultyFilter range={difficultyRange} onChange={setRange} />}
        <Heading>Filter Category</Heading>
        <CheckBoxGroup
          label="Filter Category"
          entries={CATEGORY_ENTRIES}
          selection={categories}
          onChange={setCategories}
        />
        <Heading>Filter Key Signature</Heading>
        <CheckBoxGroup
          label="Filter Key Signature"
          entries={KEY_ENTRIES}
          selection={keySignatures}
          onChange={setKeySignatures}
        />
      </ScrollView>
    </Modal>
  );
}
