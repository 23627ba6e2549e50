/** Small helpers shared by the `npm start` and `npm run web` entries. */
import { constants } from 'node:os';

/** PORT from the environment, 8080 when unset. */
export function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${value}"`);
  }
  return port;
}

/** The status a shell reports for a child that ended this way: 128 + n after signal n. */
export function exitStatus(code: number | null, signal: NodeJS.Signals | null): number {
  if (code !== null) return code;
  return signal ? 128 + constants.signals[signal] : 1;
}

/** Runs an entry's `main`, reporting a failure in one line rather than a stack trace. */
export function run(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
