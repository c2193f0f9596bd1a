import { errorText } from '../app_exception';
import { log } from '../log';
import { CredentialStore } from '../platform/credential_store';
import { StorageKeys } from './storage_keys';
import { keyPart } from './student_sessions';

const keyOf = (idSantri: string) => `${StorageKeys.deviceToken}.${keyPart(idSantri.trim())}`;

/**
 * The server's device token per student: it marks this device as one that signed in before,
 * so its logins keep working while strangers lock the student's ID. It names the device, not
 * a session, so a logout leaves it. A store that fails only costs that advantage.
 */
export const DeviceTokens = {
  async get(idSantri: string): Promise<string | null> {
    try {
      return await CredentialStore.get(keyOf(idSantri));
    } catch {
      return null;
    }
  },
  async save(idSantri: string, token: string | undefined): Promise<void> {
    if (token === undefined || token === '') return;
    try {
      await CredentialStore.set(keyOf(idSantri), token);
    } catch (error) {
      log.warn('Device token not kept:', errorText(error));
    }
  },
  /** Another guardian at this device: the earlier guardian's students are not this device's. */
  async forget(idSantri: string): Promise<void> {
    await CredentialStore.remove(keyOf(idSantri)).catch(() => undefined);
  },
};
