/** On a phone, screen readers read the names the controls are given: nothing is needed. */
export function WordSpace() {
  return null;
}
