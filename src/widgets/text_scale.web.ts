import { useSyncExternalStore } from 'react';

/**
 * The factor the app's type sizes are multiplied by in the browser. react-native-web writes
 * font sizes in px, which the browser's own text-size setting leaves alone; that setting
 * does show in the root element's font size (16 px by default), so the factor is that size
 * over 16. The browser announces no change of it: it is read again when the window is
 * resized and when the tab is shown again.
 */
export const DEFAULT_ROOT_PX = 16;
/** Below this, text gets hard to read; above it, a 320-wide screen has no room left. */
export const MIN_TEXT_SCALE = 0.75;
export const MAX_TEXT_SCALE = 2;

/** The factor for a root font size in px: clamped, and rounded so near-equal sizes share styles. */
export function textScaleFor(rootPx: number): number {
  if (!Number.isFinite(rootPx) || rootPx <= 0) return 1;
  const scale = Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, rootPx / DEFAULT_ROOT_PX));
  return Math.round(scale * 100) / 100;
}

function readScale(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  return textScaleFor(parseFloat(getComputedStyle(document.documentElement).fontSize));
}

let current: number | null = null;
const listeners = new Set<() => void>();

function refresh(): void {
  const next = readScale();
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function onVisibility(): void {
  if (document.visibilityState === 'visible') refresh();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    window.addEventListener('resize', refresh);
    document.addEventListener('visibilitychange', onVisibility);
    refresh(); // a change between the first read and the first subscriber
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      window.removeEventListener('resize', refresh);
      document.removeEventListener('visibilitychange', onVisibility);
    }
  };
}

function snapshot(): number {
  // Unwatched, the kept value may be stale: read afresh.
  if (current === null || listeners.size === 0) current = readScale();
  return current;
}

export function useTextScale(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 1);
}
