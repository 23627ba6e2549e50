import { SelectionToggle, type SelectionToggleProps } from './SelectionToggle';

export type RadioButtonProps = SelectionToggleProps;

const RADIO_BUTTON = {
  role: 'radio',
  checked: { name: 'md-radio-button-on', type: 'ionicon' },
  unchecked: { name: 'md-radio-button-off', type: 'ionicon' },
} as const;

/**
 * One option of a group, with an optional label. A tap reports the negation
 * of `checked`, also when it is checked already: a group ignores the reported state and
 * selects the button's own option.
 */
export function RadioButton(props: RadioButtonProps) {
  return <SelectionToggle {...props} kind={RADIO_BUTTON} />;
}
