/*
 * Checks the colour mixing by itself, then the drawn button: its press, resting colours, hover and
 * disabled state. The drawn tests share renderButton, whose provider carries the app's light
 * theme, the same one the disabled label's colour is compared with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appPlatform } from '../../test/support/app_platform';
import { AppTheme } from '../core/app_theme';
import { KitButton, overlayColor } from './kit_button';

/**
 * On other platforms the hover test is reported as skipped instead of failing.
 */
const onWeb: jest.It = appPlatform === 'web' ? it : (it.skip as jest.It);

async function renderButton(props: { disabled?: boolean; onPress: () => void }) {
  await render(
    <PaperProvider theme={AppTheme.lightTheme}>
      <KitButton label="Bayar Sekarang" icon="credit-card-outline" textColor="#FFFFFF" backgroundColor="#1B4242" testID="demo.bayar" {...props} />
    </PaperProvider>,
  );
}

describe('the kit button', () => {
  it.each([
    ['#1B4242', '#FFFFFF', 0.06, '#294D4D'],
    ['#FFFFFF', '#2E7D32', 0.06, '#F2F7F3'],
    ['#000000', '#FFFFFF', 0, '#000000'],
    ['#000000', '#FFFFFF', 1, '#FFFFFF'],
  ])('lays %p under %p at %p as %p', (base, tint, alpha, expected) => {
    // Each channel moves from base towards tint by alpha and is rounded: red 27 + (255 - 27) ×
    // 0.06 = 40.68 becomes 41, hex 29. Alpha 0 keeps the base and 1 gives the tint.
    expect(overlayColor(base, tint, alpha)).toBe(expected);
  });

  it('is a button with its label that presses once per press', async () => {
    const onPress = jest.fn();
    await renderButton({ onPress });
    const button = screen.getByRole('button');
    // A partial match, so other text inside the button does not fail it.
    expect(button).toHaveTextContent('Bayar Sekarang', { exact: false });
    expect(button).toBeEnabled();
    await fireEvent.press(screen.getByTestId('demo.bayar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('fills itself with its colours', async () => {
    await renderButton({ onPress: () => {} });
    const flat = StyleSheet.flatten(screen.getByTestId('demo.bayar').props.style);
    expect(flat).toMatchObject({ backgroundColor: '#1B4242', minWidth: 64 });
    expect(StyleSheet.flatten(screen.getByTestId('demo.bayar-text').props.style).color).toBe('#FFFFFF');
  });

  onWeb('takes its hover colour under the pointer, and its own colour back after', async () => {
    await renderButton({ onPress: () => {} });
    // A function, so each check reads the style of the latest render; a stored value would go
    // stale after the hover.
    const background = () => StyleSheet.flatten(screen.getByTestId('demo.bayar').props.style).backgroundColor;
    await fireEvent(screen.getByTestId('demo.bayar'), 'hoverIn');
    // The first row of the mixing table: the white label colour at 0.06 over the background.
    expect(background()).toBe('#294D4D');
    await fireEvent(screen.getByTestId('demo.bayar'), 'hoverOut');
    expect(background()).toBe('#1B4242');
  });

  it('disabled, it presses nothing and greys its label as the library button does', async () => {
    const onPress = jest.fn();
    await renderButton({ onPress, disabled: true });
    expect(screen.getByTestId('demo.bayar')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('demo.bayar'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('demo.bayar-text').props.style).color).toBe(AppTheme.lightTheme.colors.onSurfaceDisabled);
  });
});
