/*
 * Lays out a filter card around controls that the screen passes in as children. It keeps no filter
 * state: the screen says whether a filter is set, supplies the text describing it and clears it
 * when `onReset` is called. The one flag `active` governs both the reset button and the
 * description, so the two cannot contradict each other. A small separator for use between two
 * controls is exported beside the card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppColors, withAlpha } from '../core/app_theme';
import { AppText } from './app_text';
import { CardSurface } from './card_surface';
import { makeStyles, useTokens } from './make_styles';

/**
 * The "Filter Riwayat" card of the history screens: a title row with a red "Reset"
 * while a filter is set, the screen's controls, and the active filter's description.
 */
export function FilterCard({
  active,
  onReset,
  description,
  children,
  testID = 'filter',
}: {
  /**
   * When false, the reset button is not mounted and a description passed along is ignored.
   */
  active: boolean;
  /**
   * Called on a press of "Reset"; the button disappears only once the screen passes `active` as
   * false.
   */
  onReset: () => void;
  /**
   * Undefined or an empty string draws no box, even while the filter is active.
   */
  description?: string;
  /**
   * Drawn in either state, between the title row and the description, spaced by the card's own
   * gap.
   */
  children: ReactNode;
  /**
   * Also the prefix of the inner ids: with the default they are `filter.reset` and
   * `filter.description`. Two cards on one screen need different values to be told apart.
   */
  testID?: string;
}) {
  const styles = useStyles();
  // Icon sizes are props rather than styles, so they are read from the tokens here instead of
  // coming through `useStyles`.
  const t = useTokens();
  return (
    <CardSurface padding="xl" radius="xl" style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <MaterialIcons name="filter-list" size={t.icon.md} color={AppColors.darkTeal} />
        <AppText variant="subtitle" weight="700" color={AppColors.darkTeal} style={styles.title}>
          Filter Riwayat
        </AppText>
        {active ? (
          <Pressable
            accessibilityRole="button"
            onPress={onReset}
            hitSlop={8}
            style={({ pressed }) => [styles.reset, pressed && styles.pressed]}
            testID={`${testID}.reset`}
          >
            <MaterialIcons name="close" size={t.icon.sm} color={AppColors.errorRed} />
            <AppText variant="body" weight="600" color={AppColors.errorRed}>
              Reset
            </AppText>
          </Pressable>
        ) : null}
      </View>
      {children}
      {active && description ? (
        <View style={styles.description} testID={`${testID}.description`}>
          <MaterialIcons name="info-outline" size={t.icon.sm} color={AppColors.darkTeal} />
          <AppText variant="body" weight="500" color={AppColors.darkTeal} style={styles.descriptionText}>
            {description}
          </AppText>
        </View>
      ) : null}
    </CardSurface>
  );
}

/** The grey "atau" between two filter controls. */
export function FilterOr() {
  // Takes the same style set as the card; only `or` is used, which centres the word in the column.
  const styles = useStyles();
  return (
    <AppText variant="small" color={AppColors.textFaint} align="center" style={styles.or}>
      atau
    </AppText>
  );
}

/**
 * Sizes come from the tokens handed in as `t`. The title's `flex: 1` takes the free width and so
 * pushes "Reset" to the right edge, while the description's `flex: 1` makes long text wrap beside
 * its icon instead of running past the box.
 */
const useStyles = makeStyles((t) => ({
  card: {
    marginHorizontal: t.spacing.xxl,
    marginTop: t.spacing.lg,
    borderWidth: 1,
    borderColor: AppColors.divider,
    gap: t.spacing.ml,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  title: { flex: 1, marginLeft: t.spacing.sm },
  reset: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: t.spacing.sm, paddingVertical: t.spacing.xxs, gap: t.spacing.xxs },
  pressed: { opacity: 0.6 },
  description: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.sm,
    paddingHorizontal: t.spacing.ml,
    paddingVertical: t.spacing.md,
    borderRadius: t.radius.md,
    backgroundColor: withAlpha(AppColors.darkTeal, 0.08),
  },
  descriptionText: { flex: 1 },
  or: { alignSelf: 'center' },
}));
