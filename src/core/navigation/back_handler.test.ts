import { Platform } from 'react-native';

import { resetBackHandlersForTesting } from './back_handler';
import { appBackStack } from './back_stack';

/** A stand-in browser window: history calls are recorded, popstate is fired by the test. */
function fakeBrowser() {
  const listeners = new Set<(event: { state: unknown }) => void>();
  const history = { pushState: jest.fn(), back: jest.fn(), go: jest.fn() };
  const win = {
    history,
    addEventListener: jest.fn((name: string, listener: (event: { state: unknown }) => void) => {
      if (name === 'popstate') listeners.add(listener);
    }),
    removeEventListener: jest.fn((name: string, listener: (event: { state: unknown }) => void) => {
      if (name === 'popstate') listeners.delete(listener);
    }),
  };
  return {
    win,
    history,
    /** The browser moved to an entry whose state is `state` (the page's own entry: null). */
    pop(state: unknown = null) {
      for (const listener of [...listeners]) listener({ state });
    },
  };
}

describe('the browser history guard', () => {
  let browser: ReturnType<typeof fakeBrowser>;
  const original = (global as { window?: unknown }).window;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    browser = fakeBrowser();
    (global as { window?: unknown }).window = browser.win;
    resetBackHandlersForTesting();
  });

  afterEach(() => {
    resetBackHandlersForTesting();
    (global as { window?: unknown }).window = original;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('keeps one guard entry while anything is registered, and Back runs the top of the stack', () => {
    const rule = jest.fn(() => true);
    const close = jest.fn();
    const removeRule = appBackStack.push('screen', rule);
    const removeSheet = appBackStack.push('overlay', close);
    expect(browser.history.pushState).toHaveBeenCalledTimes(1);

    browser.pop();
    expect(close).toHaveBeenCalledTimes(1);
    expect(rule).not.toHaveBeenCalled();
    // Taken, and something is still registered: the guard goes back on.
    expect(browser.history.pushState).toHaveBeenCalledTimes(2);

    removeSheet();
    browser.pop();
    expect(rule).toHaveBeenCalledTimes(1);
    removeRule();
  });

  it('takes the guard off when the stack empties (a logout), so the next Back leaves at once', () => {
    const rule = jest.fn(() => true);
    const removeRule = appBackStack.push('screen', rule);
    const removeStackBack = appBackStack.push('screen', () => false);
    removeRule();
    removeStackBack();
    expect(browser.history.back).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(browser.history.back).toHaveBeenCalledTimes(1);

    // Our own step off the guard is not a back press.
    browser.pop();
    expect(rule).not.toHaveBeenCalled();
    expect(browser.history.pushState).toHaveBeenCalledTimes(1);

    // A later Back on the login screen finds nothing registered and no guard: the browser goes.
    browser.pop();
    expect(browser.history.pushState).toHaveBeenCalledTimes(1);
    expect(browser.history.back).toHaveBeenCalledTimes(1);
  });

  it('keeps the guard when the stack empties and refills in one turn (a page switch)', () => {
    const removeOld = appBackStack.push('screen', () => true);
    removeOld();
    const removeNew = appBackStack.push('screen', () => true);
    jest.advanceTimersByTime(0);
    expect(browser.history.back).not.toHaveBeenCalled();
    expect(browser.history.pushState).toHaveBeenCalledTimes(1);
    removeNew();
  });

  it('puts a guard back when something registers while the guard is being taken off', () => {
    const remove = appBackStack.push('screen', () => true);
    remove();
    jest.advanceTimersByTime(0);
    expect(browser.history.back).toHaveBeenCalledTimes(1);
    const again = appBackStack.push('screen', () => true);
    // Not yet: the step back is still under way.
    expect(browser.history.pushState).toHaveBeenCalledTimes(1);
    browser.pop();
    expect(browser.history.pushState).toHaveBeenCalledTimes(2);
    again();
  });

  it('Forward onto a guard entry is not a back press', () => {
    const rule = jest.fn(() => true);
    const remove = appBackStack.push('screen', rule);
    browser.pop({ sorvelaGuard: true });
    expect(rule).not.toHaveBeenCalled();
    remove();
  });

  it('a press nothing takes puts no guard back (Back then goes where the browser goes)', () => {
    const remove = appBackStack.push('screen', () => false);
    browser.pop();
    expect(browser.history.pushState).toHaveBeenCalledTimes(1);
    remove();
  });
});
