/*
 * Loads a student's achievements once and derives everything on screen from that one list. The
 * statistics are counted from the full list, while the cards come from the part that matches the
 * chosen tab, so a tab press needs no request. Header, tabs and cards share one FlatList and
 * scroll together. Category looks and slugs come from the filter helpers, which match a kategori
 * by its exact spelling.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';

import { PencapaianService } from '../../core/services/pencapaian_service';
import { formatIsoDateShort } from '../../core/text/indonesian_texts';
import type { PencapaianModel, StatistikPencapaianModel } from '../../models/pencapaian_model';
import { AppColors, withAlpha } from '../../core/app_theme';
import type { TabItem } from '../../widgets/segmented_tab_bar';
import { AppText, CardSurface, EmptyView, ListStates, makeStyles, SegmentedTabBar, StatusChip, SummaryGradientCard, useFirstScreenRows, useHistoryList, useLoadData, useTokens } from '../../widgets/kit';
import {
  CategoryColors,
  PencapaianCategories,
  calculateStatistik,
  categorySlug,
  emptySubtitle,
  filterByCategory,
  getCategoryConfig,
  type PencapaianCategory,
} from './pencapaian_filters';

/**
 * Kept outside the component so that the starting value is the same array on every render, and the
 * memos that depend on the data see no change.
 */
const NO_ACHIEVEMENTS: readonly PencapaianModel[] = [];
const WHITE_85 = withAlpha(AppColors.white, 0.85);

/**
 * These tabs carry no counts, so one constant list serves every render. The testKey gives ids
 * without spaces or capitals, such as pencapaian.tab.kajian_kitab.
 */
const CATEGORY_TABS: readonly TabItem<PencapaianCategory>[] = PencapaianCategories.map((category) => ({
  key: category,
  label: category,
  testKey: categorySlug(category),
}));

/** The student's achievements: counts per category, a tab per category and the chosen ones. */
export function PencapaianPage() {
  const styles = useStyles();
  const [category, setCategory] = useState<PencapaianCategory>('Semua');
  const load = useLoadData<readonly PencapaianModel[]>(async () => {
    const response = await PencapaianService.getRiwayatPencapaian();
    // A reply without success hands its message over as the error, together with whatever list it
    // brought; a missing list counts as empty. Anything the service throws passes through here to
    // useLoadData.
    return { data: response.pencapaian ?? [], error: response.success ? null : response.message };
  }, NO_ACHIEVEMENTS);
  const { data } = load;
  const { listProps, refreshButton } = useHistoryList('pencapaian', load.loadData);
  // The tab lives above the load, so a reload keeps the chosen category.
  const shown = useMemo(() => filterByCategory(data, category), [data, category]);
  // Counts `data` and not `shown`: on the Nadhom tab the tiles for the other categories keep their
  // numbers. It runs again only when a load brings a new list.
  const statistik = useMemo(() => calculateStatistik(data), [data]);
  // The two numbers describe this layout: about 130 for a card, and 420 for the statistics and
  // tabs above the first one. Adjust them when either part changes height, since they decide how
  // many cards the first render draws.
  const firstRows = useFirstScreenRows({ row: 130, above: 420 });

  const onTabChanged = useCallback((next: PencapaianCategory) => setCategory(next), []);

  // The empty dependency list keeps one function for the life of the page, so the list gets no new
  // renderer on a tab press. The index is the place within the chosen tab: card.0 is the first
  // Nadhom achievement on that tab, whatever its place in the full list.
  const renderItem = useCallback(
    ({ item, index }: { item: PencapaianModel; index: number }) => <PencapaianCard item={item} testID={`pencapaian.card.${index}`} />,
    [],
  );

  // No `empty` element is given to ListStates here. An empty result is left to the list, which
  // still draws its header, so the zero counts and the tabs stay in reach and the subtitle can
  // follow the chosen tab.
  return (
    <ListStates load={load} testID="pencapaian" loadingText="Memuat data pencapaian...">
      <FlatList
        {...listProps}
        data={shown}
        renderItem={renderItem}
        ListHeaderComponent={
          <View>
            {refreshButton}
            <StatistikSection statistik={statistik} />
            <CardSurface radius="xl" style={styles.tabsCard}>
              <SegmentedTabBar
                tabs={CATEGORY_TABS}
                selected={category}
                onSelect={onTabChanged}
                layout="scroll"
                testID="pencapaian.tab"
                barTestID="pencapaian.tabs"
                color={AppColors.textFaint}
              />
            </CardSurface>
          </View>
        }
        ListEmptyComponent={
          <EmptyView
            communityIcon="trophy-outline"
            title="Belum Ada Pencapaian"
            titleColor={AppColors.darkTeal}
            testID="pencapaian.empty"
          >
            {/* The subtitle as a child: it changes with the tab, and the tests read it by its id. */}
            <AppText variant="bodyLarge" color={AppColors.textMuted} align="center" style={styles.emptySubtitle} testID="pencapaian.empty.subtitle">
              {emptySubtitle(category)}
            </AppText>
          </EmptyView>
        }
        initialNumToRender={firstRows}
        windowSize={11}
      />
    </ListStates>
  );
}

