/**
 * `npm run bench [name…]`: runs the benchmarks (all, or the named ones) and prints each
 * budget with its measured figure. Exits non-zero when a budget is exceeded.
 */
import { runBundleBench } from './bundle.bench';
import { runColdstartBench } from './coldstart.bench';
import { runGroupingBench } from './grouping.bench';
import { runKeptStoreBench } from './kept_store.bench';
import { runLighthouseBench } from './lighthouse.bench';
import { runListsBench } from './lists.bench';
import { runLoginFloodBench } from './login_flood.bench';
import { runPhoneBench } from './phone.bench';
import { runPushDrainBench } from './push_drain.bench';
import { runServerBench } from './server.bench';
import { printResult, saveResult, type BenchResult } from './support';
import { runUnreadIndexBench } from './unread_index.bench';

/**
 * The keys are the names accepted on the command line, and their order here is the running order
 * when none is given.
 */
const benches: Record<string, () => Promise<BenchResult>> = {
  bundle: runBundleBench,
  server: runServerBench,
  grouping: runGroupingBench,
  lists: runListsBench,
  'login-flood': runLoginFloodBench,
  'push-drain': runPushDrainBench,
  coldstart: runColdstartBench,
  lighthouse: runLighthouseBench,
  phone: runPhoneBench,
  'unread-index': runUnreadIndexBench,
  'kept-store': runKeptStoreBench,
};

/**
 * Benchmarks run strictly one after another, so they don't compete for the machine while being
 * measured.
 */
async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const names = wanted.length ? wanted : Object.keys(benches);
  let over = 0;
  for (const name of names) {
    const bench = benches[name];
    // Checked when the name's turn comes, so those listed before it have already run.
    if (!bench) throw new Error(`unknown benchmark "${name}" (have: ${Object.keys(benches).join(', ')})`);
    const result = await bench();
    saveResult(result);
    printResult(result);
    // Counts budget lines, not benchmarks: two misses in one and one in another make 3.
    over += result.lines.filter((l) => !l.ok).length;
  }
  if (over > 0) {
    console.log(`\n${over} budget(s) exceeded`);
    // Setting the code instead of calling exit lets pending output be written first.
    process.exitCode = 1;
  }
}

// A benchmark that throws stops the rest, and Node's default handling of the unhandled rejection
// makes the exit code non-zero.
void main();
