import { pointerRole } from './pointerRole';

describe('pointerRole', () => {
  it.each([
    // A stylus writes whether marking mode is open or not.
    ['pen', 'stylus', false, 'draw'],
    ['pen', 'all', false, 'draw'],
    // A second stylus is no palm.
    ['pen', 'stylus', true, 'draw'],
    // Outside marking mode a finger turns the page.
    ['touch', 'stylus', false, 'pass'],
    // A palm beside a stylus does nothing, in or out of marking mode.
    ['touch', 'stylus', true, 'ignore'],
    ['touch', 'all', true, 'ignore'],
    ['touch', 'all', false, 'draw'],
    ['mouse', 'all', false, 'draw'],
    ['mouse', 'stylus', false, 'pass'],
  ] as const)('%s with input %s, stylus down %s: %s', (type, input, stylusDown, role) => {
    expect(pointerRole(type, input, stylusDown)).toBe(role);
  });
});
