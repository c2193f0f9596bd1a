import { act } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

/**
 * Waits in real time until the check passes, while the timers may be fake: the loopback
 * server answers on the real event loop, which a fake-timer `waitFor` barely lets run (its
 * steps are fake milliseconds). The clock is perf_hooks', which fake timers leave alone
 * (they fake `process.hrtime` and the global `performance`).
 */
export async function until(check: () => boolean | Promise<boolean>, limitMs = 5000) {
  const start = performance.now();
  while (!(await check())) {
    if (performance.now() - start > limitMs) throw new Error(`timed out after ${limitMs} ms waiting for: ${check}`);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}
