/*
 * Checks the spinner's timing first as plain arithmetic (cycle length, each dot's window, easing,
 * opacity and scale), then on the rendered DotSpinner. The rendered tests compare the timings
 * handed to Animated with those same windows, and read each dot's rotation from its style.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { cycleDuration, DotSpinner, dotOpacity, dotScale, dotValue, dotWindow } from './loading_indicator';

describe('DotSpinner timing', () => {
  // On the web the dots run on the JS driver, a frame at a time: the clock stands still here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 900 × 1.111 is 999.9 and 450 × 1.111 is 499.95, so both depend on the rounding.
  it('cycles in the setting × 1.111, rounded to whole milliseconds', () => {
    expect(cycleDuration(900)).toBe(1000);
    expect(cycleDuration(1000)).toBe(1111);
    expect(cycleDuration(450)).toBe(500);
  });

  // The start is |0.125 i − 0.875| and the end is half a cycle later, capped at 1. Dot 2 starts at
  // 0.625 and would end at 1.125, so its pulse is cut to 0.375 of the cycle.
  it.each([
    [0, 0.875, 1],
    [1, 0.75, 1],
    [2, 0.625, 1],
    [3, 0.5, 1],
    [4, 0.375, 0.875],
    [5, 0.25, 0.75],
    [6, 0.125, 0.625],
    [7, 0, 0.5],
  ])('dot %p pulses from %p to %p of the cycle', (i, start, end) => {
    const window = dotWindow(i);
    expect(window.start).toBeCloseTo(start, 10);
    expect(window.end).toBeCloseTo(end, 10);
  });

  // Dot 4's window is 0.375 to 0.875, so 0.625 is its middle, and 0.475 is a fifth of the way in,
  // where linear progress would give 0.2.
  it('eases each dot through its own window: 0 before, 1 after, half-way at the middle', () => {
    expect(dotValue(4, 0.3)).toBe(0);
    expect(dotValue(4, 0.9)).toBe(1);
    expect(dotValue(4, 0.625)).toBeCloseTo(0.5, 5);
    expect(dotValue(4, 0.475)).toBeLessThan(0.2); // eased: a slow start
    // Dot 7 pulses first and dot 0 last.
    expect(dotValue(7, 0.25)).toBeGreaterThan(0);
    expect(dotValue(0, 0.25)).toBe(0);
  });

  // Both curves peak at v = 0.5 and mirror around it: 0.75 gives opacity 1.5 − 0.75 = 0.75 and
  // scale 2 − 1.5 = 0.5.
  it.each([
    [0, 0.5, 0],
    [0.25, 0.75, 0.5],
    [0.5, 1, 1],
    [0.75, 0.75, 0.5],
    [1, 0.5, 0],
  ])('at v = %p opacity is %p and scale %p', (v, opacity, scale) => {
    expect(dotOpacity(v)).toBeCloseTo(opacity, 10);
    expect(dotScale(v)).toBeCloseTo(scale, 10);
  });

  it('eases each dot by its own timing inside the 1000 ms cycle', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(<DotSpinner durationMs={900} />);
    const windows = timing.mock.calls.map(([, config]) => [config.delay, config.duration]);
    // [start, length] of dots 0 to 7 in milliseconds.
    expect(windows).toEqual([
      [875, 125],
      [750, 250],
      [625, 375],
      [500, 500],
      [375, 500],
      [250, 500],
      [125, 500],
      [0, 500],
    ]);
    // Dot 7's window runs from 0 to 0.5, so cycle time 0.125 is a quarter of the way in and must
    // match the easing at 0.25.
    const eased = timing.mock.calls.map(([, config]) => config.easing?.(0.25));
    expect(eased).toEqual(Array(8).fill(dotValue(7, 0.125)));
    timing.mockRestore();
  });

  it('draws eight dots on a ring inside its square', async () => {
    await render(<DotSpinner size={30} color="#FFFFFF" durationMs={900} testID="spinner" />);
    const spinner = screen.getByTestId('spinner');
    expect(spinner).toHaveStyle({ width: 30, height: 30 });
    // The rotation sits on each dot's full-size wrapper, in a nested style array beside an entry
    // without a transform, hence the flattening and the search.
    const turns = spinner.children
      .map((child) => (typeof child === 'string' ? undefined : child.props.style))
      .map((style) => [style].flat(3).find((s) => s && s.transform)?.transform?.[0]?.rotate);
    expect(turns).toEqual(['0deg', '45deg', '90deg', '135deg', '180deg', '225deg', '270deg', '315deg']);
  });
});
