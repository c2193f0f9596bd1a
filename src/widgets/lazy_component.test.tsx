import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lazyComponent } from './lazy_component';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Halo ${name}`}</Text>;
}

function dropped(): Promise<never> {
  return Promise.reject(new TypeError('Failed to fetch'));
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
    const load = jest.fn<Promise<typeof Greeting>, []>(dropped);
    const Lazy = lazyComponent(load, { errorTestID: 'page.error' });
    try {
      await render(
        <PaperProvider>
          <Lazy name="Ahmad" />
        </PaperProvider>,
      );
      expect(await screen.findByTestId('page.error.message')).toHaveTextContent('Terjadi kesalahan: TypeError: Failed to fetch');
      expect(screen.queryByTestId('greeting')).toBeNull();

      // still offline: the error view again, after a fresh attempt
      await fireEvent.press(screen.getByText('Coba Lagi'));
      expect(await screen.findByTestId('page.error')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);

      load.mockImplementation(() => Promise.resolve(Greeting));
      await fireEvent.press(screen.getByText('Coba Lagi'));
      expect(await screen.findByTestId('greeting')).toHaveTextContent('Halo Ahmad');
      expect(screen.queryByTestId('page.error')).toBeNull();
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
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('preload', () => {
    it('shares its fetch with the first draw, which then shows no loading frame', async () => {
      let arrive: (c: typeof Greeting) => void = () => {};
      const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
      const Lazy = lazyComponent(load);
      Lazy.preload();
      Lazy.preload();
      arrive(Greeting);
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
      await new Promise((resolve) => setTimeout(resolve, 0));
      load.mockImplementation(() => Promise.resolve(Greeting));
      await render(<Lazy name="Ahmad" />);
      expect(await screen.findByTestId('greeting')).toHaveTextContent('Halo Ahmad');
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
