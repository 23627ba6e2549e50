import { formatRate, setA, setB, stepRate } from './practice';

describe('playback speed', () => {
  it.each([
    [0.75, '0.75×'],
    [1, '1×'],
    [0.5, '0.5×'],
    // a sum of steps that floats away still reads as its step
    [0.1 + 0.2 + 0.6, '0.9×'],
  ])('%s reads %s', (rate, text) => expect(formatRate(rate)).toBe(text));

  it.each([
    [1, -1, 0.95],
    [1, 1, 1.05],
    // held at the ends
    [0.5, -1, 0.5],
    [1.25, 1, 1.25],
    // back on the grid from a rate between steps
    [0.77, 1, 0.8],
  ] as const)('%s stepped %i is %s', (rate, direction, next) =>
    expect(stepRate(rate, direction)).toBe(next),
  );
});

describe('loop marks', () => {
  it.each([
    ['A, then B after it', [setA, 5], [setB, 10], { a: 5, b: 10 }],
    // B without A loops from the start of the recording
    ['B alone', [setB, 8], null, { a: 0, b: 8 }],
    // B before A: the two swap
    ['B before A', [setA, 10], [setB, 4], { a: 4, b: 10 }],
    // A moved past B drops B
    ['A past B', [setB, 8], [setA, 9], { a: 9 }],
    ['A moved within the loop', [setB, 8], [setA, 3], { a: 3, b: 8 }],
  ] as const)('%s', (_label, first, second, expected) => {
    let marks = first[0]({}, first[1]);
    if (second) marks = second[0](marks, second[1]);
    expect(marks).toEqual(expected);
  });
});
