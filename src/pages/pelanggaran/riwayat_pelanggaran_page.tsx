import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { AppColors, softCardShadow, summaryGradient, withAlpha } from '../../core/app_theme';
import { PelanggaranService } from '../../core/services/pelanggaran_service';
import { formatShortWeekdayDate, sectionId } from '../../core/text/indonesian_texts';
import type { PelanggaranModel, StatistikPelanggaranModel } from '../../models/pelanggaran_model';
import { GradientHeaderRow } from '../../widgets/gradient_header_row';
import { useRefreshControl, WebRefreshButton } from '../../widgets/refreshable_scroll';
import { ErrorView, LoadingView } from '../../widgets/state_views';
import { useCompact } from '../../widgets/use_compact';
import { useLoadData } from '../../widgets/use_load_data';
import {
  SeverityColors,
  buildMonthSections,
  getSeverityConfig,
  headerSubtitle,
  type MonthSection,
} from './pelanggaran_sections';

interface PelanggaranData {
  list: readonly PelanggaranModel[];
  statistik?: StatistikPelanggaranModel;
}

const EMPTY: PelanggaranData = { list: [] };
const EMPTY_GREEN = AppColors.secondaryGreen;

/** The student's violations: the server's counts and the entries in month sections. */
export function RiwayatPelanggaranPage() {
  const compact = useCompact();
  const { loading, data, error, loadData } = useLoadData<PelanggaranData>(async () => {
    const response = await PelanggaranService.getRiwayatPelanggaran();
    return {
      data: { list: response.pelanggaran ?? [], statistik: response.statistik },
      error: response.success ? null : response.message,
    };
  }, EMPTY);
  const { refreshing, onRefresh, refreshControl } = useRefreshControl(loadData, AppColors.darkTeal);
  // buildPelanggaranList: month sections, newest first.
  const sections = useMemo(() => buildMonthSections(data.list), [data.list]);

  const renderItem = useCallback(
    ({ item, index, section }: { item: PelanggaranModel; index: number; section: MonthSection }) => (
      <PelanggaranCard item={item} compact={compact} testID={`pelanggaran.card.${sectionId(section.key)}.${index}`} />
    ),
    [compact],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: MonthSection }) => <MonthHeader section={section} compact={compact} />,
    [compact],
  );

  if (loading) return <LoadingView text="Memuat riwayat pelanggaran..." testID="pelanggaran.loading" />;
  if (error !== null) return <ErrorView message={error} onRetry={loadData} testID="pelanggaran.error" />;

  return (
    <SectionList
      testID="pelanggaran.list"
      style={styles.page}
      contentContainerStyle={[styles.content, compact && styles.contentCompact]}
      sections={sections}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={() => <View style={compact ? styles.sectionGapCompact : styles.sectionGap} />}
      stickySectionHeadersEnabled={false}
      refreshControl={refreshControl}
      ListHeaderComponent={
        <View>
          <WebRefreshButton onPress={onRefresh} refreshing={refreshing} testID="pelanggaran.refresh" />
          <HeaderSection statistik={data.statistik} compact={compact} />
          {data.statistik ? <StatistikSection statistik={data.statistik} compact={compact} /> : null}
        </View>
      }
      ListEmptyComponent={<EmptyState compact={compact} />}
      initialNumToRender={12}
      windowSize={11}
    />
  );
}

/** buildHeaderSection */
function HeaderSection({ statistik, compact }: { statistik?: StatistikPelanggaranModel; compact: boolean }) {
  return (
    <LinearGradient
      colors={summaryGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, compact && styles.headerCompact]}
    >
      <GradientHeaderRow
        icon="warning"
        title="Riwayat Pelanggaran"
        subtitle={headerSubtitle(statistik)}
        compact={compact}
        subtitleTestID="pelanggaran.header.subtitle"
      />
    </LinearGradient>
  );
}

/** buildStatistikSection: the server's counts as sent. */
function StatistikSection({ statistik, compact }: { statistik: StatistikPelanggaranModel; compact: boolean }) {
  return (
    <View style={[styles.card, styles.statCard, compact && styles.statCardCompact]} testID="pelanggaran.statistik">
      <View style={styles.row}>
        <MaterialIcons name="bar-chart" size={compact ? 18 : 22} color={AppColors.darkTeal} />
        <Text style={[styles.statTitle, compact && styles.statTitleCompact]}>Statistik Pelanggaran</Text>
      </View>
      <View style={[styles.statRow, compact && styles.statRowCompact]}>
        <StatCard label="Total" value={statistik.total} color={SeverityColors.other} icon="info" compact={compact} />
        <StatCard label="Ringan" value={statistik.ringan} color={SeverityColors.ringan} icon="flag" compact={compact} />
        <StatCard label="Sedang" value={statistik.sedang} color={SeverityColors.sedang} icon="flag" compact={compact} />
        <StatCard label="Berat" value={statistik.berat} color={SeverityColors.berat} icon="flag" compact={compact} />
      </View>
    </View>
  );
}

