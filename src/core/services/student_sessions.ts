import { errorText } from '../app_exception';
import { log } from '../log';
import { CredentialStore } from '../platform/credential_store';
import { OfflineReplay } from './offline_replay';
import { OfflineStore } from './offline_store';
import { PreferenceStore } from '../platform/preference_store';
import { SantriDetailModel } from '../../models/santri_detail_model';
import { UserModel } from '../../models/user_model';
import { StorageKeys } from './storage_keys';

/** How many students one guardian can follow on one device at a time. */
export const MAX_STUDENTS = 5;
export const TOO_MANY_STUDENTS_MESSAGE = `Maksimal ${MAX_STUDENTS} santri dapat masuk bersamaan. Keluarkan satu santri terlebih dahulu.`;

/** One signed-in student: its own token and records, whether or not it is the active one. */
export interface StudentSession {
  idSantri: string;
  token: string;
  user: UserModel | null;
  santri: SantriDetailModel | null;
}

/** The secure store takes only letters, digits, ".", "-" and "_" in a key. */
export function keyPart(idSantri: string): string {
  return idSantri.replace(/[^A-Za-z0-9]/g, (c) => `_${c.charCodeAt(0).toString(16)}`);
}

export const StudentKeys = {
  token: (id: string) => `${StorageKeys.authToken}.${keyPart(id)}`,
  user: (id: string) => `${StorageKeys.userData}.${keyPart(id)}`,
  santri: (id: string) => `${StorageKeys.santriData}.${keyPart(id)}`,
  lastCheck: (id: string) => `${StorageKeys.lastNotificationCheck}.${keyPart(id)}`,
};

type Listener = () => void;
const listeners = new Set<Listener>();
// Writes to the list one at a time: two removals at once must not bring one back.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

function changed(): void {
  for (const listener of [...listeners]) listener();
}

async function readIds(): Promise<string[]> {
  try {
    const text = await PreferenceStore.getString(StorageKeys.santriSessions);
    const parsed: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string' && id !== '') : [];
  } catch {
    return [];
  }
}

async function writeIds(ids: readonly string[]): Promise<void> {
  if (ids.length === 0) await PreferenceStore.remove(StorageKeys.santriSessions);
  else await PreferenceStore.setString(StorageKeys.santriSessions, JSON.stringify(ids));
}

async function readRecord<T>(key: string, reader: (json: unknown) => T): Promise<T | null> {
  try {
    const text = await PreferenceStore.getString(key);
    return text === null ? null : reader(JSON.parse(text));
  } catch {
    return null;
  }
}

async function read(idSantri: string): Promise<StudentSession | null> {
  const token = await CredentialStore.get(StudentKeys.token(idSantri)).catch(() => null);
  if (token === null || token === '') return null;
  return {
    idSantri,
    token,
    user: await readRecord(StudentKeys.user(idSantri), UserModel.fromJson),
    santri: await readRecord(StudentKeys.santri(idSantri), SantriDetailModel.fromJson),
  };
}

/** The student of today's session keys, or null when nobody is signed in. */
async function activeId(): Promise<string | null> {
  const santri = await readRecord(StorageKeys.santriData, SantriDetailModel.fromJson);
  const token = await CredentialStore.get(StorageKeys.authToken).catch(() => null);
  return token === null || santri === null ? null : santri.idSantri;
}

/** Writes one student's own keys (not the list). */
async function saveRecords(santri: SantriDetailModel, token: string, user: UserModel): Promise<void> {
  await CredentialStore.set(StudentKeys.token(santri.idSantri), token);
  await PreferenceStore.setString(StudentKeys.user(santri.idSantri), JSON.stringify(user.toJson()));
  await PreferenceStore.setString(StudentKeys.santri(santri.idSantri), JSON.stringify(santri.toJson()));
}

async function removeKeys(idSantri: string): Promise<void> {
  // Every way a student leaves the device (logout, removal, refused by the server) ends here.
  await OfflineStore.drop(idSantri);
  if (OfflineReplay.readOnlyStudent() === idSantri) OfflineReplay.setReadOnly(null);
  await CredentialStore.remove(StudentKeys.token(idSantri));
  await PreferenceStore.remove(StudentKeys.user(idSantri));
  await PreferenceStore.remove(StudentKeys.santri(idSantri));
}

