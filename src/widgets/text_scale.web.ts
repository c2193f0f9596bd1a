/**
 * The factor the app's type sizes are multiplied by in the browser. Fixed at 1 for now;
 * `sizeTokens` is the one place it is applied, so following the browser's font-size
 * setting later only changes this file.
 */
export function useTextScale(): number {
  return 1;
}
