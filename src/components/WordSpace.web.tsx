/**
 * A space between two blocks of text inside one control, so that the control's text read as a
 * whole (by voice control, or an audit comparing it with the control's name) keeps the last
 * word of one block apart from the first of the next. Layout ignores a space between blocks.
 */
export function WordSpace() {
  return ' ';
}
