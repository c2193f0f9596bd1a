import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Button } from 'react-native-paper';

import { AttendanceRangePicker } from '../../routes/lazy_kits';
import { AppColors, withAlpha } from '../../core/app_theme';
import { formatWeekdayDate, sectionId } from '../../core/text/indonesian_texts';
import type { PresensiModel } from '../../models/presensi_model';
import { DropdownField } from '../../widgets/dropdown_field';
import { FilterCard, FilterOr } from '../../widgets/filter_card';
import { MonthSectionHeader } from '../../widgets/month_section_header';
import { WebRefreshButton } from '../../widgets/refreshable_scroll';
import { EmptyView, ErrorView, LoadingView } from '../../widgets/state_views';
import { SummaryGradientCard } from '../../widgets/summary_gradient_card';
import { useCompact } from '../../widgets/use_compact';
import { badgeColors, programmeLooks, statusLooks } from './presensi_look';
import {
  attendanceRateText,
  calculateStats,
  getFilterDescription,
  hasRange,
  isFilterActive,
  programmeLabels,
  PROGRAMMES,
  rangeButtonLabel,
  sectionTitle,
  statusKind,
  TAB_ROW_INDEX,
  type MonthGroup,
  type MonthOption,
  type PresensiFilter,
  type PresensiRow,
  type PresensiStats,
  type Programme,
} from './presensi_logic';
import { usePresensiContent, useRiwayatPresensiPage } from './use_riwayat_presensi_page';

/** The whole history, split by programme, filtered by month or date range, in month sections. */
export function RiwayatPresensiPage() {
  const { loading, data: entries, error, loadData, tab, setTab, filter, setFilter } = useRiwayatPresensiPage();
  if (loading) return <LoadingView text="Memuat riwayat presensi..." testID="presensi.loading" />;
  if (error !== null) return <ErrorView message={error} onRetry={loadData} testID="presensi.error" />;
  if (entries.length === 0) return <EmptyState />;
  return (
    <PresensiContent entries={entries} tab={tab} onTab={setTab} filter={filter} onFilter={setFilter} onRefresh={loadData} />
  );
}

/** buildEmptyState: no entries at all (no pull-to-refresh here). */
function EmptyState() {
  return (
    <View style={styles.page}>
      <EmptyView icon="event-busy" title="Belum Ada Riwayat" subtitle="Riwayat presensi akan muncul di sini" testID="presensi.empty" />
    </View>
  );
}

function PresensiContent(props: Parameters<typeof usePresensiContent>[0]) {
  const { tab, filter } = props;
  const compact = useCompact();
  const view = usePresensiContent(props);
  const { refreshing, stats, options, clearFilters } = view;

  const renderItem: ListRenderItem<PresensiRow> = ({ item }) => {
    switch (item.kind) {
      case 'summary':
        return (
          <View onLayout={view.onSummaryLayout}>
            <WebRefreshButton onPress={view.refresh} refreshing={refreshing} testID="presensi.refresh" />
            <HeaderSection stats={stats} />
          </View>
        );
      case 'tabs':
        return <PresensiTabBar tab={tab} onTab={view.selectTab} counts={stats} />;
      case 'programmeEmpty':
        return <ProgrammeEmpty programme={tab} />;
      case 'noMatch':
        return <NoMatch onReset={clearFilters} />;
      case 'filter':
        return (
          <FilterSection
            options={options}
            filter={filter}
            onMonth={view.chooseMonth}
            onRange={view.showDateRangePicker}
            onReset={clearFilters}
          />
        );
      case 'month':
        return <MonthSection group={item.group} />;
      case 'entry':
        return <PresensiCard entry={item.entry} testID={`presensi.card.${item.id}`} compact={compact} />;
      case 'gap':
        return <View style={styles.gap} />;
    }
  };

  return (
    <View style={styles.page} testID="presensi.page">
      <FlatList
        ref={view.listRef}
        data={view.rows}
        keyExtractor={(row) => row.id}
        renderItem={renderItem}
        extraData={[tab, filter, compact, refreshing, stats, options]}
        stickyHeaderIndices={[TAB_ROW_INDEX]}
        onScroll={view.onScroll}
        scrollEventThrottle={32}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={view.refresh} colors={[AppColors.darkTeal]} tintColor={AppColors.darkTeal} />
        }
        contentContainerStyle={styles.listContent}
        initialNumToRender={14}
        windowSize={9}
        testID="presensi.list"
      />
      {view.pickerOpen ? (
        <AttendanceRangePicker
          startDate={hasRange(filter) ? filter.rangeStart : undefined}
          endDate={hasRange(filter) ? filter.rangeEnd : undefined}
          onDismiss={view.closePicker}
          onConfirm={view.chooseRange}
        />
      ) : null}
    </View>
  );
}

