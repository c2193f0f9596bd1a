import { errorText } from '../app_exception';
import { log } from '../log';
import { CredentialStore } from '../platform/credential_store';
import { clearImageCaches } from '../platform/image_cache';
import { PreferenceStore } from '../platform/preference_store';
import { LoginResponse, ProfileResponse } from '../../models/auth_response_model';
import type { JsonObject } from '../../models/json_reader';
import { SantriDetailModel } from '../../models/santri_detail_model';
import { UserModel } from '../../models/user_model';
import { ApiService, TRANSPORT_ERROR_PREFIX } from './api_service';
import { Endpoints } from './endpoints';
import { NotificationService } from './notification_service';
import { StorageKeys } from './storage_keys';

export const POLLING_START_DELAY_MS = 3000;
export const NO_TOKEN_MESSAGE = 'Login gagal: token tidak diterima';

let pollingStart: ReturnType<typeof setTimeout> | null = null;
// A 401 to the logout request itself is no news: the guardian is leaving anyway.
let loggingOut = false;
let expiryQueue: Promise<unknown> = Promise.resolve();

export interface ProfileUpdate {
  nik?: string | null;
  name?: string | null;
  tempat_lahir?: string | null;
  tanggal_lahir?: string | null;
  jenis_kelamin?: string | null;
  agama?: string | null;
  nama_ayah?: string | null;
  nama_ibu?: string | null;
  nama_wali?: string | null;
  no_telp_wali?: string | null;
  email?: string | null;
  alamat?: string | null;
}

async function saveAuthData(santri: SantriDetailModel, token: string, user: UserModel): Promise<void> {
  await CredentialStore.set(StorageKeys.authToken, token);
  await CredentialStore.set(StorageKeys.accessToken, token);
  await PreferenceStore.setString(StorageKeys.userData, JSON.stringify(user.toJson()));
  await PreferenceStore.setString(StorageKeys.santriData, JSON.stringify(santri.toJson()));
  log.info('💾 Token saved with keys: auth_token & access_token');
}

async function clearAuthData(): Promise<void> {
  await CredentialStore.remove(StorageKeys.authToken);
  await CredentialStore.remove(StorageKeys.accessToken);
  await PreferenceStore.remove(StorageKeys.userData);
  await PreferenceStore.remove(StorageKeys.santriData);
}

async function getToken(): Promise<string | null> {
  try {
    return await CredentialStore.get(StorageKeys.authToken);
  } catch {
    return null;
  }
}

async function readStored<T>(key: string, reader: (json: unknown) => T): Promise<T | null> {
  try {
    const text = await PreferenceStore.getString(key);
    if (text === null) return null;
    return reader(JSON.parse(text));
  } catch {
    return null;
  }
}

async function login(idSantri: string, password: string): Promise<LoginResponse> {
  try {
    const envelope = await ApiService.post(Endpoints.login, { body: { id_santri: idSantri, password } });
    const response = LoginResponse.fromJson(envelope);
    const token = response.token ?? '';
    // Without a token there is no session: opening the shell would show whatever an earlier one left.
    if (response.success && token.trim() === '') return LoginResponse.failure(NO_TOKEN_MESSAGE);
    if (response.success) {
      if (!response.user) throw new Error('data akun tidak ada dalam balasan login');
      if (!response.santri) throw new Error('data santri tidak ada dalam balasan login');
      await saveAuthData(response.santri, token, response.user);
      const stored = await getToken();
      log.info(`Token saved: ${stored === null ? 'No' : 'Yes'}`);
      if (pollingStart !== null) clearTimeout(pollingStart);
      pollingStart = setTimeout(() => {
        pollingStart = null;
        NotificationService.startPolling();
        log.info('Notification polling started after login');
      }, POLLING_START_DELAY_MS);
    }
    return response;
  } catch (error) {
    return LoginResponse.failure(TRANSPORT_ERROR_PREFIX + errorText(error));
  }
}

async function getProfile(): Promise<ProfileResponse> {
  try {
    const token = await getToken();
    if (token === null) return ProfileResponse.failure();
    return ProfileResponse.fromJson(await ApiService.get(Endpoints.profile, token));
  } catch {
    return ProfileResponse.failure();
  }
}

