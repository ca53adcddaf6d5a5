// `npm run bench`: the Node micro-benchmarks of the app's hot paths, then the
// browser benchmark (BENCH_BROWSER=0 skips it; BENCH_RUNS, BENCH_PORT and
// BENCH_CPU_SLOWDOWN tune it). Exits non-zero when a micro-benchmark misses
// its budget; the browser table states each goal as met or not.
import { runBrowserBench } from './browser';
import { runMicroBenchmarks } from './micro';

async function main(): Promise<void> {
  const microOk = runMicroBenchmarks();
  if (process.env.BENCH_BROWSER !== '0') console.log(`\n${await runBrowserBench()}`);
  process.exit(microOk ? 0 : 1);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
