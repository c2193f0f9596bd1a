import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { ErrorView, LoadingView } from './state_views';

type Loader<P> = () => PromiseLike<ComponentType<P>>;

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
  testID?: string;
}

/** Catches a chunk that failed to arrive and offers to fetch it again. */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error === null) return this.props.children;
    return (
      <ErrorView
        message={`Terjadi kesalahan: ${String(this.state.error)}`}
        onRetry={this.props.onRetry}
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
      <LoadBoundary key={attempt} onRetry={retry} testID={errorTestID}>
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
