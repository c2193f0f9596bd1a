/**
 * The factor the app's type sizes are multiplied by. On Android and iOS the system scales
 * Text itself (allowFontScaling), so the app adds nothing.
 */
export function useTextScale(): number {
  return 1;
}