/** buildStatCard */
function StatCard({
  label,
  value,
  color,
  icon,
  compact,
}: {
  label: string;
  value: number;
  color: string;
  icon: 'info' | 'flag';
  compact: boolean;
}) {
  const id = `pelanggaran.stat.${label.toLowerCase()}`;
  return (
    <View
      style={[
        styles.statTile,
        compact && styles.statTileCompact,
        { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.3) },
      ]}
      testID={id}
    >
      <MaterialIcons name={icon} size={compact ? 16 : 20} color={color} />
      <Text style={[styles.statValue, compact && styles.statValueCompact, { color }]} testID={`${id}.value`}>
        {value}
      </Text>
      <Text style={[styles.statLabel, compact && styles.statLabelCompact, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** buildMonthSection's header card with its per-month badges. */
function MonthHeader({ section, compact }: { section: MonthSection; compact: boolean }) {
  const id = `pelanggaran.month.${sectionId(section.key)}`;
  const badges = [
    { key: 'ringan', value: section.counts.ringan, color: SeverityColors.ringan },
    { key: 'sedang', value: section.counts.sedang, color: SeverityColors.sedang },
    { key: 'berat', value: section.counts.berat, color: SeverityColors.berat },
  ].filter((badge) => badge.value > 0);
  return (
    <View style={[styles.card, styles.monthHeader, compact && styles.monthHeaderCompact]} testID={id}>
      <View style={[styles.monthIcon, compact && styles.monthIconCompact]}>
        <MaterialIcons name="calendar-month" size={compact ? 16 : 20} color={AppColors.darkTeal} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.monthTitle, compact && styles.monthTitleCompact]} numberOfLines={1} testID={`${id}.title`}>
          {section.title}
        </Text>
        <Text style={[styles.monthCount, compact && styles.monthCountCompact]} testID={`${id}.count`}>
          {section.data.length} pelanggaran
        </Text>
      </View>
      <View style={styles.badges}>
        {badges.map((badge) => (
          <MiniStatBadge key={badge.key} value={badge.value} color={badge.color} compact={compact} testID={`${id}.badge.${badge.key}`} />
        ))}
      </View>
    </View>
  );
}

/** buildMiniStatBadge */
function MiniStatBadge({ value, color, compact, testID }: { value: number; color: string; compact: boolean; testID: string }) {
  return (
    <View
      style={[
        styles.badge,
        compact && styles.badgeCompact,
        { backgroundColor: withAlpha(color, 0.15), borderColor: withAlpha(color, 0.3) },
      ]}
      testID={testID}
    >
      <Text style={[styles.badgeText, compact && styles.badgeTextCompact, { color }]}>{value}</Text>
    </View>
  );
}

/** buildPelanggaranCard */
function PelanggaranCard({ item, compact, testID }: { item: PelanggaranModel; compact: boolean; testID: string }) {
  const config = getSeverityConfig(item.kategori);
  const color = config.color;
  const sanksi = item.sanksi !== undefined && item.sanksi !== '' ? item.sanksi : undefined;
  return (
    <View style={[styles.violation, { borderColor: withAlpha(color, 0.3) }]} testID={testID}>
      <View style={[styles.violationTop, compact && styles.violationTopCompact]}>
        <View style={[styles.violationIcon, compact && styles.violationIconCompact, { backgroundColor: withAlpha(color, 0.1) }]}>
          <MaterialIcons name="warning" size={compact ? 18 : 22} color={color} />
        </View>
        <View style={styles.flex}>
          <Text style={[styles.violationTitle, compact && styles.violationTitleCompact]} numberOfLines={2}>
            {item.jenisPelanggaran}
          </Text>
          <View style={[styles.row, styles.dateRow]}>
            <MaterialIcons name="calendar-today" size={compact ? 11 : 13} color={AppColors.textMuted} />
            <Text style={[styles.date, compact && styles.dateCompact]} numberOfLines={1} testID={`${testID}.tanggal`}>
              {formatShortWeekdayDate(item.tanggal)}
            </Text>
          </View>
        </View>
        <View
          style={[
            styles.chip,
            compact && styles.chipCompact,
            { backgroundColor: withAlpha(color, 0.15), borderColor: withAlpha(color, 0.3) },
          ]}
          testID={`${testID}.kategori`}
        >
          <MaterialIcons name={config.icon} size={compact ? 11 : 13} color={color} testID={`${testID}.kategori.${config.icon}`} />
          <Text style={[styles.chipText, compact && styles.chipTextCompact, { color }]}>{item.kategori}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      {sanksi !== undefined ? (
        <View style={[styles.sanksi, compact && styles.sanksiCompact]} testID={`${testID}.sanksi`}>
          <View style={styles.row}>
            <MaterialIcons name="gavel" size={compact ? 13 : 15} color={AppColors.textMuted} />
            <Text style={[styles.sanksiLabel, compact && styles.sanksiLabelCompact]}>Sanksi</Text>
          </View>
          <Text style={[styles.sanksiText, compact && styles.sanksiTextCompact]} numberOfLines={4} ellipsizeMode="tail">
            {sanksi}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** buildEmptyState */
function EmptyState({ compact }: { compact: boolean }) {
  return (
    <View style={[styles.empty, compact && styles.emptyCompact]} testID="pelanggaran.empty">
      <View style={[styles.emptyCircle, compact && styles.emptyCircleCompact]}>
        <MaterialIcons name="check-circle" size={compact ? 48 : 64} color={EMPTY_GREEN} />
      </View>
      <Text style={[styles.emptyTitle, compact && styles.emptyTitleCompact]}>Tidak Ada Pelanggaran</Text>
      <Text style={[styles.emptySubtitle, compact && styles.emptySubtitleCompact]}>
        Hebat! Anda belum memiliki catatan pelanggaran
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

  header: { borderRadius: 16, padding: 20, marginBottom: 16 },
  headerCompact: { padding: 14, marginBottom: 12, borderRadius: 14 },

  statCard: { padding: 16, marginBottom: 16 },
  statCardCompact: { padding: 12, marginBottom: 12 },
  statTitle: { marginLeft: 8, fontSize: 16, fontWeight: '700', color: AppColors.darkTeal },
  statTitleCompact: { fontSize: 14, marginLeft: 6 },
  statRow: { flexDirection: 'row', gap: 8, marginTop: 14 },
  statRowCompact: { gap: 6, marginTop: 10 },
  statTile: { flex: 1, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4, borderRadius: 12, borderWidth: 1 },
  statTileCompact: { paddingVertical: 8, paddingHorizontal: 2, borderRadius: 10 },
  statValue: { fontSize: 22, fontWeight: '700', marginTop: 4 },
  statValueCompact: { fontSize: 17, marginTop: 2 },
  statLabel: { fontSize: 11, fontWeight: '600', marginTop: 2 },
  statLabelCompact: { fontSize: 10 },

  monthHeader: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  monthHeaderCompact: { padding: 10, gap: 8 },
  monthIcon: { padding: 8, borderRadius: 10, backgroundColor: withAlpha(AppColors.darkTeal, 0.1) },
  monthIconCompact: { padding: 6, borderRadius: 8 },
  monthTitle: { fontSize: 15, fontWeight: '700', color: AppColors.darkTeal },
  monthTitleCompact: { fontSize: 13 },
  monthCount: { fontSize: 12, color: AppColors.textMuted, marginTop: 2 },
  monthCountCompact: { fontSize: 11 },
  badges: { flexDirection: 'row', gap: 6 },
  badge: { minWidth: 28, alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 10, borderWidth: 1 },
  badgeCompact: { minWidth: 24, paddingHorizontal: 6, paddingVertical: 3, borderRadius: 8 },
  badgeText: { fontSize: 13, fontWeight: '700' },
  badgeTextCompact: { fontSize: 11 },

  violation: { backgroundColor: AppColors.white, borderRadius: 12, borderWidth: 1.5, marginTop: 10, overflow: 'hidden' },
  violationTop: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  violationTopCompact: { padding: 10, gap: 8 },
  violationIcon: { padding: 8, borderRadius: 10 },
  violationIconCompact: { padding: 6, borderRadius: 8 },
  violationTitle: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  violationTitleCompact: { fontSize: 13 },
  dateRow: { marginTop: 4, gap: 4 },
  date: { fontSize: 12, color: AppColors.textMuted },
  dateCompact: { fontSize: 11 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12, borderWidth: 1 },
  chipCompact: { paddingHorizontal: 6, paddingVertical: 3, gap: 3 },
  chipText: { fontSize: 11, fontWeight: '700' },
  chipTextCompact: { fontSize: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  sanksi: { padding: 12, paddingTop: 10 },
  sanksiCompact: { padding: 10, paddingTop: 8 },
  sanksiLabel: { marginLeft: 6, fontSize: 12, fontWeight: '700', color: AppColors.textMuted },
  sanksiLabelCompact: { fontSize: 11, marginLeft: 4 },
  sanksiText: { marginTop: 4, fontSize: 13, color: AppColors.text, lineHeight: 18 },
  sanksiTextCompact: { fontSize: 12, lineHeight: 16 },

  sectionGap: { height: 20 },
  sectionGapCompact: { height: 14 },

  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  emptyCompact: { paddingVertical: 28, paddingHorizontal: 16 },
  emptyCircle: { padding: 20, borderRadius: 999, backgroundColor: withAlpha(EMPTY_GREEN, 0.12) },
  emptyCircleCompact: { padding: 14 },
  emptyTitle: { marginTop: 16, fontSize: 18, fontWeight: '700', color: AppColors.darkTeal, textAlign: 'center' },
  emptyTitleCompact: { fontSize: 16, marginTop: 12 },
  emptySubtitle: { marginTop: 6, fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
  emptySubtitleCompact: { fontSize: 12 },
});
