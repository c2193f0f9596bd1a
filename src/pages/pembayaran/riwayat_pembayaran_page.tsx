/*
 * Draws the history of paid bills as a total card, a row of year chips and payment cards under
 * month headers. useRiwayatPembayaranPage supplies the bills, the years, the chosen year and the
 * sections; the page component only lays them out. A pressed chip calls setSelectedYear, and the
 * list, total and count are then drawn from what the hook returns. Receipts take a second path:
 * RiwayatCard hands its bill to bukti.download, and the progress comes back per bill id through
 * isDownloading.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, SectionList, View } from 'react-native';

import { TagihanService } from '../../core/services/tagihan_service';
import type { TagihanModel } from '../../models/tagihan_model';
import { AppColors, AppText, EmptyView, ListStates, useFirstScreenRows, makeStyles, summaryGradient, SummaryGradientCard, useTokens } from '../../widgets/kit';
import { BuktiButton } from './bukti_button';
import { PembayaranColors } from './pembayaran_colors';
import { countForYear, type MonthSection } from './riwayat_logic';
import { useBuktiPembayaran } from './use_bukti_pembayaran';
import { KeptDataStrip } from '../../widgets/kept_data';
import { useRiwayatPembayaranPage } from './use_riwayat_pembayaran_page';

/** One year's filter chip; the selected one is green with a check mark. */
function YearChip({ label, count, selected, onPress, testID }: { label: string; count: number; selected: boolean; onPress: () => void; testID: string }) {
  // The check mark, the weight and the colours all follow the one `selected` flag, so a chip keeps
  // no state and cannot disagree with the page. A label "2025" with a count of 3 reads "2025 (3)".
  // The check mark is mounted only while selected, so a chip changes width when it is picked.
  const styles = useStyles();
  const t = useTokens();
  return (
    // One chip of a set that picks one year: a tab, so it may carry a selected state.
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
      testID={testID}
    >
      {selected ? <MaterialIcons name="check" size={t.icon.sm} color={AppColors.brandGreen} aria-hidden /> : null}
      <AppText
        variant="body"
        weight={selected ? '600' : undefined}
        color={selected ? AppColors.brandGreen : PembayaranColors.amountDark}
        testID={`${testID}.label`}
      >
        {`${label} (${count})`}
      </AppText>
    </Pressable>
  );
}

/** The header band of one month section. */
function MonthHeader({ section, index }: { section: MonthSection; index: number }) {
  // The test IDs use the section's position, not its month, so after a change of filter
  // "riwayat.section.0" can stand for another month. The count is the length of the section's own
  // data and so covers just the bills listed below this header.
  const styles = useStyles();
  const t = useTokens();
  return (
    <LinearGradient colors={summaryGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.monthHeader} testID={`riwayat.section.${index}`}>
      <View style={styles.monthIcon}>
        <MaterialIcons name="calendar-month" size={t.icon.md} color={AppColors.white} />
      </View>
      <View style={styles.fill}>
        <AppText variant="subtitle" weight="700" color={AppColors.white} value testID={`riwayat.section.${index}.title`}>
          {`${TagihanService.getBulanName(section.month)} ${section.year}`}
        </AppText>
        <AppText variant="small" color={PembayaranColors.whiteMuted} testID={`riwayat.section.${index}.count`}>
          {`${section.data.length} pembayaran`}
        </AppText>
      </View>
    </LinearGradient>
  );
}

