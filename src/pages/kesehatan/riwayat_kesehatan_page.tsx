/*
 * Draws the health visits as one virtualised list: a summary, a filter card, then month sections
 * with a card per visit. The page hook owns the visits, the filter and the month groups derived
 * from them; KesehatanContent flattens the groups into rows, and renderItem picks a component by
 * row kind. Choices in the filter card go back to the hook through callbacks, and the new groups
 * lead to new rows. The state sits above ListStates, so it outlives the content when a reload
 * shows the loading view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { formatShortWeekdayDate, getMonthYearString, sectionId } from '../../core/text/indonesian_texts';
import type { KesehatanModel } from '../../models/kesehatan_model';
import { DropdownField } from '../../widgets/dropdown_field';
import { FilterCard, FilterOr } from '../../widgets/filter_card';
import { MonthSectionHeader } from '../../widgets/month_section_header';
import { AppColors, AppText, EmptyView, iconBox, ListStates, NoMatchView, makeStyles, StatusChip, SummaryGradientCard, useCompact, useFirstScreenRows, useListRefresh, useTokens, withAlpha } from '../../widgets/kit';
import { caseStateLooks, sembuhBadgeColor } from './kesehatan_look';
import {
  caseStateOf,
  getFilterDescription,
  isFilterActive,
  monthLabel,
  selectedMonthKey,
  sembuhCount,
  type KesehatanFilter,
  type MonthGroup,
  type MonthOption,
} from './kesehatan_logic';
import { useRiwayatKesehatan, type KesehatanState } from './use_riwayat_kesehatan';

/**
 * Every row carries its id, which is the list key and, for a visit, also the end of the card's
 * test ID. Summary and filter rows carry nothing else; renderItem takes their content from the
 * page state.
 */
type Row =
  | { kind: 'summary'; id: string }
  | { kind: 'filter'; id: string }
  | { kind: 'noMatch'; id: string }
  | { kind: 'month'; id: string; group: MonthGroup }
  | { kind: 'visit'; id: string; visit: KesehatanModel }
  | { kind: 'gap'; id: string };

/** The health-unit visits in month sections, filtered by case state and by month. */
export function RiwayatKesehatanPage() {
  // Called here and not in KesehatanContent, which is unmounted while the loading view is shown; a
  // filter kept down there would be lost on each refresh.
  const state = useRiwayatKesehatan();
  return (
    <ListStates load={state} testID="kesehatan" loadingText="Memuat riwayat kesehatan..." empty={state.visits.length === 0 && <EmptyState />}>
      <KesehatanContent state={state} />
    </ListStates>
  );
}

/** No visits at all: the empty view alone, without pull-to-refresh. */
function EmptyState() {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <EmptyView
        communityIcon="shield-plus-outline"
        title="Belum Ada Riwayat"
        subtitle="Riwayat kesehatan akan muncul di sini"
        testID="kesehatan.empty"
      />
    </View>
  );
}

function KesehatanContent({ state }: { state: KesehatanState }) {
  const { visits, filter, statuses, months, groups, clearFilters } = state;
  const styles = useStyles();
  // Rows are re-drawn when the layout changes between regular and compact.
  const compact = useCompact();
  // The button is drawn inside the summary row, so it scrolls away with the list, while
  // refreshControl goes to the list itself.
  const { refreshing, refreshControl, button: refreshButton } = useListRefresh('kesehatan', state.loadData);
  // Depends on groups alone. A change that leaves the groups as they are, such as refreshing,
  // reaches the rows through extraData instead.
  const rows = useMemo(() => buildKesehatanList(groups), [groups]);
  // The summary and filter rows, then the sections under them: the shell and those rows take
  // the first 480 px (410 compact); a month's header is the lowest row.
  const firstRows = useFirstScreenRows({ row: 60, above: compact ? 380 : 440, fixed: 2 });

  // Reads visits, filter and the option lists from this render. A value newly used here that can
  // change without the rows changing belongs in extraData as well.
  const renderItem: ListRenderItem<Row> = ({ item }) => {
    switch (item.kind) {
      case 'summary':
        return (
          <>
            {refreshButton}
            <SummaryGradientCard
              icon="health-and-safety"
              title="Riwayat Kesehatan"
              subtitle={`Total ${visits.length} Kunjungan UKS`}
              testID="kesehatan.summary"
            />
          </>
        );
      case 'filter':
        return (
          <FilterSection
            statuses={statuses}
            months={months}
            filter={filter}
            onStatus={state.chooseStatus}
            onMonth={state.chooseMonth}
            onReset={clearFilters}
          />
        );
      // Offers the same reset as the filter card above it, so both ways out clear status and month
      // together.
      case 'noMatch':
        return <NoMatchView subtitle="Tidak ada data kesehatan pada filter yang dipilih" onReset={clearFilters} style={styles.noMatch} testID="kesehatan.no_match" />;
      case 'month':
        return <MonthSection group={item.group} />;
      case 'visit':
        return <KesehatanCard visit={item.visit} testID={`kesehatan.card.${item.id}`} />;
      case 'gap':
        return <View style={styles.gap} />;
    }
  };

  // A windowSize of 9 keeps about nine screen heights mounted, the visible one and four on either
  // side, so thousands of visits cost no more than a few screens of cards.
  return (
    <View style={styles.page} testID="kesehatan.page">
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={renderItem}
        extraData={[filter, compact, refreshing, statuses, months, visits.length]}
        refreshControl={refreshControl}
        contentContainerStyle={styles.listContent}
        initialNumToRender={firstRows}
        windowSize={9}
        testID="kesehatan.list"
      />
    </View>
  );
}

