import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../core/app_exception';

/** What one load produced: new data (kept as before when undefined) and an error text. */
export interface LoadResult<T> {
  data?: T;
  error?: string | null;
}

/**
 * The load pattern every list screen shares: loading flag, data, error text, and a
 * "still shown?" check after each wait. A thrown failure becomes its text form as the
 * error and leaves the data as it was.
 */
export function useLoadData<T>(fetch: () => Promise<LoadResult<T>>, initial: T, options: { auto?: boolean } = {}) {
  const [state, setState] = useState<{ loading: boolean; data: T; error: string | null }>({
    loading: options.auto !== false,
    data: initial,
    error: null,
  });
  const mounted = useRef(true);
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;

  const loadData = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, error: null }));
    let result: LoadResult<T>;
    try {
      result = await fetchRef.current();
    } catch (error) {
      result = { error: errorText(error) };
    }
    if (!mounted.current) return;
    setState((s) => ({
      loading: false,
      data: result.data === undefined ? s.data : result.data,
      error: result.error ?? null,
    }));
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (options.auto !== false) void loadData();
    return () => {
      mounted.current = false;
    };
    // Loads once when the screen appears; later loads are explicit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, loadData, isMounted: () => mounted.current };
}
