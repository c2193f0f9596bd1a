import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, softCardShadow, summaryGradient, withAlpha } from '../../core/app_theme';
import { PencapaianService } from '../../core/services/pencapaian_service';
import { formatIsoDateShort } from '../../core/text/indonesian_texts';
import type { PencapaianModel, StatistikPencapaianModel } from '../../models/pencapaian_model';
import { GradientHeaderRow } from '../../widgets/gradient_header_row';
import { useRefreshControl, WebRefreshButton } from '../../widgets/refreshable_scroll';
import { ErrorView, LoadingView } from '../../widgets/state_views';
import { useCompact } from '../../widgets/use_compact';
import { useLoadData } from '../../widgets/use_load_data';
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

const NO_ACHIEVEMENTS: readonly PencapaianModel[] = [];

/** The student's achievements: counts per category, a tab per category and the chosen ones. */
export function PencapaianPage() {
  const compact = useCompact();
  const [category, setCategory] = useState<PencapaianCategory>('Semua');
  const { loading, data, error, loadData } = useLoadData<readonly PencapaianModel[]>(async () => {
    const response = await PencapaianService.getRiwayatPencapaian();
    return { data: response.pencapaian ?? [], error: response.success ? null : response.message };
  }, NO_ACHIEVEMENTS);
  const { refreshing, onRefresh, refreshControl } = useRefreshControl(loadData, AppColors.darkTeal);
  // The tab lives above the load, so a reload keeps the chosen category.
  const shown = useMemo(() => filterByCategory(data, category), [data, category]);
  const statistik = useMemo(() => calculateStatistik(data), [data]);

  const onTabChanged = useCallback((next: PencapaianCategory) => setCategory(next), []);

  const renderItem = useCallback(
    ({ item, index }: { item: PencapaianModel; index: number }) => (
      <PencapaianCard item={item} compact={compact} testID={`pencapaian.card.${index}`} />
    ),
    [compact],
  );

  if (loading) return <LoadingView text="Memuat data pencapaian..." testID="pencapaian.loading" />;
  if (error !== null) return <ErrorView message={error} onRetry={loadData} testID="pencapaian.error" />;

  return (
    <FlatList
      testID="pencapaian.list"
      style={styles.page}
      contentContainerStyle={[styles.content, compact && styles.contentCompact]}
      data={shown}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      refreshControl={refreshControl}
      ListHeaderComponent={
        <View>
          <WebRefreshButton onPress={onRefresh} refreshing={refreshing} testID="pencapaian.refresh" />
          <StatistikSection statistik={statistik} compact={compact} />
          <CategoryTabs selected={category} onSelect={onTabChanged} compact={compact} />
        </View>
      }
      ListEmptyComponent={<EmptyState category={category} compact={compact} />}
      initialNumToRender={10}
      windowSize={11}
    />
  );
}

/** buildStatistikSection: counted on the device from the whole list. */
function StatistikSection({ statistik, compact }: { statistik: StatistikPencapaianModel; compact: boolean }) {
  const tiles: { label: PencapaianCategory; value: number }[] = [
    { label: 'Akademik', value: statistik.akademik },
    { label: 'Nonakademik', value: statistik.nonAkademik },
    { label: 'Tahfidz', value: statistik.tahfidz },
    { label: 'Nadhom', value: statistik.nadhom },
    { label: 'Kajian Kitab', value: statistik.kajianKitab },
  ];
  return (
    <LinearGradient
      colors={summaryGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.stats, compact && styles.statsCompact]}
      testID="pencapaian.statistik"
    >
      <GradientHeaderRow
        icon="emoji-events"
        title="Statistik Pencapaian"
        subtitle="Prestasi & Pencapaian Santri"
        compact={compact}
      />
      <View style={[styles.totalBox, compact && styles.totalBoxCompact]}>
        <MaterialIcons name="star" size={compact ? 26 : 32} color={CategoryColors.star} />
        <Text style={[styles.totalValue, compact && styles.totalValueCompact]} testID="pencapaian.stat.total.value">
          {statistik.total}
        </Text>
        <Text style={[styles.totalLabel, compact && styles.totalLabelCompact]}>Total Pencapaian</Text>
      </View>
      <View style={[styles.grid, compact && styles.gridCompact]}>
        {tiles.map((tile) => (
          <StatCard key={tile.label} label={tile.label} value={tile.value} compact={compact} />
        ))}
      </View>
    </LinearGradient>
  );
}

