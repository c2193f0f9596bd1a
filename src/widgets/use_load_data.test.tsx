/*
 * Renders the loading and action hooks on their own and checks what they return while a promise is
 * pending, after it settles and after unmounting. Promises resolved by hand hold a hook in the
 * middle of its wait, so the state in between can be read. Updates are triggered inside an awaited
 * act, so that the assertions after it see the new result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/support/deferred';
import { AppException } from '../core/app_exception';
import { useAction, useLoadAll, useLoadData, type LoadResult } from './use_load_data';

/**
 * Gives promises that are already resolved a turn to run and lets React apply the updates; it does
 * not wait for a pending one.
 */
async function settled() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('loading several resources at once', () => {
  it('asks for all together and keeps each failed resource as it was, with its own error text', async () => {
    // Both fetchers read this when called, so raising it to 1 makes the next load fail in two
    // ways: list returns an error text, statistik throws.
    let round = 0;
    const list = jest.fn(async (): Promise<LoadResult<string[]>> => (round === 0 ? { data: ['a', 'b'] } : { error: 'Gagal memuat daftar' }));
    const statistik = jest.fn(async (): Promise<LoadResult<number>> => {
      if (round === 0) return { data: 2 };
      throw new AppException('Koneksi terputus');
    });
    const { result } = await renderHook(() => useLoadAll({ list, statistik }, { list: [] as string[], statistik: 0 }));
    await settled();
    expect(result.current).toMatchObject({ loading: false, data: { list: ['a', 'b'], statistik: 2 }, errors: {}, error: null });

    round = 1;
    await act(() => result.current.loadData());
    expect(list).toHaveBeenCalledTimes(2);
    expect(statistik).toHaveBeenCalledTimes(2);
    // Neither failure carries data, so the first round's values stay. The thrown one gains its
    // prefix in errorText, the returned text is kept as it is, and error takes list's text because
    // that key comes first.
    expect(result.current).toMatchObject({
      loading: false,
      data: { list: ['a', 'b'], statistik: 2 },
      errors: { list: 'Gagal memuat daftar', statistik: 'Exception: Koneksi terputus' },
      error: 'Gagal memuat daftar',
    });
  });

  it('shows one loading flag until the slowest resource has answered', async () => {
    const slow = deferred<LoadResult<number>>();
    const { result } = await renderHook(() =>
      useLoadAll({ fast: async () => ({ data: 1 }), slow: () => slow.promise }, { fast: 0, slow: 0 }),
    );
    await settled();
    expect(result.current.loading).toBe(true);
    // fast has answered 1 by now, but its value waits for slow because both results are applied in
    // one step.
    expect(result.current.data).toEqual({ fast: 0, slow: 0 });
    await act(async () => slow.resolve({ data: 5 }));
    expect(result.current).toMatchObject({ loading: false, data: { fast: 1, slow: 5 } });
  });
});

describe('an action', () => {
  it('hands its value to onDone and a thrown failure as its text to onError, with a running flag between', async () => {
    const answer = deferred<boolean>();
    const onDone = jest.fn();
    const onError = jest.fn();
    const { result } = await renderHook(() => useAction((_id: number) => answer.promise, { onDone, onError }));
    let run!: Promise<boolean | undefined>;
    // The promise is stored, not awaited: it stays pending until answer resolves, so awaiting it
    // here would hang.
    await act(async () => {
      run = result.current.run(7);
    });
    expect(result.current.running).toBe(true);
    await act(async () => answer.resolve(true));
    await expect(run).resolves.toBe(true);
    expect(onDone).toHaveBeenCalledWith(true);
    expect(result.current.running).toBe(false);

    const failing = await renderHook(() =>
      useAction(async () => {
        throw new AppException('Gagal menyimpan');
      }, { onDone, onError }),
    );
    await act(async () => {
      // run catches the failure and resolves to undefined, so callers may drop its promise without
      // an unhandled rejection.
      await expect(failing.result.current.run()).resolves.toBeUndefined();
    });
    expect(onError).toHaveBeenCalledWith('Exception: Gagal menyimpan');
    expect(failing.result.current.running).toBe(false);
  });
});

describe('leaving the screen during a wait', () => {
  // The console guard fails the test on any act() or unmounted-update warning.
  it.each([
    [
      'a single load',
      (wait: Promise<unknown>) => useLoadData(async () => ({ data: (await wait) as number }), 0),
    ],
    [
      'several loads',
      (wait: Promise<unknown>) => useLoadAll({ a: async () => ({ data: (await wait) as number }), b: async () => ({ data: 2 }) }, { a: 0, b: 0 }),
    ],
  ])('%s updates nothing once the screen is gone', async (_name, hook) => {
    const wait = deferred<unknown>();
    const { result, unmount } = await renderHook(() => hook(wait.promise));
    const before = result.current;
    await unmount();
    await act(async () => wait.resolve(1));
    // The hook builds a new object on each render, so the same reference means no render followed
    // the late answer.
    expect(result.current).toBe(before);
  });

  it('an action finishes without calling back into the gone screen', async () => {
    const wait = deferred<string>();
    const onDone = jest.fn();
    const onError = jest.fn();
    const { result, unmount } = await renderHook(() => useAction(() => wait.promise, { onDone, onError }));
    let run!: Promise<string | undefined>;
    await act(async () => {
      run = result.current.run();
    });
    await unmount();
    await act(async () => wait.resolve('ok'));
    // The caller still gets the value; the mounted check covers the handlers and the running flag.
    await expect(run).resolves.toBe('ok');
    expect(onDone).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
