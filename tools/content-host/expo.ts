/**
 * Running the project's own Expo CLI, with its output on our terminal. It runs as our direct
 * child (not behind npx, whose wrappers do not pass stop signals on), so that stopping us stops it.
 */
import { spawn, type ChildProcess } from 'node:child_process';

export function spawnExpo(
  args: readonly string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv },
): ChildProcess {
  const cli = require.resolve('expo/bin/cli', { paths: [options.cwd] });
  return spawn(process.execPath, [cli, ...args], {
    cwd: options.cwd,
    env: options.env ?? process.env,
    stdio: 'inherit',
  });
}

/** Runs to the end; a stop signal sent to us stops Expo too. */
export function runExpo(
  args: readonly string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv },
): Promise<void> {
  const child = spawnExpo(args, options);
  const forward = (signal: NodeJS.Signals) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  return new Promise<void>((done, fail) => {
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      if (code === 0) done();
      else fail(new Error(`expo ${args.join(' ')} ended with ${signal ?? `exit code ${code}`}`));
    });
  });
}
