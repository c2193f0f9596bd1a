/*
 * Runs lazyComponent through real renders, giving each test a loader that resolves, rejects, or
 * resolves to a component that throws while drawing. The tests read what the user sees (greeting,
 * loading frame or error view) and count the loader calls to tell a shared fetch from a new one.
 * The mocked pageReloader picks the platform: null leaves the retry to the component, while a
 * function stands for the browser's page reload. Because that mock is shared by the whole file, it
 * goes back to null after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { pageReloader } from '../core/platform/page_reload';
import { CODE_MISSING_MESSAGE, lazyComponent } from './lazy_component';

// With null, LoadBoundary falls back to its own onRetry, which is what the tests outside the
// browser group rely on.
jest.mock('../core/platform/page_reload', () => ({ pageReloader: jest.fn(() => null) }));

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Halo ${name}`}</Text>;
}

function dropped(): Promise<never> {
  return Promise.reject(new TypeError('Failed to fetch'));
}

// The browser tests make pageReloader return a function; without setting null again, a later
// test's "Coba Lagi" would call that reload instead of fetching.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(pageReloader).mockReturnValue(null);
});

/** The AsyncRequireError the web build's loader rejects with when a chunk's script does not load. */
function missingChunk(): Promise<never> {
  const error = new Error('Loading module /_expo/static/js/web/kelas-0123.js failed.\n(error: /_expo/static/js/web/kelas-0123.js)');
  // String(error) puts the name before the message, so the raw text would read "AsyncRequireError:
  // Loading module ...". The browser test searches for both parts to prove that neither is shown.
  error.name = 'AsyncRequireError';
  return Promise.reject(error);
}

/**
 * Its code arrives normally and the throw comes at draw time, so lazyComponent's `failed` flag
 * stays false. That separates this case from the two rejecting loaders.
 */
function Broken(): never {
  throw new Error('gambar rusak');
}

describe('lazyComponent', () => {
  it('draws the component with its props once its code has arrived', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Greeting));
    await render(<Lazy name="Ahmad" />);
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Halo Ahmad');
  });

  it('shows the error view when the code does not arrive, and fetches it again on "Coba Lagi"', async () => {
    // React reports the error the boundary caught; that report is expected here.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A jest.fn lets the test swap the outcome later while lazyComponent keeps holding the same
    // loader.
    const load = jest.fn<Promise<typeof Greeting>, []>(dropped);
    const Lazy = lazyComponent(load, { errorTestID: 'page.error' });
    try {
      await render(
        <PaperProvider>
          <Lazy name="Ahmad" />
        </PaperProvider>,
      );
      // pageReloader gives null here, so the message is the prefix followed by String(error).
      expect(await screen.findByTestId('page.error.message')).toHaveTextContent('Terjadi kesalahan: TypeError: Failed to fetch');
      expect(screen.queryByTestId('greeting')).toBeNull();

      // still offline: the error view again, after a fresh attempt
      await fireEvent.press(screen.getByText('Coba Lagi'));
      expect(await screen.findByTestId('page.error')).toBeTruthy();
      // The rejection cleared the pending fetch and the retry made a new React.lazy, so the second
      // attempt really calls the loader again.
      expect(load).toHaveBeenCalledTimes(2);

      load.mockImplementation(() => Promise.resolve(Greeting));
      await fireEvent.press(screen.getByText('Coba Lagi'));
      expect(await screen.findByTestId('greeting')).toHaveTextContent('Halo Ahmad');
      expect(screen.queryByTestId('page.error')).toBeNull();
      // Two rejected attempts plus the one that arrived.
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      reported.mockRestore();
    }
  });

  it('fetches the code once for every instance', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyComponent(load);
    await render(
      <>
        <Lazy name="A" />
        <Lazy name="B" />
      </>,
    );
    expect(await screen.findAllByTestId('greeting')).toHaveLength(2);
    // Both instances draw the same React.lazy component, which asks for its code once and keeps
    // the result.
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('preload', () => {
    it('shares its fetch with the first draw, which then shows no loading frame', async () => {
      // Filled in only when the loader runs, so `arrive` has to be called after the first preload;
      // before that it does nothing.
      let arrive: (c: typeof Greeting) => void = () => {};
      const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
      const Lazy = lazyComponent(load);
      Lazy.preload();
      // The first fetch is still pending, so this call joins it instead of starting another.
      Lazy.preload();
      arrive(Greeting);
      // Lets fetchCode's handler store the component before the draw. The draw then gets a settled
      // thenable that answers synchronously; without this turn it could still suspend and show the
      // loading frame.
      await Promise.resolve();
      await render(<Lazy name="Ahmad" />);
      // drawn in the first render: no fallback in between
      expect(screen.getByTestId('greeting')).toHaveTextContent('Halo Ahmad');
      expect(screen.queryByTestId('lazy.loading')).toBeNull();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('forgets a failed preload, so the draw fetches again', async () => {
      const load = jest.fn<Promise<typeof Greeting>, []>(dropped);
      const Lazy = lazyComponent(load);
      Lazy.preload();
      // Gives the rejection time to clear `pending`. A draw before that would join the failing
      // fetch and end in the error view.
      await new Promise((resolve) => setTimeout(resolve, 0));
      load.mockImplementation(() => Promise.resolve(Greeting));
      await render(<Lazy name="Ahmad" />);
      expect(await screen.findByTestId('greeting')).toHaveTextContent('Halo Ahmad');
      // One call for the failed preload, one for the draw.
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});

describe('in the browser, where a chunk can go missing after a redeploy', () => {
  // Both rows expect the same outcome, because the boundary goes by whether the fetch failed, not
  // by the kind of error.
  it.each([
    ['a chunk that is gone', missingChunk],
    ['a fetch that failed', dropped],
  ])('offers a reload of the page for %s instead of the raw error', async (_case, load) => {
    const reload = jest.fn();
    jest.mocked(pageReloader).mockReturnValue(reload);
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    const loader = jest.fn<Promise<typeof Greeting>, []>(load);
    const Lazy = lazyComponent(loader, { errorTestID: 'page.error' });
    await render(
      <PaperProvider>
        <Lazy name="Ahmad" />
      </PaperProvider>,
    );
    expect(await screen.findByTestId('page.error.message')).toHaveTextContent(CODE_MISSING_MESSAGE);
    expect(screen.queryByText(/AsyncRequireError|Loading module/)).toBeNull();
    await fireEvent.press(screen.getByText('Coba Lagi'));
    expect(reload).toHaveBeenCalledTimes(1);
    // Still one call: the press went to the page reload, which takes the place of the component's
    // own retry.
    expect(loader).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });

  it('still draws a page again, without a reload, when the page itself failed while drawing', async () => {
    const reload = jest.fn();
    jest.mocked(pageReloader).mockReturnValue(reload);
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A reload is on offer here too, but the loader resolved, so the boundary never asks for it
    // and keeps the raw error text.
    const Lazy = lazyComponent(() => Promise.resolve(Broken), { errorTestID: 'page.error' });
    await render(
      <PaperProvider>
        <Lazy />
      </PaperProvider>,
    );
    expect(await screen.findByTestId('page.error.message')).toHaveTextContent('Terjadi kesalahan: Error: gambar rusak');
    await fireEvent.press(screen.getByText('Coba Lagi'));
    // The retry changes the boundary's key, so a new boundary draws Broken again and catches the
    // same error.
    expect(await screen.findByTestId('page.error')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
    reported.mockRestore();
  });
});
