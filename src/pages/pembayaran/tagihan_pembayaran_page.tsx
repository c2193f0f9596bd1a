import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, SectionList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PaymentSheet } from '../../routes/lazy_kits';
import { AppColors, summaryGradient } from '../../core/app_theme';
import { TagihanService } from '../../core/services/tagihan_service';
import type { TagihanModel } from '../../models/tagihan_model';
import { WebRefreshButton } from '../../widgets/refreshable_scroll';
import { EmptyView, ErrorView, LoadingView } from '../../widgets/state_views';
import { useCompact } from '../../widgets/use_compact';
import { PembayaranColors } from './pembayaran_colors';
import { periodeText, statusColor, statusPill, TAGIHAN_TABS, type PeriodGroup, type TagihanTab } from './tagihan_logic';
import { useTagihanPage } from './use_tagihan_page';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const TAB_LABELS: Record<TagihanTab, { label: string; icon: IconName }> = {
  semua: { label: 'Semua', icon: 'receipt' },
  belum_bayar: { label: 'Belum Bayar', icon: 'pending' },
  lunas: { label: 'Lunas', icon: 'check-circle' },
};

/** One tile of the summary card (buildSummaryItem). */
function SummaryItem({
  label,
  amount,
  color,
  icon,
  compact,
  testID,
}: {
  label: string;
  amount: string;
  color: string;
  icon: IconName;
  compact: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.summaryItem, compact && styles.summaryItemCompact]} testID={testID}>
      <View style={styles.summaryItemHead}>
        <MaterialIcons name={icon} size={compact ? 16 : 20} color={color} />
        <Text style={[styles.summaryLabel, compact && styles.summaryLabelCompact]} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <Text
        style={[styles.summaryAmount, compact && styles.summaryAmountCompact]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`${testID}.amount`}
      >
        {amount}
      </Text>
    </View>
  );
}

function SummaryCard({ bills, compact }: { bills: readonly TagihanModel[]; compact: boolean }) {
  return (
    <LinearGradient
      colors={summaryGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.summaryCard, compact && styles.summaryCardCompact]}
      testID="tagihan.summary"
    >
      <Text style={[styles.summaryTitle, compact && styles.summaryTitleCompact]}>Ringkasan Tagihan</Text>
      <View style={[styles.summaryRow, compact && styles.summaryRowCompact]}>
        <SummaryItem
          label="Belum Bayar"
          amount={TagihanService.formatCurrency(TagihanService.calculateTotalBelumBayar(bills))}
          color={PembayaranColors.orangeIcon}
          icon="pending"
          compact={compact}
          testID="tagihan.summary.belum_bayar"
        />
        <SummaryItem
          label="Sudah Lunas"
          amount={TagihanService.formatCurrency(TagihanService.calculateTotalLunas(bills))}
          color={PembayaranColors.greenIcon}
          icon="check-circle"
          compact={compact}
          testID="tagihan.summary.lunas"
        />
      </View>
    </LinearGradient>
  );
}

