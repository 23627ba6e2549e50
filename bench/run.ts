import { runDataBenchmarks } from './data.bench';

const met = runDataBenchmarks();
console.log(met ? '\nAll targets met.' : '\nSome targets were missed (see MISSED above).');
