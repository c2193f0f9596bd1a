/*
 * Checks that text too wide for its box is shrunk in half-pixel steps and then allowed to wrap,
 * without needing a browser. A shared helper builds fake elements whose scroll width follows the
 * font size and white-space written to them, so a written size changes the next reading as a page
 * layout would. The fitting functions run directly on such elements, and the last test reaches
 * them through the hook with hand-made layout events.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FIT_STEP_PX, fitAll, fitToWidth, type FitTarget } from './text_fit';
import { useWholeFit } from './value_text.web';

/** A text box that is `width` wide; its text takes 0.6 em per character on one line and wraps when allowed to. */
function textBox(chars: number, width: number): FitTarget & { width: number } {
  return {
    width,
    style: { fontSize: '', whiteSpace: '' },
    // Read through `this`, so a test that assigns `width` later changes what the next measurement
    // sees.
    get clientWidth() {
      return this.width;
    },
    get scrollWidth() {
      // Wrapped text never overflows sideways, so it reports just the box's width. On one line the
      // result is also never below that width, as in a DOM element.
      if (this.style.whiteSpace !== 'nowrap') return this.width;
      return Math.max(this.width, Math.ceil(chars * parseFloat(this.style.fontSize) * 0.6));
    },
  };
}

describe('fitting a value to its box in the browser', () => {
  // "7001 2345 6789 0123" is 19 characters: 228 px wide at 20 px.
  it.each([
    ['fits at its own size', 19, 300, { fontSize: 20, wrap: false }],
    ['shrinks step by step to the first size that fits', 19, 200, { fontSize: 17.5, wrap: false }],
    ['shrinks as far as the smallest size', 19, 160, { fontSize: 14, wrap: false }],
    ['takes a second line below the smallest size', 19, 150, { fontSize: 14, wrap: true }],
    ['keeps its size while it has no width yet', 19, 0, { fontSize: 20, wrap: false }],
  ])('%s', (_name, chars, width, expected) => {
    // For the 200 px row, 17.5 px gives 19 × 17.5 × 0.6 = 199.5, rounded up to 200, which just
    // fits; 18 px would need 206.
    const box = textBox(chars, width);
    expect(fitToWidth(box, 20, 0.7)).toEqual(expected);
    expect(box.style.fontSize).toBe(`${expected.fontSize}px`);
    expect(box.style.whiteSpace).toBe(expected.wrap ? 'pre-wrap' : 'nowrap');
    // A width of 0 becomes Infinity here, because a box without a width keeps its full size and
    // still reports 228.
    expect(box.scrollWidth).toBeLessThanOrEqual(box.clientWidth || Infinity);
  });

  it('writes nothing to a value drawn as it fits, so values measured in one frame share one layout', () => {
    const writes: string[] = [];
    const drawn = new Proxy(
      { fontSize: '20px', whiteSpace: 'nowrap' },
      {
        set(target, key, value) {
          writes.push(String(key));
          // A set trap must report success, or the assignment throws in strict mode.
          return Reflect.set(target, key, value);
        },
      },
    );
    // "7001 2345 6789 0123" at 20 px in a 300 px box, drawn at that size on one line.
    const box: FitTarget = { clientWidth: 300, scrollWidth: 228, style: drawn };
    expect(fitToWidth(box, 20, 0.7)).toEqual({ fontSize: 20, wrap: false });
    expect(writes).toEqual([]);
  });

  it('fits values side by side as each alone would, stepping down until one fits', () => {
    // Widths that do not follow the size alone (an icon or padding beside the text), so the first guess can miss.
    const box = (chars: number, width: number, fixed: number) => {
      const plain = textBox(chars, width);
      return Object.defineProperty(plain, 'scrollWidth', {
        get: () => (plain.style.whiteSpace !== 'nowrap' ? width : Math.max(width, fixed + Math.ceil(chars * parseFloat(plain.style.fontSize) * 0.6))),
      });
    };
    // The plain search used as reference: one step at a time from the full size, wrapping only
    // once the smallest size has failed too.
    const stepDown = (chars: number, width: number, fixed: number, base: number, minScale: number) => {
      const b = box(chars, width, fixed);
      for (let size = base; ; size = Math.max(base * minScale, size - FIT_STEP_PX)) {
        b.style.fontSize = `${size}px`;
        b.style.whiteSpace = 'nowrap';
        if (b.scrollWidth <= width) return { fontSize: size, wrap: false };
        if (size <= base * minScale) return { fontSize: size, wrap: true };
      }
    };
    // With 19 characters, 60 px fixed and a 203 px box, the first guess of 14 px needs 220 and
    // overflows; the search then settles on 12.5 px, which needs exactly 203.
    const cases = [19, 8, 30].flatMap((chars) => [0, 24, 60].flatMap((fixed) => [90, 131, 160, 203, 260].map((width) => ({ chars, fixed, width }))));
    const fitted = fitAll(cases.map(({ chars, width, fixed }) => ({ node: box(chars, width, fixed), baseSize: 20, minScale: 0.6 })));
    expect(fitted).toEqual(cases.map(({ chars, width, fixed }) => stepDown(chars, width, fixed, 20, 0.6)));
  });

  it('starts again from its own size when the box widens', () => {
    const box = textBox(19, 150);
    expect(fitToWidth(box, 20, 0.7).wrap).toBe(true);
    // The box still carries 14 px and pre-wrap from the first fit, so this passes only if both are
    // reset before measuring.
    box.width = 400;
    expect(fitToWidth(box, 20, 0.7)).toEqual({ fontSize: 20, wrap: false });
  });

  it('measures after layout and again when the width changes (a turned phone, a resized window)', async () => {
    const box = textBox(19, 300);
    const { result } = await renderHook(() => useWholeFit(20, 0.7, '7001 2345 6789 0123'));
    await act(async () => {
      // No element is mounted by renderHook, so the ref is handed its box by hand.
      result.current.ref(box);
      result.current.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 24 } } } as never);
    });
    expect(result.current.fit).toEqual({ fontSize: 20, wrap: false });

    box.width = 150;
    await act(async () => {
      result.current.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 24 } } } as never);
    });
    expect(result.current.fit).toEqual({ fontSize: 14, wrap: true });
  });
});
