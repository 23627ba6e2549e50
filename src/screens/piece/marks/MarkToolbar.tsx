/*
 * Draws the controls for choosing a marking tool and acting on a page's marks. The choice, the
 * visibility and the download state come in as props, and a press only reports the wanted value,
 * so a chip looks chosen once the owner passes the new value back. Undo, redo and clear go
 * straight to the `MarkBook` instead, whose history the bar subscribes to in order to enable its
 * buttons. `Chip` gives the choices one look, either with its label as text or with content handed
 * to it.
 */
import { memo, type ReactNode, useSyncExternalStore } from 'react';

import { Box, Button, RadioGroup, Text, Toggle, useTheme } from '../../../components';
import { systemAlert } from '../../../platform/alert';
import { PEN_COLORS } from '../../../platform/markLayer';
import { type PenColor, STAMPS, type StampSign } from '../../../platform/markStore';
import type { MarkBook } from './markBook';
import type { PenWidth, ToolChoice, ToolName } from './tools';

/**
 * The array order is the order on screen; `tool` is both the React key and the value sent to
 * `onChoose`.
 */
const TOOLS: readonly { tool: ToolName; label: string }[] = [
  { tool: 'pen', label: 'Pen' },
  { tool: 'highlighter', label: 'Highlighter' },
  { tool: 'eraser', label: 'Eraser' },
  { tool: 'stamp', label: 'Stamps' },
];
/**
 * The labels are not drawn: each colour's chip shows a disc filled from `PEN_COLORS` and passes
 * the label to `Toggle`.
 */
const COLORS: readonly { color: PenColor; label: string }[] = [
  { color: 'black', label: 'Black' },
  { color: 'red', label: 'Red' },
  { color: 'blue', label: 'Blue' },
];
/**
 * `markTool` turns these names into fractions of the page's width, 0.005 for thin and 0.01 for
 * thick.
 */
const WIDTHS: readonly { width: PenWidth; label: string }[] = [
  { width: 'thin', label: 'Thin' },
  { width: 'thick', label: 'Thick' },
];
/**
 * Labels for the stamp chips, which draw the sign itself. The `Record` type makes a sign added to
 * `StampSign` without a name here a type error.
 */
const SIGN_NAMES: Readonly<Record<StampSign, string>> = {
  '1': 'Finger 1',
  '2': 'Finger 2',
  '3': 'Finger 3',
  '4': 'Finger 4',
  '5': 'Finger 5',
  pp: 'pp',
  p: 'p',
  mp: 'mp',
  mf: 'mf',
  f: 'f',
  ff: 'ff',
  'Ped.': 'Pedal down',
  '\u2731': 'Pedal up',
  ',': 'Breath mark',
};

/**
 * Title and text of the question asked before a page's marks are removed.
 */
const CLEAR_TITLE = 'Clear page';
const CLEAR_MESSAGE = 'Remove every marking on this page?';

interface ChipProps {
  label: string;
  /**
   * Also picks the colours: the primary colour with its contrast text when true, grey when false.
   */
  checked: boolean;
  role: 'radio' | 'checkbox';
  /**
   * Takes no value, so the caller works out the new one, as "Show markings" does with `!visible`.
   */
  onPress: () => void;
  /**
   * Replaces the label text when given; such content must set its own colour for the checked
   * state, as the stamp signs do.
   */
  children?: ReactNode;
}

/** A choice of the tool bar, named by its label, checked while chosen. */
function Chip({ label, checked, role, onPress, children }: ChipProps) {
  const theme = useTheme();
  return (
    <Toggle
      role={role}
      label={label}
      checked={checked}
      onChange={onPress}
      minHeight={28}
      paddingHorizontal={1.5}
      margin={0.5}
      borderRadius={5}
      justifyContent="center"
      alignItems="center"
      backgroundColor={checked ? theme.colors.primary.dark : theme.colors.grey[200]}
    >
      {children ?? (
        <Text fontSize="sm" bold color={checked ? theme.colors.primary.contrast : undefined}>
          {label}
        </Text>
      )}
    </Toggle>
  );
}

export interface MarkToolbarProps {
  book: MarkBook;
  /**
   * Used only by "Clear page". Undo and redo follow the book's history and may change a different
   * page from this one.
   */
  page: number;
  choice: ToolChoice;
  visible: boolean;
  /**
   * Gets just the field that changed, such as `{ color: 'red' }`, so the receiver must merge it
   * into the current choice.
   */
  onChoose: (choice: Partial<ToolChoice>) => void;
  /**
   * Gets the state wanted next, not the present one.
   */
  onVisible: (visible: boolean) => void;
  onDownload: () => void;
  downloading: boolean;
  onDone: () => void;
}

