/**
 * What a pointer that comes down on a page does: `'draw'` writes with the layer's tool,
 * `'ignore'` is held by the layer and does nothing (a palm beside a stylus), `'pass'` goes through
 * to the score beneath (a finger turning the page).
 */
export type PointerRole = 'draw' | 'ignore' | 'pass';

export function pointerRole(
  pointerType: string,
  input: 'all' | 'stylus',
  stylusDown: boolean,
): PointerRole {
  if (pointerType === 'pen') return 'draw';
  if (stylusDown) return 'ignore';
  return input === 'all' ? 'draw' : 'pass';
}
