import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { appPlatform } from '../../test/support/app_platform';
import { AppText } from './app_text';
import { nextLineFit, startFit } from './line_fit';

/**
 * A phone's text layout, roughly: each character 0.6 em wide at the font size times the
 * system's text scale, lines broken at spaces (inside a word only when the word alone is too
 * wide). A wrapped text's box is as wide as its widest line, as in a row.
 */
function layOut(text: string, fontSize: number, fontScale: number, available: number) {
  const charWidth = 0.6 * fontSize * fontScale;
  const perLine = Math.max(1, Math.floor(available / charWidth));
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (candidate.length <= perLine) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    let rest = word;
    while (rest.length > perLine) {
      lines.push(rest.slice(0, perLine));
      rest = rest.slice(perLine);
    }
    line = rest;
  }
  lines.push(line);
  const measured = lines.map((l) => ({ text: l, width: l.length * charWidth }));
  return { lines: measured, boxWidth: Math.min(available, Math.max(...measured.map((l) => l.width))) };
}

function fontSizeOf(text: TestInstance): number {
  return StyleSheet.flatten(text.props.style).fontSize as number;
}

/** Lets the value report its layouts, as the phone does after each render, until its size stays. */
async function settle(testID: string, fontScale: number, available: number) {
  for (let round = 1; round <= 12; round++) {
    const text = screen.getByTestId(testID);
    const size = fontSizeOf(text);
    const { lines, boxWidth } = layOut(String(text.props.children), size, fontScale, available);
    await fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: boxWidth, height: 20 * lines.length } } });
    await fireEvent(text, 'textLayout', { nativeEvent: { lines } });
    if (fontSizeOf(screen.getByTestId(testID)) === size) return { fontSize: size, lines: lines.length, rounds: round };
  }
  throw new Error('the value never settled');
}

// The browser measures the element itself instead (text_fit.test.ts).
const describeOnPhone = appPlatform === 'web' ? describe.skip : describe;

// 200 characters: forty groups of digits.
const LONG = `${Array.from({ length: 40 }, (_, i) => String(7000 + i)).join(' ')}0`;

describeOnPhone(`a value on ${appPlatform}: shrunk to 70 % at most, then more lines, never cut`, () => {
  // A 20-point value in a 300-point box; 70 % is 14 points. Android's largest text is 200 %,
  // iOS's largest accessibility size about 310 %.
  it.each([
    ['fits at its own size', '7001 2345 6789 0123', 1, 20, true],
    ['shrinks to the largest step that fits one line', '7001 2345 6789 0123', 1.5, 17.5, true],
    ['shrinks an amount at 200 % text', 'Rp 1.250.000.000', 2, 15.5, true],
    ['stops at 70 % and takes a second line', '7001 2345 6789 0123 4567', 2, 14, false],
    ['keeps 200 characters whole at 70 %, over several lines', LONG, 1, 14, false],
    ['keeps 200 characters whole at 70 % at the largest system text', LONG, 3.1, 14, false],
  ])('%s', async (_name, value, fontScale, fontSize, oneLine) => {
    await render(
      <AppText value style={{ fontSize: 20 }} testID="value">
        {value}
      </AppText>,
    );
    const settled = await settle('value', fontScale, 300);
    expect(settled.fontSize).toBe(fontSize);
    expect(settled.lines === 1).toBe(oneLine);
    // It settles in a few layouts, not a step at a time.
    expect(settled.rounds).toBeLessThanOrEqual(7);
    const { numberOfLines, ellipsizeMode, adjustsFontSizeToFit } = screen.getByTestId('value').props;
    expect({ numberOfLines, ellipsizeMode, adjustsFontSizeToFit }).toEqual({ numberOfLines: undefined, ellipsizeMode: undefined, adjustsFontSizeToFit: undefined });
    // Shrunk no more than it had to: half a point larger would not have fitted on one line.
    if (oneLine && fontSize < 20) expect(layOut(value, fontSize + 0.5, fontScale, 300).lines.length).toBeGreaterThan(1);
  });

  it('starts again from its own size for a new value, and passes the layout on to its owner', async () => {
    const onTextLayout = jest.fn();
    const ui = (value: string) => (
      <AppText value style={{ fontSize: 20 }} onTextLayout={onTextLayout} testID="value">
        {value}
      </AppText>
    );
    await render(ui(LONG));
    expect((await settle('value', 2, 300)).fontSize).toBe(14);
    expect(onTextLayout).toHaveBeenCalled();
    await screen.rerender(ui('Rp 50.000'));
    expect(fontSizeOf(screen.getByTestId('value'))).toBe(20);
    expect(await settle('value', 2, 300)).toMatchObject({ fontSize: 20, lines: 1 });
  });
});

describe('the next size after a layout', () => {
  it.each([
    ['one line keeps its size', [{ width: 200 }], 300, { fontSize: 20, settled: true }],
    ['an empty text keeps its size', [], 0, { fontSize: 20, settled: true }],
    ['a text with no width yet shrinks no further than the floor', [{ width: 0 }, { width: 0 }], 0, { fontSize: 14, settled: false }],
  ])('%s', (_name, lines, boxWidth, expected) => {
    expect(nextLineFit(startFit(20), lines, boxWidth, 20, 0.7)).toMatchObject(expected);
  });

  it('holds at the floor once the text wraps there', () => {
    const atFloor = { ...startFit(20), fontSize: 14, tooBig: 15 };
    expect(nextLineFit(atFloor, [{ width: 250 }, { width: 90 }], 250, 20, 0.7)).toMatchObject({ fontSize: 14, settled: true });
  });
});
