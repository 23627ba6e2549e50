// The floor of the press figures: each kind of press the app answers, on a bare page of as many
// rows, drawn with react-native-web and nothing else.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

interface Row {
  id: string;
  title: string;
  category: string;
}

const CATEGORIES = Array.from({ length: 13 }, (_, index) => `Category ${index + 1}`);
/**
 * Built once when the module loads, with the row count taken from `?rows=` in the address. Without
 * it there are 191 rows; an empty or non-numeric value gives none, since `Number` yields 0 or NaN
 * and `Array.from` takes both as length 0. Categories repeat in turn: index 13 is "Piece 14" and,
 * as 13 % 13 is 0, falls in "Category 1" again.
 */
const ROWS: Row[] = Array.from(
  { length: Number(new URLSearchParams(location.search).get('rows') ?? 191) },
  (_, index) => ({
    id: String(index),
    title: `Piece ${index + 1}`,
    category: CATEGORIES[index % CATEGORIES.length]!,
  }),
);
const PAGES = 12;

/**
 * The mark is the row's own state, so pressing it redraws this row without redrawing `App`. It is
 * lost when the row is unmounted, for instance when a category change filters it out.
 */
function RowView({ row, onOpen }: { row: Row; onOpen: (row: Row) => void }) {
  const [marked, setMarked] = useState(false);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.title}
        onPress={() => onOpen(row)}
        style={styles.rowText}
      >
        <Text>{row.title}</Text>
        <Text>{row.category}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`Favorite ${row.title}`}
        aria-checked={marked}
        onPress={() => setMarked(!marked)}
      >
        <Text>{marked ? 'Marked' : 'Mark'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * All the pages stay mounted and a press changes only which one is displayed, so turning a page
 * adds or removes no views. Pages count from 1 and wrap: from 3, 3 % 12 + 1 gives 4; from 12, 12 %
 * 12 + 1 gives 1.
 */
function Piece({ row, onClose }: { row: Row; onClose: () => void }) {
  const [page, setPage] = useState(1);
  return (
    <View style={styles.cover}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close piece" onPress={onClose}>
        <Text>{row.title}</Text>
      </Pressable>
      <View style={styles.score}>
        {Array.from({ length: PAGES }, (_, index) => (
          <View
            key={index}
            style={[styles.page, { display: index + 1 === page ? 'flex' : 'none' }]}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next page"
        onPress={() => setPage((page % PAGES) + 1)}
      >
        <Text>{`${page} of ${PAGES}`}</Text>
      </Pressable>
    </View>
  );
}

function Sheet({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.cover}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
        <Text>Sort & Filter</Text>
      </Pressable>
      {CATEGORIES.map((category) => (
        <Text key={category}>{category}</Text>
      ))}
    </View>
  );
}

export default function App() {
  const [category, setCategory] = useState<string | undefined>();
  const [query, setQuery] = useState('');
  const [open, setOpen] = useState<Row | undefined>();
  const [sheet, setSheet] = useState(false);
  // The field this shows is uncontrolled: it takes the focus on mounting, and its text does not
  // reach `query`.
  const [searching, setSearching] = useState(false);
  // Runs on each render of `App`, even when only the sheet or a piece opens, and hands the list a
  // new array. An undefined category and an empty query let every row through. With 191 rows,
  // "piece 19" keeps Piece 19, 190 and 191; Category 6 as well leaves only Piece 19.
  const rows = ROWS.filter(
    (row) =>
      (category === undefined || row.category === category) &&
      row.title.toLowerCase().includes(query.toLowerCase()),
  );
  // The sheet and the piece are absolutely placed and come last, so they paint over the list,
  // which stays mounted beneath.
  return (
    <View style={styles.app}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sort"
        onPress={() => setSheet(true)}
      >
        <Text>Sort & Filter</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={() => setSearching(!searching)}
      >
        <Text>Search</Text>
      </Pressable>
      {searching ? (
        <TextInput style={styles.field} accessibilityLabel="Search bar" autoFocus />
      ) : null}
      <TextInput
        style={styles.field}
        accessibilityLabel="Search pieces"
        value={query}
        onChangeText={setQuery}
      />
      <View style={styles.strip}>
        {CATEGORIES.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={name}
            onPress={() => setCategory(name)}
          >
            <Text>{name}</Text>
          </Pressable>
        ))}
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <RowView row={item} onOpen={setOpen} />}
      />
      {sheet ? <Sheet onClose={() => setSheet(false)} /> : null}
      {open ? <Piece row={open} onClose={() => setOpen(undefined)} /> : null}
    </View>
  );
}

/**
 * React Native's types know no `vw` unit, hence the cast; on the web the string ends up as plain
 * CSS.
 */
const styles = StyleSheet.create({
  app: { flex: 1, width: '100%', maxWidth: '100vw' as unknown as number },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  field: { borderWidth: 1, margin: 4, padding: 4 },
  row: { flexDirection: 'row', padding: 10, margin: 10, backgroundColor: '#fff', borderRadius: 4 },
  rowText: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  score: { flex: 1 },
  page: { flex: 1, backgroundColor: '#eee' },
});
