import { PixelRatio, type ImageSourcePropType } from 'react-native';

// The web build names an image by its density-1 file only ("name.<hash>.png"); the others sit
// beside it as "name.<hash>@2x.png" and so on, but the page never asks for them unless told.

// The app's own images (assets/images) are each drawn at 1×, 2× and 3×.
const DRAWN_AT = [1, 2, 3];

/**
 * The density the browser itself takes from `srcset` x descriptors (public/index.html): the
 * lowest at or above the screen's, or the one below when the screen is nearer to it than the
 * geometric mean of the two. Choosing as it does lets the app reuse the file the page fetched.
 */
export function pickDensity(densities: readonly number[], ratio: number): number {
  const sorted = [...densities].sort((a, b) => a - b);
  for (let i = 0; i < sorted.length; i++) {
    if (sorted[i] < ratio) continue;
    if (i > 0 && ratio > 1 && ratio < Math.sqrt(sorted[i - 1] * sorted[i])) return sorted[i - 1];
    return sorted[i];
  }
  return sorted[sorted.length - 1];
}

/** The image's file for this screen's density, among the densities it was drawn at. */
export function densityImage(source: ImageSourcePropType, densities: readonly number[] = DRAWN_AT, ratio = PixelRatio.get()): ImageSourcePropType {
  if (source === null || typeof source !== 'object' || Array.isArray(source) || typeof source.uri !== 'string') return source;
  // only the build's own files, served from this origin
  if (!/^\/(?!\/)/.test(source.uri)) return source;
  const density = pickDensity(densities, ratio);
  if (density === 1) return source;
  const uri = source.uri.replace(/(\.[a-z0-9]+)$/i, `@${density}x$1`);
  return { uri, width: source.width, height: source.height };
}
