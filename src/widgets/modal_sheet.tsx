import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetModalProvider,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { AccessibilityInfo, Platform, StyleSheet, View, type AccessibilityRole, type Text, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../core/app_theme';
import { SheetPortal } from './sheet_host';
import { useSheetLifecycle } from './sheet_lifecycle';

const SheetCloseContext = createContext<() => void>(() => {});
const SheetTitleContext = createContext<RefObject<Text | null> | undefined>(undefined);

/** Closes the sheet this is rendered in, with its slide-down animation. */
export function useSheetClose(): () => void {
  return useContext(SheetCloseContext);
}

/** The ref for the sheet's title: where a screen reader's focus goes when the sheet opens. */
export function useSheetTitleRef(): RefObject<Text | null> | undefined {
  return useContext(SheetTitleContext);
}

/** Once a sheet is open, TalkBack's and VoiceOver's focus moves to its title (`title`). */
export function useSheetFocus() {
  const title = useRef<Text | null>(null);
  const onOpened = useCallback(() => {
    if (Platform.OS !== 'web' && title.current) AccessibilityInfo.sendAccessibilityEvent(title.current, 'focus');
  }, []);
  return { title, onOpened };
}

/**
 * For the view that holds a sheet's content: modal for VoiceOver, whose escape (the two-finger
 * scrub) closes the sheet as back does on Android. The page behind is hidden by the sheet's
 * lifecycle; the web's sheet is a dialog.
 */
export function sheetContentProps(close: () => void): ViewProps {
  return Platform.OS === 'ios' ? { accessibilityViewIsModal: true, onAccessibilityEscape: close } : {};
}

/**
 * The bottom padding of a sheet's scrolling content: `space` plus the bottom safe area, so
 * its last line clears the navigation bar or the home indicator the sheet reaches down to.
 */
export function useSheetEndPadding(space: number): ViewStyle {
  const { bottom } = useSafeAreaInsets();
  return { paddingBottom: space + bottom };
}

/** The drag handle, out of the reading order: closing is the sheet's own button's job. */
function SheetHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} accessible={false} accessibilityRole="none" accessibilityLabel="" accessibilityHint="" />;
}

/** The sheet's white surface; the library's own announces itself as a slider. */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.surface, style]} />;
}

/**
 * What a bottom sheet tells assistive technology: on the web a dialog named by its title
 * (the library's default is an unnamed slider); on Android and iOS its children one by one.
 */
export function sheetAccessibility(label: string) {
  const web = Platform.OS === 'web';
  return {
    accessible: web,
    accessibilityRole: (web ? 'dialog' : 'none') as AccessibilityRole,
    accessibilityLabel: label,
    handleComponent: SheetHandle,
    backgroundComponent: SheetBackground,
  };
}

/** The dimmed page behind a sheet; a tap on it closes the sheet. */
export function SheetBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel="Tutup"
      accessibilityHint=""
    />
  );
}

/**
 * A modal bottom sheet that opens as soon as it is rendered: white, rounded top corners, a
 * grey drag handle, closed by a button (useSheetClose), by dragging down, by a tap outside or
 * by system back (it is the top of the back stack while on screen). `onClosed` runs once it
 * is gone; the owner then stops rendering it.
 */
export function ModalSheet(props: ModalSheetProps) {
  return (
    <SheetLayer>
      <ModalSheetFrame {...props} />
    </SheetLayer>
  );
}

/**
 * Draws a sheet over the whole app, with the sheet provider and the gesture root its code
 * brings along (the app's root is a plain view, so the gesture library loads with the sheets).
 */
export function SheetLayer({ children }: { children: ReactNode }) {
  return (
    <SheetPortal>
      <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </GestureHandlerRootView>
    </SheetPortal>
  );
}

interface ModalSheetProps {
  onClosed: () => void;
  children: ReactNode;
  height?: string;
  /** The sheet's title, its name for assistive technology. */
  label: string;
  testID?: string;
}

function ModalSheetFrame({ onClosed, children, height = '85%', label, testID }: ModalSheetProps) {
  const ref = useRef<BottomSheetModal>(null);
  const focus = useSheetFocus();
  const sheet = useSheetLifecycle(ref, true, onClosed, focus.onOpened);
  const { present, close } = sheet;
  useEffect(() => {
    present();
  }, [present]);
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={[height]}
      enableDynamicSizing={false}
      enablePanDownToClose
      onDismiss={sheet.onDismiss}
      onChange={sheet.onChange}
      onAnimate={sheet.onAnimate}
      backdropComponent={SheetBackdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      {...sheetAccessibility(label)}
    >
      <SheetCloseContext.Provider value={close}>
        <SheetTitleContext.Provider value={focus.title}>
          {/* A plain flex view, not BottomSheetView: that one sizes itself to its content, so a
              scroll view inside would grow past the sheet and never scroll. */}
          <View style={styles.content} testID={testID} {...sheetContentProps(close)}>
            {children}
          </View>
        </SheetTitleContext.Provider>
      </SheetCloseContext.Provider>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: AppColors.white, borderRadius: 15 },
  background: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { backgroundColor: AppColors.border, width: 40 },
  content: { flex: 1 },
});
