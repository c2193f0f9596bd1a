import { useCallback, useEffect, useState } from 'react';

import { NotificationService } from '../core/services/notification_service';
import { StudentSessions, type StudentSession } from '../core/services/student_sessions';
import { useMounted } from './use_load_data';

/** As often as the app bar renews the active student's badge. */
export const OTHER_UNREAD_REFRESH_MS = 30_000;

/** The signed-in students and which is active, kept up to date with every change to the list. */
export function useSignedInStudents() {
  const [students, setStudents] = useState<StudentSession[] | null>(null);
  const [activeId, setActiveId] = useState<string | null>(null);
  const isMounted = useMounted();

  const reload = useCallback(async () => {
    const [list, active] = await Promise.all([
      StudentSessions.list().catch(() => []),
      StudentSessions.activeId().catch(() => null),
    ]);
    if (!isMounted()) return;
    setStudents(list);
    setActiveId(active);
  }, [isMounted]);

  useEffect(() => {
    void reload();
    const stop = StudentSessions.subscribe(() => void reload());
    return () => {
      stop();
    };
  }, [reload]);

  return { students, activeId };
}

/**
 * Whether a signed-in student other than the active one has unread notifications, asked with
 * each one's own token as often as the badge is; false with a single student.
 */
export function useOtherStudentsUnread(): boolean {
  const [unread, setUnread] = useState(false);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Only the newest round schedules the next, so a change during a check starts no second chain.
    let round = 0;
    const check = async () => {
      const mine = ++round;
      const [list, active] = await Promise.all([
        StudentSessions.list().catch(() => []),
        StudentSessions.activeId().catch(() => null),
      ]);
      const others = list.filter((s) => s.idSantri !== active);
      const counts = await Promise.all(others.map((s) => NotificationService.getUnreadCountFor(s.token)));
      if (!live || mine !== round) return;
      setUnread(counts.some((count) => count > 0));
      // With one student there is nobody else to ask; a change to the list starts it again.
      if (others.length > 0) timer = setTimeout(() => void check(), OTHER_UNREAD_REFRESH_MS);
    };
    void check();
    const stop = StudentSessions.subscribe(() => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      void check();
    });
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
      stop();
    };
  }, []);

  return unread;
}