/** buildStatCard */
function StatCard({ label, value, compact }: { label: PencapaianCategory; value: number; compact: boolean }) {
  const config = getCategoryConfig(label);
  const id = `pencapaian.stat.${categorySlug(label)}`;
  return (
    <View style={[styles.tile, compact && styles.tileCompact]} testID={id}>
      <MaterialIcons name={config.icon} size={compact ? 18 : 22} color={config.color} />
      <Text style={[styles.tileValue, compact && styles.tileValueCompact]} testID={`${id}.value`}>
        {value}
      </Text>
      <Text style={[styles.tileLabel, compact && styles.tileLabelCompact]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The tab bar: tapping a tab selects it (onTabChanged). */
function CategoryTabs({
  selected,
  onSelect,
  compact,
}: {
  selected: PencapaianCategory;
  onSelect: (category: PencapaianCategory) => void;
  compact: boolean;
}) {
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<Record<string, number>>({});
  return (
    <View style={[styles.card, styles.tabsCard, compact && styles.tabsCardCompact]}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        accessibilityRole="tablist"
        testID="pencapaian.tabs"
      >
        {PencapaianCategories.map((category) => {
          const active = category === selected;
          return (
            <Pressable
              key={category}
              accessibilityRole="tab"
              aria-selected={active}
              onLayout={(event) => {
                offsets.current[category] = event.nativeEvent.layout.x;
              }}
              onPress={() => {
                // Keep the chosen tab in view on narrow screens.
                scroll.current?.scrollTo({ x: Math.max(0, (offsets.current[category] ?? 0) - 24), animated: true });
                onSelect(category);
              }}
              style={[styles.tab, compact && styles.tabCompact, active && styles.tabActive]}
              testID={`pencapaian.tab.${categorySlug(category)}`}
            >
              <Text style={[styles.tabText, compact && styles.tabTextCompact, active && styles.tabTextActive]}>{category}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** buildPencapaianCard */
function PencapaianCard({ item, compact, testID }: { item: PencapaianModel; compact: boolean; testID: string }) {
  const config = getCategoryConfig(item.kategori);
  const keterangan = item.keterangan !== undefined && item.keterangan !== '' ? item.keterangan : undefined;
  return (
    <View style={[styles.card, styles.achievement, compact && styles.achievementCompact]} testID={testID}>
      <View
        style={[styles.achievementIcon, compact && styles.achievementIconCompact, { backgroundColor: withAlpha(config.color, 0.1) }]}
      >
        <MaterialIcons name={config.icon} size={compact ? 22 : 28} color={config.color} testID={`${testID}.icon.${config.icon}`} />
      </View>
      <View style={styles.flex}>
        <View style={[styles.chip, { backgroundColor: withAlpha(config.color, 0.1) }]} testID={`${testID}.kategori`}>
          <Text style={[styles.chipText, compact && styles.chipTextCompact, { color: config.color }]}>{item.kategori}</Text>
        </View>
        <Text style={[styles.title, compact && styles.titleCompact]} numberOfLines={2}>
          {item.jenisPencapaian}
        </Text>
        {keterangan !== undefined ? (
          <Text
            style={[styles.keterangan, compact && styles.keteranganCompact]}
            numberOfLines={3}
            ellipsizeMode="tail"
            testID={`${testID}.keterangan`}
          >
            {keterangan}
          </Text>
        ) : null}
        <View style={[styles.row, styles.dateRow]}>
          <MaterialIcons name="calendar-today" size={compact ? 11 : 13} color={AppColors.textMuted} />
          <Text style={[styles.date, compact && styles.dateCompact]} testID={`${testID}.tanggal`}>
            {formatIsoDateShort(item.tanggal)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** buildEmptyState */
function EmptyState({ category, compact }: { category: PencapaianCategory; compact: boolean }) {
  return (
    <View style={[styles.empty, compact && styles.emptyCompact]} testID="pencapaian.empty">
      <MaterialCommunityIcons name="trophy-outline" size={compact ? 56 : 72} color={AppColors.textFaint} />
      <Text style={[styles.emptyTitle, compact && styles.emptyTitleCompact]}>Belum Ada Pencapaian</Text>
      <Text style={[styles.emptySubtitle, compact && styles.emptySubtitleCompact]} testID="pencapaian.empty.subtitle">
        {emptySubtitle(category)}
      </Text>
    </View>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, padding: 16, paddingBottom: 24 },
  contentCompact: { padding: 12, paddingBottom: 20 },
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: AppColors.white, borderRadius: 14, ...softCardShadow },

  stats: { borderRadius: 16, padding: 20, marginBottom: 16 },
  statsCompact: { padding: 14, marginBottom: 12, borderRadius: 14 },
  totalBox: {
    alignItems: 'center',
    marginTop: 16,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.white, 0.25),
    backgroundColor: withAlpha(AppColors.white, 0.1),
  },
  totalBoxCompact: { marginTop: 12, paddingVertical: 10, borderRadius: 12 },
  totalValue: { color: AppColors.white, fontSize: 34, fontWeight: '800', marginTop: 2 },
  totalValueCompact: { fontSize: 28 },
  totalLabel: { color: withAlpha(AppColors.white, 0.85), fontSize: 13 },
  totalLabelCompact: { fontSize: 11 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 12 },
  gridCompact: { gap: 6, marginTop: 10 },
  tile: {
    width: '31.5%',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 12,
    backgroundColor: withAlpha(AppColors.white, 0.1),
  },
  tileCompact: { width: '31%', paddingVertical: 8, borderRadius: 10 },
  tileValue: { color: AppColors.white, fontSize: 20, fontWeight: '700', marginTop: 4 },
  tileValueCompact: { fontSize: 16, marginTop: 2 },
  tileLabel: { color: withAlpha(AppColors.white, 0.85), fontSize: 11, marginTop: 2 },
  tileLabelCompact: { fontSize: 10 },

  tabsCard: { padding: 6, marginBottom: 14 },
  tabsCardCompact: { padding: 4, marginBottom: 10 },
  tabs: { gap: 4 },
  tab: { paddingHorizontal: 16, paddingVertical: 9, borderRadius: 10 },
  tabCompact: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 8 },
  tabActive: { backgroundColor: withAlpha(AppColors.darkTeal, 0.1) },
  tabText: { fontSize: 14, fontWeight: '600', color: AppColors.textFaint },
  tabTextCompact: { fontSize: 12 },
  tabTextActive: { color: AppColors.darkTeal, fontWeight: '700' },

  achievement: { flexDirection: 'row', alignItems: 'flex-start', padding: 14, gap: 12, marginBottom: 10 },
  achievementCompact: { padding: 10, gap: 10, marginBottom: 8 },
  achievementIcon: { padding: 10, borderRadius: 12 },
  achievementIconCompact: { padding: 8, borderRadius: 10 },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  chipText: { fontSize: 11, fontWeight: '700' },
  chipTextCompact: { fontSize: 10 },
  title: { marginTop: 6, fontSize: 14, fontWeight: '700', color: AppColors.text },
  titleCompact: { fontSize: 13, marginTop: 4 },
  keterangan: { marginTop: 4, fontSize: 13, color: AppColors.textMuted, lineHeight: 18 },
  keteranganCompact: { fontSize: 12, lineHeight: 16 },
  dateRow: { marginTop: 6, gap: 4 },
  date: { fontSize: 12, color: AppColors.textMuted },
  dateCompact: { fontSize: 11 },

  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  emptyCompact: { paddingVertical: 28, paddingHorizontal: 16 },
  emptyTitle: { marginTop: 12, fontSize: 18, fontWeight: '700', color: AppColors.darkTeal, textAlign: 'center' },
  emptyTitleCompact: { fontSize: 16 },
  emptySubtitle: { marginTop: 6, fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
  emptySubtitleCompact: { fontSize: 12 },
});