async function refreshProfile(): Promise<boolean> {
  try {
    const profile = await getProfile();
    if (!profile.success || !profile.user || !profile.santri) return false;
    const token = await getToken();
    if (token === null) return false;
    await saveAuthData(profile.santri, token, profile.user);
    return true;
  } catch {
    return false;
  }
}

/** Whether the server took the update, and its message per refused field (body key → text). */
export interface ProfileUpdateResult {
  success: boolean;
  fieldErrors: Record<string, string>;
}

/** The envelope's `errors` ({"nik": ["…"]}, or a text per key) as one text per key; anything else gives none. */
function readFieldErrors(errors: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return out;
  for (const [key, value] of Object.entries(errors)) {
    const texts = (Array.isArray(value) ? value : [value]).filter((t): t is string => typeof t === 'string' && t !== '');
    if (texts.length > 0) out[key] = texts.join(' ');
  }
  return out;
}

async function updateProfile(fields: ProfileUpdate): Promise<boolean> {
  return (await updateProfileChecked(fields)).success;
}

/** As updateProfile, and with a refusal it says which fields the server refused and why. */
async function updateProfileChecked(fields: ProfileUpdate): Promise<ProfileUpdateResult> {
  const refused = (errors: unknown = null) => ({ success: false, fieldErrors: readFieldErrors(errors) });
  try {
    const token = await getToken();
    if (token === null) return refused();
    const body: JsonObject = {
      nik: fields.nik ?? null,
      name: fields.name ?? null,
      tempat_lahir: fields.tempat_lahir ?? null,
    };
    // These three are sent only when chosen.
    if (fields.tanggal_lahir != null) body.tanggal_lahir = fields.tanggal_lahir;
    if (fields.jenis_kelamin != null) body.jenis_kelamin = fields.jenis_kelamin;
    if (fields.agama != null) body.agama = fields.agama;
    body.nama_ayah = fields.nama_ayah ?? null;
    body.nama_ibu = fields.nama_ibu ?? null;
    body.nama_wali = fields.nama_wali ?? null;
    body.no_telp_wali = fields.no_telp_wali ?? null;
    body.email = fields.email ?? null;
    body.alamat = fields.alamat ?? null;
    const envelope = await ApiService.put(Endpoints.profileUpdate, body, token);
    if (envelope.success !== true) return refused(envelope.errors);
    await refreshProfile();
    return { success: true, fieldErrors: {} };
  } catch {
    return refused();
  }
}

async function logout(): Promise<boolean> {
  loggingOut = true;
  try {
    const token = await getToken();
    if (token !== null) await ApiService.post(Endpoints.logout, { token });
    NotificationService.stopPolling();
    log.info('Notification polling stopped after logout');
    await clearAuthData();
    await clearImageCaches();
    return true;
  } catch {
    NotificationService.stopPolling();
    try {
      await clearAuthData();
    } catch {
      // nothing more to do: the stores themselves are failing
    }
    await clearImageCaches();
    return false;
  } finally {
    loggingOut = false;
  }
}

/**
 * The server refused `token`. When it is the stored session's token, the session is cleared
 * as a logout clears it (the remembered login fields stay) and polling stops; true then.
 * A refusal of an older token, or a second one for the same session, changes nothing.
 * One at a time, so a page and the badge refused together end the session once.
 */
function endExpiredSession(token: string): Promise<boolean> {
  const next = expiryQueue.then(async () => {
    try {
      if (loggingOut) return false;
      const stored = await getToken();
      const access = await CredentialStore.get(StorageKeys.accessToken);
      if (token !== stored && token !== access) return false;
    } catch {
      return false;
    }
    if (pollingStart !== null) clearTimeout(pollingStart);
    pollingStart = null;
    NotificationService.stopPolling();
    log.info('Session ended by the server; polling stopped');
    try {
      await clearAuthData();
    } catch {
      // the stores are failing; the session is over on the server all the same
    }
    return true;
  });
  expiryQueue = next;
  return next;
}

/** The session: token, stored records, profile and logout. Never throws to its callers. */
export const AuthService = {
  login,
  getToken,
  getUser: () => readStored(StorageKeys.userData, UserModel.fromJson),
  getSantri: () => readStored(StorageKeys.santriData, SantriDetailModel.fromJson),
  getProfile,
  refreshProfile,
  updateProfile,
  updateProfileChecked,
  logout,
  endExpiredSession,
  saveAuthData,
  clearAuthData,
};
