/**
 * A value shown whole in the browser, where react-native-web ignores adjustsFontSizeToFit:
 * after layout the text is measured and shrunk step by step to fit one line, and below
 * `minScale` of its size it takes a second line instead of being cut. It carries
 * data-value="whole" so the layout sweep can find it. Used through `<AppText value>`.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Text, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { fitAll, textKeyOf, type FitResult, type FitTarget } from './text_fit';
import type { ValueTextProps } from './value_text';

interface Queued {
  baseSize: number;
  minScale: number;
  done: (fit: FitResult) => void;
}

const queued = new Map<FitTarget, Queued>();

/**
 * The values laid out in one commit are fitted together once it has ended (before the frame is
 * drawn): side by side, a few layouts of the page in all, not a few for each value.
 */
function fitSoon(node: FitTarget, job: Queued): void {
  if (queued.size === 0) queueMicrotask(fitQueued);
  queued.set(node, job);
}

function fitQueued(): void {
  const jobs = [...queued];
  queued.clear();
  const results = fitAll(jobs.map(([node, { baseSize, minScale }]) => ({ node, baseSize, minScale })));
  jobs.forEach(([, { done }], index) => done(results[index]));
}

/** Measures the element given to `ref` after each render that changes the text or its size, and when its width changes. */
export function useWholeFit(baseSize: number, minScale: number, textKey: string) {
  const node = useRef<FitTarget | null>(null);
  const width = useRef(-1);
  // Drawn at its full size on one line until measured: a value that fits so renders once.
  const [fit, setFit] = useState<FitResult>(() => ({ fontSize: baseSize, wrap: false }));
  const shown = useRef(fit);
  shown.current = fit;

  const measure = useCallback(() => {
    const target = node.current;
    // Asked without reading it: reading a size here would lay the page out before the rest is in.
    if (target === null || !('scrollWidth' in target)) return;
    fitSoon(target, {
      baseSize,
      minScale,
      done: (next) => {
        // The element already carries the size; the state follows only when it changed.
        if (next.fontSize !== shown.current.fontSize || next.wrap !== shown.current.wrap) setFit(next);
      },
    });
  }, [baseSize, minScale]);

  useLayoutEffect(() => {
    measure();
  }, [measure, textKey]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      if (next === width.current) return;
      width.current = next;
      measure();
    },
    [measure],
  );

  const ref = useCallback((element: unknown) => {
    node.current = (element as FitTarget | null) ?? null;
  }, []);

  return { fit, ref, onLayout };
}

export function ValueText({
  style,
  baseSize,
  minScale,
  children,
  onLayout: callerOnLayout,
  // A line limit would bring back the "…" this text exists to avoid.
  numberOfLines: _numberOfLines,
  ...rest
}: ValueTextProps) {
  const { fit, ref, onLayout } = useWholeFit(baseSize, minScale, textKeyOf(children));
  const fitted = {
    fontSize: fit.fontSize,
    // Browser-only keys: one line while it fits; past the smallest size, a break even inside a long number.
    whiteSpace: fit.wrap ? 'pre-wrap' : 'nowrap',
    wordBreak: 'break-word',
    minWidth: 0,
  } as unknown as TextStyle;
  return (
    <Text
      {...rest}
      ref={ref}
      style={[style, fitted]}
      onLayout={(event) => {
        onLayout(event);
        callerOnLayout?.(event);
      }}
      {...({ dataSet: { value: 'whole' } } as object)}
    >
      {children}
    </Text>
  );
}
