/*
 * Checks the pure number helpers behind the carousel and the image widgets, without rendering
 * anything.
 */
import { clampZoom } from './image_preview';
import { progressOf } from './network_image';
import { offsetAt, pageAtOffset } from './page_carousel';

describe('carousel geometry', () => {
  // 149 / 300 rounds to 0 and 151 / 300 to 1; 2000 / 300 rounds to 7 and is cut to the last page,
  // 2. A zero width returns 0 before the division.
  it.each([
    [0, 300, 3, 0],
    [149, 300, 3, 0],
    [151, 300, 3, 1],
    [600, 300, 3, 2],
    [2000, 300, 3, 2],
    [-40, 300, 3, 0],
    [100, 0, 3, 0],
  ])('offset %p with pages of %p (%p pages) rests on page %p', (offset, width, count, page) => {
    expect(pageAtOffset(offset, width, count)).toBe(page);
  });

  it('eases in and out between the two offsets', () => {
    expect(offsetAt(0, 300, 0)).toBe(0);
    expect(offsetAt(0, 300, 1)).toBe(300);
    // Precision 0 accepts a difference below 0.5, as the curve is computed numerically.
    expect(offsetAt(0, 300, 0.5)).toBeCloseTo(150, 0);
    // slow at both ends
    expect(offsetAt(0, 300, 0.1)).toBeLessThan(30);
    expect(offsetAt(0, 300, 0.9)).toBeGreaterThan(270);
    // backwards too, and never past the ends
    expect(offsetAt(600, 0, 0.25)).toBeGreaterThan(450);
    expect(offsetAt(0, 300, 1.7)).toBe(300);
  });
});

describe('image helpers', () => {
  it.each([
    [0.1, 0.5],
    [0.5, 0.5],
    [1.3, 1.3],
    [4, 4],
    [9, 4],
  ])('zoom %p is kept at %p', (scale, kept) => {
    expect(clampZoom(scale)).toBe(kept);
  });

  // A total of 0 or -1 gives null before any division; 300 / 200 is 1.5, capped at 1.
  it('knows the loaded share only when the size is known', () => {
    expect(progressOf(50, 200)).toBe(0.25);
    expect(progressOf(10, 0)).toBeNull();
    expect(progressOf(10, -1)).toBeNull();
    expect(progressOf(300, 200)).toBe(1);
  });
});
