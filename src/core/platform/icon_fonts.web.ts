/**
 * The page preloads the icon font (public/index.html) and the first screen must not wait for a
 * download on a slow line: each icon loads its font itself when it first shows.
 */
export async function loadIconFonts(): Promise<void> {}
