export interface Figures {
  median: number;
  p95: number;
}

/** Runs `work` a few times to warm up, then `runs` times, and returns its timings in ms. */
export function measure(work: () => unknown, runs: number): Figures {
  for (let i = 0; i < Math.min(3, runs); i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const at = (fraction: number) =>
    times[Math.min(times.length - 1, Math.floor(fraction * times.length))]!;
  return { median: at(0.5), p95: at(0.95) };
}

/** Median and 95th percentile of timings taken one by one. */
export function figures(times: readonly number[]): Figures {
  const sorted = times.slice().sort((a, b) => a - b);
  const at = (fraction: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))]!;
  return { median: at(0.5), p95: at(0.95) };
}

export interface Row {
  name: string;
  size: number;
  subject: Figures;
  floor: Figures;
  floorName: string;
  /** The largest ratio to the floor allowed; rows without one are printed for scale. */
  target?: number;
  /** The longest p95 allowed, in ms, judged beside the ratio. */
  limitMs?: number;
}

const ms = (value: number) => value.toFixed(value < 1 ? 3 : 1).padStart(8);

export function printTable(title: string, rows: readonly Row[]): boolean {
  console.log(`\n${title}`);
  console.log(
    `${'case'.padEnd(34)}${'size'.padStart(8)}  median ms   p95 ms  floor (median / p95 ms)         ratio  target`,
  );
  let allMet = true;
  for (const row of rows) {
    const ratio = row.subject.median / row.floor.median;
    const met = row.target === undefined || ratio <= row.target;
    const withinLimit = row.limitMs === undefined || row.subject.p95 <= row.limitMs;
    allMet &&= met && withinLimit;
    const verdict = row.target === undefined ? '' : `≤${row.target}× ${met ? 'met' : 'MISSED'}`;
    const limit =
      row.limitMs === undefined ? '' : `  p95 ≤${row.limitMs} ms ${withinLimit ? 'met' : 'MISSED'}`;
    console.log(
      `${row.name.padEnd(34)}${String(row.size).padStart(8)}  ${ms(row.subject.median)} ${ms(row.subject.p95)}  ` +
        `${row.floorName.padEnd(12)} ${ms(row.floor.median)} ${ms(row.floor.p95)}  ${ratio.toFixed(2).padStart(6)}×  ${verdict}${limit}`,
    );
  }
  return allMet;
}
