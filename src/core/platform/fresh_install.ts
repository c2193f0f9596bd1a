import { log } from '../log';
import { StorageKeys } from '../services/storage_keys';
import { CredentialStore } from './credential_store';
import { PreferenceStore } from './preference_store';

/**
 * On iOS the keychain outlives an uninstall while the app's other records do not, so a
 * reinstalled app would find the earlier install's tokens and remembered password. On the first
 * run of an install (no marker in the preference store) those secrets are wiped. An install that
 * predates the marker still has records of its own: that is an update, and keeps its secrets.
 */
export async function forgetEarlierInstall(): Promise<void> {
  try {
    if ((await PreferenceStore.getString(StorageKeys.installed)) !== null) return;
    if ((await PreferenceStore.keys()).length === 0) await CredentialStore.clear();
    await PreferenceStore.setString(StorageKeys.installed, '1');
  } catch (error) {
    log.error('Could not check for an earlier install:', String(error));
  }
}
