/**
 * The one tab bar of the app.
 *
 *   <SegmentedTabBar
 *     tabs={[{ key: 'formal', label: 'Formal', count: 12, icon: (color, size) => <MaterialIcons … /> }]}
 *     selected={tab}
 *     onSelect={setTab}
 *     testID="presensi.tab"        // each tab is `presensi.tab.<key>`, its text `….label`
 *     barTestID="presensi.tabs"    // the tablist itself (defaults to testID)
 *   />
 *
 * layout "fill" (default) shares the width equally between the tabs in a white bar;
 * "scroll" lines them up as pills in a horizontal scroller that keeps the selected tab in
 * view, on mount (so after a reload) and whenever the selection changes. Either way the
 * bar is a tablist of tabs with their selected state and a label holding the visible
 * text, and the label and count are shown whole (they shrink or wrap, never "…").
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, softCardShadow, withAlpha } from '../core/app_theme';
import { AppText } from './app_text';
import { makeStyles, useTokens } from './make_styles';

export interface TabItem<K extends string> {
  key: K;
  label: string;
  /** Shown after the label as "(12)". */
  count?: number;
  icon?: (color: string, size: number) => ReactNode;
  /** The tab's part of its testID when the key is not testID-shaped (defaults to the key). */
  testKey?: string;
}

/** The visible text of a tab, which is also its accessible label. */
export function tabText(tab: { label: string; count?: number }): string {
  return tab.count === undefined ? tab.label : `${tab.label} (${tab.count})`;
}

/**
 * Where to scroll so that a tab at [x, x + width] shows whole in a viewport of
 * `viewport` scrolled to `current`, with `margin` to spare; null when it already shows.
 */
export function revealOffset(tab: { x: number; width: number }, viewport: number, current: number, margin = 24): number | null {
  if (tab.x - margin < current) return Math.max(0, tab.x - margin);
  if (tab.x + tab.width + margin > current + viewport) return Math.max(0, tab.x + tab.width + margin - viewport);
  return null;
}

export function SegmentedTabBar<K extends string>({
  tabs,
  selected,
  onSelect,
  testID,
  barTestID = testID,
  layout = 'fill',
  selectedBackground = withAlpha(AppColors.darkTeal, 0.1),
  selectedColor = AppColors.darkTeal,
  color = AppColors.textMuted,
  style,
}: {
  tabs: readonly TabItem<K>[];
  selected: K;
  onSelect: (key: K) => void;
  testID: string;
  barTestID?: string;
  layout?: 'fill' | 'scroll';
  selectedBackground?: string;
  selectedColor?: string;
  color?: string;
  /** The bar's margins (the filled bar's). */
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const tokens = useTokens();
  const scroll = useRef<ScrollView>(null);
  const tabLayouts = useRef(new Map<string, { x: number; width: number }>());
  const viewport = useRef(0);
  const scrolledTo = useRef(0);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  const reveal = useCallback((animated: boolean) => {
    const tab = tabLayouts.current.get(selectedRef.current);
    if (tab === undefined || viewport.current <= 0) return;
    const x = revealOffset(tab, viewport.current, scrolledTo.current);
    if (x === null) return;
    scrolledTo.current = x;
    scroll.current?.scrollTo({ x, animated });
  }, []);

  useEffect(() => {
    if (layout === 'scroll') reveal(true);
  }, [selected, layout, reveal]);

  const items = tabs.map((tab) => {
    const active = tab.key === selected;
    const tint = active ? selectedColor : color;
    const text = tabText(tab);
    return (
      <Pressable
        key={tab.key}
        role="tab"
        accessibilityRole="tab"
        aria-selected={active}
        accessibilityState={{ selected: active }}
        accessibilityLabel={text}
        onPress={() => onSelect(tab.key)}
        onLayout={(event: LayoutChangeEvent) => {
          const { x, width } = event.nativeEvent.layout;
          tabLayouts.current.set(tab.key, { x, width });
          if (layout === 'scroll' && tab.key === selectedRef.current) reveal(false);
        }}
        style={[layout === 'fill' ? styles.segment : styles.pill, active && { backgroundColor: selectedBackground }]}
        testID={`${testID}.${tab.testKey ?? tab.key}`}
      >
        {tab.icon?.(tint, tokens.icon.sm)}
        <AppText
          variant={layout === 'fill' ? 'body' : 'bodyLarge'}
          weight={active ? '700' : layout === 'fill' ? '500' : '600'}
          color={tint}
          align="center"
          value
          style={styles.label}
          testID={`${testID}.${tab.testKey ?? tab.key}.label`}
        >
          {text}
        </AppText>
      </Pressable>
    );
  });

  if (layout === 'fill') {
    return (
      <View style={[styles.bar, style]} role="tablist" accessibilityRole="tablist" testID={barTestID}>
        {items}
      </View>
    );
  }
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.pills}
      role="tablist"
      accessibilityRole="tablist"
      testID={barTestID}
      scrollEventThrottle={32}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrolledTo.current = event.nativeEvent.contentOffset.x;
      }}
      onLayout={(event: LayoutChangeEvent) => {
        viewport.current = event.nativeEvent.layout.width;
        reveal(false);
      }}
    >
      {items}
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: t.radius.xl,
    padding: t.spacing.xs,
    ...softCardShadow,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: t.spacing.xs,
    paddingVertical: t.spacing.ml,
    paddingHorizontal: t.spacing.xs,
    borderRadius: t.radius.md,
  },
  pills: { gap: t.spacing.md, padding: t.spacing.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.xs,
    paddingHorizontal: t.spacing.xxl,
    paddingVertical: t.spacing.ml,
    borderRadius: t.radius.md,
  },
  label: { flexShrink: 1 },
}));
