/*
 * Runs one set of checks against both full-screen viewers, then tests separately what only one of
 * them has. A table holds the expected differences, such as limits, ids and failure colour, and
 * the shared suite reads its expectations from there. No picture has to load: progress, load and
 * error events are fired by hand on the image element. Zoom is tested by feeding pinch events to
 * the gesture handler and reading the scale back from the animated style.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AppColors } from '../core/app_theme';
import { FullScreenImageViewer } from '../pages/kalender/full_screen_image_viewer';
import { KalenderColors } from '../pages/kalender/kalender_logic';
import { ImagePreview } from './image_preview';

/**
 * A loopback address, so the tests depend on no outside server; the outcome of a load comes from
 * the fired events.
 */
const picture = 'http://127.0.0.1:9/media/p.png';

// The two viewers share one frame; each keeps its own limits, bar and loading/failure views.
const viewers = [
  {
    name: 'ImagePreview',
    id: 'image_preview',
    failed: 'image_preview.failed',
    failedColor: AppColors.white,
    maxScale: 4,
    doubleTap: true,
    // `show` hides the differing props: this viewer takes `uri`, the other takes `url` and a
    // title.
    show: (uri: string, onClose: () => void) => <ImagePreview uri={uri} onClose={onClose} />,
  },
  {
    name: 'FullScreenImageViewer',
    id: 'kalender.viewer',
    failed: 'kalender.viewer.image.failed',
    failedColor: KalenderColors.viewerCaption,
    maxScale: 5,
    doubleTap: false,
    show: (uri: string, onClose: () => void) => <FullScreenImageViewer url={uri} title="Kalender 1" onClose={onClose} />,
  },
];

/**
 * Reads the scale actually applied to the zoomed content, the first child of the zoom view. It
 * relies on the scale being the third entry of the transform list; reordering that list breaks
 * this helper rather than the zoom.
 */
function scaleOf(zoomTestID: string): number {
  const content = (screen.getByTestId(zoomTestID) as unknown as { children: { props: Record<string, unknown> }[] }).children[0];
  const transform = getAnimatedStyle(content).transform as unknown as { scale?: number }[];
  return transform[2].scale!;
}

/**
 * Plays a whole pinch. The gesture's scale is relative to its own start, so it begins at 1 and
 * then jumps to `scale`; the focal point stays at 0, 0. The closing END lets a second pinch start
 * as a new gesture.
 */
async function pinchBy(zoomTestID: string, scale: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`${zoomTestID}.pinch`), [
      { state: State.BEGAN, scale: 1, focalX: 0, focalY: 0 },
      { state: State.ACTIVE, scale: 1, focalX: 0, focalY: 0 },
      { state: State.ACTIVE, scale, focalX: 0, focalY: 0 },
      { state: State.END, scale, focalX: 0, focalY: 0 },
    ] as never);
    // The animated style follows on the next frame.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

describe.each(viewers)('$name', ({ id, failed, failedColor, maxScale, doubleTap, show }) => {
  it('shows the picture fitted whole, zooms between 0.5× and its own limit, and closes by the cross', async () => {
    const onClose = jest.fn();
    await render(show(picture, onClose));
    const image = screen.getByTestId(`${id}.image`);
    expect(image.props.source).toEqual([expect.objectContaining({ uri: picture })]);
    expect(image.props.contentFit).toBe('contain');

    // A factor of 20 overshoots both limits, so the result must be the cap itself: 4 for the
    // preview, 5 for the calendar viewer.
    await pinchBy(`${id}.zoom`, 20);
    expect(scaleOf(`${id}.zoom`)).toBe(maxScale);
    // Even from the upper limit this lands far too low (5 × 0.01 = 0.05), so the lower bound of
    // 0.5 must hold it.
    await pinchBy(`${id}.zoom`, 0.01);
    expect(scaleOf(`${id}.zoom`)).toBe(0.5);
    // The lookup throws for an unregistered gesture, which is how the viewer without double tap is
    // recognised.
    if (doubleTap) expect(getByGestureTestId(`${id}.zoom.double_tap`)).toBeTruthy();
    else expect(() => getByGestureTestId(`${id}.zoom.double_tap`)).toThrow();

    await fireEvent.press(screen.getByTestId(`${id}.close`));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('replaces the stage with "Gagal memuat gambar" when the picture fails', async () => {
    await render(show(picture, () => {}));
    expect(screen.queryByTestId(failed)).toBeNull();
    // Before this event the failure view must be absent, so its appearance can be put down to the
    // error alone.
    await fireEvent(screen.getByTestId(`${id}.image`), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId(failed)).toHaveTextContent(/Gagal memuat gambar/);
    expect(within(screen.getByTestId(failed)).getByText('Gagal memuat gambar')).toHaveStyle({ color: failedColor });
    // The zoom stage and any loading view must go too, or they would share the screen with the
    // failure notice.
    expect(screen.queryByTestId(`${id}.zoom`)).toBeNull();
    expect(screen.queryByTestId(`${id}.loading`)).toBeNull();
  });
});

describe('the bar and the loading view of each viewer', () => {
  it('the preview has no title and shows a spinner with the loaded share and "Memuat gambar..." until it loads', async () => {
    await render(<ImagePreview uri={picture} onClose={() => {}} />);
    expect(screen.queryByTestId('image_preview.title')).toBeNull();
    expect(screen.getByTestId('image_preview.loading')).toHaveTextContent(/Memuat gambar\.\.\./);
    // 30 of 120 bytes is 0.25, hence the 25% expected below.
    await fireEvent(screen.getByTestId('image_preview.image'), 'progress', { nativeEvent: { loaded: 30, total: 120 } });
    expect(screen.getByTestId('image_preview.loading')).toHaveTextContent(/25%/);
    await fireEvent(screen.getByTestId('image_preview.image'), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(screen.queryByTestId('image_preview.loading')).toBeNull();
  });

  it('the calendar viewer shows its title, no loading view, and an empty link as broken at once', async () => {
    await render(<FullScreenImageViewer url={picture} title="Haflah Akhirussanah" onClose={() => {}} />);
    expect(screen.getByTestId('kalender.viewer.title')).toHaveTextContent('Haflah Akhirussanah');
    expect(screen.queryByTestId('kalender.viewer.loading')).toBeNull();
    expect(screen.queryByText('Memuat gambar...')).toBeNull();

    // A fresh render, not a rerender: the frame picks its starting phase from the address only
    // when it mounts. With an empty one it starts as failed, so no error event is needed and the
    // image is never mounted.
    await render(<FullScreenImageViewer url="" title="Tanpa gambar" onClose={() => {}} />);
    expect(screen.getByTestId('kalender.viewer.image.failed')).toHaveTextContent(/Gagal memuat gambar/);
    expect(screen.queryByTestId('kalender.viewer.image')).toBeNull();
  });
});
