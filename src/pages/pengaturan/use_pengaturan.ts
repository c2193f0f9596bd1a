import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../core/app_exception';
import { log } from '../../core/log';
import { AuthService } from '../../core/services/auth_service';
import type { SantriDetailModel } from '../../models/santri_detail_model';
import type { UserModel } from '../../models/user_model';
import { useSession } from '../../core/session_context';
import { useMounted } from '../../widgets/use_load_data';
import { DEFAULT_MESSAGE_MS } from '../../widgets/message_bar';
import {
  buildProfileUpdate,
  emptyProfileForm,
  populateFormData,
  serverFieldErrors,
  validateProfileForm,
  type ProfileFormErrors,
  type ProfileFormState,
} from './profile_form';
import { NEEDS_CONNECTION_MESSAGE, OfflineReplay } from '../../core/services/offline_replay';

export const LOGOUT_DELAY_MS = 100;
const MESSAGE_MS = 4000;

export interface Message {
  id: number;
  text: string;
  tone: 'success' | 'error';
  duration: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The settings page's state: the stored records, the edit form, its dialogs, sheet and message. */
export function usePengaturan() {
  const session = useSession();
  const [loading, setLoading] = useState(true);
  const [editMode, setEditMode] = useState(false);
  const [saving, setSaving] = useState(false);
  const [user, setUser] = useState<UserModel | null>(null);
  const [santri, setSantri] = useState<SantriDetailModel | null>(null);
  const [form, setForm] = useState<ProfileFormState>(emptyProfileForm);
  const [errors, setErrors] = useState<ProfileFormErrors>({});
  const [aboutVisible, setAboutVisible] = useState(false);
  const [logoutVisible, setLogoutVisible] = useState(false);
  const [studentSheetOpen, setStudentSheetOpen] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  const isMounted = useMounted();
  const savingRef = useRef(false);
  const messageId = useRef(0);


  const showMessage = useCallback((text: string, tone: Message['tone'], duration = MESSAGE_MS) => {
    messageId.current += 1;
    setMessage({ id: messageId.current, text, tone, duration });
  }, []);

  // Reads the stored records and refills the form from them; false once the screen is gone.
  const showStored = useCallback(async () => {
    const storedUser = await AuthService.getUser();
    const storedSantri = await AuthService.getSantri();
    if (!isMounted()) return false;
    setForm((f) => populateFormData(f, storedSantri));
    setUser(storedUser);
    setSantri(storedSantri);
    return true;
  }, [isMounted]);

  const loadUserData = useCallback(async () => {
    setLoading(true);
    try {
      if (!(await showStored())) return;
      setLoading(false);
    } catch (error) {
      log.warn('Settings load failed:', errorText(error));
      if (isMounted()) setLoading(false);
    }
  }, [showStored, isMounted]);

  const refreshUserData = useCallback(async () => {
    try {
      await AuthService.refreshProfile();
      // A refresh refills the form: unsaved input is replaced by the stored record.
      if (!(await showStored())) return;
    } catch (error) {
      log.warn('Settings refresh failed:', errorText(error));
      if (isMounted()) showMessage('Gagal memuat data terbaru', 'error');
    }
  }, [showMessage, showStored, isMounted]);

  useEffect(() => {
    void loadUserData();
  }, [loadUserData]);

  const saveProfile = async () => {
    if (savingRef.current) return;
    const checked = validateProfileForm(form);
    setErrors(checked);
    if (Object.keys(checked).length > 0) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const result = await AuthService.updateProfileChecked(buildProfileUpdate(form));
      if (!isMounted()) return;
      savingRef.current = false;
      setSaving(false);
      // The server's own messages go under the inputs it refused, so the guardian knows what to fix.
      setErrors(serverFieldErrors(result.fieldErrors));
      if (result.success) {
        setEditMode(false);
        showMessage('Profil berhasil diperbarui', 'success');
        await loadUserData();
      } else {
        // Shown kept data (no signal): say that the save needs a connection, not that it failed.
        showMessage(OfflineReplay.refusesWrites() ? NEEDS_CONNECTION_MESSAGE : 'Gagal memperbarui profil', 'error');
      }
    } catch (error) {
      savingRef.current = false;
      if (!isMounted()) return;
      setSaving(false);
      showMessage(`Error: ${errorText(error)}`, 'error', DEFAULT_MESSAGE_MS);
    }
  };

  const performLogout = async () => {
    setLogoutVisible(false);
    await wait(LOGOUT_DELAY_MS);
    if (!isMounted()) return;
    try {
      await AuthService.logout();
    } catch (error) {
      log.error(`Logout error: ${errorText(error)}`);
    }
    // The session switch draws a fresh login screen; nothing earlier can be reached by Back.
    if (isMounted()) session.onLoggedOut();
  };


  return {
    loading,
    editMode,
    setEditMode,
    saving,
    user,
    santri,
    form,
    setForm,
    errors,
    aboutVisible,
    setAboutVisible,
    logoutVisible,
    setLogoutVisible,
    studentSheetOpen,
    setStudentSheetOpen,
    message,
    setMessage,
    showMessage,
    refreshUserData,
    saveProfile,
    performLogout,
  };
}
