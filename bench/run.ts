import { spawnSync } from 'node:child_process';

import { runDataBenchmarks } from './data.bench';
import { runPlaybackBenchmarks } from './playback.bench';
import { runScoreBenchmarks } from './score.bench';

async function main() {
  let met = runDataBenchmarks();

  // The list benchmarks draw screens, which needs the React Native Jest environment.
  console.log('\nLists (React Profiler in the test renderer; figures only)');
  spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
    cwd: `${__dirname}/..`,
    stdio: 'inherit',
  });

  // In Chromium against the content host, each beside a bare floor measured in the same run.
  met = (await runScoreBenchmarks()) && met;
  met = (await runPlaybackBenchmarks()) && met;

  console.log(met ? '\nAll targets met.' : '\nSome targets were missed (see MISSED above).');
}

void main();