/** buildKesehatanList: the summary and filter card, then the month sections or the no-match view. */
function buildKesehatanList(groups: readonly MonthGroup[]): Row[] {
  // These two rows lead in both outcomes and match the fixed count of 2 in useFirstScreenRows. The
  // filter card has to stay when nothing matches, or the filter could not be changed there.
  const rows: Row[] = [
    { kind: 'summary', id: 'summary' },
    { kind: 'filter', id: 'filter' },
  ];
  // A history without visits is caught earlier by EmptyState, so no groups here means that the
  // filter excluded every visit.
  if (groups.length === 0) {
    rows.push({ kind: 'noMatch', id: 'no_match' });
    return rows;
  }
  for (const group of groups) {
    // The key makes the ids unique across months, as the index restarts in each: January's cards
    // are "2025-01.0", "2025-01.1" and so on, with "month.2025-01" before them and "gap.2025-01"
    // after. The ids follow position, so after filtering the same id can stand for another visit.
    const key = sectionId(group.key);
    rows.push({ kind: 'month', id: `month.${key}`, group });
    group.visits.forEach(({ visit }, index) => rows.push({ kind: 'visit', id: `${key}.${index}`, visit }));
    rows.push({ kind: 'gap', id: `gap.${key}` });
  }
  return rows;
}

/** The case-state and month filters; both apply at once. */
function FilterSection({
  statuses,
  months,
  filter,
  onStatus,
  onMonth,
  onReset,
}: {
  statuses: readonly string[];
  months: readonly MonthOption[];
  filter: KesehatanFilter;
  onStatus: (status: string) => void;
  /**
   * Takes the whole option, not just its key, because the filter stores a month as its first and
   * last day.
   */
  onMonth: (option: MonthOption) => void;
  onReset: () => void;
}) {
  const styles = useStyles();
  // The status text serves as key and label, so onSelect hands back exactly the text that the
  // filter compares. "Sembuh" and "sembuh" stay two choices.
  const statusChoices = useMemo(() => statuses.map((status) => ({ key: status, label: status })), [statuses]);
  return (
    <FilterCard active={isFilterActive(filter)} onReset={onReset} description={getFilterDescription(filter)} testID="kesehatan.filter">
      {statuses.length === 0 && months.length === 0 ? (
        <AppText variant="body" color={AppColors.textFaint} style={styles.noFilter}>
          Tidak ada filter tersedia
        </AppText>
      ) : (
        <View style={styles.controls}>
          {statuses.length > 0 ? (
            <DropdownField
              hint="Pilih Status"
              icon="info-outline"
              options={statusChoices}
              selectedKey={filter.status}
              onSelect={onStatus}
              testID="kesehatan.filter.status"
            />
          ) : null}
          {statuses.length > 0 && months.length > 0 ? <FilterOr /> : null}
          {months.length > 0 ? (
            <DropdownField
              hint="Pilih Bulan"
              icon="calendar-today"
              options={months}
              selectedKey={selectedMonthKey(filter)}
              selectedLabel={filter.rangeStart ? getMonthYearString(filter.rangeStart) : undefined}
              onSelect={(key) => {
                // The dropdown reports only a key, so the option with its dates is looked up
                // again; a key that is no longer among the months is ignored.
                const option = months.find((m) => m.key === key);
                if (option) onMonth(option);
              }}
              testID="kesehatan.filter.month"
            />
          ) : null}
        </View>
      )}
    </FilterCard>
  );
}

