// semver comes with the Expo CLI; only the one call the checks need.
declare module 'semver' {
  export function satisfies(version: string, range: string): boolean;
}