/** buildHeaderSection: the summary card with the three rate tiles. */
function HeaderSection({ stats }: { stats: Record<Programme, PresensiStats> }) {
  const compact = useCompact();
  return (
    <SummaryGradientCard icon="history" title="Riwayat Presensi" subtitle="Rekap Kehadiran Santri" testID="presensi.summary">
      <View style={[styles.tiles, compact && styles.tilesCompact]}>
        {PROGRAMMES.map((programme) => (
          <StatisticMiniCard key={programme} programme={programme} stats={stats[programme]} />
        ))}
      </View>
    </SummaryGradientCard>
  );
}

/** buildStatisticMiniCard: one programme's rate over its unfiltered entries. */
function StatisticMiniCard({ programme, stats }: { programme: Programme; stats: PresensiStats }) {
  const compact = useCompact();
  const look = programmeLooks[programme];
  return (
    <View style={[styles.tile, compact && styles.tileCompact]} testID={`presensi.rate.${programme}`}>
      <View style={[styles.tileIcon, compact && styles.tileIconCompact, { backgroundColor: withAlpha(look.color, 0.9) }]}>
        <MaterialCommunityIcons name={look.icon} size={compact ? 14 : 18} color={AppColors.white} />
      </View>
      <Text style={[styles.tileRate, compact && styles.tileRateCompact]} testID={`presensi.rate.${programme}.value`}>
        {attendanceRateText(stats)}%
      </Text>
      <Text style={[styles.tileLabel, compact && styles.tileLabelCompact]} numberOfLines={1}>
        {programmeLabels[programme].label}
      </Text>
      <Text style={[styles.tileCount, compact && styles.tileCountCompact]} numberOfLines={1} testID={`presensi.rate.${programme}.count`}>
        {stats.hadir} dari {stats.total}
      </Text>
    </View>
  );
}

