import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { errorText } from '../core/app_exception';
import { log } from '../core/log';
import { pageReloader } from '../core/platform/page_reload';
import { ErrorView, LoadingView } from './state_views';

type Loader<P> = () => PromiseLike<ComponentType<P>>;

export const CODE_MISSING_MESSAGE =
  'Bagian aplikasi ini tidak dapat dimuat. Aplikasi mungkin baru diperbarui; tekan Coba Lagi untuk memuat ulang halaman.';

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
  /** Whether what was caught is the code that failed to arrive (not a fault while drawing). */
  loadFailed: () => boolean;
  testID?: string;
}

/**
 * Catches a chunk that failed to arrive. In the browser the page is loaded afresh: after a
 * redeploy the chunk's old name is gone for good, so fetching it again cannot help.
 */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    const reload = this.props.loadFailed() ? pageReloader() : null;
    return (
      <ErrorView
        message={reload ? CODE_MISSING_MESSAGE : `Terjadi kesalahan: ${String(error)}`}
        onRetry={reload ?? this.props.onRetry}
        testID={this.props.testID ?? 'lazy.error'}
      />
    );
  }
}

/** A lazily fetched component that can be asked to fetch its code ahead of its first draw. */
export type LazyComponent<P> = ComponentType<P> & { preload(): void };

/** Stands for a settled fetch: React.lazy reads it in the same render, so nothing suspends. */
function settled<T>(value: T): PromiseLike<T> {
  return {
    then<R1 = T, R2 = never>(onFulfilled?: ((v: T) => R1 | PromiseLike<R1>) | null) {
      return settled(onFulfilled ? onFulfilled(value) : value) as PromiseLike<R1 | R2>;
    },
  };
}

/**
 * A component whose code is fetched the first time it is drawn, or earlier through `preload`
 * (both share one fetch; code that has arrived draws without a loading frame). While it
 * arrives `fallback` (a node, or one drawn from the props) shows; a failed fetch shows the
 * error view, whose "Coba Lagi" fetches it again (React.lazy keeps a rejected promise, so a
 * retry needs a fresh lazy component). A failed preload is forgotten: the draw fetches anew.
 */
export function lazyComponent<P extends object>(
  load: Loader<P>,
  {
    fallback = <LoadingView text="Memuat..." testID="lazy.loading" />,
    errorTestID,
  }: { fallback?: ReactNode | ((props: P) => ReactNode); errorTestID?: string } = {},
): LazyComponent<P> {
  let failed = false;
  let arrived: { default: ComponentType<P> } | null = null;
  let pending: PromiseLike<{ default: ComponentType<P> }> | null = null;
  // .then rather than async: a loader that has already settled (as under jest) draws at once.
  const fetchCode = () => {
    if (arrived) return settled(arrived);
    pending ??= load().then(
      (component) => (arrived = { default: component }),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const make = () =>
    lazy(
      () =>
        fetchCode().then(undefined, (error: unknown) => {
          failed = true;
          log.warn('Code of a page did not arrive:', errorText(error));
          throw error;
        }) as Promise<{ default: ComponentType<P> }>,
    );
  let Loaded = make();

  function LazyComponent(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      if (failed) {
        failed = false;
        Loaded = make();
      }
      setAttempt((n) => n + 1);
    };
    const Current = Loaded;
    return (
      <LoadBoundary key={attempt} onRetry={retry} loadFailed={() => failed} testID={errorTestID}>
        <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
          <Current {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyComponent.preload = () => {
    fetchCode().then(undefined, () => undefined);
  };
  return LazyComponent;
}
