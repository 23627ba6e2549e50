/**
 * `npm run check:native`: generates the Android and iOS projects from a copy of the repository,
 * as `expo prebuild` would on a machine with the SDKs, and checks what the app needs in them.
 * Runs offline; the working tree is never touched.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from '../content-host/cli';
import { REPO_ROOT } from '../content-host/repo';
import { checkAndroid } from './android';
import { type Check, failed } from './checks';
import { checkIos } from './ios';
import { copyProject, exportBundle, prebuild, readAndroid, readIos } from './project';

function report(heading: string, checks: readonly Check[]): void {
  console.log(heading);
  for (const { label, problem } of checks) {
    console.log(problem === undefined ? `  pass  ${label}` : `  FAIL  ${label}: ${problem}`);
  }
}

async function main(): Promise<void> {
  // mkdtemp adds random characters to the prefix, so runs at the same time get separate folders.
  const copy = await mkdtemp(join(tmpdir(), 'check-native-'));
  try {
    await copyProject(REPO_ROOT, copy);
    // The copy must exist before this, and each platform must be generated before its files are
    // read.
    await prebuild(copy, 'android');
    const android = checkAndroid(await readAndroid(copy));
    report('android (expo prebuild --no-install --platform android)', android);
    await prebuild(copy, 'ios');
    const ios = checkIos(await readIos(copy));
    report('ios (expo prebuild --no-install --platform ios)', ios);
    const bundles: Check[] = [];
    for (const platform of ['android', 'ios'] as const) {
      const label = `${platform} JavaScript bundle (expo export --platform ${platform})`;
      // A failed export becomes a failed check, so the other platform is still tried and the
      // summary still printed. Errors from copying, prebuild or reading are not caught here and
      // end the run after the cleanup.
      try {
        const files = await exportBundle(copy, platform);
        // Sizes are rounded to whole units of 1024 bytes: 2,621,440 bytes show as 2560 KB.
        const sizes = files.map(({ file, size }) => `${file} ${(size / 1024).toFixed(0)} KB`);
        bundles.push({ label: `${label}: ${sizes.join(', ')}` });
      } catch (error) {
        bundles.push({ label, problem: error instanceof Error ? error.message : String(error) });
      }
    }
    report('JavaScript bundles (expo export, offline)', bundles);
    const failures = failed([...android, ...ios, ...bundles]).length;
    console.log(
      `check:native: ${android.length + ios.length + bundles.length - failures} passed, ${failures} failed`,
    );
    // Setting the exit code lets the function finish; process.exit() here would end the process
    // before the `finally` block removes the copy.
    if (failures) process.exitCode = 1;
  } finally {
    await rm(copy, { recursive: true, force: true });
  }
}

run(main);
