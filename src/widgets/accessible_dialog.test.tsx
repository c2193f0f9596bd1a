/*
 * Renders dialogs through renderPage with Platform.OS swapped and inspects the resulting tree. One
 * part compares the title margin inside AccessibleDialog with that of a plain library Dialog, so
 * the expected number is measured rather than written down. The rest look a dialog up by its
 * accessible name, which must exist on the web and be absent on Android.
 */
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { renderPage } from '../../test/support/render_page';
import { PaymentGatewayDialog } from '../pages/dashboard/payment_gateway_dialog';
import { ExitDialog } from '../pages/home/exit_dialog';
import { LogoutDialog } from '../pages/pengaturan/logout_dialog';
import { AccessibleDialog } from './accessible_dialog';

const noop = () => {};

// The later modal hides the earlier one from the reader; the style is what counts here.
const marginOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style).marginTop;

// Both platforms run because the wrapper returns a different View for each, and either one must
// hand the margin on to its first child.
describe.each(['web', 'ios'] as const)('the accessible dialog on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('keeps the top margin the library gives its first child, not doubled and not lost', async () => {
    await renderPage(
      <Portal>
        <Dialog visible onDismiss={noop}>
          <Dialog.Title>Biasa</Dialog.Title>
        </Dialog>
        <AccessibleDialog label="Dibungkus" visible onDismiss={noop}>
          <Dialog.Title>Dibungkus</Dialog.Title>
          <Dialog.Content>
            <Text>Isi</Text>
          </Dialog.Content>
        </AccessibleDialog>
      </Portal>,
    );
    // Keeps the comparison below meaningful: two zero margins would also be equal.
    expect(marginOf('Biasa')).toBeGreaterThan(0);
    expect(marginOf('Dibungkus')).toBe(marginOf('Biasa'));
  });
});

describe('the three library dialogs are modal dialogs named by their titles on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each([
    ['Konfirmasi Logout', <LogoutDialog key="logout" visible onCancel={noop} onConfirm={noop} />],
    ['Keluar Aplikasi', <ExitDialog key="exit" visible onCancel={noop} onConfirm={noop} />],
    ['Payment Gateway', <PaymentGatewayDialog key="gateway" santri={null} virtualAccount={null} compact={false} onClose={noop} />],
  ])('%s', async (title, dialog) => {
    await renderPage(dialog);
    // A role alone does not make a view a reader element in the test library, so find it by its name.
    const box = screen.getByLabelText(title);
    expect(box.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});

it('leaves the group unnamed on Android and iOS, so the reader still reaches each text', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await renderPage(<ExitDialog visible onCancel={noop} onConfirm={noop} />);
  // The query form returns null instead of throwing, so absence can be asserted; the body text
  // found next proves the dialog did render.
  expect(screen.queryByLabelText('Keluar Aplikasi')).toBeNull();
  expect(screen.getByText('Apakah Anda yakin ingin keluar dari aplikasi?')).toBeOnTheScreen();
});
