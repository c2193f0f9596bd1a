/*
 * Checks where createPreferenceStore keeps its records, and which pages count as secure contexts.
 * With false the store works in memory and sweeps the app's own keys out of AsyncStorage; with
 * true it reads and writes AsyncStorage directly. AsyncStorage is shared by all the tests, so it
 * is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferenceStore } from './preference_store';
import { isSecureContext } from './secure_context.web';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('a page that is not a secure context', () => {
  it('keeps the records for this page only and writes none of them to the device', async () => {
    const store = createPreferenceStore(false);
    await store.setString('santri_data', '{"nik":"3201"}');
    await store.setBool('remember_me', true);
    expect(await store.getString('santri_data')).toBe('{"nik":"3201"}');
    expect(await store.getBool('remember_me')).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await store.remove('santri_data');
    expect(await store.getString('santri_data')).toBeNull();
  });

  it('removes what earlier runs left on the device, and only that', async () => {
    await AsyncStorage.multiSet([
      ['santri_data', '{"nik":"3201"}'],
      ['user_data.2024001', '{}'],
      ['santri_data.2024_2f1', '{}'],
      ['saved_username', '2024001'],
      ['santri_sessions', '["2024001"]'],
      ['last_notification_check.2024001', '2025-08-05T10:00:00+07:00'],
      ['santri_database', 'not ours'],
    ]);
    // Nothing is removed yet: the backing is made on first use, so the getString below starts the
    // sweep.
    const store = createPreferenceStore(false);
    expect(await store.getString('santri_data')).toBeNull();
    // A write waits for the sweep to finish, a read does not. Without this line the check below
    // could run while the old keys are still there.
    await store.setString('user_data', '{}');
    // After a known name the key pattern accepts only the end or a dot, so santri_database stays
    // although it begins with santri_data.
    expect(await AsyncStorage.getAllKeys()).toEqual(['santri_database']);
  });

  it('keeps everything on the device in a secure context', async () => {
    const store = createPreferenceStore(true);
    await store.setString('santri_data', '{}');
    expect(await AsyncStorage.getItem('santri_data')).toBe('{}');
  });
});

describe('which pages are secure contexts', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'isSecureContext');
  // Without an own property on window to restore, the one defined by the test is deleted, so no
  // flag leaks into later tests.
  afterEach(() => {
    if (original) Object.defineProperty(window, 'isSecureContext', original);
    else delete (window as { isSecureContext?: boolean }).isSecureContext;
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, true], // a browser without the flag: the credential store's own WebCrypto check still holds
  ])('isSecureContext %s → keeps data: %s', (flag, expected) => {
    Object.defineProperty(window, 'isSecureContext', { value: flag, configurable: true });
    expect(isSecureContext()).toBe(expected);
  });
});
