/*
 * Draws the attendance history as one virtualised list, in which the summary, tab bar, filter,
 * month headers and entry cards are all rows. The page component gets the load, tab and filter
 * from its hook and hands them to the content, which asks usePresensiContent for rows and handlers
 * and picks a component by each row's kind. Taps travel back through those handlers to the state
 * in the page, and the rows are derived again. Tiles and tab counts use a programme's whole
 * history, while the month sections follow the filter. The range picker sits beside the list and
 * is mounted only while open.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { FlatList, Pressable, View, type ListRenderItem } from 'react-native';

import { AttendanceRangePicker } from '../lazy/lazy_views';
import { formatWeekdayDate, sectionId } from '../../core/text/indonesian_texts';
import type { PresensiModel } from '../../models/presensi_model';
import { DropdownField } from '../../widgets/dropdown_field';
import { FilterCard, FilterOr } from '../../widgets/filter_card';
import { AppColors, AppText, EmptyView, ListStates, useCompact, useFirstScreenRows, NoMatchView, makeStyles, SegmentedTabBar, StatusChip, SummaryGradientCard, useTokens, withAlpha, type TabItem } from '../../widgets/kit';
import { MonthSectionHeader } from '../../widgets/month_section_header';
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
  // Tab and filter are held at this level because a reload swaps the content for the loading view;
  // state kept inside the content would be lost with it.
  const page = useRiwayatPresensiPage();
  const { data: entries, tab, setTab, filter, setFilter } = page;
  // entries.length is read on every render, also while loading or after an error, so data has to
  // be an array at all times. With entries present, the empty prop is simply false.
  return (
    <ListStates load={page} testID="presensi" loadingText="Memuat riwayat presensi..." empty={entries.length === 0 && <EmptyState />}>
      <PresensiContent entries={entries} tab={tab} onTab={setTab} filter={filter} onFilter={setFilter} onRefresh={page.loadData} />
    </ListStates>
  );
}

/** No entries at all: the empty view alone, without pull-to-refresh. */
function EmptyState() {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <EmptyView icon="event-busy" title="Belum Ada Riwayat" subtitle="Riwayat presensi akan muncul di sini" testID="presensi.empty" />
    </View>
  );
}

/**
 * Turns the hook's result into rows and a picker and derives almost nothing itself. Its props are
 * typed from the hook's parameter, so the two cannot drift apart.
 */
