import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../core/app_exception';
import { log } from '../../core/log';
import { AuthService } from '../../core/services/auth_service';
import type { SantriDetailModel } from '../../models/santri_detail_model';
import type { UserModel } from '../../models/user_model';
import { useMounted } from '../../widgets/kit';

/**
 * The profile screen's state: the stored account and student, read on opening and again
 * after a pull-to-refresh. `onUnexpectedFailure` runs when a refresh fails for any reason
 * other than the server refusing it.
 */
export function useProfileDetail(onUnexpectedFailure: () => void) {
  const [loading, setLoading] = useState(true);
  const [user, setUser] = useState<UserModel | null>(null);
  const [santri, setSantri] = useState<SantriDetailModel | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();
  const failureRef = useRef(onUnexpectedFailure);
  failureRef.current = onUnexpectedFailure;

  /** Reads the stored records; throws on an unexpected failure (the refresh reports it). */
  const readStored = useCallback(async () => {
    setLoading(true);
    try {
      const storedUser = await AuthService.getUser();
      const storedSantri = await AuthService.getSantri();
      if (!isMounted()) return;
      setUser(storedUser);
      setSantri(storedSantri);
      setLoading(false);
    } catch (error) {
      if (isMounted()) setLoading(false);
      throw error;
    }
  }, [isMounted]);

  const loadUserData = useCallback(async () => {
    try {
      await readStored();
    } catch (error) {
      log.warn('Profile load failed:', errorText(error));
    }
  }, [readStored]);

  const refreshProfile = useCallback(async () => {
    setRefreshing(true);
    try {
      // A refused refresh answers false and simply shows the stored records again.
      await AuthService.refreshProfile();
      await readStored();
    } catch (error) {
      log.warn('Profile refresh failed:', errorText(error));
      if (isMounted()) failureRef.current();
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [readStored, isMounted]);

  useEffect(() => {
    void loadUserData();
  }, [loadUserData]);

  return { loading, user, santri, refreshing, refreshProfile };
}
