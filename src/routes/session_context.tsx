import { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { AuthService } from '../core/services/auth_service';
import { SessionExpiry } from '../core/services/session_expiry';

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
}

export const SessionContext = createContext<Session>({
  loggedIn: false,
  sessionEnded: false,
  onLoggedIn: () => {},
  onLoggedOut: () => {},
  onSessionEndShown: () => {},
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

  useEffect(() => {
    let live = true;
    const stop = SessionExpiry.listen((token) => {
      void AuthService.endExpiredSession(token).then((ended) => {
        if (!ended || !live) return;
        setSessionEnded(true);
        setLoggedIn(false);
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  return useMemo(
    () => ({
      loggedIn,
      sessionEnded,
      firstRun,
      onLoggedIn: () => {
        setFirstRun(false);
        setSessionEnded(false);
        setLoggedIn(true);
      },
      onLoggedOut: () => setLoggedIn(false),
      onSessionEndShown: () => setSessionEnded(false),
    }),
    [loggedIn, sessionEnded, firstRun],
  );
}
