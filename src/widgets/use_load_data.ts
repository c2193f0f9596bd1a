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
import { OfflineReplay } from '../core/services/offline_replay';

/** What one load produced: new data (kept as before when undefined) and an error text. */
export interface LoadResult<T> {
  data?: T;
  error?: string | null;
  /** The data is there but holds nothing (a page that hides its failures): kept data may be offered. */
  empty?: boolean;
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
 * The kept data of a page that could not reach the server. `offer` is when the kept reply was
 * received (the button under the error view), `keptAt` when the page draws kept data (the strip).
 */
export interface KeptState {
  offer: number | null;
  keptAt: number | null;
  showKept: () => void;
  retry: () => void;
}

/** `empty`: the load brought no data (a page that hides its failures still had none). */
type Step<T, E> = (prev: T) => { data: T; error: E; empty?: boolean };

/**
 * The shared core: `fetch` resolves to a step that turns the shown data into the next
 * state; it is applied only while mounted. A load that got no reply at all (no network, a
 * timeout, refused) is run again against the replies kept on the device: when that works the
 * page may show it.
 */
function shown<T, E>({ data, error }: { data: T; error: E }): { data: T; error: E } {
  return { data, error };
}

function useLoader<T, E>(fetch: () => Promise<Step<T, E>>, initial: T, noError: E, failed: (error: E) => boolean, auto: boolean) {
  const [state, setState] = useState<LoadState<T, E>>({ loading: auto, data: initial, error: noError });
  const [kept, setKept] = useState<{ step: Step<T, E>; receivedAt: number } | null>(null);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const isMounted = useMounted();
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const keptAtRef = useRef(keptAt);
  keptAtRef.current = keptAt;
  const failedStep = (next: { error: E; empty?: boolean }) => failed(next.error) || next.empty === true;

  // Only the latest load shows: a slow earlier one (a replay of kept data) never lands over it.
  const round = useRef(0);

  const loadData = useCallback(async () => {
    const mine = ++round.current;
    const current = () => isMounted() && round.current === mine;
    setState((s) => ({ ...s, loading: true, error: noError }));
    if (OfflineReplay.readOnlyStudent() !== null) {
      const replayed = await OfflineReplay.replay(() => fetchRef.current());
      if (!current()) return;
      setState((s) => ({ loading: false, ...shown(replayed.value(s.data)) }));
      setKept(null);
      setKeptAt(replayed.receivedAt);
      return;
    }
    const watched = await OfflineReplay.watch(() => fetchRef.current());
    let offer: { step: Step<T, E>; receivedAt: number } | null = null;
    if (watched.transportFailed && failedStep(watched.value(initial))) {
      const replayed = await OfflineReplay.replay(() => fetchRef.current());
      if (replayed.receivedAt !== null && !failedStep(replayed.value(initial))) offer = { step: replayed.value, receivedAt: replayed.receivedAt };
    }
    if (!current()) return;
    if (offer !== null && keptAtRef.current !== null) {
      // Already reading kept data: a retry that still gets no reply stays on it.
      const { step, receivedAt } = offer;
      setState((s) => ({ loading: false, ...shown(step(s.data)) }));
      setKeptAt(receivedAt);
      return;
    }
    setState((s) => ({ loading: false, ...shown(watched.value(s.data)) }));
    setKept(offer);
    setKeptAt(null);
    // noError, failed and initial are constants of each caller below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isMounted]);

  const showKept = useCallback(() => {
    if (kept === null) return;
    setState((s) => ({ loading: false, ...shown(kept.step(s.data)) }));
    setKeptAt(kept.receivedAt);
    setKept(null);
  }, [kept]);

  // While kept data is drawn, the actions that change something say they need a connection.
  useEffect(() => (keptAt === null ? undefined : OfflineReplay.showing()), [keptAt]);

  // The read-only mode ended (a real login): a page on kept data asks the server again.
  useEffect(
    () => (keptAt === null ? undefined : OfflineReplay.onReadOnlyEnd(() => void loadData())),
    [keptAt, loadData],
  );

  const retry = useCallback(async () => {
    if (OfflineReplay.readOnlyStudent() !== null) {
      // The login itself; when it works the mode ends and every page reloads (above).
      if (await OfflineReplay.retryReadOnly()) return;
    }
    await loadData();
  }, [loadData]);

  useEffect(() => {
    if (auto) void loadData();
    // Loads once when the screen appears; later loads are explicit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const offline: KeptState = {
    offer: kept?.receivedAt ?? null,
    keptAt,
    showKept,
    retry: () => void retry(),
  };
  return { ...state, loadData, isMounted, offline };
}

export function useLoadData<T>(fetch: () => Promise<LoadResult<T>>, initial: T, options: { auto?: boolean } = {}) {
  return useLoader<T, string | null>(
    async () => {
      const result = await settle(fetch);
      return (prev) => ({
        data: result.data === undefined ? prev : result.data,
        error: result.error ?? null,
        empty: result.data === undefined || result.empty === true,
      });
    },
    initial,
    null,
    (error) => error !== null,
    options.auto !== false,
  );
}

/** Several loads of one page read as one: one offer, one strip, one retry. */
export function combineKept(states: readonly KeptState[]): KeptState {
  const oldest = (values: (number | null)[]) => values.reduce<number | null>((a, b) => (b === null ? a : a === null ? b : Math.min(a, b)), null);
  return {
    offer: oldest(states.map((s) => s.offer)),
    keptAt: oldest(states.map((s) => s.keptAt)),
    showKept: () => states.forEach((s) => s.showKept()),
    retry: () => states.forEach((s) => s.retry()),
  };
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
    (failed) => Object.keys(failed).length > 0,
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
