import { BackStack } from './back_stack';

describe('BackStack', () => {
  it('gives a press to the newest overlay, and only to it', () => {
    const stack = new BackStack();
    const calls: string[] = [];
    stack.push('overlay', () => void calls.push('sheet'));
    stack.push('overlay', () => void calls.push('viewer'));
    expect(stack.handle()).toBe(true);
    expect(calls).toEqual(['viewer']);
  });

  it('asks the screen rules only when no overlay is open, whatever the order they came in', () => {
    const stack = new BackStack();
    const calls: string[] = [];
    const removeSheet = stack.push('overlay', () => void calls.push('sheet'));
    // The shell's rule registered after the sheet (its page switched, say): still below it.
    stack.push('screen', () => {
      calls.push('shell');
      return true;
    });
    stack.handle();
    expect(calls).toEqual(['sheet']);
    removeSheet();
    stack.handle();
    expect(calls).toEqual(['sheet', 'shell']);
  });

  it('lets a screen rule pass the press on to the one below, and reports when none took it', () => {
    const stack = new BackStack();
    const calls: string[] = [];
    stack.push('screen', () => {
      calls.push('shell');
      return true;
    });
    stack.push('screen', () => {
      calls.push('root stack');
      return false;
    });
    expect(stack.handle()).toBe(true);
    expect(calls).toEqual(['root stack', 'shell']);

    const empty = new BackStack();
    expect(empty.handle()).toBe(false);
    const passing = new BackStack();
    passing.push('screen', () => false);
    expect(passing.handle()).toBe(false);
  });

  it('an overlay always takes the press, even when its action returns nothing (it is closing)', () => {
    const stack = new BackStack();
    const shell = jest.fn(() => true);
    stack.push('screen', shell);
    stack.push('overlay', () => {});
    expect(stack.handle()).toBe(true);
    expect(stack.handle()).toBe(true);
    expect(shell).not.toHaveBeenCalled();
  });

  it('a double press closes the top overlay, then the next one, once each', () => {
    const stack = new BackStack();
    const calls: string[] = [];
    // Entries that unregister when their close runs, as an instantly closing dialog does.
    const removeSheet = stack.push('overlay', () => {
      calls.push('sheet');
      removeSheet();
    });
    const removeViewer = stack.push('overlay', () => {
      calls.push('viewer');
      removeViewer();
    });
    stack.handle();
    stack.handle();
    stack.handle();
    expect(calls).toEqual(['viewer', 'sheet']);
    expect(stack.size).toBe(0);
  });

  it('removal is by entry: removing twice, or an entry already gone, changes nothing', () => {
    const stack = new BackStack();
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = stack.push('overlay', first);
    stack.push('overlay', second);
    removeFirst();
    removeFirst();
    expect(stack.size).toBe(1);
    stack.handle();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('the same action pushed twice is two entries, removed one at a time', () => {
    const stack = new BackStack();
    const action = jest.fn();
    const a = stack.push('overlay', action);
    const b = stack.push('overlay', action);
    a();
    expect(stack.overlayCount).toBe(1);
    b();
    expect(stack.overlayCount).toBe(0);
  });

  it('tells its subscribers of every push and removal', () => {
    const stack = new BackStack();
    const sizes: number[] = [];
    const unsubscribe = stack.subscribe(() => sizes.push(stack.size));
    const remove = stack.push('screen', () => true);
    stack.push('overlay', () => {});
    remove();
    stack.clear();
    unsubscribe();
    stack.push('overlay', () => {});
    expect(sizes).toEqual([1, 2, 1, 0]);
  });
});
