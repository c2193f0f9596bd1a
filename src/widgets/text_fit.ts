/**
 * The browser's stand-in for `adjustsFontSizeToFit`, which react-native-web ignores: on a
 * laid-out element, shrink the font size step by step until the text fits its box on one
 * line; below the smallest size allowed, let it take more lines rather than cut it.
 */

import type { ReactNode } from 'react';

/** What a value's children say, as one string: a change of text starts its fitting again. */
export function textKeyOf(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map((c) => (typeof c === 'string' || typeof c === 'number' ? String(c) : '·')).join('');
  return '';
}

/** The part of a DOM element the measurement reads and writes. */
export interface FitTarget {
  readonly scrollWidth: number;
  readonly clientWidth: number;
  readonly style: { fontSize: string; whiteSpace: string };
}

export interface FitResult {
  fontSize: number;
  /** True when even the smallest size did not fit on one line. */
  wrap: boolean;
}

/** How much each step takes off, in CSS pixels. */
export const FIT_STEP_PX = 0.5;

function overflows(node: FitTarget): boolean {
  return node.scrollWidth > node.clientWidth;
}

/**
 * Measures `node` and leaves it styled as the result says: the largest size, in steps of
 * FIT_STEP_PX down from `baseSize`, at which the text fits one line. An element with no width
 * yet (not laid out, or hidden) keeps its full size: there is nothing to fit it to.
 */
export function fitToWidth(node: FitTarget, baseSize: number, minScale: number): FitResult {
  const minSize = baseSize * minScale;
  const sizeAt = (step: number) => Math.max(minSize, baseSize - step * FIT_STEP_PX);
  const fitsAt = (step: number) => {
    setStyle(node, 'fontSize', `${sizeAt(step)}px`);
    return !overflows(node);
  };
  // Written only when they differ: an unchanged style leaves the layout valid, so the values
  // drawn in one frame are measured against one layout, not one each.
  setStyle(node, 'whiteSpace', 'nowrap');
  setStyle(node, 'fontSize', `${baseSize}px`);
  if (node.clientWidth <= 0 || !overflows(node)) return { fontSize: baseSize, wrap: false };
  const last = Math.max(0, Math.ceil((baseSize - minSize) / FIT_STEP_PX));
  if (!fitsAt(last)) {
    setStyle(node, 'whiteSpace', 'pre-wrap');
    return { fontSize: sizeAt(last), wrap: true };
  }
  // Each trial is a layout: halve the steps between one that overflows and one that fits.
  let over = 0;
  let fits = last;
  while (fits - over > 1) {
    const mid = Math.floor((over + fits) / 2);
    if (fitsAt(mid)) fits = mid;
    else over = mid;
  }
  setStyle(node, 'fontSize', `${sizeAt(fits)}px`);
  return { fontSize: sizeAt(fits), wrap: false };
}

function setStyle(node: FitTarget, key: keyof FitTarget['style'], value: string): void {
  if (node.style[key] !== value) node.style[key] = value;
}