/**
 * Pairs each label with a reader because the model's field names differ from the labels ("Kajian
 * Kitab" is kajianKitab). "Semua" has no tile, as the total has a box of its own. A new category
 * needs an entry here as well as in the filter helpers.
 */
const STAT_TILES: readonly { label: PencapaianCategory; value: (s: StatistikPencapaianModel) => number }[] = [
  { label: 'Akademik', value: (s) => s.akademik },
  { label: 'Nonakademik', value: (s) => s.nonAkademik },
  { label: 'Tahfidz', value: (s) => s.tahfidz },
  { label: 'Nadhom', value: (s) => s.nadhom },
  { label: 'Kajian Kitab', value: (s) => s.kajianKitab },
];

/** The statistics card, counted on the device from the whole list, so a filter does not change it. */
function StatistikSection({ statistik }: { statistik: StatistikPencapaianModel }) {
  const styles = useStyles();
  const t = useTokens();
  return (
    <SummaryGradientCard
      icon="emoji-events"
      title="Statistik Pencapaian"
      subtitle="Prestasi & Pencapaian Santri"
      style={styles.summary}
      testID="pencapaian.statistik"
    >
      <View style={styles.totalBox}>
        <MaterialIcons name="star" size={t.icon.xxl} color={CategoryColors.star} />
        <AppText variant="display" weight="800" color={AppColors.white} value testID="pencapaian.stat.total.value">
          {statistik.total}
        </AppText>
        <AppText variant="body" color={WHITE_85}>
          Total Pencapaian
        </AppText>
      </View>
      <View style={styles.grid}>
        {STAT_TILES.map((tile) => (
          <StatCard key={tile.label} label={tile.label} value={tile.value(statistik)} />
        ))}
      </View>
    </SummaryGradientCard>
  );
}

/** One category's count on the statistics card. */
function StatCard({ label, value }: { label: PencapaianCategory; value: number }) {
  const styles = useStyles();
  const t = useTokens();
  // The five tile labels all have an entry of their own in the helper, so a tile does not fall
  // back to the grey star.
  const config = getCategoryConfig(label);
  // The count's testID adds ".value" to this, as in pencapaian.stat.nadhom.value.
  const id = `pencapaian.stat.${categorySlug(label)}`;
  return (
    <View style={styles.tile} testID={id}>
      <MaterialIcons name={config.icon} size={t.icon.lg} color={config.color} />
      <AppText variant="headline" weight="700" color={AppColors.white} value testID={`${id}.value`}>
        {value}
      </AppText>
      <AppText variant="caption" color={WHITE_85} value style={styles.tileLabel}>
        {label}
      </AppText>
    </View>
  );
}

