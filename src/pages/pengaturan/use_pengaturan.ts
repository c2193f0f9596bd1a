import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../core/app_exception';
import { log } from '../../core/log';
import { AuthService } from '../../core/services/auth_service';
import type { SantriDetailModel } from '../../models/santri_detail_model';
import type { UserModel } from '../../models/user_model';
import { useSession } from '../../core/session_context';
import { DEFAULT_MESSAGE_MS, useMessageBar, useMounted } from '../../widgets/kit';
import { SettingsColors } from './settings_colors';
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

type Tone = 'success' | 'error';

// The page's bars are drawn in its own green and red, without the login's icons.
const TONE_COLORS: Record<Tone, string> = { success: SettingsColors.successGreen, error: SettingsColors.errorRed };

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
  const messages = useMessageBar('pengaturan.snackbar', 'toolkit');
  const showBar = messages.show;
  const isMounted = useMounted();
  const savingRef = useRef(false);


  const showMessage = useCallback(
    (text: string, tone: Tone, duration = MESSAGE_MS) => showBar(text, 'plain', { color: TONE_COLORS[tone], duration }),
    [showBar],
  );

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
    messageBar: messages.element,
    showMessage,
    refreshUserData,
    saveProfile,
    performLogout,
  };
}
