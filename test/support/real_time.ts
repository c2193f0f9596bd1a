import { act } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

/**
 * Waits in real time until the check passes (returns anything but false, or stops throwing),
 * while the timers may be fake: loopback replies, the web's decryption and the key
 * derivation finish on the real event loop and thread pool, which a fake-timer `waitFor`
 * barely lets run (its steps are fake milliseconds, a few real turns in all). The clock is
 * perf_hooks', which fake timers leave alone (they fake `process.hrtime` and the global
 * `performance`). On time out the check's last error is thrown.
 */
export async function until(check: () => unknown, limitMs = 5000) {
  const start = performance.now();
  for (;;) {
    let failure: unknown = null;
    try {
      if ((await check()) !== false) return;
    } catch (error) {
      failure = error;
    }
    if (performance.now() - start > limitMs) throw failure ?? new Error(`timed out after ${limitMs} ms waiting for: ${check}`);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}
