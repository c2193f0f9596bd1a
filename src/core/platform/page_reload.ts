// A phone's app carries all of its code in one bundle: no part of it can go missing.

/** How to load the whole app afresh, where that is how a missing part comes back. */
export function pageReloader(): (() => void) | null {
  return null;
}
