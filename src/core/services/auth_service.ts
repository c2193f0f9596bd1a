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
import { DeviceTokens } from './device_tokens';
import { Endpoints } from './endpoints';
import { NotificationService } from './notification_service';
import { PendingLogouts } from './pending_logouts';
import { PushService } from './push_service';
import { OfflineStore } from './offline_store';
import { SessionExpiry } from './session_expiry';
import { StorageKeys } from './storage_keys';
import { MAX_STUDENTS, StudentSessions, TOO_MANY_STUDENTS_MESSAGE } from './student_sessions';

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
  // The student's own copy, which a switch to another student and back reads again.
  await StudentSessions.saveRecords(santri, token, user);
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

/**
 * Posts the two fields, and this device's token for the student when it has one; a success
 * comes back only with its token and both records.
 */
async function requestLogin(idSantri: string, password: string): Promise<LoginResponse> {
  const deviceToken = await DeviceTokens.get(idSantri);
  const body: JsonObject = { id_santri: idSantri, password };
  if (deviceToken !== null) body.device_token = deviceToken;
  const envelope = await ApiService.post(Endpoints.login, { body });
  const response = LoginResponse.fromJson(envelope);
  const token = response.token ?? '';
  // Without a token there is no session: opening the shell would show whatever an earlier one left.
  if (response.success && token.trim() === '') return LoginResponse.failure(NO_TOKEN_MESSAGE);
  if (response.success) {
    if (!response.user) throw new Error('data akun tidak ada dalam balasan login');
    if (!response.santri) throw new Error('data santri tidak ada dalam balasan login');
    await DeviceTokens.save(response.santri.idSantri, response.deviceToken);
  }
  return response;
}

function armPolling(): void {
  if (pollingStart !== null) clearTimeout(pollingStart);
  pollingStart = setTimeout(() => {
    pollingStart = null;
    NotificationService.startPolling();
    log.info('Notification polling started after login');
  }, POLLING_START_DELAY_MS);
}

async function login(idSantri: string, password: string): Promise<LoginResponse> {
  try {
    const response = await requestLogin(idSantri, password);
    if (response.success && response.santri && response.user && response.token) {
      const id = response.santri.idSantri;
      const sameGuardian = await keepsStoredStudents(id);
      await saveAuthData(response.santri, response.token, response.user);
      const stored = await getToken();
      log.info(`Token saved: ${stored === null ? 'No' : 'Yes'}`);
      await StudentSessions.add(id);
      // The kept data's key is derived from the password; not waited on, the pages keep after it.
      void OfflineStore.unlock(id, password, response.token);
      restoring = sameGuardian ? restoreOtherStudents(id) : Promise.resolve();
      armPolling();
      void PendingLogouts.flush();
      void PushService.afterSignIn(response.token);
    }
    return response;
  } catch (error) {
    return LoginResponse.failure(TRANSPORT_ERROR_PREFIX + errorText(error));
  }
}

/**
 * The app never signs in by itself, so sessions left by a closed tab stay stored. A login
 * from the login screen for a student among them brings the set back; for any other student
 * it is somebody else at a shared device: every stored session is taken off the device and
 * ended on the server before the shell opens. Only "Tambah Santri" adds to the set.
 * False when the set was ended.
 */
async function keepsStoredStudents(idSantri: string): Promise<boolean> {
  // The active one counts too: a session stored before the list existed has only those keys.
  const active = await StudentSessions.activeId();
  if ((await StudentSessions.includes(idSantri)) || active === idSantri) return true;
  const earlier = new Set((await StudentSessions.list()).map((session) => session.idSantri));
  if (active !== null) earlier.add(active);
  const tokens = new Set(await StudentSessions.removeAll());
  await Promise.all([...earlier].map((id) => DeviceTokens.forget(id)));
  const lastActive = await getToken();
  if (lastActive !== null && lastActive !== '') tokens.add(lastActive);
  await clearAuthData().catch(() => undefined);
  if (tokens.size === 0) return false;
  await clearImageCaches();
  log.info('Another guardian signed in: the sessions left on this device were ended');
  await Promise.all([...tokens].map((token) => PendingLogouts.end(token)));
  return false;
}

let restoring: Promise<void> = Promise.resolve();

/**
 * After a login, the students signed in before a restart come back when the server still
 * takes their tokens: a refused one leaves the list, the others get fresh records. A server
 * that cannot be reached refuses nothing, so those stay.
 */
async function restoreOtherStudents(activeId: string): Promise<void> {
  const refused = new Set<string>();
  const stop = SessionExpiry.watch((token) => void refused.add(token));
  try {
    const others = (await StudentSessions.list()).filter((s) => s.idSantri !== activeId);
    await Promise.all(
      others.map(async (other) => {
        const profile = ProfileResponse.fromJson(await ApiService.get(Endpoints.profile, other.token));
        if (refused.has(other.token)) await StudentSessions.remove(other.idSantri);
        else if (profile.success && profile.santri?.idSantri === other.idSantri && profile.user) {
          await StudentSessions.saveRecords(profile.santri, other.token, profile.user);
        }
      }),
    );
  } catch (error) {
    log.warn('Restoring the other students failed:', errorText(error));
  } finally {
    stop();
  }
}

