import { AppColors } from '../core/app_theme';
import { FullScreenImageFrame, ViewerCaption } from './full_screen_image_frame';
import { ImageSpinner } from './network_image';
import { clampScale } from './zoom_gestures';

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;

/** The zoom factor kept between 0.5 and 4 times. */
export function clampZoom(scale: number): number {
  return clampScale(scale, MIN_ZOOM, MAX_ZOOM);
}

/**
 * A full-screen black page over everything (the sheet it was opened from included): the
 * picture scaled to fit, pinch to zoom 0.5–4×, drag to pan, double tap to zoom in or back.
 * On the web the mouse wheel zooms too.
 */
export function ImagePreview({ uri, onClose, testID = 'image_preview' }: { uri: string; onClose: () => void; testID?: string }) {
  return (
    <FullScreenImageFrame
      uri={uri}
      onClose={onClose}
      minScale={MIN_ZOOM}
      maxScale={MAX_ZOOM}
      doubleTapScale={2}
      barHeight={52}
      closeIconSize={26}
      renderLoading={(progress) => (
        <>
          <ImageSpinner color={AppColors.white} progress={progress} size={36} />
          <ViewerCaption color={AppColors.white}>Memuat gambar...</ViewerCaption>
        </>
      )}
      failedIcon="error-outline"
      failedColor={AppColors.white}
      failedTestID={`${testID}.failed`}
      testID={testID}
    />
  );
}
