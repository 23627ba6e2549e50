import {
  type Dispatch,
  memo,
  type SetStateAction,
  useCallback,
  useDeferredValue,
  useMemo,
  useRef,
  useState,
} from 'react';

import {
  APP_ICONS,
  BaseScreen,
  Box,
  Button,
  CheckBox,
  DifficultyBar,
  HeaderIcon,
  type IconButton,
  Modal,
  ScrollView,
  Slider,
  Text,
  useTheme,
} from '../../components';
import { DataSource } from '../../data/dataSource';
import { filterPieces, NO_FILTERS, type PieceFilters } from '../../data/filterPieces';
import { useSortPieces } from '../../data/useSortPieces';
import { IS_ANDROID, WINDOW_HEIGHT } from '../../theme';
import {
  differsFromStart,
  KEY_SIGNATURE_OPTIONS,
  SORT_OPTIONS,
  withChecked,
} from './browseOptions';
import { EmptyListNotice } from '../pieces/EmptyListNotice';
import { PieceList } from '../pieces/PieceList';
import { SortOptions } from '../pieces/SortOptions';
import { SearchBar } from './SearchBar';
import { usePieceSearch } from './usePieceSearch';

export { KEY_SIGNATURE_OPTIONS, SORT_OPTIONS } from './browseOptions';

const SHEET_MAX_HEIGHT = WINDOW_HEIGHT / 2;
const CHECK_BOX_WIDTH = 100;
const RANGE_TRACK = <DifficultyBar height={6} style={{ top: 5 }} />;

function NoPieces() {
  const theme = useTheme();
  return (
    <EmptyListNotice
      icon={APP_ICONS.noPieces}
      color={theme.colors.info.main}
      text="No pieces match your criteria!"
    />
  );
}

const noPieces = <NoPieces />;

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
  entries: readonly { value: string; label: string }[];
  selection: readonly string[];
  onChange: Dispatch<SetStateAction<readonly string[]>>;
}

interface CheckBoxEntryProps {
  value: string;
  label: string;
  checked: boolean;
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

const CATEGORY_ENTRIES = DataSource.getCategories().map((name) => ({ value: name, label: name }));
const KEY_ENTRIES = KEY_SIGNATURE_OPTIONS.map(({ code, label }) => ({ value: code, label }));

export function AllPiecesScreen() {
  const { open, setOpen, key, setKey, sortedPieces } = useSortPieces();
  const searchIcon = useRef<IconButton>(null);
  const search = usePieceSearch(sortedPieces, searchIcon);
  const [difficultyRange, setDifficultyRange] = useState(NO_FILTERS.difficultyRange);
  const [categories, setCategories] = useState(NO_FILTERS.categories);
  const [keySignatures, setKeySignatures] = useState(NO_FILTERS.keySignatures);

  const filters = useMemo<PieceFilters>(
    () => ({ difficultyRange, categories, keySignatures }),
    [difficultyRange, categories, keySignatures],
  );
  // The ticked box shows first; the list follows.
  const listFilters = useDeferredValue(filters);
  const shownPieces = useMemo(
    () => filterPieces(search.foundPieces, listFilters),
    [search.foundPieces, listFilters],
  );

  const reset = () => {
    setKey('default');
    setDifficultyRange(NO_FILTERS.difficultyRange);
    setCategories(NO_FILTERS.categories);
    setKeySignatures(NO_FILTERS.keySignatures);
    setOpen(false);
  };

  return (
    <BaseScreen
      title={`Browse (${shownPieces.length})`}
      noScroll
      noShadow
      RightElement={
        <>
          <HeaderIcon
            {...APP_ICONS.search}
            ref={searchIcon}
            accessibilityLabel="Search"
            expanded={search.open}
            onPress={search.toggle}
            marginRight={3}
          />
          <HeaderIcon
            {...APP_ICONS.sort}
            accessibilityLabel="Sort"
            onPress={() => setOpen(true)}
            badge={differsFromStart(key, filters)}
          />
        </>
      }
    >
      {search.open ? (
        <SearchBar query={search.query} onChangeQuery={search.setQuery} onClose={search.close} />
      ) : null}
      <PieceList pieces={shownPieces} empty={noPieces} restartOnNewData />
      <Modal
        isVisible={open}
        closeModal={() => setOpen(false)}
        openModal={() => setOpen(true)}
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
          {IS_ANDROID ? null : (
            <DifficultyFilter range={difficultyRange} onChange={setDifficultyRange} />
          )}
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
    </BaseScreen>
  );
}
