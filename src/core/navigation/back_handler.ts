import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { appBackStack, type BackLayer } from './back_stack';

/** Returns true when it took the back action, false to pass it on. */
export type BackAction = () => boolean;

/*
 * Both system back actions feed the one stack of back_stack.ts.
 *
 * Android: one 'hardwareBackPress' listener while the stack holds anything; it asks the stack
 * and passes the press on (to the navigator, then the system) when nothing took it.
 *
 * The browser has no back button event, only history. While the stack holds anything the page
 * keeps one extra history entry above its own (the guard); the browser's Back lands on the
 * page's own entry, the stack runs, and if it took the press the guard is put back. When the
 * stack empties (after a logout) the guard is taken off again, so the next Back goes where
 * the browser would have gone anyway instead of landing on a left-over guard.
 */

let nativeSubscription: { remove: () => void } | null = null;

let onGuardEntry = false;
let removingGuard = false;
let removalTimer: ReturnType<typeof setTimeout> | null = null;
let listening = false;
let exited = false;

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

function pushGuard(): void {
  window.history.pushState({ sorvelaGuard: true }, '');
  onGuardEntry = true;
}

function onPopState(event: PopStateEvent): void {
  if (exited) return;
  if (removingGuard) {
    // Our own step off the guard; if something registered meanwhile, it needs a guard again.
    removingGuard = false;
    onGuardEntry = false;
    if (appBackStack.size > 0) pushGuard();
    return;
  }
  if ((event.state as { sorvelaGuard?: boolean } | null)?.sorvelaGuard) {
    // Forward onto a guard entry: nothing was pressed back.
    onGuardEntry = true;
    return;
  }
  onGuardEntry = false;
  if (appBackStack.handle() && appBackStack.size > 0) pushGuard();
}

function syncWeb(): void {
  if (!hasHistory() || exited) return;
  if (appBackStack.size > 0) {
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    if (!onGuardEntry && !removingGuard) pushGuard();
    return;
  }
  // Empty: take the guard off, but only once this turn's re-registrations (a page switch
  // unregisters and registers in one commit) have had their chance.
  if (!onGuardEntry || removalTimer !== null) return;
  removalTimer = setTimeout(() => {
    removalTimer = null;
    if (appBackStack.size > 0 || !onGuardEntry || exited) return;
    removingGuard = true;
    onGuardEntry = false;
    window.history.back();
  }, 0);
}

function syncNative(): void {
  if (appBackStack.size > 0 && nativeSubscription === null) {
    nativeSubscription = BackHandler.addEventListener('hardwareBackPress', () => appBackStack.handle());
  } else if (appBackStack.size === 0 && nativeSubscription !== null) {
    nativeSubscription.remove();
    nativeSubscription = null;
  }
}

appBackStack.subscribe(() => (Platform.OS === 'web' ? syncWeb() : syncNative()));

function useStackEntry(layer: BackLayer, action: () => boolean | void, enabled: boolean): void {
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (!enabled) return;
    return appBackStack.push(layer, () => latest.current());
  }, [enabled, layer]);
}

/**
 * A screen's own back rule (Android's back button, the browser's Back), registered while
 * `enabled`. It is asked only when nothing is open over the screen; it returns false to pass
 * the press on.
 */
export function useBackHandler(action: BackAction, enabled = true): void {
  useStackEntry('screen', action, enabled);
}

/**
 * Registers `close` as the back action of something open over the screen (a sheet, a dialog,
 * an image viewer, the drawer) for as long as `open` is true. The newest open thing closes
 * first, and no screen rule runs while any is open. Pass `open` true for as long as the thing
 * is on screen, its closing animation included, and make `close` do nothing once closing:
 * a second press then cannot reach the screen below while the first is still sliding away.
 */
export function useBackAction(open: boolean, close: () => void): void {
  useStackEntry('overlay', close, open);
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
  exited = true;
  window.removeEventListener('popstate', onPopState);
  listening = false;
  if (removalTimer !== null) clearTimeout(removalTimer);
  removalTimer = null;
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

/** Forgets the stack and the web state between tests. */
export function resetBackHandlersForTesting(): void {
  appBackStack.clear();
  nativeSubscription?.remove();
  nativeSubscription = null;
  onGuardEntry = false;
  removingGuard = false;
  if (removalTimer !== null) clearTimeout(removalTimer);
  removalTimer = null;
  exited = false;
  if (listening && typeof window !== 'undefined') window.removeEventListener('popstate', onPopState);
  listening = false;
}
