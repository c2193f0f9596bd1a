import { View, type ViewProps } from 'react-native';

/**
 * On the web gestures need no root view (the library's own web root is a plain view too),
 * so the gesture library is fetched only with the sheets and viewers that use it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