function TabBar({
  selected,
  counts,
  onSelect,
  compact,
}: {
  selected: TagihanTab;
  counts: Record<TagihanTab, number>;
  onSelect: (tab: TagihanTab) => void;
  compact: boolean;
}) {
  return (
    <View style={[styles.tabBar, compact && styles.tabBarCompact]} accessibilityRole="tablist" testID="tagihan.tabs">
      {TAGIHAN_TABS.map((tab) => {
        const active = tab === selected;
        const color = active ? AppColors.darkTeal : AppColors.textMuted;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onSelect(tab)}
            style={[styles.tab, compact && styles.tabCompact, active && styles.tabActive]}
            testID={`tagihan.tab.${tab}`}
          >
            <MaterialIcons name={TAB_LABELS[tab].icon} size={compact ? 16 : 20} color={color} />
            <Text
              style={[styles.tabLabel, compact && styles.tabLabelCompact, { color }, active && styles.tabLabelActive]}
              numberOfLines={1}
              testID={`tagihan.tab.${tab}.label`}
            >
              {`${TAB_LABELS[tab].label} (${counts[tab]})`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function PeriodHeader({ group, index, compact }: { group: PeriodGroup; index: number; compact: boolean }) {
  return (
    <LinearGradient
      colors={summaryGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.periodHeader, compact && styles.periodHeaderCompact]}
      testID={`tagihan.group.${index}`}
    >
      <MaterialIcons name="calendar-today" size={compact ? 14 : 18} color={AppColors.white} />
      <Text style={[styles.periodTitle, compact && styles.periodTitleCompact]} numberOfLines={1} testID={`tagihan.group.${index}.title`}>
        {`Periode: ${group.key}`}
      </Text>
      <View style={[styles.periodPill, compact && styles.periodPillCompact]}>
        <Text style={[styles.periodPillText, compact && styles.periodPillTextCompact]} testID={`tagihan.group.${index}.count`}>
          {`${group.data.length} tagihan`}
        </Text>
      </View>
    </LinearGradient>
  );
}

/** One bill card (buildTagihanCard); only an unpaid bill can be paid from here. */
export function TagihanCard({
  tagihan,
  compact,
  onBayar,
}: {
  tagihan: TagihanModel;
  compact: boolean;
  onBayar: (tagihan: TagihanModel) => void;
}) {
  const pill = statusPill(tagihan);
  const accent = statusColor(tagihan);
  const testID = `tagihan.card.${tagihan.id}`;
  const remark = tagihan.keterangan;
  return (
    <View style={[styles.card, compact && styles.cardCompact]} testID={testID}>
      <View style={styles.cardTop}>
        <View style={[styles.cardIcon, compact && styles.cardIconCompact, { backgroundColor: pill.background }]}>
          <MaterialIcons name="receipt" size={compact ? 18 : 22} color={accent} />
        </View>
        <View style={styles.cardTitleBox}>
          <Text style={[styles.cardTitle, compact && styles.cardTitleCompact]} numberOfLines={2} testID={`${testID}.nama`}>
            {tagihan.namaTagihan}
          </Text>
          <Text style={[styles.cardPeriod, compact && styles.cardPeriodCompact]} testID={`${testID}.periode`}>
            {periodeText(tagihan)}
          </Text>
        </View>
        <View style={[styles.statusPill, compact && styles.statusPillCompact, { backgroundColor: pill.background }]}>
          <Text
            style={[styles.statusText, compact && styles.statusTextCompact, { color: pill.color }]}
            numberOfLines={1}
            testID={`${testID}.status`}
          >
            {pill.label}
          </Text>
        </View>
      </View>
      <View style={styles.cardDivider} />
      <View style={styles.cardAmounts}>
        <View style={styles.amountBox}>
          <Text style={[styles.smallLabel, compact && styles.smallLabelCompact]}>Nominal</Text>
          <Text
            style={[
              styles.amount,
              compact && styles.amountCompact,
              { color: tagihan.isBelumBayar ? PembayaranColors.orange : PembayaranColors.amountDark },
            ]}
            numberOfLines={1}
            testID={`${testID}.nominal`}
          >
            {TagihanService.formatCurrency(tagihan.nominal)}
          </Text>
        </View>
        <View style={[styles.amountBox, styles.alignRight]}>
          <Text style={[styles.smallLabel, compact && styles.smallLabelCompact]}>Jatuh Tempo</Text>
          <Text style={[styles.dueDate, compact && styles.dueDateCompact]} testID={`${testID}.jatuh_tempo`}>
            {TagihanService.formatTanggal(tagihan.tanggal)}
          </Text>
        </View>
      </View>
      {remark !== undefined && remark !== '' ? (
        <View style={[styles.remark, compact && styles.remarkCompact]} testID={`${testID}.keterangan`}>
          <MaterialIcons name="info-outline" size={compact ? 14 : 16} color={AppColors.textMuted} />
          <Text style={[styles.remarkText, compact && styles.remarkTextCompact]}>{remark}</Text>
        </View>
      ) : null}
      {tagihan.isBelumBayar ? (
        <Button
          mode="contained"
          icon="credit-card-outline"
          onPress={() => onBayar(tagihan)}
          buttonColor={AppColors.darkTeal}
          textColor={AppColors.white}
          style={styles.payButton}
          contentStyle={compact ? styles.payButtonContentCompact : undefined}
          labelStyle={compact ? styles.payLabelCompact : styles.payLabel}
          testID={`${testID}.bayar`}
        >
          Bayar Sekarang
        </Button>
      ) : null}
    </View>
  );
}

/** Bills of the logged-in student: summary, three tabs, period groups, and the payment sheet. */
export function TagihanPembayaranPage() {
  const compact = useCompact();
  const { loading, error, bills, loadData, tab, setTab, counts, sections, payingFor, showPaymentDialog, closePaymentDialog, swipeHandlers, refresh } =
    useTagihanPage();
  const { refreshing, onRefresh, refreshControl } = refresh;

  let content;
  if (loading) {
    content = <LoadingView text="Memuat tagihan..." testID="tagihan.loading" />;
  } else if (error !== null) {
    content = <ErrorView message={error} onRetry={loadData} testID="tagihan.error" />;
  } else if (bills.length === 0) {
    content = (
      <ScrollView contentContainerStyle={styles.grow} testID="tagihan.empty_scroll">
        <EmptyView
          icon="receipt-long"
          title="Belum Ada Tagihan"
          subtitle="Tagihan pembayaran akan muncul di sini"
          testID="tagihan.empty"
        />
      </ScrollView>
    );
  } else {
    content = (
      <View style={styles.grow} {...swipeHandlers}>
        <SectionList
          testID="tagihan.list"
          sections={sections}
          keyExtractor={(item) => String(item.id)}
          stickySectionHeadersEnabled={false}
          refreshControl={refreshControl}
          alwaysBounceVertical
          contentContainerStyle={[styles.listContent, compact && styles.listContentCompact]}
          ListHeaderComponent={
            <View>
              <WebRefreshButton onPress={onRefresh} refreshing={refreshing} testID="tagihan.refresh" />
              <SummaryCard bills={bills} compact={compact} />
              <TabBar selected={tab} counts={counts} onSelect={setTab} compact={compact} />
            </View>
          }
          renderSectionHeader={({ section }) => (
            <PeriodHeader group={section} index={sections.indexOf(section)} compact={compact} />
          )}
          renderItem={({ item }) => <TagihanCard tagihan={item} compact={compact} onBayar={showPaymentDialog} />}
          ListEmptyComponent={
            <EmptyView
              icon="search-off"
              title="Tidak Ada Data"
              subtitle="Tidak ada tagihan dengan status ini"
              testID="tagihan.tab_empty"
            />
          }
          initialNumToRender={8}
          windowSize={7}
        />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="tagihan.page">
      {content}
      <PaymentSheet tagihan={payingFor} onDismiss={closePaymentDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  grow: { flexGrow: 1, flex: 1 },
  listContent: { padding: 16, paddingBottom: 32 },
  listContentCompact: { padding: 10, paddingBottom: 24 },
  summaryCard: { borderRadius: 16, padding: 16, marginBottom: 14 },
  summaryCardCompact: { padding: 12, borderRadius: 12, marginBottom: 10 },
  summaryTitle: { color: AppColors.white, fontSize: 16, fontWeight: '700', marginBottom: 12 },
  summaryTitleCompact: { fontSize: 14, marginBottom: 8 },
  summaryRow: { flexDirection: 'row', gap: 12 },
  summaryRowCompact: { gap: 8 },
  summaryItem: { flex: 1, backgroundColor: PembayaranColors.translucentWhite, borderRadius: 12, padding: 12 },
  summaryItemCompact: { padding: 8, borderRadius: 10 },
  summaryItemHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  summaryLabel: { color: PembayaranColors.whiteMuted, fontSize: 12, flexShrink: 1 },
  summaryLabelCompact: { fontSize: 11 },
  summaryAmount: { color: AppColors.white, fontSize: 17, fontWeight: '700' },
  summaryAmountCompact: { fontSize: 14 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 4,
    marginBottom: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  tabBarCompact: { padding: 3, marginBottom: 10, borderRadius: 10 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderRadius: 9, gap: 2 },
  tabCompact: { paddingVertical: 6, borderRadius: 8 },
  tabActive: { backgroundColor: PembayaranColors.tealLight },
  tabLabel: { fontSize: 12, fontWeight: '500' },
  tabLabelCompact: { fontSize: 10.5 },
  tabLabelActive: { fontWeight: '700' },
  periodHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 4,
    marginBottom: 10,
  },
  periodHeaderCompact: { paddingHorizontal: 10, paddingVertical: 8, gap: 6 },
  periodTitle: { flex: 1, color: AppColors.white, fontSize: 14, fontWeight: '700' },
  periodTitleCompact: { fontSize: 12.5 },
  periodPill: {
    backgroundColor: PembayaranColors.translucentWhiteStrong,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  periodPillCompact: { paddingHorizontal: 8 },
  periodPillText: { color: AppColors.white, fontSize: 12, fontWeight: '600' },
  periodPillTextCompact: { fontSize: 10.5 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: AppColors.divider,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardCompact: { padding: 10, borderRadius: 12, marginBottom: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  cardIcon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cardIconCompact: { width: 32, height: 32, borderRadius: 8 },
  cardTitleBox: { flex: 1 },
  cardTitle: { fontSize: 14.5, fontWeight: '700', color: AppColors.text },
  cardTitleCompact: { fontSize: 13 },
  cardPeriod: { fontSize: 12, color: AppColors.textMuted, marginTop: 2 },
  cardPeriodCompact: { fontSize: 11 },
  statusPill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, maxWidth: 110 },
  statusPillCompact: { paddingHorizontal: 7, paddingVertical: 3, maxWidth: 90 },
  statusText: { fontSize: 11.5, fontWeight: '700' },
  statusTextCompact: { fontSize: 10 },
  cardDivider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 10 },
  cardAmounts: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  amountBox: { flexShrink: 1 },
  alignRight: { alignItems: 'flex-end' },
  smallLabel: { fontSize: 11.5, color: AppColors.textMuted },
  smallLabelCompact: { fontSize: 10.5 },
  amount: { fontSize: 16, fontWeight: '700', marginTop: 2 },
  amountCompact: { fontSize: 14 },
  dueDate: { fontSize: 13, fontWeight: '600', color: AppColors.text, marginTop: 2, textAlign: 'right' },
  dueDateCompact: { fontSize: 11.5 },
  remark: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 6,
    backgroundColor: PembayaranColors.remarkBackground,
    borderRadius: 8,
    padding: 8,
    marginTop: 10,
  },
  remarkCompact: { padding: 6 },
  remarkText: { flex: 1, fontSize: 12, color: AppColors.textMuted },
  remarkTextCompact: { fontSize: 11 },
  payButton: { marginTop: 12, borderRadius: 10 },
  payButtonContentCompact: { minHeight: 36 },
  payLabel: { fontSize: 14, fontWeight: '700' },
  payLabelCompact: { fontSize: 12.5, fontWeight: '700' },
});
