import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runDataBenchmarks } from './data.bench';
import { runMetronomeBenchmarks } from './metronome.bench';
import { runLighthouseBenchmarks } from './lighthouse.bench';
import { runHostBenchmarks } from './host.bench';
import { runMarksBenchmarks } from './marks.bench';
import { runOfflineBenchmarks } from './offline.bench';
import { runPlaybackBenchmarks } from './playback.bench';
import { runPressBenchmarks } from './presses.bench';
import { runScanBenchmarks } from './scans.bench';
import { runScoreBenchmarks } from './score.bench';
import { readTargets, TARGETS_FILE_VARIABLE } from './targets';
import { runWeightBenchmarks } from './weight.bench';

/** The list benchmarks: every target they print, and none missing. */
const LIST_TARGETS = 3;

/**
 * The list benchmarks draw screens, which needs the React Native Jest environment: they run in
 * a Jest process of their own and record each target's outcome in a file read back here.
 */
function runListBenchmarks(): boolean {
  console.log('\nLists (React Profiler in the test renderer)');
  const folder = mkdtempSync(join(tmpdir(), 'bench-lists-'));
  const file = join(folder, 'targets.jsonl');
  try {
    const jest = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
      cwd: join(__dirname, '..'),
      stdio: 'inherit',
      env: { ...process.env, [TARGETS_FILE_VARIABLE]: file },
    });
    const targets = readTargets(file);
    const met = targets.filter((target) => target.met).length;
    console.log(`Lists: ${met} of ${LIST_TARGETS} targets met`);
    for (const target of targets) if (!target.met) console.log(`  MISSED ${target.name}`);
    return jest.status === 0 && targets.length === LIST_TARGETS && met === LIST_TARGETS;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main() {
  let met = runDataBenchmarks();
  met = runListBenchmarks() && met;

  // In Chromium against the content host, each beside a bare floor measured in the same run.
  met = (await runScoreBenchmarks()) && met;
  met = (await runScanBenchmarks()) && met;
  met = (await runPlaybackBenchmarks()) && met;
  met = (await runMetronomeBenchmarks()) && met;
  met = (await runWeightBenchmarks()) && met;
  met = (await runOfflineBenchmarks()) && met;
  met = (await runLighthouseBenchmarks()) && met;
  met = (await runPressBenchmarks()) && met;
  // The content host under load, on loopback.
  met = (await runHostBenchmarks()) && met;
  met = (await runMarksBenchmarks()) && met;

  console.log(met ? '\nAll targets met.' : '\nSome targets were missed (see MISSED above).');
}

void main();