/** A month's header with its count and "Sembuh" badge. */
function MonthSection({ group }: { group: MonthGroup }) {
  // Base for the header's test IDs. The section of unreadable days has the key "", which sectionId
  // turns into a usable name. The badge counts by containment without regard to case: "Sembuh",
  // "sembuh" and "Dalam Proses" give 2 beside "3 kunjungan".
  const id = `kesehatan.section.${sectionId(group.key)}`;
  return (
    <MonthSectionHeader
      title={monthLabel(group.key)}
      subtitle={`${group.visits.length} kunjungan`}
      badges={[
        { label: 'Sembuh', count: sembuhCount(group.visits), color: sembuhBadgeColor, icon: 'check-circle', countFirst: true, testID: `${id}.sembuh` },
      ]}
      testID={id}
    />
  );
}

/** One visit, coloured by its case state; memoised, so a long list redraws only the rows that change. */
const KesehatanCard = memo(function KesehatanCard({ visit, testID }: { visit: KesehatanModel; testID: string }) {
  // memo compares the visit by reference, so a visit changed in place would not be redrawn; new
  // data has to arrive as a new object.
  const styles = useStyles();
  const t = useTokens();
  // The case state decides only colour and icon, while the chip prints the status as received:
  // "Dirujuk ke Puskesmas" matches no known word, becomes lainnya and is drawn in red.
  const look = caseStateLooks[caseStateOf(visit.status)];
  return (
    <View style={[styles.card, { borderColor: withAlpha(look.color, 0.3) }]} testID={testID}>
      <View style={styles.cardTop}>
        <View style={[styles.cardIcon, { backgroundColor: withAlpha(look.color, 0.1) }]}>
          <MaterialIcons name="sick" size={t.icon.xl} color={look.color} />
        </View>
        <View style={styles.cardTexts}>
          <AppText variant="cardTitle" weight="700" numberOfLines={2} testID={`${testID}.keluhan`}>
            {visit.keluhan}
          </AppText>
          <View style={styles.dateRow}>
            <MaterialIcons name="calendar-today" size={t.icon.xs} color={AppColors.textMuted} />
            <AppText variant="small" color={AppColors.textMuted} value style={styles.date} testID={`${testID}.tanggal`}>
              {formatShortWeekdayDate(visit.tanggal)}
            </AppText>
          </View>
        </View>
        <StatusChip
          label={visit.status}
          color={look.color}
          background={withAlpha(look.color, 0.15)}
          outlined
          icon={look.icon}
          size="medium"
          hug
          style={styles.chip}
          testID={`${testID}.status`}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.treatmentLabelRow}>
        <MaterialIcons name="medical-services" size={t.compact ? 13 : 15} color={AppColors.darkTeal} />
        <AppText variant="cardLabel" weight="700" color={AppColors.darkTeal}>
          Tindakan Medis
        </AppText>
      </View>
      <AppText variant="body" numberOfLines={4} ellipsizeMode="tail" style={styles.treatment} testID={`${testID}.tindakan`}>
        {visit.tindakan}
      </AppText>
    </View>
  );
});

/**
 * Built from the theme tokens, with compact shrinking the card icon from 42 to 34. In cardTexts,
 * minWidth 0 lets a long complaint shrink and wrap beside the chip instead of pushing it out of
 * the row. The treatment's line height follows the font size: a body size of 13 gives 19, and 26
 * would give 38.
 */
const useStyles = makeStyles((t, compact) => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  listContent: { flexGrow: 1, paddingBottom: t.spacing.x4l },
  noFilter: { fontStyle: 'italic' },
  // Stacked: a month name and a range both need the full width to stay readable.
  controls: { gap: t.spacing.sm },
  noMatch: { flex: 0, minHeight: 300 },
  gap: { height: t.spacing.md },
  // Outlined in its state's colour, flat on the page: no card shadow.
  card: {
    marginHorizontal: t.spacing.xxl,
    marginBottom: t.spacing.ml,
    padding: t.spacing.xl,
    borderRadius: t.radius.xl,
    borderWidth: 1.5,
    backgroundColor: AppColors.white,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start' },
  cardIcon: { ...iconBox(compact ? 34 : 42, t.radius.lg) },
  cardTexts: { flex: 1, minWidth: 0, marginHorizontal: t.spacing.lg },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs, marginTop: t.spacing.xs },
  date: { flexShrink: 1 },
  // Wide enough for the usual states on one line; a longer one wraps whole inside it, and
  // hugs its lines so the complaint keeps the rest of the row.
  chip: { maxWidth: '38%' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginVertical: t.spacing.lg },
  treatmentLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  treatment: { marginTop: t.spacing.xs, lineHeight: t.type.body * (19 / 13) },
}));
