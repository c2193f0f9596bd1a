import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, withAlpha } from '../../core/app_theme';
import { formatShortWeekdayDate, getMonthYearString, sectionId } from '../../core/text/indonesian_texts';
import type { KesehatanModel } from '../../models/kesehatan_model';
import { DropdownField } from '../../widgets/dropdown_field';
import { FilterCard, FilterOr } from '../../widgets/filter_card';
import { MonthSectionHeader } from '../../widgets/month_section_header';
import { useRefreshControl, WebRefreshButton } from '../../widgets/refreshable_scroll';
import { EmptyView, ErrorView, LoadingView } from '../../widgets/state_views';
import { SummaryGradientCard } from '../../widgets/summary_gradient_card';
import { useCompact } from '../../widgets/use_compact';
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

type Row =
  | { kind: 'summary'; id: string }
  | { kind: 'filter'; id: string }
  | { kind: 'noMatch'; id: string }
  | { kind: 'month'; id: string; group: MonthGroup }
  | { kind: 'visit'; id: string; visit: KesehatanModel }
  | { kind: 'gap'; id: string };

/** The health-unit visits in month sections, filtered by case state and by month. */
export function RiwayatKesehatanPage() {
  const state = useRiwayatKesehatan();
  if (state.loading) return <LoadingView text="Memuat riwayat kesehatan..." testID="kesehatan.loading" />;
  if (state.error !== null) return <ErrorView message={state.error} onRetry={state.loadData} testID="kesehatan.error" />;
  if (state.visits.length === 0) return <EmptyState />;
  return <KesehatanContent state={state} />;
}

/** buildEmptyState: no visits at all (no pull-to-refresh here). */
function EmptyState() {
  return (
    <View style={styles.page}>
      <EmptyView
        icon="health-and-safety"
        title="Belum Ada Riwayat"
        subtitle="Riwayat kesehatan akan muncul di sini"
        testID="kesehatan.empty"
      />
    </View>
  );
}

function KesehatanContent({ state }: { state: KesehatanState }) {
  const { visits, filter, statuses, months, groups, clearFilters } = state;
  const compact = useCompact();
  const { refreshing, onRefresh: refresh } = useRefreshControl(state.loadData);
  const rows = useMemo(() => buildKesehatanList(groups), [groups]);

  const renderItem: ListRenderItem<Row> = ({ item }) => {
    switch (item.kind) {
      case 'summary':
        return (
          <>
            <WebRefreshButton onPress={refresh} refreshing={refreshing} testID="kesehatan.refresh" />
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
      case 'noMatch':
        return <NoMatch onReset={clearFilters} />;
      case 'month':
        return <MonthSection group={item.group} />;
      case 'visit':
        return <KesehatanCard visit={item.visit} testID={`kesehatan.card.${item.id}`} compact={compact} />;
      case 'gap':
        return <View style={styles.gap} />;
    }
  };

  return (
    <View style={styles.page} testID="kesehatan.page">
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={renderItem}
        extraData={[filter, compact, refreshing, statuses, months, visits.length]}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppColors.darkTeal]} tintColor={AppColors.darkTeal} />
        }
        contentContainerStyle={styles.listContent}
        initialNumToRender={12}
        windowSize={9}
        testID="kesehatan.list"
      />
    </View>
  );
}

/** buildKesehatanList: the summary and filter card, then the month sections or the no-match view. */
function buildKesehatanList(groups: readonly MonthGroup[]): Row[] {
  const rows: Row[] = [
    { kind: 'summary', id: 'summary' },
    { kind: 'filter', id: 'filter' },
  ];
  if (groups.length === 0) {
    rows.push({ kind: 'noMatch', id: 'no_match' });
    return rows;
  }
  for (const group of groups) {
    const key = sectionId(group.key);
    rows.push({ kind: 'month', id: `month.${key}`, group });
    group.visits.forEach(({ visit }, index) => rows.push({ kind: 'visit', id: `${key}.${index}`, visit }));
    rows.push({ kind: 'gap', id: `gap.${key}` });
  }
  return rows;
}

