/*
 * Follows one sheet through its life under a host (shown, updated, removed), then checks the
 * fallback without a host. Where the sheet lands is told by searching inside the page's own
 * subtree.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { SheetHost, SheetPortal } from './sheet_host';

/**
 * Closing unmounts the portal itself, which is what makes it withdraw its content.
 */
function Page({ label, open }: { label: string; open: boolean }) {
  return (
    <View testID="page">
      <Text>Isi halaman</Text>
      {open ? (
        <SheetPortal>
          <Text testID="sheet">{label}</Text>
        </SheetPortal>
      ) : null}
    </View>
  );
}

describe('SheetPortal', () => {
  it('draws its content in the host layer over the app, follows the owner and leaves with it', async () => {
    await render(
      <SheetHost>
        <Page label="Tagihan SPP" open />
      </SheetHost>,
    );
    expect(screen.getByTestId('sheet')).toHaveTextContent('Tagihan SPP');
    // Found on the screen but not inside the page, so the host drew it.
    expect(within(screen.getByTestId('page')).queryByTestId('sheet')).toBeNull();

    // The same portal instance rerenders and keeps its id, so its content is replaced and not
    // added as a second sheet.
    await screen.rerender(
      <SheetHost>
        <Page label="Tagihan Makan" open />
      </SheetHost>,
    );
    expect(screen.getAllByTestId('sheet')).toHaveLength(1);
    expect(screen.getByTestId('sheet')).toHaveTextContent('Tagihan Makan');

    await screen.rerender(
      <SheetHost>
        <Page label="Tagihan Makan" open={false} />
      </SheetHost>,
    );
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.getByText('Isi halaman')).toBeTruthy();
  });

  it('draws in place when there is no host, as for a screen rendered alone', async () => {
    // Without a SheetHost the context value is null, and the portal returns its children directly.
    await render(<Page label="Tagihan SPP" open />);
    expect(within(screen.getByTestId('page')).getByTestId('sheet')).toHaveTextContent('Tagihan SPP');
  });
});
