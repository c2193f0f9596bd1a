/*
 * Mounts the root component while getBaseUrl throws a ConfigError, and checks that the
 * configuration screen and its fix text appear.
 */
import { render, screen } from '@testing-library/react-native';

import * as config from './core/config';
import { NotificationService } from './core/services/notification_service';
import { main } from './main';

describe('start-up with an unusable server setting', () => {
  afterEach(() => jest.restoreAllMocks());

  it('says which setting to fix', async () => {
    jest.spyOn(config, 'getBaseUrl').mockImplementation(() => {
      throw new config.ConfigError('Alamat server belum diatur: isi expo.extra.apiHost di app.json.');
    });
    // Root renders nothing until initialize settles, so the stub resolves and findByText waits for
    // the state update that follows.
    jest.spyOn(NotificationService, 'initialize').mockResolvedValue();
    const Root = main();
    await render(<Root />);
    expect(await screen.findByText('Konfigurasi tidak valid')).toBeTruthy();
    expect(screen.getByTestId('config_error.fix')).toHaveTextContent(
      'Perbaiki pengaturan expo.extra.apiHost di app.json, lalu jalankan ulang aplikasi.',
    );
  });
});
