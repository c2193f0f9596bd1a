/*
 * Gives each sheet, viewer and form a lazy wrapper over one of two shared chunks. The module
 * system keeps a module once it is loaded, so opening a second sheet reuses what the first one
 * fetched. A null fallback draws nothing in the meantime.
 */
import { View } from 'react-native';

import { lazyComponent } from '../../widgets/lazy_component';

// The pages' sheets, viewers and date-picker forms, each drawn once its chunk has arrived.
const motionChunk = () => import('./motion_chunk');
const datePickerChunk = () => import('./date_picker_chunk');

export const PengumumanDetailSheet = lazyComponent(() => motionChunk().then((m) => m.PengumumanDetailSheet), { fallback: null });
export const TopUpSheet = lazyComponent(() => motionChunk().then((m) => m.TopUpSheet), { fallback: null });
export const PaymentSheet = lazyComponent(() => motionChunk().then((m) => m.PaymentSheet), { fallback: null });
export const GantiSantriSheet = lazyComponent(() => motionChunk().then((m) => m.GantiSantriSheet), { fallback: null });
export const FullScreenImageViewer = lazyComponent(() => motionChunk().then((m) => m.FullScreenImageViewer), { fallback: null });
/** Until the zoom arrives the content shows as it is, still. */
export const ZoomableView = lazyComponent(() => motionChunk().then((m) => m.ZoomableView), {
  fallback: ({ style, children, testID }) => (
    <View style={style} testID={testID}>
      {children}
    </View>
  ),
});

/**
 * No fallback is passed here, unlike for the other views, so what shows during the fetch is left
 * to lazyComponent.
 */
export const EditProfileForm = lazyComponent(() => datePickerChunk().then((m) => m.EditProfileForm));
export const AttendanceRangePicker = lazyComponent(() => datePickerChunk().then((m) => m.AttendanceRangePicker), { fallback: null });
