/*
 * Feeds word boxes straight to widestLine, with no browser layout, and checks the line count and
 * width it derives: boxes whose rounded tops match form one line, which runs from its smallest
 * left to its largest right.
 */
import { widestLine } from './hug_lines.web';

describe('the widest line of a wrapped label', () => {
  it.each([
    ['one word on one line', [{ top: 10, left: 0, right: 52.7 }], { lines: 1, width: 52.7 }],
    [
      'two lines, the second wider',
      [
        { top: 10, left: 0, right: 33.8 },
        { top: 24, left: 0, right: 68.2 },
      ],
      { lines: 2, width: 68.2 },
    ],
    [
      'a line of several words, end to end, not its longest word',
      [
        { top: 10, left: 0, right: 36 },
        { top: 10, left: 40, right: 72.6 },
        { top: 24, left: 0, right: 12 },
        { top: 24, left: 16, right: 51.5 },
      ],
      { lines: 2, width: 72.6 },
    ],
    [
      'words a fraction of a pixel apart in height, as one line',
      [
        { top: 10.2, left: 0, right: 30 },
        { top: 9.8, left: 34, right: 60 },
      ],
      { lines: 1, width: 60 },
    ],
  ])('%s', (_what, boxes, expected) => {
    const found = widestLine(boxes);
    expect(found.lines).toBe(expected.lines);
    // Compared to five decimals because the width comes from subtracting floats.
    expect(found.width).toBeCloseTo(expected.width, 5);
  });
});
