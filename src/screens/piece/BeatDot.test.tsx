/*
 * Checks the dot's colour against beats sent by hand. The mocked metronome only collects
 * listeners, the beat helper calls them, and fake timers decide when a flash ends. What the tests
 * read is the background colour of the rendered box.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Beat } from '../../platform/metronome';
import { colors } from '../../theme';
import { BeatDot, FLASH_MS } from './BeatDot';

let mockReduced = false;
const mockListeners = new Set<(beat: Beat) => void>();
// Read at each call of the hook, so a test sets mockReduced before it renders.
jest.mock('../../platform/reducedMotion', () => ({ useReducedMotion: () => mockReduced }));
jest.mock('../../platform/metronome', () => ({
  metronome: {
    onBeat(listener: (beat: Beat) => void) {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
  },
}));

jest.useFakeTimers();

const OFF = colors.grey[300];
const ACCENT = colors.primary.dark;
const BEAT = colors.primary.main;

const colour = () =>
  StyleSheet.flatten(
    screen.getByTestId('metronome-beat', { includeHiddenElements: true }).props.style,
  ).backgroundColor;
/**
 * Runs in act, so the new colour is drawn before the next line reads it.
 */
const beat = (index: number) =>
  act(() => mockListeners.forEach((listener) => listener({ index, accented: index === 0 })));

describe('BeatDot', () => {
  it('flashes on every beat, brighter on the first, and goes dark between', () => {
    mockReduced = false;
    render(<BeatDot />);
    expect(colour()).toBe(OFF);
    beat(0);
    expect(colour()).toBe(ACCENT);
    act(() => jest.advanceTimersByTime(FLASH_MS));
    expect(colour()).toBe(OFF);
    beat(1);
    expect(colour()).toBe(BEAT);
  });

  it('with reduced motion, lights steadily on the first beat only', () => {
    mockReduced = true;
    render(<BeatDot />);
    beat(0);
    // Half a second, five times a flash, and the dot is still lit: this mode sets no timer.
    act(() => jest.advanceTimersByTime(5 * FLASH_MS));
    expect(colour()).toBe(ACCENT);
    beat(1);
    expect(colour()).toBe(OFF);
    beat(2);
    expect(colour()).toBe(OFF);
  });
});