function PresensiTabBar({
  tab,
  onTab,
  counts,
}: {
  tab: Programme;
  onTab: (tab: Programme) => void;
  counts: Record<Programme, PresensiStats>;
}) {
  const compact = useCompact();
  return (
    <View style={styles.tabBarHolder}>
      <View style={[styles.tabBar, compact && styles.tabBarCompact]} accessibilityRole="tablist">
        {PROGRAMMES.map((programme) => {
          const selected = programme === tab;
          const colour = selected ? AppColors.darkTeal : AppColors.textMuted;
          return (
            <Pressable
              key={programme}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => onTab(programme)}
              style={[styles.tab, compact && styles.tabCompact, selected && styles.tabSelected]}
              testID={`presensi.tab.${programme}`}
            >
              <MaterialCommunityIcons name={programmeLooks[programme].icon} size={compact ? 13 : 16} color={colour} />
              <Text
                style={[styles.tabLabel, compact && styles.tabLabelCompact, { color: colour }, selected && styles.tabLabelSelected]}
                numberOfLines={1}
              >
                {programmeLabels[programme].label} ({counts[programme].total})
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function ProgrammeEmpty({ programme }: { programme: Programme }) {
  const compact = useCompact();
  return (
    <View style={[styles.tabState, compact && styles.tabStateCompact]} testID="presensi.tab_empty">
      <MaterialCommunityIcons name={programmeLooks[programme].outlineIcon} size={compact ? 56 : 72} color={AppColors.textFaint} />
      <Text style={[styles.stateTitle, compact && styles.stateTitleCompact]}>Belum Ada Presensi</Text>
      <Text style={[styles.stateText, compact && styles.stateTextCompact]}>
        Presensi {programmeLabels[programme].name} akan muncul di sini
      </Text>
    </View>
  );
}

function NoMatch({ onReset }: { onReset: () => void }) {
  const compact = useCompact();
  return (
    <View style={[styles.tabState, compact && styles.tabStateCompact]} testID="presensi.no_match">
      <MaterialIcons name="search-off" size={compact ? 56 : 72} color={AppColors.textFaint} />
      <Text style={[styles.stateTitle, compact && styles.stateTitleCompact]}>Tidak Ada Data</Text>
      <Text style={[styles.stateText, compact && styles.stateTextCompact]}>Tidak ada presensi pada periode yang dipilih</Text>
      <Button mode="text" textColor={AppColors.darkTeal} onPress={onReset} style={styles.stateButton} testID="presensi.no_match.reset">
        Reset Filter
      </Button>
    </View>
  );
}

/** buildFilterSection: the month choice or the date range, one at a time. */
function FilterSection({
  options,
  filter,
  onMonth,
  onRange,
  onReset,
}: {
  options: readonly MonthOption[];
  filter: PresensiFilter;
  onMonth: (key: string) => void;
  onRange: () => void;
  onReset: () => void;
}) {
  const compact = useCompact();
  const ranged = hasRange(filter);
  const colour = ranged ? AppColors.darkTeal : AppColors.textMuted;
  return (
    <FilterCard active={isFilterActive(filter)} onReset={onReset} description={getFilterDescription(filter)} testID="presensi.filter">
      <View style={[styles.controls, compact && styles.controlsCompact]}>
        <DropdownField
          hint="Pilih Bulan"
          icon="calendar-today"
          options={options}
          selectedKey={filter.month}
          onSelect={onMonth}
          testID="presensi.filter.month"
        />
        <FilterOr />
        <Pressable
          accessibilityRole="button"
          onPress={onRange}
          style={({ pressed }) => [
            styles.rangeButton,
            compact && styles.rangeButtonCompact,
            ranged && styles.rangeButtonActive,
            pressed && styles.pressed,
          ]}
          testID="presensi.filter.range"
        >
          <MaterialIcons name="date-range" size={compact ? 16 : 18} color={colour} />
          <Text style={[styles.rangeLabel, compact && styles.rangeLabelCompact, { color: colour }]} numberOfLines={1} testID="presensi.filter.range.label">
            {rangeButtonLabel(filter)}
          </Text>
        </Pressable>
      </View>
    </FilterCard>
  );
}

/** buildMonthSection: the month header with its Hadir and Alfa badges. */
function MonthSection({ group }: { group: MonthGroup }) {
  const stats = calculateStats(group.entries);
  const id = `presensi.section.${sectionId(group.key)}`;
  return (
    <MonthSectionHeader
      title={sectionTitle(group.key)}
      subtitle={`${group.entries.length} hari presensi`}
      badges={[
        { label: 'Hadir', count: stats.hadir, color: badgeColors.hadir, testID: `${id}.hadir` },
        { label: 'Alfa', count: stats.alfa, color: badgeColors.alfa, testID: `${id}.alfa` },
      ]}
      testID={id}
    />
  );
}

/** buildPresensiCard: one entry coloured by its status. */
const PresensiCard = memo(function PresensiCard({
  entry,
  testID,
  compact,
}: {
  entry: PresensiModel;
  testID: string;
  compact: boolean;
}) {
  const look = statusLooks[statusKind(entry.status)];
  return (
    <View style={[styles.card, compact && styles.cardCompact, { borderColor: withAlpha(look.color, 0.2) }]} testID={testID}>
      <View style={[styles.cardIcon, compact && styles.cardIconCompact, { backgroundColor: withAlpha(look.color, 0.1) }]}>
        <MaterialIcons name={look.icon} size={compact ? 20 : 24} color={look.color} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={[styles.cardDate, compact && styles.cardDateCompact]} numberOfLines={1} ellipsizeMode="tail">
          {formatWeekdayDate(entry.tanggal)}
        </Text>
        <Text style={[styles.cardNote, compact && styles.cardNoteCompact]} numberOfLines={2}>
          {entry.keterangan ?? '-'}
        </Text>
      </View>
      <View style={[styles.chip, compact && styles.chipCompact, { backgroundColor: look.color }]}>
        <Text style={[styles.chipText, compact && styles.chipTextCompact]} numberOfLines={1} testID={`${testID}.status`}>
          {entry.status}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  listContent: { flexGrow: 1, paddingBottom: 24 },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 16 },
  tilesCompact: { gap: 6, marginTop: 10 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 6,
    borderRadius: 14,
    backgroundColor: withAlpha(AppColors.white, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(AppColors.white, 0.16),
  },
  tileCompact: { paddingVertical: 8, paddingHorizontal: 3, borderRadius: 10 },
  tileIcon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  tileIconCompact: { width: 24, height: 24, borderRadius: 12 },
  tileRate: { color: AppColors.white, fontSize: 22, fontWeight: '800', marginTop: 6 },
  tileRateCompact: { fontSize: 17, marginTop: 4 },
  tileLabel: { color: withAlpha(AppColors.white, 0.9), fontSize: 12.5, fontWeight: '600' },
  tileLabelCompact: { fontSize: 11 },
  tileCount: { color: withAlpha(AppColors.white, 0.7), fontSize: 11, marginTop: 2 },
  tileCountCompact: { fontSize: 9.5 },
  tabBarHolder: { backgroundColor: AppColors.background, paddingTop: 12, paddingBottom: 4 },
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    padding: 4,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  tabBarCompact: { marginHorizontal: 10, padding: 3, borderRadius: 12 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 10,
  },
  tabCompact: { gap: 3, paddingVertical: 8, paddingHorizontal: 2, borderRadius: 9 },
  tabSelected: { backgroundColor: withAlpha(AppColors.darkTeal, 0.1) },
  tabLabel: { fontSize: 13, fontWeight: '500', flexShrink: 1 },
  tabLabelCompact: { fontSize: 11 },
  tabLabelSelected: { fontWeight: '700' },
  tabState: { alignItems: 'center', justifyContent: 'center', minHeight: 320, paddingHorizontal: 24, paddingVertical: 32 },
  tabStateCompact: { minHeight: 260, paddingHorizontal: 16 },
  stateTitle: { marginTop: 12, fontSize: 17, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  stateTitleCompact: { fontSize: 15 },
  stateText: { marginTop: 6, fontSize: 13.5, color: AppColors.textMuted, textAlign: 'center' },
  stateTextCompact: { fontSize: 12 },
  stateButton: { marginTop: 8 },
  // Stacked: a month name and a range both need the full width to stay readable.
  controls: { gap: 6 },
  controlsCompact: { gap: 4 },
  rangeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  rangeButtonCompact: { minHeight: 38, paddingHorizontal: 8, gap: 4 },
  rangeButtonActive: { borderColor: AppColors.darkTeal, backgroundColor: withAlpha(AppColors.darkTeal, 0.04) },
  rangeLabel: { flex: 1, fontSize: 14 },
  rangeLabelCompact: { fontSize: 12.5 },
  pressed: { opacity: 0.7 },
  gap: { height: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1.5,
    backgroundColor: AppColors.white,
  },
  cardCompact: { marginHorizontal: 10, marginBottom: 6, padding: 9, borderRadius: 12 },
  cardIcon: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardIconCompact: { width: 34, height: 34, borderRadius: 10 },
  cardTexts: { flex: 1, marginHorizontal: 12 },
  cardDate: { fontSize: 14.5, fontWeight: '700', color: AppColors.text },
  cardDateCompact: { fontSize: 12.5 },
  cardNote: { fontSize: 12.5, color: AppColors.textMuted, marginTop: 2 },
  cardNoteCompact: { fontSize: 11 },
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12, maxWidth: 110 },
  chipCompact: { paddingHorizontal: 7, paddingVertical: 4, borderRadius: 10, maxWidth: 84 },
  chipText: { color: AppColors.white, fontSize: 12, fontWeight: '700' },
  chipTextCompact: { fontSize: 10.5 },
});
