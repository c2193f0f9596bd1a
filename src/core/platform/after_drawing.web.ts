// In the browser sealing and writing a large reply (5,000 bills) takes the main thread for
// about a hundred milliseconds: done at once, it lands between the reply and the page's
// first frame. It waits for the browser's first idle moment instead, a second at most.

const LONGEST_WAIT_MS = 1000;

type IdleCallback = (run: () => void, options: { timeout: number }) => number;

/** The browser's own idle callback; a stand-in for it (a test's clock) may never fire, so none is taken. */
function browserIdleCallback(): IdleCallback | null {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (typeof idle !== 'function') return null;
  return Function.prototype.toString.call(idle).includes('[native code]') ? idle : null;
}

/** What to wait for before a kept copy is written: the page drawing what it just received (null: nothing). */
export function afterDrawing(): Promise<void> | null {
  const idle = browserIdleCallback();
  if (idle === null) return null;
  return new Promise((resolve) =>
    idle(
      () => {
        // The first idle moment can fall between the page's commit and the frame that paints it,
        // so the frame goes first (a hidden tab paints none: then a second at most).
        const hidden = setTimeout(resolve, LONGEST_WAIT_MS);
        requestAnimationFrame(() =>
          setTimeout(() => {
            clearTimeout(hidden);
            resolve();
          }, 0),
        );
      },
      { timeout: LONGEST_WAIT_MS },
    ),
  );
}
