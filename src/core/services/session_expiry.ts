/**
 * Where the HTTP layers say that the server refused a request's token (401): the session was
 * ended on the server's side (expired, revoked, logged out elsewhere). One listener, the
 * session owner, decides what that means for the logged-in state.
 */
type Listener = (token: string) => void;

let listener: Listener | null = null;
const watchers = new Set<Listener>();

export const SessionExpiry = {
  /** Replaces the listener; the returned function removes it again. */
  listen(next: Listener): () => void {
    listener = next;
    return () => {
      if (listener === next) listener = null;
    };
  },

  /** Also tells `next` of every refused token, beside the listener; the returned function stops it. */
  watch(next: Listener): () => void {
    watchers.add(next);
    return () => void watchers.delete(next);
  },

  /** Called with every reply's status; only a refused token counts, never a request sent without one. */
  check(status: number, token: string | null | undefined): void {
    if (status !== 401 || typeof token !== 'string' || token === '') return;
    for (const watcher of [...watchers]) watcher(token);
    listener?.(token);
  },
};
