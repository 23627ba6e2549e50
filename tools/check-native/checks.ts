/** One assertion on a generated file; `problem` says what was found instead. */
export interface Check {
  label: string;
  /**
   * Absent when the check passed; `failed` and the report go by undefined.
   */
  problem?: string;
}

export const check = (label: string, problem: string | undefined): Check =>
  problem === undefined ? { label } : { label, problem };

export const failed = (checks: readonly Check[]): Check[] =>
  checks.filter((entry) => entry.problem !== undefined);

export function equals(actual: string | undefined, expected: string): string | undefined {
  if (actual === expected) return undefined;
  return actual === undefined ? 'not found' : `found "${actual}"`;
}

export function includesAll(
  actual: readonly string[],
  expected: readonly string[],
): string | undefined {
  const missing = expected.filter((entry) => !actual.includes(entry));
  return missing.length ? `lacks ${missing.join(', ')}` : undefined;
}

/**
 * Order and repeats don't matter: ['a', 'a'] matches ['a'].
 */
export function sameSet(
  actual: readonly string[],
  expected: readonly string[],
): string | undefined {
  const extra = actual.filter((entry) => !expected.includes(entry));
  // With nothing extra the second entry is the number 0, which the filter drops along with
  // undefined. An empty join then becomes undefined, which means a pass.
  const problems = [includesAll(actual, expected), extra.length && `has ${extra.join(', ')} too`];
  return problems.filter(Boolean).join('; ') || undefined;
}
