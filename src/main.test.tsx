/*
 * Renders the root component that main() returns and checks what start-up does before its first
 * screen. The server setting is made to throw in every test, so the first screen is the light
 * settings-error screen, whose title marks the end of start-up. The tests vary what comes before
 * it: icon fonts that are pending or failing, and secrets left in the secure store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { onPhones } from '../test/support/app_platform';
import { deferred } from '../test/support/deferred';
import * as config from './core/config';
import * as IconFonts from './core/platform/icon_fonts';
import { NotificationService } from './core/services/notification_service';
import { main } from './main';

describe('start-up with an unusable server setting', () => {
  afterEach(() => jest.restoreAllMocks());

  it('says which setting to fix', async () => {
    jest.spyOn(config, 'getBaseUrl').mockImplementation(() => {
      throw new config.ConfigError('Alamat server belum diatur: isi expo.extra.apiHost di app.json.');
    });
    // Resolves at once, so this test does not depend on notification set-up.
    jest.spyOn(NotificationService, 'initialize').mockResolvedValue();
    const Root = main();
    await render(<Root />);
    expect(await screen.findByText('Konfigurasi tidak valid')).toBeTruthy();
    expect(screen.getByTestId('config_error.fix')).toHaveTextContent(
      'Perbaiki pengaturan expo.extra.apiHost di app.json, lalu jalankan ulang aplikasi.',
    );
  });
});

describe('start-up order', () => {
  // The mocked secure store's own map, reached by a cast, lets a test plant entries and count them
  // directly.
  const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

  beforeEach(async () => {
    secure.clear();
    await AsyncStorage.clear();
    // A light first screen: the settings error, shown once start-up is done.
    jest.spyOn(config, 'getBaseUrl').mockImplementation(() => {
      throw new config.ConfigError('Alamat server belum diatur.');
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the first screen only once the icon fonts are loaded', async () => {
    const fonts = deferred<void>();
    jest.spyOn(IconFonts, 'loadIconFonts').mockReturnValue(fonts.promise);
    const Root = main();
    await render(<Root />);
    // Lets pending start-up work run, so the missing title below shows that start-up is waiting
    // for the fonts and not merely that too little time has passed.
    await act(async () => undefined);
    expect(screen.queryByText('Konfigurasi tidak valid')).toBeNull();

    await act(async () => fonts.resolve());
    expect(await screen.findByText('Konfigurasi tidak valid')).toBeTruthy();
  });

  it('starts without the icon fonts when they fail to load', async () => {
    // A rejected load must not stop start-up; the same first screen still has to appear.
    jest.spyOn(IconFonts, 'loadIconFonts').mockRejectedValue(new Error('no font'));
    const Root = main();
    await render(<Root />);
    expect(await screen.findByText('Konfigurasi tidak valid')).toBeTruthy();
  });

  // The browser clears a site's storage and its key together: nothing is left to wipe there.
  onPhones('has wiped an earlier install\'s secrets before the first screen', async () => {
    // Secrets present while AsyncStorage is empty stand for an earlier install, whose ordinary
    // storage is gone but whose secure entries survived.
    secure.set('auth_token', 'earlier install');
    secure.set('saved_password', 'earlier install');
    const Root = main();
    await render(<Root />);
    expect(await screen.findByText('Konfigurasi tidak valid')).toBeTruthy();
    expect(secure.size).toBe(0);
  });
});