/** Copies a student's own keys under today's session keys, which every service reads. */
async function writeActive(session: StudentSession): Promise<void> {
  if (session.user === null || session.santri === null) throw new Error('data santri tidak lengkap');
  await CredentialStore.set(StorageKeys.authToken, session.token);
  await CredentialStore.set(StorageKeys.accessToken, session.token);
  await PreferenceStore.setString(StorageKeys.userData, JSON.stringify(session.user.toJson()));
  await PreferenceStore.setString(StorageKeys.santriData, JSON.stringify(session.santri.toJson()));
}

/**
 * The signed-in students, in the order they signed in. Each is kept under its own keys in the
 * same two stores as the session; the active one is also under today's session keys.
 */
export const StudentSessions = {
  /** Every signed-in student whose token can still be read. */
  async list(): Promise<StudentSession[]> {
    const sessions: StudentSession[] = [];
    for (const id of await readIds()) {
      const session = await read(id);
      if (session !== null) sessions.push(session);
    }
    return sessions;
  },

  activeId,
  saveRecords,

  /** Whether the student is in the list (its token readable or not). */
  async includes(idSantri: string): Promise<boolean> {
    return (await readIds()).includes(idSantri);
  },

  /** Takes every student off the device; the tokens they had, to end them on the server. */
  removeAll(): Promise<string[]> {
    return serial(async () => {
      const tokens: string[] = [];
      const ids = await readIds();
      for (const id of ids) {
        const session = await read(id).catch(() => null);
        if (session !== null) tokens.push(session.token);
        await removeKeys(id).catch((error: unknown) => log.warn('Removing a student failed:', errorText(error)));
        await PreferenceStore.remove(StudentKeys.lastCheck(id)).catch(() => undefined);
      }
      await writeIds([]);
      if (ids.length > 0) changed();
      return tokens;
    });
  },

  /** Whether one more student may sign in: always for one already in the list. */
  async hasRoomFor(idSantri: string): Promise<boolean> {
    const ids = await readIds();
    return ids.includes(idSantri) || ids.length < MAX_STUDENTS;
  },

  /**
   * Puts a student that just signed in into the list (its keys are written already). With the
   * list full, the last others make room: the one who signed in always stays.
   */
  add(idSantri: string): Promise<void> {
    return serial(async () => {
      const ids = await readIds();
      if (!ids.includes(idSantri)) ids.push(idSantri);
      const dropped: string[] = [];
      while (ids.length > MAX_STUDENTS) {
        const index = ids.findLastIndex((id) => id !== idSantri);
        dropped.push(...ids.splice(index, 1));
      }
      for (const id of dropped) await removeKeys(id);
      await writeIds(ids);
      changed();
    });
  },

  /** Makes a signed-in student the active one; false when it is not signed in (any more). */
  activate(idSantri: string): Promise<boolean> {
    return serial(async () => {
      const session = await read(idSantri);
      if (session === null || !(await readIds()).includes(idSantri)) return false;
      await writeActive(session);
      changed();
      return true;
    });
  },

  /**
   * Takes a student off the device. When it was the active one, the next signed-in student
   * (the one after it, else the one before) becomes active; its id is returned, or null.
   */
  remove(idSantri: string): Promise<{ wasActive: boolean; next: string | null }> {
    return serial(async () => {
      const ids = await readIds();
      const index = ids.indexOf(idSantri);
      const wasActive = (await activeId()) === idSantri;
      const rest = ids.filter((id) => id !== idSantri);
      await removeKeys(idSantri).catch((error: unknown) => log.warn('Removing a student failed:', errorText(error)));
      await writeIds(rest);
      let next: string | null = null;
      if (wasActive) {
        const order = index < 0 ? rest : [...rest.slice(index), ...rest.slice(0, index)];
        for (const id of order) {
          const session = await read(id);
          if (session === null) continue;
          await writeActive(session).then(
            () => (next = id),
            () => undefined,
          );
          if (next !== null) break;
        }
      }
      changed();
      return { wasActive, next };
    });
  },

  /** The signed-in student whose token this is, if any. */
  async findByToken(token: string): Promise<string | null> {
    for (const session of await StudentSessions.list()) if (session.token === token) return session.idSantri;
    return null;
  },

  /** Called after every change to the list or to which student is active. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

/** "Ahmad Fauzan" -> "Ahmad": how a notification names its student. */
export function firstName(name: string | undefined | null, fallback: string): string {
  const first = (name ?? '').trim().split(/\s+/)[0];
  return first === undefined || first === '' ? fallback : first;
}
