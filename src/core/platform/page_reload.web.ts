// After a redeploy the old page asks for script files by names that no longer exist; only a
// fresh page knows the new names.

/** How to load the whole app afresh, where that is how a missing part comes back. */
export function pageReloader(): (() => void) | null {
  return typeof window === 'undefined' ? null : () => window.location.reload();
}
