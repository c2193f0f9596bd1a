/*
 * Tests how secrets from an earlier install are wiped or kept, using two mocked stores. The
 * keychain Map plays the storage that outlives an uninstall, while clearing AsyncStorage plays the
 * uninstall itself. What remains in AsyncStorage then separates a first run from a later one or an
 * update, and the 'installed' record shows whether a run completed. The last group tests the
 * credential store's own key list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { CredentialStore } from './credential_store';
import { forgetEarlierInstall } from './fresh_install';

/**
 * Writing to this Map directly bypasses CredentialStore, so such keys never enter its list.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** What an earlier install left: its secrets written through the store, and its records. */
async function earlierInstall(): Promise<void> {
  // The two dotted keys are not among the store's fixed keys; only the list written by set lets a
  // wipe find them.
  for (const key of ['auth_token', 'access_token', 'saved_password', 'auth_token.2024001', 'auth_token.2024002']) {
    await CredentialStore.set(key, `secret of ${key}`);
  }
  await AsyncStorage.multiSet([
    ['santri_data', '{}'],
    ['santri_sessions', '["2024001","2024002"]'],
  ]);
}

beforeEach(async () => {
  secure.clear();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('the first run of an install', () => {
  it('wipes every secret an earlier install left in the keychain, each student\'s token too', async () => {
    await earlierInstall();
    await AsyncStorage.clear(); // the uninstall: the keychain stays

    await forgetEarlierInstall();
    // Zero entries means the key list itself is gone too, not just the secrets it named.
    expect(secure.size).toBe(0);
    expect(await AsyncStorage.getItem('installed')).not.toBeNull();
  });

  it('wipes the fixed keys written before the store kept its list', async () => {
    // No list exists in this case, so the wipe has to reach these three by their fixed names.
    secure.set('auth_token', 'old');
    secure.set('access_token', 'old');
    secure.set('saved_password', 'old');
    await forgetEarlierInstall();
    expect(secure.size).toBe(0);
  });

  it.each([
    ['a later run of the same install', [['installed', '1']]],
    ['an update from a version without the marker', [['santri_data', '{}']]],
  ])('keeps the secrets on %s', async (_case, records) => {
    await earlierInstall();
    // Drops the records earlierInstall wrote, so that only the row's own records decide the
    // outcome.
    await AsyncStorage.clear();
    await AsyncStorage.multiSet(records as [string, string][]);
    // A copy, because comparing the live Map with itself would pass even after a wipe.
    const before = new Map(secure);

    await forgetEarlierInstall();
    expect(secure).toEqual(before);
    expect(await AsyncStorage.getItem('installed')).not.toBeNull();
  });

  it('keeps a login made after the wipe', async () => {
    await forgetEarlierInstall();
    await CredentialStore.set('auth_token', 'new');
    await forgetEarlierInstall();
    expect(await CredentialStore.get('auth_token')).toBe('new');
  });

  it('goes on starting when the keychain refuses, and tries again on the next run', async () => {
    await CredentialStore.set('auth_token', 'old');
    // Only the first deletion fails. The marker must then stay unset, or the next run would take
    // the old secrets for its own.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(forgetEarlierInstall()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('installed')).toBeNull();

    await forgetEarlierInstall();
    expect(secure.size).toBe(0);
  });
});

describe('the list of written keys', () => {
  it('lists keys written at the same moment, and drops removed ones', async () => {
    // Without the store's queue, all three could read the same empty list and the last write would
    // leave just one key in it.
    await Promise.all([CredentialStore.set('a', '1'), CredentialStore.set('b', '2'), CredentialStore.set('c', '3')]);
    await CredentialStore.remove('b');
    expect(JSON.parse(secure.get('credential_keys') ?? '[]').sort()).toEqual(['a', 'c']);

    await Promise.all([CredentialStore.remove('a'), CredentialStore.remove('c')]);
    // An emptied list is deleted rather than stored as [], so nothing remains.
    expect(secure.size).toBe(0);
  });

  it('wipes what it can read when the list is damaged', async () => {
    // Parsing fails and the list reads as empty, yet saved_password is still removed as a fixed
    // key, and the damaged entry is deleted last.
    secure.set('credential_keys', '{not json');
    secure.set('saved_password', 'old');
    await CredentialStore.clear();
    expect(secure.size).toBe(0);
  });
});
