import { createContext, useContext } from 'react';

/**
 * Which half of the navigation is shown. The logged-in and logged-out screens are
 * rendered on this state, so after a logout no Back can rebuild the old stack.
 */
export interface Session {
  loggedIn: boolean;
  onLoggedIn(): void;
  onLoggedOut(): void;
}

export const SessionContext = createContext<Session>({
  loggedIn: false,
  onLoggedIn: () => {},
  onLoggedOut: () => {},
});

export function useSession(): Session {
  return useContext(SessionContext);
}
