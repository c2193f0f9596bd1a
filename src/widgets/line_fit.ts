/**
 * Android's and iOS's stand-in for `minimumFontScale`, which the New Architecture does not
 * read (Android's text layout takes only a minimum font size, iOS falls back to 4 pt): after
 * each layout, the lines the text took decide the next size to try, down to the smallest
 * size allowed; past that, the text keeps its lines rather than being cut.
 */
import { FIT_STEP_PX } from './text_fit';

/** The part of a laid-out line the fitting reads (onTextLayout's `lines`). */
export interface LaidOutLine {
  readonly width: number;
}

export interface LineFit {
  /** The size to draw at now. */
  fontSize: number;
  /** The largest size seen to fit on one line, and the smallest seen not to. */
  fits: number | null;
  tooBig: number | null;
  /** No further size is to be tried for this text in this box. */
  settled: boolean;
}

export function startFit(baseSize: number): LineFit {
  return { fontSize: baseSize, fits: null, tooBig: null, settled: false };
}

const EPSILON = 1e-6;

function onStep(size: number): number {
  return Math.floor(size / FIT_STEP_PX + EPSILON) * FIT_STEP_PX;
}

/**
 * The size to try after a layout at `fit.fontSize` that gave `lines` in a box `boxWidth`
 * wide. A first size is judged from how much wider the text is than its widest line (the
 * box of a wrapped text may be no wider than that, so the guess errs small); then the sizes
 * between the largest seen to fit and the smallest seen not to are halved, one step apart at
 * the end. Never below `minScale` of `baseSize`: at that floor the text keeps its lines.
 */
export function nextLineFit(fit: LineFit, lines: readonly LaidOutLine[], boxWidth: number, baseSize: number, minScale: number): LineFit {
  if (fit.settled) return fit;
  const minSize = baseSize * minScale;
  const oneLine = lines.length <= 1;
  const fits = oneLine ? Math.max(fit.fits ?? 0, fit.fontSize) : fit.fits;
  const tooBig = oneLine ? fit.tooBig : Math.min(fit.tooBig ?? Infinity, fit.fontSize);
  const settle = (fontSize: number): LineFit => ({ fontSize, fits, tooBig, settled: true });
  if (tooBig === null) return settle(fit.fontSize);
  if (tooBig <= minSize + EPSILON) return settle(minSize);
  if (fits !== null && tooBig - fits <= FIT_STEP_PX + EPSILON) return settle(fits);

  let next: number;
  if (fits === null) {
    const textWidth = lines.reduce((sum, line) => sum + line.width, 0);
    const room = Math.max(boxWidth, ...lines.map((line) => line.width));
    const judged = textWidth > 0 ? onStep((tooBig * room) / textWidth) : minSize;
    next = Math.min(judged, tooBig - FIT_STEP_PX);
  } else {
    next = Math.min(Math.max(onStep((fits + tooBig) / 2), fits + FIT_STEP_PX), tooBig - FIT_STEP_PX);
  }
  return { fontSize: Math.max(minSize, next), fits, tooBig, settled: false };
}
