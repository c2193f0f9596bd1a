/**
 * A browser keeps a wrapped text's box as wide as the room it was given, not as its widest
 * line: a chip whose label takes two lines stays at its width cap and takes that room from
 * the text beside it. This balances the lines, measures them after layout and gives the
 * text the widest line's width, as Android and iOS lay it out.
 */
import { useCallback, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { useWindowDimensions, type Text, type TextStyle } from 'react-native';

/** Lines of even length, so the widest is as narrow as the text allows. */
export const balancedLines = { textWrap: 'balance' } as unknown as TextStyle;

interface LineBox {
  readonly top: number;
  readonly left: number;
  readonly right: number;
}

/** The width of the widest line among a text's line boxes (a line may come in several pieces). */
export function widestLine(boxes: readonly LineBox[]): { lines: number; width: number } {
  const lines = new Map<number, { left: number; right: number }>();
  for (const box of boxes) {
    const key = Math.round(box.top);
    const line = lines.get(key);
    lines.set(key, line ? { left: Math.min(line.left, box.left), right: Math.max(line.right, box.right) } : { left: box.left, right: box.right });
  }
  let width = 0;
  for (const line of lines.values()) width = Math.max(width, line.right - line.left);
  return { lines: lines.size, width };
}

/** The box of every word, without the spaces between: a line's closing space hangs past its edge. */
function wordBoxes(el: HTMLElement): LineBox[] {
  const boxes: LineBox[] = [];
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (const word of text.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      for (const rect of Array.from(range.getClientRects())) boxes.push(rect);
    }
  }
  return boxes;
}

export function useHugLines(textKey: string): { ref: Ref<Text> | undefined; width: number | undefined } {
  const node = useRef<HTMLElement | null>(null);
  const { width: windowWidth } = useWindowDimensions();
  const [hug, setHug] = useState<{ key: string; width: number } | null>(null);
  const key = `${textKey}|${windowWidth}`;
  const current = hug !== null && hug.key === key ? hug.width : undefined;

  useLayoutEffect(() => {
    // Measured at the width it takes unhugged: a new text or window first lays out in full.
    if (current !== undefined) return;
    const el = node.current;
    if (el === null || typeof document === 'undefined' || typeof el.getBoundingClientRect !== 'function') return;
    const { lines, width } = widestLine(wordBoxes(el));
    // One pixel over the line, so the browser's rounding never pushes a word down again.
    const hugged = Math.ceil(width) + 1;
    if (lines > 1 && hugged < el.getBoundingClientRect().width) setHug({ key, width: hugged });
  }, [key, current]);

  const ref = useCallback((element: unknown) => {
    node.current = (element as HTMLElement | null) ?? null;
  }, []);
  return { ref: ref as Ref<Text>, width: current };
}
