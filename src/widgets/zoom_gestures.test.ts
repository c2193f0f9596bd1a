/*
 * Feeds sequences of pinch and pan events through the step functions and checks the zoom they
 * leave. Both gestures share one zoom and one set of anchors, so the order of events decides which
 * of them moves the content. A gesture that takes over midway first sets its reference without
 * moving anything, and its later events are measured from there.
 */
import { NO_ANCHORS, panDone, panStep, pinchDone, pinchStep, type PanEvent, type PinchEvent, type Zoom } from './zoom_gestures';

/**
 * The centre is (150, 300); the translations expected below follow from focal points measured from
 * there.
 */
const BOX = { width: 300, height: 600 };
const LIMITS = { min: 0.5, max: 4 };

type Step =
  | ['pinch', Partial<PinchEvent> & { focalX: number; focalY: number }]
  | ['pan', Partial<PanEvent>]
  | ['pan starts', Partial<PanEvent>]
  | ['pinch ends']
  | ['pan ends'];

/** Runs the two gestures' events in the order the phone delivers them; the content after each. */
function replay(start: Zoom, steps: Step[], panFingers = 1): Zoom[] {
  let zoom = start;
  let anchors = NO_ANCHORS;
  // The result has one zoom per step, so states[i] is the content after step i; an ending step
  // changes just the anchors and repeats the zoom before it.
  return steps.map((step) => {
    if (step[0] === 'pinch') {
      ({ zoom, anchors } = pinchStep(zoom, anchors, { scale: 1, numberOfPointers: 2, ...step[1] }, BOX, LIMITS));
    } else if (step[0] === 'pan' || step[0] === 'pan starts') {
      const e = { translationX: 0, translationY: 0, numberOfPointers: 1, ...step[1] };
      ({ zoom, anchors } = panStep(zoom, anchors, e, BOX, panFingers, step[0] === 'pan starts'));
    } else {
      anchors = step[0] === 'pinch ends' ? pinchDone(anchors) : panDone(anchors);
    }
    return zoom;
  });
}

/** Where on the content (from its centre, unscaled) a point of the box lies. */
function contentPointUnder(zoom: Zoom, x: number, y: number) {
  // Undoes the translation, then the scale: with scale 2, tx -100 and ty 200, the point (250, 100)
  // gives (100, -200).
  return { x: (x - BOX.width / 2 - zoom.tx) / zoom.scale, y: (y - BOX.height / 2 - zoom.ty) / zoom.scale };
}

const AT_1 = { scale: 1, tx: 0, ty: 0 };
const AT_2 = { scale: 2, tx: 0, ty: 0 };

describe('a two-finger pinch owns the translation', () => {
  it('keeps the content point under an off-centre pinch under the fingers, while the pan reports the same fingers', () => {
    const focal = { focalX: 250, focalY: 100 };
    const before = contentPointUnder(AT_1, 250, 100);
    const states = replay(AT_1, [
      ['pinch', { ...focal, scale: 1 }],
      ['pan', { numberOfPointers: 2, translationX: 5, translationY: 3 }],
      ['pinch', { ...focal, scale: 1.5 }],
      ['pan', { numberOfPointers: 2, translationX: 12, translationY: 7 }],
      ['pinch', { ...focal, scale: 2 }],
      ['pan', { numberOfPointers: 2, translationX: 20, translationY: 9 }],
    ]);
    const last = states[states.length - 1];
    // The focal point lies 100 right of the centre and 200 above it, so doubling the scale around
    // it needs tx = 100 - 2 × 100 and ty = -200 + 2 × 200. The pan's own translation leaves no
    // trace.
    expect(last).toEqual({ scale: 2, tx: -100, ty: 200 });
    expect(contentPointUnder(last, 250, 100)).toEqual(before);
  });

  it('moves the content with the fingers when they travel while pinching', () => {
    const states = replay(AT_2, [
      ['pinch', { focalX: 150, focalY: 300 }],
      ['pinch', { focalX: 190, focalY: 320, scale: 1 }],
    ]);
    // A pinch's scale is relative to where it took hold, so 1 keeps the content at 2 while the
    // focal point's travel of (40, 20) becomes the translation.
    expect(states[1]).toEqual({ scale: 2, tx: 40, ty: 20 });
  });

  it.each([
    ['past the largest scale', 9, 4],
    ['past the smallest scale', 0.05, 0.5],
  ])('stops %s', (_name, by, scale) => {
    // The first event takes hold; the second asks for 1 × 9 or 1 × 0.05, which LIMITS holds to 4
    // or 0.5.
    const [, last] = replay(AT_1, [
      ['pinch', { focalX: 150, focalY: 300 }],
      ['pinch', { focalX: 150, focalY: 300, scale: by }],
    ]);
    expect(last.scale).toBe(scale);
  });
});

