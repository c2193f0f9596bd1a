/*
 * Puts the exports of the motion and date-picker kits behind lazyComponent, with loaders that go
 * through one of two shared dynamic imports and then pick a single named export. Screens that
 * import from here therefore do not pull in the heavy libraries at start-up.
 */
import { View } from 'react-native';

import { lazyComponent } from '../widgets/lazy_component';

/**
 * Repeated import() calls for a loaded module give back that same module, so components sharing a
 * kit share its download.
 */
const motionKit = () => import('./motion_kit');
const datePickerKit = () => import('./date_picker_kit');

export const PengumumanDetailSheet = lazyComponent(() => motionKit().then((m) => m.PengumumanDetailSheet), { fallback: null });
export const TopUpSheet = lazyComponent(() => motionKit().then((m) => m.TopUpSheet), { fallback: null });
export const PaymentSheet = lazyComponent(() => motionKit().then((m) => m.PaymentSheet), { fallback: null });
export const GantiSantriSheet = lazyComponent(() => motionKit().then((m) => m.GantiSantriSheet), { fallback: null });
export const FullScreenImageViewer = lazyComponent(() => motionKit().then((m) => m.FullScreenImageViewer), { fallback: null });
/** Until the zoom arrives the content shows as it is, still. */
export const ZoomableView = lazyComponent(() => motionKit().then((m) => m.ZoomableView), {
  fallback: ({ style, children, testID }) => (
    <View style={style} testID={testID}>
      {children}
    </View>
  ),
});

export const EditProfileForm = lazyComponent(() => datePickerKit().then((m) => m.EditProfileForm));
export const AttendanceRangePicker = lazyComponent(() => datePickerKit().then((m) => m.AttendanceRangePicker), { fallback: null });
