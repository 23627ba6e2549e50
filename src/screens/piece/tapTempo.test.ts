import { addTap, tappedBpm } from './tapTempo';

const tapAll = (times: number[]) => times.reduce<number[]>((taps, at) => addTap(taps, at), []);

describe('tap tempo', () => {
  it.each([
    // taps, tempo
    [[0, 500, 1000, 1500], 120],
    // the mean of uneven taps
    [[0, 400, 1000, 1500], 120],
    // a single tap gives none
    [[0], undefined],
    // a pause of more than 2 s starts afresh: only the last two count
    [[0, 500, 3000, 3750], 80],
    // exactly 2 s still counts
    [[0, 2000], 30],
    // held within 20 to 300
    [[0, 100, 200], 300],
    // only the last eight taps count
    [[0, 1000, 2000, 2500, 3000, 3500, 4000, 4500, 5000, 5500], 120],
  ])('%j reads %s', (times, bpm) => {
    expect(tappedBpm(tapAll(times))).toBe(bpm);
  });
});
