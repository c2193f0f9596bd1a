import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../core/app_exception';
import { CredentialStore } from '../../core/platform/credential_store';
import { isSecureContext } from '../../core/platform/secure_context';
import { PreferenceStore } from '../../core/platform/preference_store';
import { TRANSPORT_ERROR_PREFIX } from '../../core/services/api_service';
import { AuthService } from '../../core/services/auth_service';
import { OfflineLogin } from '../../core/services/offline_login';
import { OfflineReplay } from '../../core/services/offline_replay';
import { StorageKeys } from '../../core/services/storage_keys';
import { SESSION_ENDED_MESSAGE, useSession } from '../../core/session_context';
import { useAppMessageBar, useMessageBar } from '../../widgets/message_bar';
import { useMounted } from '../../widgets/use_load_data';

export const LOGIN_SUCCESS_PAUSE_MS = 500;
export const REMEMBER_NEEDS_HTTPS = 'Ingat saya memerlukan koneksi aman (HTTPS).';

/** Checked on the text as typed: a text of spaces passes. */
export function validateIdentifier(text: string): string | null {
  return text === '' ? 'Username tidak boleh kosong' : null;
}

export function validatePassword(text: string): string | null {
  if (text === '') return 'Password tidak boleh kosong';
  if (text.length < 6) return 'Password minimal 6 karakter';
  return null;
}

export interface SavedCredentials {
  rememberMe: boolean;
  username: string;
  password: string;
}

export async function loadSavedCredentials(): Promise<SavedCredentials> {
  const rememberMe = isSecureContext() && (await PreferenceStore.getBool(StorageKeys.rememberMe)) === true;
  if (!rememberMe) return { rememberMe, username: '', password: '' };
  return {
    rememberMe,
    username: (await PreferenceStore.getString(StorageKeys.savedUsername)) ?? '',
    password: (await CredentialStore.get(StorageKeys.savedPassword)) ?? '',
  };
}

/** The username is kept trimmed, the password exactly as typed (in the protected store). */
export async function saveCredentials(rememberMe: boolean, username: string, password: string): Promise<void> {
  if (rememberMe && isSecureContext()) {
    await PreferenceStore.setBool(StorageKeys.rememberMe, true);
    await PreferenceStore.setString(StorageKeys.savedUsername, username.trim());
    await CredentialStore.set(StorageKeys.savedPassword, password);
  } else {
    await PreferenceStore.remove(StorageKeys.rememberMe);
    await PreferenceStore.remove(StorageKeys.savedUsername);
    await CredentialStore.remove(StorageKeys.savedPassword);
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));


/** The first login opens the shell; "add" signs in one more student beside the active one. */
export type LoginMode = 'login' | 'add';

/** The login form's state: the fields, their checks, the remembered login and the submit. */
export function useLoginForm(mode: LoginMode) {
  const session = useSession();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [loading, setLoading] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  // Over plain http nothing is remembered: the box stays off and says why.
  const [canRemember] = useState(isSecureContext);
  const [errors, setErrors] = useState<{ identifier: string | null; password: string | null }>({
    identifier: null,
    password: null,
  });
  const isMounted = useMounted();
  // Set at once on the first press, before the re-render disables the button.
  const busy = useRef(false);
  const messages = useMessageBar('login.message');
  // The student whose kept data may be opened after a login the server could not answer.
  const [keptFor, setKeptFor] = useState<string | null>(null);
  const appMessage = useAppMessageBar();

  useEffect(() => {
    loadSavedCredentials()
      .then((saved) => {
        if (!isMounted() || !saved.rememberMe) return;
        setIdentifier(saved.username);
        setPassword(saved.password);
        setRememberMe(true);
      })
      .catch(() => {
        // Nothing remembered can be read: the fields stay empty.
      });
    return undefined;
  }, [isMounted]);

  // The server ended the last session: say why the guardian is back here, once.
  const { sessionEnded, onSessionEndShown } = session;
  const showMessage = messages.show;
  useEffect(() => {
    if (!sessionEnded || mode !== 'login') return;
    // The guardian must read why they are back here: the whole text, not one cut line.
    showMessage(SESSION_ENDED_MESSAGE, 'error', { whole: true });
    onSessionEndShown();
  }, [sessionEnded, onSessionEndShown, showMessage, mode]);

  const showSuccess = useCallback(() => {
    // The next screen replaces this one in 500 ms: the app-wide bar keeps the message in view.
    if (appMessage) {
      messages.hide();
      appMessage('Login Berhasil', 'success');
    } else messages.show('Login Berhasil', 'success');
  }, [appMessage, messages]);

  /** Signs in; the id of the student signed in, or null after a refusal (shown in the bar). */
  const signIn = useCallback(async (): Promise<string | null> => {
    if (mode === 'add') {
      const result = await AuthService.addStudent(identifier.trim(), password);
      if (!isMounted()) return null;
      if (!result.success || !result.idSantri) messages.show(result.message, 'error');
      return result.success ? (result.idSantri ?? null) : null;
    }
    const id = identifier.trim();
    const { value: response, transportFailed } = await OfflineReplay.watch(() => AuthService.login(id, password));
    if (!isMounted()) return null;
    if (!response.success || !response.santri) {
      messages.show(response.message, 'error');
      const offer = transportFailed && (await OfflineLogin.canOpen(id));
      if (isMounted()) setKeptFor(offer ? id : null);
    }
    return response.success ? (response.santri?.idSantri ?? null) : null;
  }, [mode, identifier, password, messages, isMounted]);

  const handleLogin = useCallback(async () => {
    if (busy.current) return;
    const invalid = { identifier: validateIdentifier(identifier), password: validatePassword(password) };
    setErrors(invalid);
    if (invalid.identifier !== null || invalid.password !== null) return;
    busy.current = true;
    setLoading(true);
    try {
      // Stored before the request, so the choice holds whether or not the login succeeds.
      await saveCredentials(rememberMe, identifier, password);
      const signedIn = await signIn();
      if (!isMounted()) return;
      setLoading(false);
      if (signedIn === null) return;
      showSuccess();
      await delay(LOGIN_SUCCESS_PAUSE_MS);
      if (!isMounted()) return;
      if (mode === 'add') await session.switchTo(signedIn);
      else session.onLoggedIn();
    } catch (error) {
      if (!isMounted()) return;
      setLoading(false);
      messages.show(TRANSPORT_ERROR_PREFIX + errorText(error), 'error');
    } finally {
      busy.current = false;
    }
  }, [identifier, password, rememberMe, messages, session, signIn, showSuccess, mode, isMounted]);

  /** "Lihat data terakhir": the password opens the kept data on the device, or says it is wrong. */
  const openKept = useCallback(async () => {
    if (keptFor === null || busy.current) return;
    busy.current = true;
    try {
      const refused = await OfflineLogin.open(keptFor, password);
      if (!isMounted()) return;
      if (refused !== null) messages.show(refused, 'error');
      else session.onLoggedIn();
    } finally {
      busy.current = false;
    }
  }, [keptFor, password, messages, session, isMounted]);

  return {
    keptFor: keptFor !== null && keptFor === identifier.trim() ? keptFor : null,
    openKept,
    identifier,
    setIdentifier,
    password,
    setPassword,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    rememberMe,
    canRemember,
    toggleRememberMe: () => {
      if (canRemember) setRememberMe((value) => !value);
    },
    loading,
    errors,
    messages,
    handleLogin,
  };
}