/** One achievement, coloured by its category. */
function PencapaianCard({ item, testID }: { item: PencapaianModel; testID: string }) {
  const styles = useStyles();
  const t = useTokens();
  // A kategori spelled "akademik" gets the grey star, yet its chip still shows the word as
  // received. The icon's name is part of its testID, so the fallback can be told from a real
  // category.
  const config = getCategoryConfig(item.kategori);
  // An empty remark is not shown.
  const keterangan = item.keterangan || undefined;
  // Title and remark are cut at two and three lines, so a long text cannot stretch a card far
  // beyond the row height the page assumes for its first render. An ISO date such as 2025-01-06
  // appears as "06 Jan 2025".
  return (
    <CardSurface radius="xl" style={styles.achievement} testID={testID}>
      <View style={[styles.achievementIcon, { backgroundColor: withAlpha(config.color, 0.1) }]}>
        <MaterialIcons name={config.icon} size={t.icon.xxl} color={config.color} testID={`${testID}.icon.${config.icon}`} />
      </View>
      <View style={styles.flex}>
        <StatusChip label={item.kategori} color={config.color} size="small" testID={`${testID}.kategori`} />
        <AppText variant="bodyLarge" weight="700" style={styles.title} numberOfLines={2}>
          {item.jenisPencapaian}
        </AppText>
        {keterangan !== undefined ? (
          <AppText variant="body" color={AppColors.textMuted} style={styles.keterangan} numberOfLines={3} ellipsizeMode="tail" testID={`${testID}.keterangan`}>
            {keterangan}
          </AppText>
        ) : null}
        <View style={styles.dateRow}>
          <MaterialIcons name="calendar-today" size={t.icon.xs} color={AppColors.textMuted} />
          <AppText variant="small" color={AppColors.textMuted} testID={`${testID}.tanggal`}>
            {formatIsoDateShort(item.tanggal)}
          </AppText>
        </View>
      </View>
    </CardSurface>
  );
}

/**
 * Three tiles of 31 % fill 93 % of a row and leave 7 % for the two gaps between them: on a grid
 * 300 wide that is 21 in all. The five tiles then stand as three and a centred two; a wider gap or
 * tile would push the third one down. In `flex`, minWidth 0 lets the text column shrink beside the
 * icon, so long titles wrap instead of running out of the card.
 */
const useStyles = makeStyles((t) => ({
  flex: { flex: 1, minWidth: 0 },
  summary: { marginHorizontal: 0, marginTop: 0, marginBottom: t.spacing.xxl },
  totalBox: {
    alignItems: 'center',
    marginTop: t.spacing.xxl,
    paddingVertical: t.spacing.xl,
    paddingHorizontal: t.spacing.md,
    borderRadius: t.radius.xl,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.white, 0.25),
    backgroundColor: withAlpha(AppColors.white, 0.1),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: t.spacing.md, marginTop: t.spacing.lg },
  tile: {
    width: '31%',
    alignItems: 'center',
    paddingVertical: t.spacing.ml,
    paddingHorizontal: t.spacing.xs,
    borderRadius: t.radius.lg,
    backgroundColor: withAlpha(AppColors.white, 0.1),
  },
  tileLabel: { marginTop: t.spacing.xxs },
  emptySubtitle: { marginTop: t.spacing.md },
  tabsCard: { marginBottom: t.spacing.xl },
  achievement: { flexDirection: 'row', alignItems: 'flex-start', padding: t.spacing.xl, gap: t.spacing.lg, marginBottom: t.spacing.ml },
  achievementIcon: { padding: t.spacing.ml, borderRadius: t.radius.lg },
  title: { marginTop: t.spacing.sm },
  keterangan: { marginTop: t.spacing.xs, lineHeight: t.type.body * 1.4 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: t.spacing.sm, gap: t.spacing.xs },
}));
