/**
 * The load pattern every screen shares, with one "still shown?" check after each wait.
 *
 * One resource:
 *   const { loading, data, error, loadData } = useLoadData(async () => {
 *     const r = await KamarService.getRiwayatKamar();
 *     return r.success ? { data: r.data } : { error: r.message };
 *   }, []);
 *
 * Several at once (all asked in parallel, one loading flag, an error text per resource):
 *   const { loading, data, errors, error, loadData } = useLoadAll(
 *     { list: loadList, statistik: loadStatistik },
 *     { list: [], statistik: undefined },
 *   );
 *
 * An action (save, mark as read, delete): `onDone` / `onError` run only while the screen
 * is still shown; `run` resolves to the action's value either way (undefined if it threw).
 *   const markAll = useAction(() => NotificationService.markAllAsRead(), {
 *     onDone: (ok) => ok && setAllRead(),
 *     onError: (text) => messages.show(text, 'error'),
 *   });
 *   <Button onPress={() => void markAll.run()} disabled={markAll.running} />
 *
 * For any other wait, `useMounted()` gives the same check as a function.
 * A thrown failure becomes its text form ("Exception: …") as the error and leaves the
 * data as it was.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../core/app_exception';

/** What one load produced: new data (kept as before when undefined) and an error text. */
export interface LoadResult<T> {
  data?: T;
  error?: string | null;
}

/** A stable function telling whether the component is still mounted. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

async function settle<T>(fetch: () => Promise<LoadResult<T>>): Promise<LoadResult<T>> {
  try {
    return await fetch();
  } catch (error) {
    return { error: errorText(error) };
  }
}

interface LoadState<T, E> {
  loading: boolean;
  data: T;
  error: E;
}

/**
 * The shared core: `fetch` resolves to a step that turns the shown data into the next
 * state; it is applied only while mounted.
 */
function useLoader<T, E>(fetch: () => Promise<(prev: T) => { data: T; error: E }>, initial: T, noError: E, auto: boolean) {
  const [state, setState] = useState<LoadState<T, E>>({ loading: auto, data: initial, error: noError });
  const isMounted = useMounted();
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;

  const loadData = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, error: noError }));
    const step = await fetchRef.current();
    if (!isMounted()) return;
    setState((s) => ({ loading: false, ...step(s.data) }));
    // noError is a constant of each caller below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isMounted]);

  useEffect(() => {
    if (auto) void loadData();
    // Loads once when the screen appears; later loads are explicit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, loadData, isMounted };
}

export function useLoadData<T>(fetch: () => Promise<LoadResult<T>>, initial: T, options: { auto?: boolean } = {}) {
  return useLoader<T, string | null>(
    async () => {
      const result = await settle(fetch);
      return (prev) => ({ data: result.data === undefined ? prev : result.data, error: result.error ?? null });
    },
    initial,
    null,
    options.auto !== false,
  );
}

type Fetchers<R> = { [K in keyof R]: () => Promise<LoadResult<R[K]>> };
export type LoadErrors<R> = Partial<Record<keyof R, string>>;

/**
 * Several resources loaded together. `errors` holds each failed resource's text; `error`
 * is the first of them in the order the fetchers are given (null when all succeeded).
 * A failed resource keeps the data it had.
 */
export function useLoadAll<R extends Record<string, unknown>>(fetchers: Fetchers<R>, initial: R, options: { auto?: boolean } = {}) {
  const { error: errors, ...rest } = useLoader<R, LoadErrors<R>>(
    async () => {
      const keys = Object.keys(fetchers) as (keyof R)[];
      const results = await Promise.all(keys.map((key) => settle(fetchers[key])));
      return (prev) => {
        const data = { ...prev };
        const failed: LoadErrors<R> = {};
        keys.forEach((key, i) => {
          const result = results[i];
          if (result.data !== undefined) data[key] = result.data;
          if (result.error) failed[key] = result.error;
        });
        return { data, error: failed };
      };
    },
    initial,
    {},
    options.auto !== false,
  );
  const first = (Object.keys(fetchers) as (keyof R)[]).map((key) => errors[key]).find((text) => text !== undefined);
  return { ...rest, errors, error: first ?? null };
}

/** An operation started by the guardian (save, mark as read), with a running flag. */
export function useAction<A extends unknown[], V>(
  action: (...args: A) => Promise<V>,
  handlers: { onDone?: (value: V) => void; onError?: (text: string) => void } = {},
) {
  const [running, setRunning] = useState(false);
  const isMounted = useMounted();
  const latest = useRef({ action, handlers });
  latest.current = { action, handlers };

  const run = useCallback(
    async (...args: A): Promise<V | undefined> => {
      setRunning(true);
      try {
        const value = await latest.current.action(...args);
        if (isMounted()) latest.current.handlers.onDone?.(value);
        return value;
      } catch (error) {
        if (isMounted()) latest.current.handlers.onError?.(errorText(error));
        return undefined;
      } finally {
        if (isMounted()) setRunning(false);
      }
    },
    [isMounted],
  );

  return { run, running };
}
