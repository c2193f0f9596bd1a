import { act, fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/**
 * Presses, and stays inside one act until the work the press started (the calls made on the
 * spied service, answered over the real event loop) has settled, so its last state update
 * cannot land in the gap after the press's own act.
 */
export async function pressAndSettle(element: TestInstance, started: jest.SpyInstance) {
  const before = started.mock.results.length;
  await act(async () => {
    await fireEvent.press(element);
    await Promise.allSettled(started.mock.results.slice(before).map((result) => result.value));
    await new Promise((resolve) => setImmediate(resolve)); // the screen's own steps after the call
  });
}