function PresensiContent(props: Parameters<typeof usePresensiContent>[0]) {
  const { tab, filter } = props;
  const styles = useStyles();
  const view = usePresensiContent(props);
  // The summary, tab and filter rows, then the month and the entries that fit under them: the
  // shell and those rows take the first 740 px (630 compact), so one or two entries show.
  const compact = useCompact();
  const firstRows = useFirstScreenRows({ row: 72, above: compact ? 580 : 680, fixed: 3 });
  const { refreshing, stats, options, clearFilters } = view;

  // Rows such as summary, tabs and filter carry only their kind; their content comes from the
  // values this closure captures. A new row kind needs its own case here, otherwise nothing is
  // returned for it.
  const renderItem: ListRenderItem<PresensiRow> = ({ item }) => {
    switch (item.kind) {
      // The measured view also wraps the refresh button, so the height reported is everything
      // above the tab bar. selectTab scrolls to that offset, and content moved outside this view
      // would make it land in the wrong place.
      case 'summary':
        return (
          <View onLayout={view.onSummaryLayout}>
            {view.refreshButton}
            <HeaderSection stats={stats} />
          </View>
        );
      // The counts are the unfiltered stats, so the number on a tab stays put while a filter is
      // active.
      case 'tabs':
        return <PresensiTabBar tab={tab} onTab={view.selectTab} counts={stats} />;
      // Shown when the programme has no entries whatever the filter; noMatch below is for entries
      // that exist but fall outside the chosen period.
      case 'programmeEmpty':
        return <ProgrammeEmpty programme={tab} />;
      // Carries its own reset, because the filter row and its reset button are absent when nothing
      // matches.
      case 'noMatch':
        return <NoMatchView subtitle="Tidak ada presensi pada periode yang dipilih" onReset={clearFilters} style={styles.tabState} testID="presensi.no_match" />;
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
      // The row id holds the month and the position in it: "2025-01.0" gives
      // "presensi.card.2025-01.0". The same id is the list key, so it must be unique.
      case 'entry':
        return <PresensiCard entry={item.entry} testID={`presensi.card.${item.id}`} />;
      case 'gap':
        return <View style={styles.gap} />;
    }
  };

  // extraData is a new array on each render, so the list redraws its visible rows whenever this
  // component renders; the memoised card keeps that cheap. TAB_ROW_INDEX must match the tab row's
  // place in the rows, or another row gets pinned. A windowSize of 9 keeps about four screens
  // mounted on either side of the visible one. The picker receives dates only from a full range,
  // so under a month filter it opens without a selection, and unmounting it on close makes each
  // opening start from the current filter.
  return (
    <View style={styles.page} testID="presensi.page">
      <FlatList
        ref={view.listRef}
        data={view.rows}
        keyExtractor={(row) => row.id}
        renderItem={renderItem}
        extraData={[tab, filter, styles, refreshing, stats, options]}
        stickyHeaderIndices={[TAB_ROW_INDEX]}
        onScroll={view.onScroll}
        scrollEventThrottle={32}
        refreshControl={view.refreshControl}
        contentContainerStyle={styles.listContent}
        initialNumToRender={firstRows}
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

/** The summary card with one rate tile per programme. */
function HeaderSection({ stats }: { stats: Record<Programme, PresensiStats> }) {
  // PROGRAMMES sets the order of both the tiles and the tabs, so the two line up.
  const styles = useStyles();
  return (
    <SummaryGradientCard icon="history" title="Riwayat Presensi" subtitle="Rekap Kehadiran Santri" testID="presensi.summary">
      <View style={styles.tiles}>
        {PROGRAMMES.map((programme) => (
          <StatisticMiniCard key={programme} programme={programme} stats={stats[programme]} />
        ))}
      </View>
    </SummaryGradientCard>
  );
}

/** One programme's rate, over all its entries, so a filter does not change it. */
function StatisticMiniCard({ programme, stats }: { programme: Programme; stats: PresensiStats }) {
  const styles = useStyles();
  const t = useTokens();
  const look = programmeLooks[programme];
  // The rate text comes without its percent sign, which is added here: 2 hadir of 6 gives "33%"
  // above "2 dari 6", and a programme without entries gives "0%" above "0 dari 0".
  return (
    <View style={styles.tile} testID={`presensi.rate.${programme}`}>
      <View style={[styles.tileIcon, { backgroundColor: withAlpha(look.color, 0.9) }]}>
        <MaterialCommunityIcons name={look.icon} size={t.icon.sm} color={AppColors.white} />
      </View>
      <AppText variant="displayLarge" weight="800" color={AppColors.white} align="center" style={styles.tileRate} value testID={`presensi.rate.${programme}.value`}>
        {`${attendanceRateText(stats)}%`}
      </AppText>
      <AppText variant="body" weight="600" color={withAlpha(AppColors.white, 0.9)} align="center" style={styles.tileText} value>
        {programmeLabels[programme].label}
      </AppText>
      <AppText variant="caption" color={withAlpha(AppColors.white, 0.7)} align="center" style={styles.tileCount} value testID={`presensi.rate.${programme}.count`}>
        {`${stats.hadir} dari ${stats.total}`}
      </AppText>
    </View>
  );
}

function PresensiTabBar({ tab, onTab, counts }: { tab: Programme; onTab: (tab: Programme) => void; counts: Record<Programme, PresensiStats> }) {
  const styles = useStyles();
  // Label and count are passed apart and the bar joins them, as in "Formal (6)".
  const tabs: TabItem<Programme>[] = PROGRAMMES.map((programme) => ({
    key: programme,
    label: programmeLabels[programme].label,
    count: counts[programme].total,
    // A function and not a finished element, because the bar decides the colour and size.
    icon: (color, size) => <MaterialCommunityIcons name={programmeLooks[programme].icon} size={size} color={color} />,
  }));
  // The holder has an opaque background: this row is pinned while cards scroll beneath it, and
  // they would show through otherwise.
  return (
    <View style={styles.tabBarHolder}>
      <SegmentedTabBar tabs={tabs} selected={tab} onSelect={onTab} testID="presensi.tab" barTestID="presensi.tabs" />
    </View>
  );
}

/** A programme without entries: its icon in outline (EmptyView draws only the other icon family). */
function ProgrammeEmpty({ programme }: { programme: Programme }) {
  const styles = useStyles();
  // The sentence uses the programme's name, "Presensi formal akan muncul di sini", where the tab
  // uses its label, "Formal".
  return (
    <EmptyView
      communityIcon={programmeLooks[programme].outlineIcon}
      title="Belum Ada Presensi"
      subtitle={`Presensi ${programmeLabels[programme].name} akan muncul di sini`}
      style={styles.tabState}
      testID="presensi.tab_empty"
    />
  );
}

/** The month choice or the date range: choosing one clears the other. */
function FilterSection({
  options,
  filter,
  onMonth,
  onRange,
  onReset,
}: {
  /**
   * The selected tab's months before filtering, so another month can be picked straight from a
   * filtered list.
   */
  options: readonly MonthOption[];
  filter: PresensiFilter;
  /**
   * Receives a month key such as "2025-01", not the title shown in the menu.
   */
  onMonth: (key: string) => void;
  /**
   * Only opens the picker; the filter changes when a range is confirmed there.
   */
  onRange: () => void;
  onReset: () => void;
}) {
  const styles = useStyles();
  const t = useTokens();
  // Decides the button's look as a whole: border and tint from the style, icon and text from the
  // colour below. A month filter leaves the button muted.
  const ranged = hasRange(filter);
  const colour = ranged ? AppColors.darkTeal : AppColors.textMuted;
  // The month field and the range button both read the one filter object, which holds a month or a
  // range, so choosing either puts the other back to its hint. A false entry in the button's style
  // array is ignored by React Native.
  return (
    <FilterCard active={isFilterActive(filter)} onReset={onReset} description={getFilterDescription(filter)} testID="presensi.filter">
      <View style={styles.controls}>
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
          style={({ pressed }) => [styles.rangeButton, ranged && styles.rangeButtonActive, pressed && styles.pressed]}
          testID="presensi.filter.range"
        >
          <MaterialIcons name="date-range" size={t.icon.sm} color={colour} />
          <AppText variant="bodyLarge" color={colour} style={styles.fill} value testID="presensi.filter.range.label">
            {rangeButtonLabel(filter)}
          </AppText>
        </Pressable>
      </View>
    </FilterCard>
  );
}

/** A month's header with its Hadir and Alfa badges. */
function MonthSection({ group }: { group: MonthGroup }) {
  // Counts only what the group holds, using the same function as the tiles. The subtitle counts
  // entries and not distinct days: two entries on 2025-02-03 give 2.
  const stats = calculateStats(group.entries);
  // The badges extend this id, so January 2025 yields "presensi.section.2025-01.hadir" and
  // "presensi.section.2025-01.alfa".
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

/** One entry coloured by its status; memoised, so a long list redraws only the rows that change. */
const PresensiCard = memo(function PresensiCard({ entry, testID }: { entry: PresensiModel; testID: string }) {
  // memo compares the entry by reference. A reload brings new objects and redraws the card, but an
  // entry changed in place would keep its old look, so treat entries as read-only.
  const styles = useStyles();
  const t = useTokens();
  // The raw status cannot be the key, as it arrives as "Hadir" or "HADIR" while the table has five
  // lower-case keys; a miss would leave look undefined and break the lines below.
  const look = statusLooks[statusKind(entry.status)];
  // The one look colours the border, icon and chip together. The "-" stands in for a note that is
  // null or undefined; an empty string is drawn as it is.
  return (
    <View style={[styles.card, { borderColor: withAlpha(look.color, 0.2) }]} testID={testID}>
      <View style={[styles.cardIcon, { backgroundColor: withAlpha(look.color, 0.1) }]}>
        <MaterialIcons name={look.icon} size={t.icon.xl} color={look.color} />
      </View>
      <View style={styles.cardTexts}>
        {/* Whole rather than cut: a larger font shrinks it, then gives it a second line. */}
        <AppText variant="bodyLarge" weight="700" value>
          {formatWeekdayDate(entry.tanggal)}
        </AppText>
        <AppText variant="body" color={AppColors.textMuted} style={styles.cardNote} numberOfLines={2}>
          {entry.keterangan ?? '-'}
        </AppText>
      </View>
      {/* The status as received, whole: the chip takes up to a third of the row and then wraps. */}
      <StatusChip label={entry.status} color={AppColors.white} background={look.color} style={styles.chip} testID={`${testID}.status`} />
    </View>
  );
});

/**
 * The card's texts take the space left between icon and chip, and the chip's 34% cap stops a long
 * status from squeezing the date. The 320 minimum height gives the two tab-level empty views a
 * body inside the scrolling list, and flexGrow lets a short list still fill the screen.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  listContent: { flexGrow: 1, paddingBottom: t.spacing.x4l },
  tiles: { flexDirection: 'row', gap: t.spacing.ml, marginTop: t.spacing.xxl },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: t.spacing.lg,
    paddingHorizontal: t.spacing.sm,
    borderRadius: t.radius.xl,
    backgroundColor: withAlpha(AppColors.white, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(AppColors.white, 0.16),
  },
  tileIcon: { padding: t.spacing.sm, borderRadius: t.radius.pill },
  // The tile centres its texts; each still spans the tile, so a value too wide for it is shrunk.
  tileText: { alignSelf: 'stretch' },
  tileRate: { alignSelf: 'stretch', marginTop: t.spacing.sm },
  tileCount: { alignSelf: 'stretch', marginTop: t.spacing.xxs },
  tabBarHolder: { backgroundColor: AppColors.background, paddingTop: t.spacing.lg, paddingBottom: t.spacing.xs, paddingHorizontal: t.spacing.xxl },
  tabState: { flex: 0, minHeight: 320, paddingHorizontal: t.spacing.x4l, paddingVertical: t.spacing.x5l, alignItems: 'center', justifyContent: 'center' },
  // Stacked: a month name and a range both need the full width to stay readable.
  controls: { gap: t.spacing.sm },
  rangeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.sm,
    minHeight: 44,
    paddingHorizontal: t.spacing.lg,
    borderRadius: t.radius.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  rangeButtonActive: { borderColor: AppColors.darkTeal, backgroundColor: withAlpha(AppColors.darkTeal, 0.04) },
  pressed: { opacity: 0.7 },
  gap: { height: t.spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: t.spacing.xxl,
    marginBottom: t.spacing.md,
    padding: t.spacing.lg,
    borderRadius: t.radius.xl,
    borderWidth: 1.5,
    backgroundColor: AppColors.white,
  },
  cardIcon: { padding: t.spacing.md, borderRadius: t.radius.lg },
  cardTexts: { flex: 1, marginHorizontal: t.spacing.lg },
  cardNote: { marginTop: t.spacing.xxs },
  chip: { maxWidth: '34%' },
}));
