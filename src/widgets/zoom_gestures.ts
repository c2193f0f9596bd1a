/**
 * The arithmetic of pinch-to-zoom and panning, apart from the gesture library so it can be
 * followed by hand. Two gestures run side by side and both could move the content; one
 * rule keeps them from fighting: while two fingers are down the pinch owns the translation
 * (its focal point stays under the fingers), and the pan moves the content only with its
 * own number of fingers and no pinch in charge. Whoever takes over starts from where the
 * content is, so a finger added or lifted never makes it jump.
 */

export interface Zoom {
  scale: number;
  tx: number;
  ty: number;
}

export interface Box {
  width: number;
  height: number;
}

/** Where a pinch took hold: the content then, and the focal point relative to the box centre. */
export interface PinchAnchor extends Zoom {
  fx: number;
  fy: number;
  /** The gesture's own scale then: a pinch taken over mid-way starts from it. */
  eventScale: number;
}

/** Where the pan took hold: the content's offset then, and the gesture's translation. */
export interface PanAnchor {
  tx: number;
  ty: number;
  x: number;
  y: number;
}

export interface Anchors {
  pinch: PinchAnchor | null;
  pan: PanAnchor | null;
}

export interface PinchEvent {
  scale: number;
  focalX: number;
  focalY: number;
  numberOfPointers: number;
}

export interface PanEvent {
  translationX: number;
  translationY: number;
  numberOfPointers: number;
}

export const NO_ANCHORS: Anchors = { pinch: null, pan: null };

/** Keeps a value inside [min, max]. */
export function clampScale(scale: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, scale));
}

/** How far the content may move at a given scale before an edge shows (or, below 1×, leaves the box). */
export function panLimit(scale: number, size: number): number {
  'worklet';
  return (Math.abs(scale - 1) * size) / 2;
}

export function clampPan(value: number, scale: number, size: number): number {
  'worklet';
  const limit = panLimit(scale, size);
  return Math.min(limit, Math.max(-limit, value));
}

/**
 * One pinch event. With fewer than two fingers the pinch lets go (iOS keeps a pinch alive on
 * one finger, whose focal point would then jump to it); with two it takes hold where the
 * content is, and from then on scales around the focal point, which follows the fingers.
 */
export function pinchStep(
  zoom: Zoom,
  anchors: Anchors,
  e: PinchEvent,
  box: Box,
  limits: { min: number; max: number },
): { zoom: Zoom; anchors: Anchors } {
  'worklet';
  if (e.numberOfPointers < 2) return { zoom, anchors: { pinch: null, pan: anchors.pan } };
  const fx = e.focalX - box.width / 2;
  const fy = e.focalY - box.height / 2;
  const a = anchors.pinch ?? { scale: zoom.scale, tx: zoom.tx, ty: zoom.ty, fx, fy, eventScale: e.scale || 1 };
  const scale = clampScale((a.scale * e.scale) / a.eventScale, limits.min, limits.max);
  // The content point that was under the fingers at the anchor stays under them.
  const tx = clampPan(fx - (scale * (a.fx - a.tx)) / a.scale, scale, box.width);
  const ty = clampPan(fy - (scale * (a.fy - a.ty)) / a.scale, scale, box.height);
  // The pan takes hold afresh once the pinch is done.
  return { zoom: { scale, tx, ty }, anchors: { pinch: a, pan: null } };
}

/** The pinch is over: whatever moves the content next starts from where it is. */
export function pinchDone(anchors: Anchors): Anchors {
  'worklet';
  return { pinch: null, pan: anchors.pan };
}

/**
 * One pan event: it moves the content only with `fingers` fingers down and no pinch in
 * charge; otherwise it lets go, and takes hold again from where the content is. At the pan's
 * start (`atStart`) it takes hold from the touch-down, so the content catches up with the
 * finger's first few points (the distance the pan needs before it starts).
 */
export function panStep(
  zoom: Zoom,
  anchors: Anchors,
  e: PanEvent,
  box: Box,
  fingers: number,
  atStart = false,
): { zoom: Zoom; anchors: Anchors } {
  'worklet';
  if (anchors.pinch !== null || e.numberOfPointers !== fingers) return { zoom, anchors: { pinch: anchors.pinch, pan: null } };
  const a = anchors.pan ?? { tx: zoom.tx, ty: zoom.ty, x: atStart ? 0 : e.translationX, y: atStart ? 0 : e.translationY };
  return {
    zoom: {
      scale: zoom.scale,
      tx: clampPan(a.tx + e.translationX - a.x, zoom.scale, box.width),
      ty: clampPan(a.ty + e.translationY - a.y, zoom.scale, box.height),
    },
    anchors: { pinch: null, pan: a },
  };
}

export function panDone(anchors: Anchors): Anchors {
  'worklet';
  return { pinch: anchors.pinch, pan: null };
}
