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
import { copyProject, prebuild, readAndroid, readIos } from './project';

function report(platform: string, checks: readonly Check[]): void {
  console.log(`${platform} (expo prebuild --no-install --platform ${platform})`);
  for (const { label, problem } of checks) {
    console.log(problem === undefined ? `  pass  ${label}` : `  FAIL  ${label}: ${problem}`);
  }
}

async function main(): Promise<void> {
  const copy = await mkdtemp(join(tmpdir(), 'check-native-'));
  try {
    await copyProject(REPO_ROOT, copy);
    await prebuild(copy, 'android');
    const android = checkAndroid(await readAndroid(copy));
    report('android', android);
    await prebuild(copy, 'ios');
    const ios = checkIos(await readIos(copy));
    report('ios', ios);
    const failures = failed([...android, ...ios]).length;
    console.log(
      `check:native: ${android.length + ios.length - failures} passed, ${failures} failed`,
    );
    if (failures) process.exitCode = 1;
  } finally {
    await rm(copy, { recursive: true, force: true });
  }
}

run(main);
