/*
 * Runs four benchmarks in sequence and prints their booleans as one REST line; a rejection in one
 * prevents the later ones and that line.
 */
import { runWeightBenchmarks } from './weight.bench';
import { runOfflineBenchmarks } from './offline.bench';
import { runLighthouseBenchmarks } from './lighthouse.bench';
import { runPressBenchmarks } from './presses.bench';
async function main() {
  const r: Record<string, boolean> = {};
  r.weight = await runWeightBenchmarks();
  r.offline = await runOfflineBenchmarks();
  r.lighthouse = await runLighthouseBenchmarks();
  r.presses = await runPressBenchmarks();
  console.log('REST', JSON.stringify(r));
}
void main();
