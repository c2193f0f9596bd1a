/*
 * Drives the pinch, pan and tap gestures of a rendered ZoomableView with made-up events and checks
 * where its content comes to rest. The view tests render a 300 by 600 box, send gestures by test
 * ID under fake timers and, for moves, read translateX, translateY and scale from the animated
 * style. Gestures in one test build on each other, since the view keeps its scale and offset
 * between them. The limits for scale and panning are also checked directly, as plain arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { clampScale, panLimit, ZoomableView } from './zoomable_view';

type Transform = [{ translateX: number }, { translateY: number }, { scale: number }];

/** The content's current translateX, translateY and scale. */
function transformOf(testID: string) {
  // The test ID sits on the outer box, whose first child is the Animated.View carrying the
  // transform; another element put before it would be read instead.
  const content = (screen.getByTestId(testID) as unknown as { children: { props: Record<string, unknown> }[] }).children[0];
  const [{ translateX }, { translateY }, { scale }] = getAnimatedStyle(content).transform as unknown as Transform;
  return { translateX, translateY, scale };
}

async function gesture(id: string, events: Record<string, unknown>[]) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(id), events as never);
    // A double tap ends in withTiming animations, so the fake clock moves a second ahead, inside
    // act, to let them finish before the transform is read.
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Without a focal point given, the fingers sit on the centre of the box, so unmoved content grows
 * in place. The first ACTIVE event at scale 1 sets the anchor that the second is measured from.
 */
const pinch = (scale: number, focalX = 150, focalY = 300) =>
  gesture('z.pinch', [
    { state: State.BEGAN, scale: 1, focalX, focalY },
    { state: State.ACTIVE, scale: 1, focalX, focalY },
    { state: State.ACTIVE, scale, focalX, focalY },
    { state: State.END, scale, focalX, focalY },
  ]);
const pan = (translationX: number, translationY: number) =>
  gesture('z.pan', [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX, translationY },
    { state: State.END, translationX, translationY },
  ]);
const doubleTap = () => gesture('z.double_tap', [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);

async function renderZoomable(props: Partial<Parameters<typeof ZoomableView>[0]> = {}) {
  await render(
    <ZoomableView minScale={0.5} maxScale={4} testID="z" {...props}>
      <Text>Isi</Text>
    </ZoomableView>,
  );
  // clampPan works from the measured size: until a layout arrives, width and height are 0 and no
  // pan could move the content.
  await fireEvent(screen.getByTestId('z'), 'layout', { nativeEvent: { layout: { width: 300, height: 600 } } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('zoom geometry', () => {
  it.each([
    [0.1, 0.5, 4, 0.5],
    [2.5, 0.5, 4, 2.5],
    [9, 0.5, 4, 4],
    [9, 0.5, 5, 5],
    [0.8, 1, 4, 1],
  ])('scale %p within %p–%p is %p', (scale, min, max, kept) => {
    expect(clampScale(scale, min, max)).toBe(kept);
  });

  it('lets the content move half its growth (or shrinkage) each way', () => {
    expect(panLimit(1, 300)).toBe(0);
    expect(panLimit(3, 300)).toBe(300);
    expect(panLimit(0.5, 300)).toBe(75);
  });
});

describe('ZoomableView', () => {
  it.each([
    [20, 4],
    [0.05, 0.5],
    [2, 2],
  ])('a pinch by %p rests at %p×', async (by, scale) => {
    await renderZoomable();
    await pinch(by);
    expect(transformOf('z').scale).toBe(scale);
  });

  it('pans only as far as an edge of the zoomed content', async () => {
    await renderZoomable();
    await pan(80, 80);
    expect(transformOf('z')).toMatchObject({ translateX: 0, translateY: 0 });
    await pinch(2);
    // At 2× the limits are 150 across and 300 down, so 1000 is cut to 150 while -40 passes whole.
    await pan(1000, -40);
    expect(transformOf('z')).toEqual({ translateX: 150, translateY: -40, scale: 2 });
  });

  it('leaves the two-finger moves to the pinch: an off-centre pinch stays under the fingers', async () => {
    await renderZoomable();
    // The fingers are 100 right of and 200 above the centre, so tx = 100 - 2 × 100 = -100 and ty =
    // -200 + 2 × 200 = 200, both inside the limits of 150 and 300.
    await pinch(2, 250, 100);
    expect(transformOf('z')).toEqual({ translateX: -100, translateY: 200, scale: 2 });
    // The pan sees the same two fingers; it does not add their travel on top.
    await gesture('z.pan', [
      { state: State.BEGAN, translationX: 0, translationY: 0, numberOfPointers: 2 },
      { state: State.ACTIVE, translationX: 0, translationY: 0, numberOfPointers: 2 },
      { state: State.ACTIVE, translationX: 40, translationY: 25, numberOfPointers: 2 },
      { state: State.END, translationX: 40, translationY: 25, numberOfPointers: 2 },
    ]);
    expect(transformOf('z')).toEqual({ translateX: -100, translateY: 200, scale: 2 });
    await pan(30, -20);
    expect(transformOf('z')).toEqual({ translateX: -70, translateY: 180, scale: 2 });
  });

  it('zooms in on a double tap and back to 1× and centred on the next', async () => {
    await renderZoomable({ doubleTapScale: 2 });
    await doubleTap();
    expect(transformOf('z').scale).toBe(2);
    await pan(60, 30);
    await doubleTap();
    expect(transformOf('z')).toEqual({ translateX: 0, translateY: 0, scale: 1 });

    // Zoomed past halfway by hand, a double tap goes back rather than further in.
    await pinch(1.6);
    // Halfway to 2× is (1 + 2) / 2 = 1.5, and 1.6 lies past it.
    await doubleTap();
    expect(transformOf('z').scale).toBe(1);
  });

  it('keeps the double-tap zoom inside its limits', async () => {
    await renderZoomable({ maxScale: 1.5, doubleTapScale: 2 });
    await doubleTap();
    expect(transformOf('z').scale).toBe(1.5);
  });

  it('has no double tap unless asked, and still reports a single tap', async () => {
    const onTap = jest.fn();
    await renderZoomable({ onTap });
    expect(() => getByGestureTestId('z.double_tap')).toThrow();
    await gesture('z.tap', [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
