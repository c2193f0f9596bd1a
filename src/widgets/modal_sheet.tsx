import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../core/app_theme';
import { SheetPortal } from './sheet_host';
import { useSheetLifecycle } from './sheet_lifecycle';

const SheetCloseContext = createContext<() => void>(() => {});

/** Closes the sheet this is rendered in, with its slide-down animation. */
export function useSheetClose(): () => void {
  return useContext(SheetCloseContext);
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

/** Draws a sheet over the whole app, with the sheet provider its code brings along. */
export function SheetLayer({ children }: { children: ReactNode }) {
  return (
    <SheetPortal>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </SheetPortal>
  );
}

interface ModalSheetProps {
  onClosed: () => void;
  children: ReactNode;
  height?: string;
  testID?: string;
}

function ModalSheetFrame({ onClosed, children, height = '85%', testID }: ModalSheetProps) {
  const ref = useRef<BottomSheetModal>(null);
  const sheet = useSheetLifecycle(ref, true, onClosed);
  const { present, close } = sheet;
  useEffect(() => {
    present();
  }, [present]);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
    ),
    [],
  );
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={[height]}
      enableDynamicSizing={false}
      enablePanDownToClose
      onDismiss={sheet.onDismiss}
      onChange={sheet.onChange}
      onAnimate={sheet.onAnimate}
      backdropComponent={renderBackdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
    >
      <SheetCloseContext.Provider value={close}>
        {/* A plain flex view, not BottomSheetView: that one sizes itself to its content, so a
            scroll view inside would grow past the sheet and never scroll. */}
        <View style={styles.content} testID={testID}>
          {children}
        </View>
      </SheetCloseContext.Provider>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { backgroundColor: AppColors.border, width: 40 },
  content: { flex: 1 },
});