/** buildFilterSection: case state and month, which combine. */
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
  onMonth: (option: MonthOption) => void;
  onReset: () => void;
}) {
  const compact = useCompact();
  const statusChoices = useMemo(() => statuses.map((status) => ({ key: status, label: status })), [statuses]);
  return (
    <FilterCard active={isFilterActive(filter)} onReset={onReset} description={getFilterDescription(filter)} testID="kesehatan.filter">
      {statuses.length === 0 && months.length === 0 ? (
        <Text style={styles.noFilter}>Tidak ada filter tersedia</Text>
      ) : (
        <View style={[styles.controls, compact && styles.controlsCompact]}>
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

function NoMatch({ onReset }: { onReset: () => void }) {
  const compact = useCompact();
  return (
    <View style={[styles.noMatch, compact && styles.noMatchCompact]} testID="kesehatan.no_match">
      <MaterialIcons name="search-off" size={compact ? 56 : 72} color={AppColors.textFaint} />
      <Text style={[styles.stateTitle, compact && styles.stateTitleCompact]}>Tidak Ada Data</Text>
      <Text style={[styles.stateText, compact && styles.stateTextCompact]}>Tidak ada data kesehatan pada filter yang dipilih</Text>
      <Button mode="text" textColor={AppColors.darkTeal} onPress={onReset} style={styles.stateButton} testID="kesehatan.no_match.reset">
        Reset Filter
      </Button>
    </View>
  );
}

/** buildMonthSection: the month header with its count and "Sembuh" badge. */
function MonthSection({ group }: { group: MonthGroup }) {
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

/** buildKesehatanCard: one visit, coloured by its case state. */
const KesehatanCard = memo(function KesehatanCard({
  visit,
  testID,
  compact,
}: {
  visit: KesehatanModel;
  testID: string;
  compact: boolean;
}) {
  const look = caseStateLooks[caseStateOf(visit.status)];
  return (
    <View style={[styles.card, compact && styles.cardCompact, { borderColor: withAlpha(look.color, 0.3) }]} testID={testID}>
      <View style={styles.cardTop}>
        <View style={[styles.cardIcon, compact && styles.cardIconCompact, { backgroundColor: withAlpha(look.color, 0.1) }]}>
          <MaterialIcons name="sick" size={compact ? 20 : 24} color={look.color} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={[styles.complaint, compact && styles.complaintCompact]} numberOfLines={2} testID={`${testID}.keluhan`}>
            {visit.keluhan}
          </Text>
          <View style={styles.dateRow}>
            <MaterialIcons name="calendar-today" size={compact ? 11 : 13} color={AppColors.textMuted} />
            <Text style={[styles.date, compact && styles.dateCompact]} numberOfLines={1} testID={`${testID}.tanggal`}>
              {formatShortWeekdayDate(visit.tanggal)}
            </Text>
          </View>
        </View>
        <View
          style={[
            styles.chip,
            compact && styles.chipCompact,
            { backgroundColor: withAlpha(look.color, 0.15), borderColor: withAlpha(look.color, 0.3) },
          ]}
        >
          <MaterialIcons name={look.icon} size={compact ? 11 : 13} color={look.color} />
          <Text style={[styles.chipText, compact && styles.chipTextCompact, { color: look.color }]} numberOfLines={2} testID={`${testID}.status`}>
            {visit.status}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, compact && styles.dividerCompact]} />
      <View style={styles.treatmentLabelRow}>
        <MaterialIcons name="medical-services" size={compact ? 13 : 15} color={AppColors.darkTeal} />
        <Text style={[styles.treatmentLabel, compact && styles.treatmentLabelCompact]}>Tindakan Medis</Text>
      </View>
      <Text style={[styles.treatment, compact && styles.treatmentCompact]} numberOfLines={4} ellipsizeMode="tail" testID={`${testID}.tindakan`}>
        {visit.tindakan}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  listContent: { flexGrow: 1, paddingBottom: 24 },
  noFilter: { color: AppColors.textFaint, fontStyle: 'italic', fontSize: 13 },
  // Stacked: a month name and a range both need the full width to stay readable.
  controls: { gap: 6 },
  controlsCompact: { gap: 4 },
  noMatch: { alignItems: 'center', justifyContent: 'center', minHeight: 300, paddingHorizontal: 24, paddingVertical: 32 },
  noMatchCompact: { minHeight: 240, paddingHorizontal: 16 },
  stateTitle: { marginTop: 12, fontSize: 17, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  stateTitleCompact: { fontSize: 15 },
  stateText: { marginTop: 6, fontSize: 13.5, color: AppColors.textMuted, textAlign: 'center' },
  stateTextCompact: { fontSize: 12 },
  stateButton: { marginTop: 8 },
  gap: { height: 8 },
  card: {
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    backgroundColor: AppColors.white,
  },
  cardCompact: { marginHorizontal: 10, marginBottom: 8, padding: 10, borderRadius: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start' },
  cardIcon: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardIconCompact: { width: 34, height: 34, borderRadius: 10 },
  cardTexts: { flex: 1, marginHorizontal: 12 },
  complaint: { fontSize: 14.5, fontWeight: '700', color: AppColors.text },
  complaintCompact: { fontSize: 12.5 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  date: { flex: 1, fontSize: 12, color: AppColors.textMuted },
  dateCompact: { fontSize: 10.5 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    maxWidth: '38%',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
  },
  chipCompact: { paddingHorizontal: 6, paddingVertical: 3, borderRadius: 10 },
  chipText: { flexShrink: 1, fontSize: 11.5, fontWeight: '700' },
  chipTextCompact: { fontSize: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginVertical: 12 },
  dividerCompact: { marginVertical: 8 },
  treatmentLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  treatmentLabel: { fontSize: 12.5, fontWeight: '700', color: AppColors.darkTeal },
  treatmentLabelCompact: { fontSize: 11 },
  treatment: { marginTop: 4, fontSize: 13, lineHeight: 19, color: AppColors.text },
  treatmentCompact: { fontSize: 11.5, lineHeight: 16 },
});