describe('handing over between one finger and two', () => {
  it('a one-finger pan, then a second finger pinching, then one lifted: the content never jumps', () => {
    const states = replay(AT_2, [
      // The pan starts 20 points from the touch-down; the content catches up with the finger.
      ['pan starts', { translationX: 20, translationY: 10 }],
      ['pan', { translationX: 40, translationY: 30 }],
      // The second finger lands: the averaged translation leaps, and the pan stands aside.
      ['pan', { numberOfPointers: 2, translationX: 70, translationY: 50 }],
      ['pinch', { focalX: 200, focalY: 350, scale: 1 }],
      ['pinch', { focalX: 200, focalY: 350, scale: 1.5 }],
      // One finger lifts: the pinch lets go where it is and the pan takes hold there.
      ['pinch', { focalX: 230, focalY: 380, scale: 1.5, numberOfPointers: 1 }],
      ['pinch ends'],
      ['pan', { translationX: 95, translationY: 60 }],
      ['pan', { translationX: 105, translationY: 60 }],
      ['pan ends'],
    ]);
    expect(states[0]).toEqual({ scale: 2, tx: 20, ty: 10 });
    expect(states[1]).toEqual({ scale: 2, tx: 40, ty: 30 });
    expect(states[2]).toEqual(states[1]);
    expect(states[3]).toEqual(states[1]);
    // Scaled 1.5× further around the focal point (50, 50 from the centre).
    expect(states[4]).toEqual({ scale: 3, tx: 35, ty: 20 });
    expect(states[5]).toEqual(states[4]);
    // The first pan event after the pinch takes hold at 95 without moving anything, so the next
    // one at 105 shifts the content by 10, from 35 to 45.
    expect(states[7]).toEqual(states[4]);
    expect(states[8]).toEqual({ scale: 3, tx: 45, ty: 20 });
  });

  it('a pinch that starts with one finger takes hold when the second lands, from the scale it reports then', () => {
    const states = replay(AT_1, [
      ['pinch', { focalX: 100, focalY: 200, scale: 1, numberOfPointers: 1 }],
      ['pinch', { focalX: 150, focalY: 300, scale: 1.3 }],
      ['pinch', { focalX: 150, focalY: 300, scale: 2.6 }],
    ]);
    expect(states[0]).toEqual(AT_1);
    expect(states[1]).toEqual(AT_1);
    // Taking hold at 1.3 makes 2.6 a factor of 2; the focal point's earlier jump from (100, 200)
    // moves nothing.
    expect(states[2]).toEqual({ scale: 2, tx: 0, ty: 0 });
  });

  it('in a list, the two-finger pan moves the content until a pinch takes over', () => {
    const states = replay(
      AT_2,
      [
        ['pan', { numberOfPointers: 1, translationX: 30 }],
        ['pan', { numberOfPointers: 2, translationX: 30 }],
        ['pan', { numberOfPointers: 2, translationX: 50 }],
        ['pinch', { focalX: 150, focalY: 300 }],
        ['pan', { numberOfPointers: 2, translationX: 90 }],
      ],
      2,
    );
    // One finger is too few here, the first two-finger event takes hold at 30, and 50 then moves
    // the content by 20. Once the pinch holds, the pan's 90 is ignored.
    expect(states.map((z) => z.tx)).toEqual([0, 0, 20, 20, 20]);
  });
});