/** One payment, with its receipt. */
export function RiwayatCard({ tagihan, downloading, onBukti }: { tagihan: TagihanModel; downloading: boolean; onBukti: (tagihan: TagihanModel) => void }) {
  const styles = useStyles();
  const t = useTokens();
  // Built from the bill's id rather than its place in the list, so it stays with the bill when the
  // filter changes: bill 7 has "riwayat.card.7.nominal" in whichever section it appears.
  const testID = `riwayat.card.${tagihan.id}`;
  // The receipt button depends on isLunas although this is a history of paid bills, so a bill
  // without that flag still gets its card but no button. The whole bill goes to onBukti, not just
  // its id.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardRow}>
        <View style={styles.cardIcon}>
          <MaterialIcons name="check-circle" size={t.icon.lg} color={PembayaranColors.green} />
        </View>
        <View style={styles.fill}>
          <AppText variant="bodyLarge" weight="700" numberOfLines={2} testID={`${testID}.nama`}>
            {tagihan.namaTagihan}
          </AppText>
          <AppText variant="small" color={AppColors.textMuted} style={styles.cardDate} testID={`${testID}.tanggal`}>
            {TagihanService.formatTanggal(tagihan.tanggal)}
          </AppText>
        </View>
        <AppText variant="bodyLarge" weight="700" color={PembayaranColors.green} align="right" style={styles.cardAmount} value testID={`${testID}.nominal`}>
          {TagihanService.formatCurrency(tagihan.nominal)}
        </AppText>
      </View>
      {tagihan.isLunas ? (
        <BuktiButton downloading={downloading} onPress={() => onBukti(tagihan)} style={styles.bukti} testID={`${testID}.bukti`} />
      ) : null}
    </View>
  );
}

