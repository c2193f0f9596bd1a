import type { ImageSourcePropType } from 'react-native';

// On Android and iOS the bundled image carries a file per density and the platform picks one.

/** The image's file for this screen's density, among the densities it was drawn at. */
export function densityImage(source: ImageSourcePropType, _densities?: readonly number[]): ImageSourcePropType {
  return source;
}
