/*
 * Checks which single view a list page draws for a given load state, and that the error view and
 * the kept-data strip are wired to that state. Loads are built by a helper from quiet defaults, so
 * each case names only the fields it is about. Plain text elements stand for the page's own empty
 * view and list, recognised by their ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListStates, type ListLoad } from './history_list';
import type { KeptState } from './use_load_data';

/**
 * `keptAt` decides the strip here: null means no kept data, a time means kept data is on screen.
 */
const offline = (keptAt: number | null): KeptState => ({ offer: null, keptAt, showKept: jest.fn(), retry: jest.fn() });

/**
 * `over` is spread last so that a case's fields replace the defaults. The mocks are created per
 * call, so call counts do not carry over between cases.
 */
function load(over: Partial<ListLoad>): ListLoad {
  return { loading: false, error: null, loadData: jest.fn(), offline: offline(null), ...over };
}

const EMPTY = <Text testID="page.empty_view">kosong</Text>;
const LIST = <Text testID="page.list_view">daftar</Text>;

describe('the list pages\u2019 four views', () => {
  // Cases set several conditions at once to prove the order: the first has loading, an error and
  // an empty page together, and only the spinner may show.
  it.each([
    ['loading wins over an error and over data', load({ loading: true, error: 'Gagal' }), true, 'page.loading'],
    ['an error wins over the empty view', load({ error: 'Gagal memuat' }), true, 'page.error'],
    ['no data draws the page\u2019s empty view', load({}), true, 'page.empty_view'],
    ['data draws the list', load({}), false, 'page.list_view'],
  ])('%s', async (_case, state, isEmpty, shown) => {
    // `isEmpty && EMPTY` gives `false` when there is data, which ListStates treats as no empty
    // view.
    await render(
      <ListStates load={state} testID="page" loadingText="Memuat halaman..." empty={isEmpty && EMPTY}>
        {LIST}
      </ListStates>,
    );
    // All four ids are looked up each time, so a second view drawn beside the right one fails the
    // case.
    for (const id of ['page.loading', 'page.error', 'page.empty_view', 'page.list_view']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('retries the load from the error view', async () => {
    const state = load({ error: 'Gagal memuat' });
    await render(<ListStates load={state} testID="page">{LIST}</ListStates>);
    expect(screen.getByTestId('page.error.message')).toHaveTextContent('Gagal memuat');
    await fireEvent.press(screen.getByTestId('page.error.retry'));
    expect(state.loadData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the list', false],
    ['the empty view', true],
  ])('draws the kept-data strip over %s, unless the page draws it itself', async (_case, isEmpty) => {
    const state = load({ offline: offline(Date.now()) });
    const view = (kept: boolean) => (
      <ListStates load={state} testID="page" empty={isEmpty && EMPTY} kept={kept}>
        {LIST}
      </ListStates>
    );
    await render(view(true));
    expect(screen.getByTestId('page.kept')).toBeTruthy();
    // Only `kept` changes on the same tree, so the strip must go while the view under it stays.
    await screen.rerender(view(false));
    expect(screen.queryByTestId('page.kept')).toBeNull();
    expect(screen.getByTestId(isEmpty ? 'page.empty_view' : 'page.list_view')).toBeTruthy();
  });
});