export interface AddStudentResult {
  success: boolean;
  message: string;
  /** The student signed in, now to be made the active one. */
  idSantri?: string;
}

/**
 * Signs in one more student beside the active one. Only its own keys are written: the active
 * student stays as it was until the caller switches, and a refusal changes nothing at all.
 * A student already signed in is only named for the switch.
 */
async function addStudent(idSantri: string, password: string): Promise<AddStudentResult> {
  try {
    const signedIn = await StudentSessions.list();
    if (signedIn.some((s) => s.idSantri === idSantri)) return { success: true, message: 'Login Berhasil', idSantri };
    if (signedIn.length >= MAX_STUDENTS) return { success: false, message: TOO_MANY_STUDENTS_MESSAGE };
    const response = await requestLogin(idSantri, password);
    if (!response.success || !response.santri || !response.user || !response.token) {
      return { success: false, message: response.message };
    }
    const id = response.santri.idSantri;
    if (!(await StudentSessions.hasRoomFor(id))) return { success: false, message: TOO_MANY_STUDENTS_MESSAGE };
    await StudentSessions.saveRecords(response.santri, response.token, response.user);
    await StudentSessions.add(id);
    void OfflineStore.unlock(id, password, response.token);
    if (!NotificationService.isPolling) armPolling();
    void PushService.afterSignIn(response.token);
    return { success: true, message: response.message, idSantri: id };
  } catch (error) {
    return { success: false, message: TRANSPORT_ERROR_PREFIX + errorText(error) };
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
    const asked = await getToken();
    const profile = await getProfile();
    if (!profile.success || !profile.user || !profile.santri) return false;
    const token = await getToken();
    // Another student became active while the profile was on its way: the reply is not theirs.
    if (token === null || token !== asked) return false;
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

/**
 * Logs out the active student. With other students signed in, the next one becomes active
 * (its id is `next`) and polling goes on for them; with none left the session is over.
 */
async function logoutActive(): Promise<{ clean: boolean; next: string | null }> {
  loggingOut = true;
  let clean = true;
  let next: string | null = null;
  try {
    const token = await getToken();
    if (token !== null) {
      await PushService.beforeSignOut(token);
      // Kept until the server has ended it; the device does not wait for the server.
      void PendingLogouts.end(token);
    }
    const active = await StudentSessions.activeId();
    if (active !== null) next = (await StudentSessions.remove(active)).next;
  } catch {
    clean = false;
  }
  try {
    if (next === null) {
      NotificationService.stopPolling();
      log.info('Notification polling stopped after logout');
      try {
        await clearAuthData();
      } catch {
        // nothing more to do: the stores themselves are failing
        clean = false;
      }
    }
    await clearImageCaches();
    return { clean, next };
  } finally {
    loggingOut = false;
  }
}

async function logout(): Promise<boolean> {
  return (await logoutActive()).clean;
}

/** "Keluar" for a student who is not the active one: the server's logout with its own token. */
async function logoutStudent(idSantri: string): Promise<void> {
  const session = (await StudentSessions.list()).find((s) => s.idSantri === idSantri);
  if (session === undefined) return;
  if ((await StudentSessions.activeId()) === idSantri) {
    await logoutActive();
    return;
  }
  await PushService.beforeSignOut(session.token);
  void PendingLogouts.end(session.token);
  await StudentSessions.remove(idSantri);
}

/**
 * The server refused `token`. A student signed in beside the active one leaves the list
 * quietly. When it is the active session's token and another student is signed in, that one
 * becomes active; with nobody left the session is cleared as a logout clears it (the
 * remembered login fields stay), polling stops and the result is true.
 * A refusal of an older token, or a second one for the same session, changes nothing.
 * One at a time, so a page and the badge refused together end the session once.
 */
function endExpiredSession(token: string): Promise<boolean> {
  const next = expiryQueue.then(async () => {
    try {
      if (loggingOut) return false;
      const stored = await getToken();
      const access = await CredentialStore.get(StorageKeys.accessToken);
      if (token !== stored && token !== access) {
        const other = await StudentSessions.findByToken(token);
        if (other !== null) await StudentSessions.remove(other);
        return false;
      }
      const active = await StudentSessions.activeId();
      if (active !== null && (await StudentSessions.remove(active)).next !== null) return false;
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
  logoutActive,
  addStudent,
  logoutStudent,
  /** Settles once the check of the other students after the last login is done (tests wait on it). */
  restoredOthers: () => restoring,
  endExpiredSession,
  saveAuthData,
  clearAuthData,
};
