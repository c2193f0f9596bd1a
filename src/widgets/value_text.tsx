/**
 * A value shown whole on Android and iOS: one line, shrunk step by step after each layout
 * (line_fit.ts) down to `minScale` of its size, and past that as many lines as it needs;
 * never a line limit, so never "…". The browser has its own file (value_text.web.tsx). Used
 * through `<AppText value>`.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Text, useWindowDimensions, type LayoutChangeEvent, type StyleProp, type TextLayoutEvent, type TextProps, type TextStyle } from 'react-native';

import { nextLineFit, startFit, type LaidOutLine } from './line_fit';
import { textKeyOf } from './text_fit';

export interface ValueTextProps extends Omit<TextProps, 'style'> {
  style: StyleProp<TextStyle>;
  /** The font size before any shrinking. */
  baseSize: number;
  minScale: number;
  children?: ReactNode;
}

/**
 * The size to draw a value at, from the layouts it reports. A new text, size, window width
 * (a turned phone) or system text size starts again from the full size.
 */
export function useLineFit(baseSize: number, minScale: number, textKey: string) {
  const { width: windowWidth, fontScale } = useWindowDimensions();
  const key = `${baseSize}|${minScale}|${windowWidth}|${fontScale}|${textKey}`;
  const [state, setState] = useState(() => ({ key, fit: startFit(baseSize) }));
  const boxWidth = useRef(0);
  const current = state.key === key ? state.fit : startFit(baseSize);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    boxWidth.current = event.nativeEvent.layout.width;
  }, []);

  const onTextLayout = useCallback(
    (lines: readonly LaidOutLine[]) =>
      setState((prev) => {
        const fit = prev.key === key ? prev.fit : startFit(baseSize);
        const next = nextLineFit(fit, lines, boxWidth.current, baseSize, minScale);
        return next === fit && prev.key === key ? prev : { key, fit: next };
      }),
    [key, baseSize, minScale],
  );

  return { fontSize: current.fontSize, onLayout, onTextLayout };
}

export function ValueText({
  style,
  baseSize,
  minScale,
  children,
  onLayout: callerOnLayout,
  onTextLayout: callerOnTextLayout,
  // A line limit would bring back the "…" this text exists to avoid.
  numberOfLines: _numberOfLines,
  ...rest
}: ValueTextProps) {
  const fit = useLineFit(baseSize, minScale, textKeyOf(children));
  return (
    <Text
      {...rest}
      style={[style, { fontSize: fit.fontSize }]}
      onLayout={(event) => {
        fit.onLayout(event);
        callerOnLayout?.(event);
      }}
      onTextLayout={(event: TextLayoutEvent) => {
        fit.onTextLayout(event.nativeEvent.lines);
        callerOnTextLayout?.(event);
      }}
    >
      {children}
    </Text>
  );
}
