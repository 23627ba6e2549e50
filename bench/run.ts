import { spawnSync } from 'node:child_process';

import { runDataBenchmarks } from './data.bench';

const met = runDataBenchmarks();
console.log(met ? '\nAll targets met.' : '\nSome targets were missed (see MISSED above).');

// The list benchmarks draw screens, which needs the React Native Jest environment.
console.log('\nLists (React Profiler in the test renderer; figures only)');
spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
  cwd: `${__dirname}/..`,
  stdio: 'inherit',
});
