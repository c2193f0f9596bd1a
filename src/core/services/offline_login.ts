import { AuthService } from './auth_service';
import { OfflineReplay } from './offline_replay';
import { OfflineStore } from './offline_store';
import { StudentSessions } from './student_sessions';

export const WRONG_OFFLINE_PASSWORD_MESSAGE = 'Password salah: data tersimpan tidak dapat dibuka.';
export const NOTHING_KEPT_FOR_STUDENT_MESSAGE = 'Tidak ada data tersimpan untuk santri ini.';

// The password of the read-only mode, for the real login when the signal returns; memory only.
let pending: { idSantri: string; password: string } | null = null;
// One login at a time, however many pages press "Coba Lagi" together.
let trying: Promise<boolean> | null = null;

async function storedToken(idSantri: string): Promise<string | null> {
  return (await StudentSessions.list()).find((s) => s.idSantri === idSantri)?.token ?? null;
}

async function tryLogin(): Promise<boolean> {
  if (pending === null) return false;
  const { idSantri, password } = pending;
  const response = await AuthService.login(idSantri, password);
  if (!response.success) return false;
  pending = null;
  OfflineReplay.setReadOnly(null);
  return true;
}

/**
 * Opening the app without the server: the password is checked on the device by opening the
 * student's kept data, and the shell then reads only that data until a real login succeeds.
 */
export const OfflineLogin = {
  /** Whether the login screen may offer the kept data of this student. */
  async canOpen(idSantri: string): Promise<boolean> {
    return (await storedToken(idSantri)) !== null && (await OfflineStore.hasKept(idSantri));
  },

  /** Null when the read-only mode is open; else the text to show. */
  async open(idSantri: string, password: string): Promise<string | null> {
    if (!(await OfflineLogin.canOpen(idSantri))) return NOTHING_KEPT_FOR_STUDENT_MESSAGE;
    // Bound to the student's stored token: after a switch to another student nothing of this one shows.
    if (!(await OfflineStore.unlockOffline(idSantri, password, await storedToken(idSantri)))) return WRONG_OFFLINE_PASSWORD_MESSAGE;
    if (!(await StudentSessions.activate(idSantri))) return NOTHING_KEPT_FOR_STUDENT_MESSAGE;
    pending = { idSantri, password };
    OfflineReplay.setReadOnly(idSantri, OfflineLogin.retry);
    return null;
  },

  /** "Coba Lagi" in the read-only mode: the real login; true when it went through and the mode ended. */
  retry(): Promise<boolean> {
    trying ??= tryLogin().finally(() => (trying = null));
    return trying;
  },

  /** Logout or removal during the mode. */
  end(): void {
    pending = null;
    OfflineReplay.setReadOnly(null);
  },
};
