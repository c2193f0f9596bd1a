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

/** One value to fit: its element, its own size and the smallest share of it allowed. */
export interface FitJob {
  node: FitTarget;
  baseSize: number;
  minScale: number;
}

/**
 * Measures `node` and leaves it styled as the result says: the largest size, in steps of
 * FIT_STEP_PX down from `baseSize`, at which the text fits one line. An element with no width
 * yet (not laid out, or hidden) keeps its full size: there is nothing to fit it to.
 */
export function fitToWidth(node: FitTarget, baseSize: number, minScale: number): FitResult {
  return fitAll([{ node, baseSize, minScale }])[0];
}

/**
 * fitToWidth for several values at once. Every reading after a size is written is a layout
 * of the page, so the values are tried side by side: all are written, then all are read, one
 * layout a round. The first trial is the size the text's own overflow points to (its width
 * goes with its size), the next the step above or below it, then halves.
 */
export function fitAll(jobs: readonly FitJob[]): FitResult[] {
  // Written only when they differ: an unchanged style leaves the layout valid.
  for (const { node, baseSize } of jobs) {
    setStyle(node, 'whiteSpace', 'nowrap');
    setStyle(node, 'fontSize', `${baseSize}px`);
  }
  const results: FitResult[] = jobs.map(({ baseSize }) => ({ fontSize: baseSize, wrap: false }));
  const searches: Search[] = [];
  jobs.forEach((job, index) => {
    const { node, baseSize, minScale } = job;
    if (node.clientWidth <= 0 || !overflows(node)) return;
    const minSize = baseSize * minScale;
    const last = Math.max(0, Math.ceil((baseSize - minSize) / FIT_STEP_PX));
    const shown = (baseSize * node.clientWidth) / node.scrollWidth;
    const guess = Math.ceil((baseSize - shown) / FIT_STEP_PX);
    // Steps: `over` is known to overflow, `fits` to fit (last + 1 stands for "none does").
    searches.push({ job, index, minSize, over: 0, fits: last + 1, trial: clamp(guess, 1, last), rounds: 0 });
  });
  let open = searches.filter((search) => search.fits - search.over > 1);
  while (open.length > 0) {
    for (const search of open) setStyle(search.job.node, 'fontSize', `${sizeAt(search, search.trial)}px`);
    for (const search of open) {
      if (overflows(search.job.node)) search.over = search.trial;
      else search.fits = search.trial;
      search.rounds++;
      // After the guess, its neighbour on the open side; then halves.
      const neighbour = search.fits === search.trial ? search.trial - 1 : search.trial + 1;
      search.trial = search.rounds === 1 && neighbour > search.over && neighbour < search.fits ? neighbour : Math.floor((search.over + search.fits) / 2);
    }
    open = open.filter((search) => search.fits - search.over > 1);
  }
  for (const search of searches) {
    const { node, baseSize, minScale } = search.job;
    const last = Math.max(0, Math.ceil((baseSize - baseSize * minScale) / FIT_STEP_PX));
    const wrap = search.fits > last;
    const fontSize = sizeAt(search, wrap ? last : search.fits);
    setStyle(node, 'fontSize', `${fontSize}px`);
    if (wrap) setStyle(node, 'whiteSpace', 'pre-wrap');
    results[search.index] = { fontSize, wrap };
  }
  return results;
}

interface Search {
  job: FitJob;
  index: number;
  minSize: number;
  over: number;
  fits: number;
  trial: number;
  rounds: number;
}

function sizeAt(search: Search, step: number): number {
  return Math.max(search.minSize, search.job.baseSize - step * FIT_STEP_PX);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, Number.isFinite(value) ? value : low));
}

function setStyle(node: FitTarget, key: keyof FitTarget['style'], value: string): void {
  if (node.style[key] !== value) node.style[key] = value;
}
