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
 * Measures `node` and leaves it styled as the result says. An element with no width yet
 * (not laid out, or hidden) keeps its full size: there is nothing to fit it to.
 */
export function fitToWidth(node: FitTarget, baseSize: number, minScale: number): FitResult {
  const minSize = baseSize * minScale;
  let size = baseSize;
  node.style.whiteSpace = 'nowrap';
  node.style.fontSize = `${size}px`;
  if (node.clientWidth <= 0) return { fontSize: size, wrap: false };
  while (overflows(node) && size > minSize) {
    size = Math.max(minSize, size - FIT_STEP_PX);
    node.style.fontSize = `${size}px`;
  }
  if (!overflows(node)) return { fontSize: size, wrap: false };
  node.style.whiteSpace = 'pre-wrap';
  return { fontSize: size, wrap: true };
}
