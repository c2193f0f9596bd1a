import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, SectionList, StyleSheet, Text, View } from 'react-native';

import { AppColors, summaryGradient } from '../../core/app_theme';
import { TagihanService } from '../../core/services/tagihan_service';
import type { TagihanModel } from '../../models/tagihan_model';
import { WebRefreshButton } from '../../widgets/refreshable_scroll';
import { EmptyView, ErrorView, LoadingView } from '../../widgets/state_views';
import { useCompact } from '../../widgets/use_compact';
import { PembayaranColors } from './pembayaran_colors';
import { countForYear, type MonthSection } from './riwayat_logic';
import { useRiwayatPembayaranPage } from './use_riwayat_pembayaran_page';

/** One filter chip (buildYearChip); the selected one is green with a check mark. */
function YearChip({
  label,
  count,
  selected,
  onPress,
  compact,
  testID,
}: {
  label: string;
  count: number;
  selected: boolean;
  onPress: () => void;
  compact: boolean;
  testID: string;
}) {
  return (
    // One chip of a set that picks one year: a tab, so it may carry a selected state.
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, compact && styles.chipCompact, selected && styles.chipSelected]}
      testID={testID}
    >
      {selected ? <MaterialIcons name="check" size={compact ? 14 : 16} color={AppColors.brandGreen} aria-hidden /> : null}
      <Text
        style={[styles.chipLabel, compact && styles.chipLabelCompact, selected && styles.chipLabelSelected]}
        testID={`${testID}.label`}
      >
        {`${label} (${count})`}
      </Text>
    </Pressable>
  );
}

/** The header band of one month section (buildMonthSection). */
function MonthHeader({ section, index, compact }: { section: MonthSection; index: number; compact: boolean }) {
  return (
    <LinearGradient
      colors={summaryGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.monthHeader, compact && styles.monthHeaderCompact]}
      testID={`riwayat.section.${index}`}
    >
      <View style={[styles.monthIcon, compact && styles.monthIconCompact]}>
        <MaterialIcons name="calendar-month" size={compact ? 16 : 20} color={AppColors.white} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.monthTitle, compact && styles.monthTitleCompact]} numberOfLines={1} testID={`riwayat.section.${index}.title`}>
          {`${TagihanService.getBulanName(section.month)} ${section.year}`}
        </Text>
        <Text style={[styles.monthCount, compact && styles.monthCountCompact]} testID={`riwayat.section.${index}.count`}>
          {`${section.data.length} pembayaran`}
        </Text>
      </View>
    </LinearGradient>
  );
}

/** One payment (buildRiwayatCard); cards have no action. */
export function RiwayatCard({ tagihan, compact }: { tagihan: TagihanModel; compact: boolean }) {
  const testID = `riwayat.card.${tagihan.id}`;
  return (
    <View style={[styles.card, compact && styles.cardCompact]} testID={testID}>
      <View style={[styles.cardIcon, compact && styles.cardIconCompact]}>
        <MaterialIcons name="check-circle" size={compact ? 18 : 22} color={PembayaranColors.green} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.cardTitle, compact && styles.cardTitleCompact]} numberOfLines={2} testID={`${testID}.nama`}>
          {tagihan.namaTagihan}
        </Text>
        <Text style={[styles.cardDate, compact && styles.cardDateCompact]} testID={`${testID}.tanggal`}>
          {TagihanService.formatTanggal(tagihan.tanggal)}
        </Text>
      </View>
      <Text style={[styles.cardAmount, compact && styles.cardAmountCompact]} numberOfLines={1} testID={`${testID}.nominal`}>
        {TagihanService.formatCurrency(tagihan.nominal)}
      </Text>
    </View>
  );
}

