import { FullScreenImageFrame } from '../../widgets/full_screen_image_frame';
import { KalenderColors } from './kalender_logic';

/**
 * The calendar picture on a black page over everything: fitted whole, pinch to zoom 0.5–5×
 * (the mouse wheel on the web). The system back action closes it like the cross does.
 */
export function FullScreenImageViewer({
  url,
  title,
  onClose,
  testID = 'kalender.viewer',
}: {
  url: string;
  title: string;
  onClose: () => void;
  testID?: string;
}) {
  return (
    <FullScreenImageFrame
      uri={url}
      onClose={onClose}
      title={title}
      minScale={0.5}
      maxScale={5}
      barHeight={56}
      closeIconSize={24}
      transition={150}
      failedIcon="broken-image"
      failedColor={KalenderColors.viewerCaption}
      failedTestID={`${testID}.image.failed`}
      testID={testID}
    />
  );
}
