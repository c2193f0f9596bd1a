import { Children, cloneElement, isValidElement, type ComponentProps, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

type DialogProps = ComponentProps<typeof Dialog>;

/**
 * The UI library's dialog, which on the web is an unnamed box: there it becomes a modal
 * dialog named by its title. On Android and iOS the library's modal view already traps
 * the reader, and a label on the group would hide its texts from it.
 */
export function AccessibleDialog({ label, children, ...dialog }: DialogProps & { label: string }) {
  return (
    <Dialog {...dialog}>
      <DialogRole label={label}>{children}</DialogRole>
    </Dialog>
  );
}

/**
 * The library gives its dialog's first child a top margin (`style`); the wrapper hands it on
 * to its own first child, so the dialog looks exactly as it did without it.
 */
function DialogRole({ label, style, children }: { label: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const items = Children.toArray(children).map((child, i) =>
    i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
      ? cloneElement(child, { style: [style, child.props.style] })
      : child,
  );
  if (Platform.OS !== 'web') return <View>{items}</View>;
  return (
    <View role="dialog" aria-modal aria-label={label}>
      {items}
    </View>
  );
}