/** The paid bills as a payment history: total, year filter and month sections, newest first. */
export function RiwayatPembayaranPage() {
  const compact = useCompact();
  const { loading, error, loadData, bills, years, selectedYear, setSelectedYear, filtered, sections, total, refresh } =
    useRiwayatPembayaranPage();
  const { refreshing, onRefresh, refreshControl } = refresh;

  if (loading || error !== null || bills.length === 0) {
    let view;
    if (loading) view = <LoadingView text="Memuat riwayat pembayaran..." testID="riwayat.loading" />;
    else if (error !== null) view = <ErrorView message={error} onRetry={loadData} testID="riwayat.error" />;
    else {
      view = (
        <ScrollView contentContainerStyle={styles.grow} testID="riwayat.empty_scroll">
          <EmptyView
            icon="history"
            title="Belum Ada Riwayat"
            subtitle="Riwayat pembayaran yang lunas akan muncul di sini"
            testID="riwayat.empty"
          />
        </ScrollView>
      );
    }
    return (
      <View style={styles.page} testID="riwayat.page">
        {view}
      </View>
    );
  }

  const header = (
    <View>
      <WebRefreshButton onPress={onRefresh} refreshing={refreshing} testID="riwayat.refresh" />
      <LinearGradient
        colors={summaryGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.summary, compact && styles.summaryCompact]}
        testID="riwayat.summary"
      >
        <View style={[styles.summaryIcon, compact && styles.summaryIconCompact]}>
          <MaterialIcons name="check-circle" size={compact ? 24 : 30} color={AppColors.white} />
        </View>
        <View style={styles.flex}>
          <Text style={[styles.summaryLabel, compact && styles.summaryLabelCompact]}>Total Pembayaran</Text>
          <Text
            style={[styles.summaryTotal, compact && styles.summaryTotalCompact]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="riwayat.summary.total"
          >
            {TagihanService.formatCurrency(total)}
          </Text>
          <Text style={[styles.summaryCount, compact && styles.summaryCountCompact]} testID="riwayat.summary.count">
            {`${filtered.length} transaksi`}
          </Text>
        </View>
      </LinearGradient>
      {years.length >= 2 ? (
        <View style={[styles.filter, compact && styles.filterCompact]} testID="riwayat.filter">
          <View style={styles.filterHead}>
            <MaterialIcons name="filter-list" size={compact ? 16 : 18} color={AppColors.darkTeal} />
            <Text style={[styles.filterLabel, compact && styles.filterLabelCompact]}>Filter Tahun:</Text>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} accessibilityRole="tablist">
            <YearChip
              label="Semua"
              count={bills.length}
              selected={selectedYear === null}
              onPress={() => setSelectedYear(null)}
              compact={compact}
              testID="riwayat.chip.semua"
            />
            {years.map((year) => (
              <YearChip
                key={year}
                label={year}
                count={countForYear(bills, year)}
                selected={selectedYear === year}
                onPress={() => setSelectedYear(year)}
                compact={compact}
                testID={`riwayat.chip.${year}`}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.page} testID="riwayat.page">
      <SectionList
        testID="riwayat.list"
        sections={sections}
        keyExtractor={(item) => String(item.id)}
        stickySectionHeadersEnabled={false}
        refreshControl={refreshControl}
        contentContainerStyle={[styles.listContent, compact && styles.listContentCompact]}
        ListHeaderComponent={header}
        renderSectionHeader={({ section }) => (
          <MonthHeader section={section} index={sections.indexOf(section)} compact={compact} />
        )}
        renderItem={({ item }) => <RiwayatCard tagihan={item} compact={compact} />}
        ListEmptyComponent={
          <EmptyView
            icon="search-off"
            title="Tidak Ada Data"
            subtitle="Tidak ada pembayaran pada tahun ini"
            testID="riwayat.filtered_empty"
          />
        }
        initialNumToRender={10}
        windowSize={7}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  grow: { flexGrow: 1 },
  flex: { flex: 1 },
  listContent: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  listContentCompact: { padding: 10, paddingBottom: 24 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 16, padding: 18, marginBottom: 14 },
  summaryCompact: { padding: 12, gap: 10, borderRadius: 12, marginBottom: 10 },
  summaryIcon: {
    width: 52,
    height: 52,
    borderRadius: 14,
    backgroundColor: PembayaranColors.translucentWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryIconCompact: { width: 42, height: 42, borderRadius: 10 },
  summaryLabel: { color: PembayaranColors.whiteMuted, fontSize: 13 },
  summaryLabelCompact: { fontSize: 12 },
  summaryTotal: { color: AppColors.white, fontSize: 24, fontWeight: '700', marginVertical: 2 },
  summaryTotalCompact: { fontSize: 19 },
  summaryCount: { color: PembayaranColors.whiteMuted, fontSize: 12.5 },
  summaryCountCompact: { fontSize: 11.5 },
  filter: { marginBottom: 12 },
  filterCompact: { marginBottom: 8 },
  filterHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  filterLabel: { fontSize: 13.5, fontWeight: '600', color: AppColors.darkTeal },
  filterLabelCompact: { fontSize: 12.5 },
  chips: { gap: 8, paddingRight: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  chipCompact: { paddingHorizontal: 10, paddingVertical: 5 },
  chipSelected: { borderColor: AppColors.brandGreen, backgroundColor: PembayaranColors.greenLight },
  chipLabel: { fontSize: 13, color: PembayaranColors.amountDark },
  chipLabelCompact: { fontSize: 12 },
  chipLabelSelected: { color: AppColors.brandGreen, fontWeight: '600' },
  monthHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 4,
    marginBottom: 10,
  },
  monthHeaderCompact: { paddingHorizontal: 10, paddingVertical: 8, gap: 8, borderRadius: 10 },
  monthIcon: {
    width: 34,
    height: 34,
    borderRadius: 9,
    backgroundColor: PembayaranColors.translucentWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthIconCompact: { width: 28, height: 28, borderRadius: 7 },
  monthTitle: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
  monthTitleCompact: { fontSize: 13.5 },
  monthCount: { color: PembayaranColors.whiteMuted, fontSize: 12, marginTop: 1 },
  monthCountCompact: { fontSize: 11 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: PembayaranColors.greenBorder,
    padding: 12,
    marginBottom: 10,
  },
  cardCompact: { padding: 10, gap: 8, marginBottom: 8 },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: PembayaranColors.greenLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardIconCompact: { width: 32, height: 32, borderRadius: 8 },
  cardTitle: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  cardTitleCompact: { fontSize: 12.5 },
  cardDate: { fontSize: 12, color: AppColors.textMuted, marginTop: 2 },
  cardDateCompact: { fontSize: 11 },
  cardAmount: { fontSize: 14.5, fontWeight: '700', color: PembayaranColors.green, textAlign: 'right' },
  cardAmountCompact: { fontSize: 12.5 },
});
