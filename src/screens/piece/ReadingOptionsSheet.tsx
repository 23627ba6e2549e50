/*
 * Draws one switch per reading option in a bottom sheet. The sheet keeps no state: each switch
 * shows the value in the options prop, and a change goes to the store as an action.
 */
import { memo } from 'react';
import { useDispatch } from 'react-redux';

import { Modal, Switch } from '../../components';
import {
  type AppDispatch,
  type ReadingOption,
  type ReadingOptions,
  setReadingOption,
} from '../../store';

/**
 * Row order is display order, and rows after the first get a top margin. PieceScreen ignores
 * halfPageTurns while two pages stand side by side.
 */
const SWITCHES: readonly { option: ReadingOption; label: string }[] = [
  { option: 'halfPageTurns', label: 'Half-page turns' },
  { option: 'nightScore', label: 'Night score' },
];

interface ReadingOptionsSheetProps {
  isVisible: boolean;
  options: ReadingOptions;
  onClose: () => void;
}

/** How the score turns and looks, kept with the user's data for every piece. */
export const ReadingOptionsSheet = memo(function ReadingOptionsSheet({
  isVisible,
  options,
  onClose,
}: ReadingOptionsSheetProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <Modal position="bottom" isVisible={isVisible} closeModal={onClose} title="Reading options">
      {SWITCHES.map(({ option, label }, index) => (
        <Switch
          key={option}
          label={label}
          value={options[option]}
          onValueChange={(on) => dispatch(setReadingOption({ option, on }))}
          marginTop={index > 0 ? 2 : 0}
        />
      ))}
    </Modal>
  );
});
