import { View, type ViewProps } from 'react-native';

/**
 * The app's root is a plain view on the phones too: the gesture library (and through it the
 * animation library) loads with the sheets and viewers, which bring their own gesture root
 * (SheetLayer, ZoomableView, the full-screen image frame), not at start.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
