import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { AuthService } from './services/auth_service';
import { NotificationService } from './services/notification_service';
import { PendingLogouts } from './services/pending_logouts';
import { PushService } from './services/push_service';
import { SessionExpiry } from './services/session_expiry';
import { StudentSessions } from './services/student_sessions';

export const SESSION_ENDED_MESSAGE = 'Sesi Anda telah berakhir. Silakan login kembali.';

/**
 * Which half of the navigation is shown. The logged-in and logged-out screens are
 * rendered on this state, so after a logout no Back can rebuild the old stack.
 */
export interface Session {
  loggedIn: boolean;
  /** The server ended the session; the login screen says so once, then calls `onSessionEndShown`. */
  sessionEnded: boolean;
  onLoggedIn(): void;
  onLoggedOut(): void;
  onSessionEndShown(): void;
  /** The student the home shell shows; the shell is built afresh for each. */
  activeSantri: string | null;
  /** True while another student's session is being put in place: nothing of either is shown. */
  switching: boolean;
  /** Makes another signed-in student the active one; `then` runs after the shell is rebuilt. */
  switchTo(idSantri: string, then?: 'notifications'): Promise<boolean>;
  /** The screen to open over the new student's shell once, then cleared by `onOpened`. */
  openAfterSwitch: 'notifications' | null;
  onOpened(): void;
}

export const SessionContext = createContext<Session>({
  loggedIn: false,
  sessionEnded: false,
  onLoggedIn: () => {},
  onLoggedOut: () => {},
  onSessionEndShown: () => {},
  activeSantri: null,
  switching: false,
  switchTo: async () => false,
  openAfterSwitch: null,
  onOpened: () => {},
});

export function useSession(): Session {
  return useContext(SessionContext);
}

/**
 * The logged-in state, owned by the app's root. It listens for the server refusing the
 * session's token: then the session is cleared as a logout clears it and the login screen
 * comes back with the reason. `firstRun` is true until the first login (the splash comes only then).
 */
export function useSessionState(): Session & { firstRun: boolean } {
  const [loggedIn, setLoggedIn] = useState(false);
  const [firstRun, setFirstRun] = useState(true);
  const [sessionEnded, setSessionEnded] = useState(false);
  const [activeSantri, setActiveSantri] = useState<string | null>(null);
  const [switching, setSwitching] = useState(false);
  const [openAfterSwitch, setOpenAfterSwitch] = useState<'notifications' | null>(null);
  const live = useRef(true);
  const loggedInRef = useRef(false);
  loggedInRef.current = loggedIn;
  // A tap that started the app waits for the login, then opens as any tap does.
  const pendingTap = useRef<string | null>(null);

  // Whoever changed the students (a switch, a logout, a refused token), the shell follows.
  const followActive = useCallback(async () => {
    const id = await StudentSessions.activeId().catch(() => null);
    if (live.current) setActiveSantri(id);
    return id;
  }, []);

  const switchTo = useCallback(
    async (idSantri: string, then?: 'notifications') => {
      if (!loggedInRef.current) return false;
      // The old shell goes first, so no late reply of the old student lands under the new one.
      setSwitching(true);
      try {
        const done = await StudentSessions.activate(idSantri);
        await followActive();
        if (done && then && live.current) setOpenAfterSwitch(then);
        return done;
      } finally {
        if (live.current) setSwitching(false);
      }
    },
    [followActive],
  );

  // A logout that did not reach the server last time is sent again at start.
  useEffect(() => void PendingLogouts.flush(), []);

  useEffect(() => {
    live.current = true;
    const stop = SessionExpiry.listen((token) => {
      void AuthService.endExpiredSession(token).then((ended) => {
        if (!ended || !live.current) return;
        setSessionEnded(true);
        setLoggedIn(false);
      });
    });
    const stopFollowing = StudentSessions.subscribe(() => void followActive());
    NotificationService.onStudentTapped((id) => {
      if (loggedInRef.current) void switchTo(id, 'notifications');
      else pendingTap.current = id;
    });
    const stopPush = PushService.listen();
    return () => {
      live.current = false;
      stop();
      stopFollowing();
      stopPush();
      NotificationService.onStudentTapped(null);
    };
  }, [followActive, switchTo]);

  useEffect(() => {
    const id = pendingTap.current;
    if (!loggedIn || id === null) return;
    pendingTap.current = null;
    // The students signed in before the restart are back only once the login has checked them.
    void AuthService.restoredOthers()
      .then(() => StudentSessions.list())
      .then((sessions) => {
        if (sessions.some((s) => s.idSantri === id)) void switchTo(id, 'notifications');
      })
      .catch(() => undefined);
  }, [loggedIn, switchTo]);

  return useMemo(
    () => ({
      loggedIn,
      sessionEnded,
      firstRun,
      activeSantri,
      switching,
      switchTo,
      openAfterSwitch,
      onOpened: () => setOpenAfterSwitch(null),
      onLoggedIn: () => {
        setFirstRun(false);
        setSessionEnded(false);
        setLoggedIn(true);
        void followActive();
      },
      // Another signed-in student takes over when there is one; the login screen otherwise.
      onLoggedOut: () => {
        void followActive().then((id) => {
          if (id === null && live.current) setLoggedIn(false);
        });
      },
      onSessionEndShown: () => setSessionEnded(false),
    }),
    [loggedIn, sessionEnded, firstRun, activeSantri, switching, switchTo, openAfterSwitch, followActive],
  );
}
