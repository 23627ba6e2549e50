import { SelectionToggle, type SelectionToggleProps } from './SelectionToggle';

export type CheckBoxProps = SelectionToggleProps;

const CHECK_BOX = {
  role: 'checkbox',
  checked: { name: 'check-box', type: 'material' },
  unchecked: { name: 'check-box-outline-blank', type: 'material' },
} as const;

/**
 * A tick box with an optional label: ticked in `primary.dark`, unticked in
 * grey 700. A tap reports the negation of `checked` to `onChange`.
 */
export function CheckBox(props: CheckBoxProps) {
  return <SelectionToggle {...props} kind={CHECK_BOX} />;
}
