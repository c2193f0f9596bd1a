/*
 * Checks, as plain arithmetic with no views rendered, which scroll offset brings a focused input
 * into sight.
 */
import { revealOffset } from './keyboard_room';

describe('revealOffset', () => {
  // A 400-high view left above the keyboard; positions in the scroll content.
  it.each([
    ['leaves an input that is in sight with its button', { scrollY: 0, inputTop: 100, inputBottom: 156, actionBottom: 300 }, null],
    ['brings up a hidden input together with its button below', { scrollY: 0, inputTop: 500, inputBottom: 556, actionBottom: 700 }, 316],
    ['shows the input alone when it and the button do not fit together', { scrollY: 0, inputTop: 500, inputBottom: 556, actionBottom: 1100 }, 172],
    ['keeps the top of an input taller than the view in sight', { scrollY: 0, inputTop: 300, inputBottom: 800 }, 284],
    ['shows a hidden input when there is no button', { scrollY: 0, inputTop: 600, inputBottom: 656 }, 272],
  ])('%s', (_, place, offset) => {
    // In the second case input and button need 700 - 500 + 2 × 16 = 232, which fits in 400, so the
    // offset is min(700 + 16 - 400, 500 - 16) = 316.
    expect(revealOffset({ viewport: 400, ...place })).toBe(offset);
  });
});
