import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/** Returns true when it took the back action, false to pass it on. */
export type BackAction = () => boolean;

/**
 * The browser has no back button event, only history. While a handler is registered the
 * page keeps one extra history entry above its own (the guard); the browser's Back lands
 * on the page's own entry, the newest handler runs, and if it took the action the guard is
 * put back. With no handler left, Back goes where the browser would have gone anyway.
 */
const webHandlers: BackAction[] = [];
let onGuardEntry = false;
let listening = false;

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

function pushGuard(): void {
  window.history.pushState({ sorvelaGuard: true }, '');
  onGuardEntry = true;
}

function onPopState(): void {
  onGuardEntry = false;
  for (let i = webHandlers.length - 1; i >= 0; i--) {
    if (webHandlers[i]()) {
      if (webHandlers.length > 0) pushGuard();
      return;
    }
  }
}

function addWebHandler(action: BackAction): () => void {
  webHandlers.push(action);
  if (hasHistory()) {
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    if (!onGuardEntry) pushGuard();
  }
  return () => {
    const index = webHandlers.lastIndexOf(action);
    if (index >= 0) webHandlers.splice(index, 1);
  };
}

/** Registers a back action (Android's back button, the browser's Back) while `enabled`. */
export function useBackHandler(action: BackAction, enabled = true): void {
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (!enabled) return;
    const run = () => latest.current();
    if (Platform.OS === 'web') return addWebHandler(run);
    const subscription = BackHandler.addEventListener('hardwareBackPress', run);
    return () => subscription.remove();
  }, [enabled]);
}

/**
 * Ends the app. On Android the process closes. A browser tab cannot be closed by a page it
 * did not open, so the web build leaves the way Back would: to the page before the app;
 * when there is none (the app was the tab's first page) it tries to close the window and
 * otherwise leaves to an empty page, which is what a closed app looks like in a tab.
 */
export function exitApp(): void {
  if (Platform.OS !== 'web') {
    BackHandler.exitApp();
    return;
  }
  if (!hasHistory()) return;
  window.removeEventListener('popstate', onPopState);
  listening = false;
  webHandlers.length = 0;
  const steps = onGuardEntry ? 2 : 1;
  onGuardEntry = false;
  let left = false;
  window.addEventListener('pagehide', () => (left = true), { once: true });
  window.history.go(-steps);
  setTimeout(() => {
    if (left) return;
    window.close();
    setTimeout(() => {
      if (!left) window.location.replace('about:blank');
    }, 100);
  }, 400);
}

/** Forgets the web state between tests. */
export function resetBackHandlersForTesting(): void {
  webHandlers.length = 0;
  onGuardEntry = false;
  if (listening && typeof window !== 'undefined') window.removeEventListener('popstate', onPopState);
  listening = false;
}
