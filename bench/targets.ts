import { appendFileSync, existsSync, readFileSync } from 'node:fs';

/**
 * The variable naming the file in which a benchmark run in another process records its
 * targets, one per line.
 */
export const TARGETS_FILE_VARIABLE = 'BENCH_TARGETS_FILE';

interface TargetOutcome {
  name: string;
  met: boolean;
}

/** Records whether one target was met, for `npm run bench`'s verdict; gives the word to print. */
export function recordTarget(name: string, met: boolean): string {
  const file = process.env.BENCH_TARGETS_FILE;
  if (file) appendFileSync(file, `${JSON.stringify({ name, met } satisfies TargetOutcome)}\n`);
  return met ? 'met' : 'MISSED';
}

/** The targets recorded in `file`, in the order they were recorded. */
export function readTargets(file: string): TargetOutcome[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as TargetOutcome);
}