/** The marking tools, over the bottom of the score while marking mode is open. */
export const MarkToolbar = memo(function MarkToolbar({
  book,
  page,
  choice,
  visible,
  onChoose,
  onVisible,
  onDownload,
  downloading,
  onDone,
}: MarkToolbarProps) {
  const theme = useTheme();
  // React compares snapshots by identity, so `historyState` must return the same object until a
  // change replaces it; a new object per call would redraw without end. Both members are arrow
  // functions, which keeps their `this` when passed bare. This subscription redraws the bar after
  // a change even when `memo` sees equal props.
  const history = useSyncExternalStore(book.subscribe, book.historyState);
  // Actions apart from the choices, whose chosen one is in the primary colour.
  const actionColor = theme.colors.grey[700];
  // The book removes the marks as a single change, so one Undo brings them all back. On a page
  // without marks the book does nothing, and what was undone can still be redone.
  const clearPage = () =>
    systemAlert.show(CLEAR_TITLE, CLEAR_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear', style: 'destructive', onPress: () => book.clear(page) },
    ]);
  // The middle row depends on the tool: the pen adds colours and widths, stamps add the signs, and
  // the highlighter and eraser add nothing.
  return (
    <Box
      backgroundColor={theme.colors.background.default}
      paddingHorizontal={1}
      paddingVertical={0.5}
      shadow={2}
      testID="mark-toolbar"
    >
      <Box row flexWrap="wrap" alignItems="center">
        <RadioGroup label="Marking tool" row flexWrap="wrap">
          {TOOLS.map(({ tool, label }) => (
            <Chip
              key={tool}
              role="radio"
              label={label}
              checked={choice.tool === tool}
              onPress={() => onChoose({ tool })}
            />
          ))}
        </RadioGroup>
        <Button
          title="Undo"
          small
          buttonColor={actionColor}
          margin={0.5}
          disabled={!history.canUndo}
          onPress={() => book.undo()}
        />
        <Button
          title="Redo"
          small
          buttonColor={actionColor}
          margin={0.5}
          disabled={!history.canRedo}
          onPress={() => book.redo()}
        />
        <Button title="Done" small buttonColor={actionColor} margin={0.5} onPress={onDone} />
      </Box>
      {choice.tool === 'pen' ? (
        <Box row flexWrap="wrap">
          <RadioGroup label="Pen colour" row>
            {COLORS.map(({ color, label }) => (
              <Chip
                key={color}
                role="radio"
                label={label}
                checked={choice.color === color}
                onPress={() => onChoose({ color })}
              >
                <Box width={16} height={16} borderRadius={8} backgroundColor={PEN_COLORS[color]} />
              </Chip>
            ))}
          </RadioGroup>
          <RadioGroup label="Pen width" row>
            {WIDTHS.map(({ width, label }) => (
              <Chip
                key={width}
                role="radio"
                label={label}
                checked={choice.width === width}
                onPress={() => onChoose({ width })}
              />
            ))}
          </RadioGroup>
        </Box>
      ) : null}
      {choice.tool === 'stamp' ? (
        <RadioGroup label="Stamp" row flexWrap="wrap">
          {STAMPS.map((sign) => (
            <Chip
              key={sign}
              role="radio"
              label={SIGN_NAMES[sign]}
              checked={choice.sign === sign}
              onPress={() => onChoose({ sign })}
            >
              <Text
                fontSize="sm"
                bold
                color={choice.sign === sign ? theme.colors.primary.contrast : undefined}
              >
                {sign}
              </Text>
            </Chip>
          ))}
        </RadioGroup>
      ) : null}
      <Box row flexWrap="wrap" alignItems="center">
        <Chip
          role="checkbox"
          label="Show markings"
          checked={visible}
          onPress={() => onVisible(!visible)}
        />
        <Button
          title="Clear page"
          small
          buttonColor={actionColor}
          margin={0.5}
          onPress={clearPage}
        />
        <Button
          title="Download with markings"
          small
          buttonColor={actionColor}
          margin={0.5}
          isLoading={downloading}
          onPress={onDownload}
        />
      </Box>
    </Box>
  );
});
