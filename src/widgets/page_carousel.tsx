import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  Easing,
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

/** What the owner of a carousel can do with it while it is on screen. */
export interface PageCarouselController {
  /** Scrolls to the page over the given time with an ease-in-out curve. */
  animateToPage(page: number, durationMs: number): void;
}

export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** The offset of an animation from `from` to `to` at the share `t` (0..1) of its time. */
export function offsetAt(from: number, to: number, t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return from + (to - from) * easeInOut(clamped);
}

/** The page a resting offset shows. */
export function pageAtOffset(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

const SETTLE_MS = 140;

/**
 * A horizontal pager whose pages are a fraction (0.85) of its width, so both neighbours
 * show at the edges. The page in the middle snaps; on the web, where snapToInterval is
 * ignored, CSS scroll snapping does it (switched off while the carousel animates itself).
 * `controller` is set while the carousel is on screen and null once it is gone.
 */
export function PageCarousel<T>({
  data,
  height,
  renderPage,
  keyOf,
  onPageChanged,
  controller,
  initialPage = 0,
  viewportFraction = 0.85,
  fallbackInset = 32,
  testID,
}: {
  data: readonly T[];
  /** The pages' least height. */
  height: number;
  renderPage: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  onPageChanged?: (page: number) => void;
  controller?: Ref<PageCarouselController | null>;
  initialPage?: number;
  viewportFraction?: number;
  /** Horizontal space around the carousel, used for its width until it has been measured. */
  fallbackInset?: number;
  testID?: string;
}) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? Math.max(0, window.width - fallbackInset);
  const pageWidth = width * viewportFraction;
  const sidePadding = (width - pageWidth) / 2;

  const listRef = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const lastPage = useRef(Math.min(initialPage, Math.max(0, data.length - 1)));
  const animation = useRef<{ frame: number | null; active: boolean }>({ frame: null, active: false });
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [snapping, setSnapping] = useState(true);
  const geometry = useRef({ pageWidth, count: data.length });
  geometry.current = { pageWidth, count: data.length };
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  const stopAnimation = useCallback(() => {
    const a = animation.current;
    if (a.frame !== null) cancelAnimationFrame(a.frame);
    a.frame = null;
    if (a.active) {
      a.active = false;
      setSnapping(true);
    }
  }, []);

  useEffect(
    () => () => {
      stopAnimation();
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [stopAnimation],
  );

  const scrollTo = (x: number) => {
    offset.current = x;
    listRef.current?.scrollToOffset({ offset: x, animated: false });
  };

  useImperativeHandle(
    controller,
    () => ({
      animateToPage(page: number, durationMs: number) {
        stopAnimation();
        const from = offset.current;
        const to = page * geometry.current.pageWidth;
        const started = Date.now();
        animation.current.active = true;
        lastPage.current = page;
        setSnapping(false);
        const step = () => {
          const t = durationMs > 0 ? (Date.now() - started) / durationMs : 1;
          scrollTo(offsetAt(from, to, t));
          if (t < 1 && animation.current.active) {
            animation.current.frame = requestAnimationFrame(step);
          } else {
            animation.current.frame = null;
            if (animation.current.active) {
              animation.current.active = false;
              setSnapping(true);
            }
          }
        };
        animation.current.frame = requestAnimationFrame(step);
      },
    }),
    [stopAnimation],
  );

  const settle = (x: number) => {
    if (animation.current.active) return;
    const { pageWidth: pw, count } = geometry.current;
    const page = pageAtOffset(x, pw, count);
    if (page !== lastPage.current) {
      lastPage.current = page;
      onPageChangedRef.current?.(page);
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (!animation.current.active) offset.current = x;
    // The web reports no momentum end: a pause in the scrolling is the landing.
    if (Platform.OS === 'web' && !animation.current.active) {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
    }
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w <= 0 || w === measured) return;
    setMeasured(w);
    // Keep showing the same page at the new size.
    const x = lastPage.current * w * viewportFraction;
    requestAnimationFrame(() => scrollTo(x));
  };

  const webSnap = (Platform.OS === 'web' ? { scrollSnapType: snapping ? 'x mandatory' : 'none' } : {}) as ViewStyle;
  const webItemSnap = (Platform.OS === 'web' ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

  return (
    // `height` is the least height: pages grow with larger system text instead of cutting it.
    <View style={{ minHeight: height }} onLayout={onLayout}>
      <FlatList
        ref={listRef}
        data={data}
        horizontal
        keyExtractor={keyOf}
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={stopAnimation}
        onTouchStart={stopAnimation}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: sidePadding + pageWidth * index, index })}
        contentContainerStyle={{ paddingHorizontal: sidePadding }}
        style={[styles.list, webSnap]}
        testID={testID}
        renderItem={({ item, index }) => (
          <View style={[{ width: pageWidth, minHeight: height }, styles.page, webItemSnap]}>{renderPage(item, index)}</View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  // Fills the row's height, so every page is as tall as the tallest one.
  page: { paddingHorizontal: 6, flexGrow: 1 },
});
