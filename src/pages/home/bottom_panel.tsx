/*
 * Draws a strip whose content unfolds and folds when it is tapped. A tap flips expanded, an effect
 * then runs one animated value towards 1 or 0, and both the chevron's turn and the height of the
 * clipped area are read from that value. The height also needs the content's measured size, which
 * arrives through onLayout. Opening help is passed to the parent and leaves the strip as it is.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Curves } from '../../core/navigation/page_transitions';
import { AppColors, AppText, makeStyles, useTokens } from '../../widgets/kit';

/**
 * Milliseconds for one run. A tap halfway starts a new run of the full 300 ms over whatever
 * distance is left.
 */
export const PANEL_ANIMATION_MS = 300;

/** The collapsible strip under every page, holding the link to help. */
export function BottomPanel({ onHelp }: { onHelp: () => void }) {
  const styles = useStyles();
  const t = useTokens();
  const insets = useSafeAreaInsets();
  const [expanded, setExpanded] = useState(false);
  // Stays 0 until the first layout is reported; until then the revealed area has no height even
  // when expanded.
  const [contentHeight, setContentHeight] = useState(0);
  // Kept in a ref so that every render reads the same value; a new one per render would lose the
  // progress made.
  const progress = useRef(new Animated.Value(0)).current;

  // The first run goes from 0 to 0, so nothing moves when the strip appears.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: PANEL_ANIMATION_MS,
      easing: Curves.easeInOut,
      // Height cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation before the next one starts, or when the strip is removed. The
    // value stays where it stopped, so a reversal carries on from there without a jump.
    return () => animation.stop();
  }, [expanded, progress]);

  // Works from the latest state, so two quick taps cancel out even if no render falls between
  // them.
  const toggle = () => setExpanded((open) => !open);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // Rebuilt on each render, so a new measurement takes effect at once. With a content height of 80
  // and progress 0.5, the area is 40 high and the chevron has turned 90 degrees.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });

  return (
    // The whole strip opens on a tap; for assistive technology the chevron is the one toggle,
    // so the help link does not sit inside another control.
    <Pressable
      onPress={toggle}
      accessible={false}
      tabIndex={-1}
      style={[styles.panel, { paddingBottom: insets.bottom + t.spacing.md }]}
      testID="home.panel"
    >
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        aria-expanded={expanded}
        accessibilityLabel={expanded ? 'Tutup panel bantuan' : 'Buka panel bantuan'}
        testID="home.panel.toggle"
      >
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialIcons name="keyboard-arrow-up" size={t.compact ? t.icon.lg : 26} color={PanelColors.chevron} aria-hidden />
        </Animated.View>
      </Pressable>
      <Animated.View
        style={[styles.reveal, { height }]}
        pointerEvents={expanded ? 'auto' : 'none'}
        accessibilityElementsHidden={!expanded}
        importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
      >
        <View style={styles.content} onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}>
          <Pressable
            onPress={onHelp}
            accessibilityRole="link"
            tabIndex={expanded ? 0 : -1}
            style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
            testID="home.panel.help"
          >
            <MaterialIcons name="help-outline" size={t.icon.md} color={AppColors.brandGreen} />
            <AppText style={styles.linkText}>Bantuan & FAQ</AppText>
          </Pressable>
          <AppText style={styles.footer}>SORVELA · Informasi Santri Tiramaya Pelmora</AppText>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const PanelColors = {
  chevron: 'rgba(0,128,96,0.45)',
  shadow: '0px -3px 10px rgba(0,0,0,0.08)',
} as const;

/**
 * The content is positioned absolutely inside the reveal area, so it is laid out at its natural
 * height even while that area is 0 high. In normal flow the clipped parent could affect the
 * measurement that its own height depends on.
 */
const useStyles = makeStyles((t) => ({
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: t.radius.card + 2,
    borderTopRightRadius: t.radius.card + 2,
    alignItems: 'center',
    paddingTop: t.spacing.xxs,
    boxShadow: PanelColors.shadow,
  },
  reveal: { overflow: 'hidden', alignSelf: 'stretch' },
  content: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', paddingTop: t.spacing.xxs, paddingBottom: t.spacing.sm },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.sm,
    paddingHorizontal: t.spacing.xl,
    paddingVertical: t.spacing.md,
    borderRadius: t.radius.xxl,
  },
  linkPressed: { backgroundColor: AppColors.greenTint },
  linkText: { fontSize: t.type.subtitle, fontWeight: '600', color: AppColors.brandGreen },
  footer: { marginTop: t.spacing.xxs, fontSize: t.type.caption, color: AppColors.textFaint, textAlign: 'center', paddingHorizontal: t.spacing.lg },
}));