/** The paid bills as a payment history: total, year filter and month sections, newest first. */
export function RiwayatPembayaranPage() {
  const styles = useStyles();
  const t = useTokens();
  const page = useRiwayatPembayaranPage();
  // Called once for the page rather than in each card, so the cards share one download handler and
  // one message bar, and a card that scrolls out of the list takes no download state with it.
  const bukti = useBuktiPembayaran('riwayat.message');
  // `bills` is the unfiltered list: it decides the empty view and the chip counts. `sections` is
  // what the list shows, so the two must not be swapped.
  const { bills, years, selectedYear, setSelectedYear, sections } = page;
  // Goes to initialNumToRender below: the list draws this many rows in its first pass and adds the
  // others in later batches.
  const firstRows = useFirstScreenRows({ row: 100, above: 250 });
  // False as soon as there is one bill, otherwise the view to show. It tests the unfiltered bills,
  // so a chosen year without payments does not end up here but in the list's ListEmptyComponent,
  // where the chips remain within reach.
  const empty = bills.length === 0 && (
    <ScrollView contentContainerStyle={styles.grow} testID="riwayat.empty_scroll">
      <EmptyView icon="history" title="Belum Ada Riwayat" subtitle="Riwayat pembayaran yang lunas akan muncul di sini" testID="riwayat.empty" />
    </ScrollView>
  );

  // An element, not a component function: a function created here would be a new component type on
  // each render, so React would remount the header and the chip row would lose its scroll
  // position. The total and the transaction count come from the page's filtered values, while the
  // chip counts are taken from all bills and stay put when a chip is pressed. With three bills of
  // 2025 and two of 2024 the chips read "Semua (5)", "2025 (3)" and "2024 (2)". A null
  // selectedYear means no filter. With a single year the chips are left out, since there is
  // nothing to choose between.
  const header = (
    <View>
      {page.refresh.button}
      {/* The total takes the card's whole width below its heading, so a long amount keeps its size. */}
      <SummaryGradientCard icon="check-circle" title="Total Pembayaran" style={styles.summary} testID="riwayat.summary">
        <AppText variant="display" weight="700" color={AppColors.white} style={styles.summaryTotal} value testID="riwayat.summary.total">
          {TagihanService.formatCurrency(page.total)}
        </AppText>
        <AppText variant="body" color={PembayaranColors.whiteMuted} testID="riwayat.summary.count">
          {`${page.filtered.length} transaksi`}
        </AppText>
      </SummaryGradientCard>
      {years.length >= 2 ? (
        <View style={styles.filter} testID="riwayat.filter">
          <View style={styles.filterHead}>
            <MaterialIcons name="filter-list" size={t.icon.sm} color={AppColors.darkTeal} />
            <AppText variant="bodyLarge" weight="600" color={AppColors.darkTeal}>
              Filter Tahun:
            </AppText>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} accessibilityRole="tablist">
            <YearChip label="Semua" count={bills.length} selected={selectedYear === null} onPress={() => setSelectedYear(null)} testID="riwayat.chip.semua" />
            {years.map((year) => (
              <YearChip
                key={year}
                label={year}
                count={countForYear(bills, year)}
                selected={selectedYear === year}
                onPress={() => setSelectedYear(year)}
                testID={`riwayat.chip.${year}`}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );

  // The strip and the message bar sit beside ListStates, not inside it, so a change of its view
  // does not unmount them. SectionList gives renderSectionHeader no index, so it is looked up by
  // object identity; the lookup must use the same array that is passed as `sections`, or it yields
  // -1. ListEmptyComponent appears when that array is empty, with the header still above it. A
  // windowSize of 7 keeps about three screens of rows mounted on either side of the visible one.
  return (
    <View style={styles.page} testID="riwayat.page">
      <KeptDataStrip offline={page.offline} testID="riwayat.kept" />
      <ListStates load={page} testID="riwayat" loadingText="Memuat riwayat pembayaran..." empty={empty} kept={false}>
        <SectionList
          testID="riwayat.list"
          sections={sections}
          keyExtractor={(item) => String(item.id)}
          stickySectionHeadersEnabled={false}
          refreshControl={page.refresh.refreshControl}
          contentContainerStyle={styles.listContent}
          ListHeaderComponent={header}
          renderSectionHeader={({ section }) => <MonthHeader section={section} index={sections.indexOf(section)} />}
          renderItem={({ item }) => <RiwayatCard tagihan={item} downloading={bukti.isDownloading(item.id)} onBukti={bukti.download} />}
          ListEmptyComponent={
            <EmptyView icon="search-off" title="Tidak Ada Data" subtitle="Tidak ada pembayaran pada tahun ini" testID="riwayat.filtered_empty" />
          }
          initialNumToRender={firstRows}
          windowSize={7}
        />
      </ListStates>
      {bukti.messageBar}
    </View>
  );
}

/**
 * flexGrow on `grow` and `listContent` lets short content fill the screen, which gives an empty
 * view the full height. `chip` already has its border, and `chipSelected` changes colours only, so
 * selecting adds no border width; it must come after `chip` in the style array to win.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  grow: { flexGrow: 1 },
  fill: { flex: 1 },
  listContent: { padding: t.spacing.xxl, paddingBottom: t.spacing.x5l, flexGrow: 1 },
  // The list pads itself: the card keeps no side margins of its own.
  summary: { marginHorizontal: 0, marginTop: 0, marginBottom: t.spacing.xl },
  summaryTotal: { marginTop: t.spacing.lg, marginBottom: t.spacing.xxs },
  filter: { marginBottom: t.spacing.lg },
  filterHead: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.sm, marginBottom: t.spacing.md },
  chips: { gap: t.spacing.md, paddingRight: t.spacing.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.xs,
    paddingHorizontal: t.spacing.lg,
    paddingVertical: t.spacing.sm,
    borderRadius: t.radius.xxl,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  chipSelected: { borderColor: AppColors.brandGreen, backgroundColor: PembayaranColors.greenLight },
  monthHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.ml,
    borderRadius: t.radius.lg,
    paddingHorizontal: t.spacing.lg,
    paddingVertical: t.spacing.ml,
    marginTop: t.spacing.xs,
    marginBottom: t.spacing.ml,
  },
  monthIcon: { padding: t.spacing.sm, borderRadius: t.radius.md, backgroundColor: PembayaranColors.translucentWhite },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: t.radius.lg,
    borderWidth: 1,
    borderColor: PembayaranColors.greenBorder,
    padding: t.spacing.lg,
    marginBottom: t.spacing.ml,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.lg },
  cardIcon: { padding: t.spacing.md, borderRadius: t.radius.md, backgroundColor: PembayaranColors.greenLight },
  cardDate: { marginTop: t.spacing.xxs },
  // The amount keeps its own width up to half the row; past that it shrinks, then wraps.
  cardAmount: { flexShrink: 1, maxWidth: '50%' },
  bukti: { alignSelf: 'flex-end', marginTop: t.spacing.ml },
}));
