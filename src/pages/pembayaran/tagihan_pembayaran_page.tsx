/*
 * Draws a student's bills as a list in period sections, under a summary and a tab bar that scroll
 * with it. One hook supplies the load, the chosen tab, its sections, the totals and the bill being
 * paid; a second one runs the receipt downloads and supplies the message bar. The page passes that
 * state down as props and the smaller components report presses back through callbacks. A tab
 * press therefore changes the sections, and a pay press sets the bill that the payment sheet
 * receives.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, SectionList, View } from 'react-native';

import { PaymentSheet } from '../lazy/lazy_views';
import { TagihanService } from '../../core/services/tagihan_service';
import type { TagihanModel } from '../../models/tagihan_model';
import { AppColors, AppText, CardSurface, EmptyView, KitButton, ListStates, useFirstScreenRows, makeStyles, SegmentedTabBar, StatusChip, summaryGradient, SummaryGradientCard, useTokens, type TabItem } from '../../widgets/kit';
import { BuktiButton } from './bukti_button';
import { PembayaranColors } from './pembayaran_colors';
import { periodeText, statusColor, statusPill, TAGIHAN_TABS, type PeriodGroup, type TagihanTab } from './tagihan_logic';
import { useBuktiPembayaran } from './use_bukti_pembayaran';
import { KeptDataStrip } from '../../widgets/kept_data';
import { useTagihanPage } from './use_tagihan_page';
import type { IconName } from '../../widgets/icon_types';

/**
 * The Record type makes the compiler ask for an entry here whenever TagihanTab gains a member. The
 * order of the entries does not matter: the tabs appear in the order of TAGIHAN_TABS.
 */
const TAB_LABELS: Record<TagihanTab, { label: string; icon: IconName }> = {
  semua: { label: 'Semua', icon: 'receipt' },
  belum_bayar: { label: 'Belum Bayar', icon: 'pending' },
  lunas: { label: 'Lunas', icon: 'check-circle' },
};

/** One total of the summary card, in its status colour. */
function SummaryItem({ label, amount, color, icon, testID }: { label: string; amount: number; color: string; icon: IconName; testID: string }) {
  const styles = useStyles();
  const t = useTokens();
  return (
    <View style={styles.summaryItem} testID={testID}>
      <View style={styles.summaryItemHead}>
        <MaterialIcons name={icon} size={t.icon.md} color={color} />
        <AppText variant="small" color={PembayaranColors.whiteMuted} style={styles.shrink}>
          {label}
        </AppText>
      </View>
      <AppText variant="title" weight="700" color={AppColors.white} value testID={`${testID}.amount`}>
        {TagihanService.formatCurrency(amount)}
      </AppText>
    </View>
  );
}

/**
 * `as const` keeps each `total` a literal type, which is what lets `totals[item.total]`
 * type-check; a plain string could not index the totals. The two spellings serve different ends:
 * `total` names the field to read (belumBayar), while `key` goes into the React key and the testID
 * (tagihan.summary.belum_bayar).
 */
const SUMMARY_ITEMS = [
  { key: 'belum_bayar', label: 'Belum Bayar', total: 'belumBayar', color: PembayaranColors.orangeIcon, icon: 'pending' },
  { key: 'lunas', label: 'Sudah Lunas', total: 'lunas', color: PembayaranColors.greenIcon, icon: 'check-circle' },
] as const;

/**
 * The totals come from the whole bill list and not from the selected tab, so switching tabs leaves
 * both amounts as they are.
 */
function SummaryCard({ totals }: { totals: { belumBayar: number; lunas: number } }) {
  const styles = useStyles();
  return (
    <SummaryGradientCard icon="receipt-long" title="Ringkasan Tagihan" style={styles.summaryCard} testID="tagihan.summary">
      <View style={styles.summaryRow}>
        {SUMMARY_ITEMS.map((item) => (
          <SummaryItem
            key={item.key}
            label={item.label}
            amount={totals[item.total]}
            color={item.color}
            icon={item.icon}
            testID={`tagihan.summary.${item.key}`}
          />
        ))}
      </View>
    </SummaryGradientCard>
  );
}

/**
 * Holds no selection itself: a press only calls onSelect, and the highlight moves once the page
 * hands back the new `selected`. A swipe over the list changes the same state, so the bar follows
 * it without extra code.
 */
function TabBar({
  selected,
  counts,
  onSelect,
}: {
  selected: TagihanTab;
  /**
   * The record needs a number for each tab, zero included, since every tab looks up its own count
   * below.
   */
  counts: Record<TagihanTab, number>;
  onSelect: (tab: TagihanTab) => void;
}) {
  const styles = useStyles();
  // Built on each render because the counts sit inside the items; a constant outside the component
  // could not carry them.
  const tabs: TabItem<TagihanTab>[] = TAGIHAN_TABS.map((key) => ({
    key,
    label: TAB_LABELS[key].label,
    count: counts[key],
    // A function and not a finished element, because the tab bar supplies the colour and the size
    // when it draws the icon.
    icon: (color, size) => <MaterialIcons name={TAB_LABELS[key].icon} size={size} color={color} />,
  }));
  return (
    <SegmentedTabBar
      tabs={tabs}
      selected={selected}
      onSelect={onSelect}
      selectedBackground={PembayaranColors.tealLight}
      style={styles.tabBar}
      testID="tagihan.tab"
      barTestID="tagihan.tabs"
    />
  );
}

/**
 * The count covers the bills of this period that belong to the selected tab. A period with three
 * bills of which one is paid reads "1 tagihan" on the Lunas tab. `index` is the position among the
 * sections on show and goes only into the testIDs, so the same period can carry another index on
 * another tab.
 */
function PeriodHeader({ group, index }: { group: PeriodGroup; index: number }) {
  const styles = useStyles();
  const t = useTokens();
  return (
    <LinearGradient
      colors={summaryGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.periodHeader}
      testID={`tagihan.group.${index}`}
    >
      <MaterialIcons name="calendar-today" size={t.icon.sm} color={AppColors.white} />
      <AppText variant="bodyLarge" weight="700" color={AppColors.white} style={styles.fill} value testID={`tagihan.group.${index}.title`}>
        {`Periode: ${group.key}`}
      </AppText>
      <View style={styles.periodPill}>
        <AppText variant="small" weight="600" color={AppColors.white} value testID={`tagihan.group.${index}.count`}>
          {`${group.data.length} tagihan`}
        </AppText>
      </View>
    </LinearGradient>
  );
}

/** One bill card: an unpaid bill can be paid from here, a paid one has its receipt. */
export function TagihanCard({
  tagihan,
  onBayar,
  downloading,
  onBukti,
}: {
  tagihan: TagihanModel;
  /**
   * Receives the whole bill, because the page keeps that object as the one being paid and passes
   * it on to the payment sheet.
   */
  onBayar: (tagihan: TagihanModel) => void;
  /**
   * Concerns this bill alone: the page looks it up by bill id, so one running download does not
   * mark the other cards.
   */
  downloading: boolean;
  /**
   * Returns without waiting for the receipt. A second press for the same bill is ignored while its
   * first fetch still runs.
   */
  onBukti: (tagihan: TagihanModel) => void;
}) {
  const styles = useStyles();
  const t = useTokens();
  // Label, text colour and background of the status come as one set. The icon box borrows the same
  // background, so a change to the pill shows in both places.
  const pill = statusPill(tagihan);
  // Based on the bill's id and not on its place in the list, so an id such as
  // tagihan.card.7.nominal still means the same bill after a tab change or a reload.
  const testID = `tagihan.card.${tagihan.id}`;
  // Both undefined and an empty string leave out the remark box further down. The text is not
  // trimmed here, so a remark made of spaces alone would still draw it.
  const remark = tagihan.keterangan;
  return (
    <CardSurface padding="xl" radius="xl" style={styles.card} testID={testID}>
      <View style={styles.cardTop}>
        <View style={[styles.cardIcon, { backgroundColor: pill.background }]}>
          <MaterialIcons name="receipt" size={t.icon.lg} color={statusColor(tagihan)} />
        </View>
        <View style={styles.fill}>
          <AppText variant="bodyLarge" weight="700" numberOfLines={2} testID={`${testID}.nama`}>
            {tagihan.namaTagihan}
          </AppText>
          <AppText variant="small" color={AppColors.textMuted} style={styles.cardPeriod} testID={`${testID}.periode`}>
            {periodeText(tagihan)}
          </AppText>
        </View>
        <StatusChip label={pill.label} color={pill.color} background={pill.background} style={styles.statusChip} testID={`${testID}.status`} />
      </View>
      <View style={styles.cardAmounts}>
        <View style={styles.shrink}>
          <AppText variant="small" color={AppColors.textMuted}>
            Nominal
          </AppText>
          <AppText
            variant="titleSmall"
            weight="700"
            color={tagihan.isBelumBayar ? PembayaranColors.orange : PembayaranColors.amountDark}
            style={styles.amount}
            value
            testID={`${testID}.nominal`}
          >
            {TagihanService.formatCurrency(tagihan.nominal)}
          </AppText>
        </View>
        <View style={styles.dueBox}>
          <AppText variant="small" color={AppColors.textMuted}>
            Jatuh Tempo
          </AppText>
          <AppText variant="body" weight="600" align="right" style={styles.amount} testID={`${testID}.jatuh_tempo`}>
            {TagihanService.formatTanggal(tagihan.tanggal)}
          </AppText>
        </View>
      </View>
      {remark !== undefined && remark !== '' ? (
        <View style={styles.remark} testID={`${testID}.keterangan`}>
          <MaterialIcons name="info-outline" size={t.icon.sm} color={AppColors.textMuted} />
          <AppText variant="small" color={AppColors.textMuted} style={styles.fill}>
            {remark}
          </AppText>
        </View>
      ) : null}
      {tagihan.isBelumBayar ? (
        <KitButton
          label="Bayar Sekarang"
          icon="credit-card-outline"
          onPress={() => onBayar(tagihan)}
          backgroundColor={AppColors.darkTeal}
          textColor={AppColors.white}
          style={styles.payButton}
          labelStyle={styles.payLabel}
          testID={`${testID}.bayar`}
        />
      ) : null}
      {tagihan.isLunas ? (
        <BuktiButton downloading={downloading} onPress={() => onBukti(tagihan)} style={styles.payButton} testID={`${testID}.bukti`} />
      ) : null}
    </CardSurface>
  );
}

/** Bills of the logged-in student: summary, three tabs, period groups, and the payment sheet. */
export function TagihanPembayaranPage() {
  const styles = useStyles();
  // This one object also serves as the `load` of ListStates, so it must keep carrying the load's
  // own fields (loading, error, loadData) beside the tab and payment state.
  const page = useTagihanPage();
  // Called once for the whole page, so all cards share one set of running downloads and one
  // message bar. The argument is the testID of that bar.
  const bukti = useBuktiPembayaran('tagihan.message');
  // The header renderer finds a section's index with indexOf, which compares by identity. The list
  // must therefore get this very array; mapping the sections to new objects inside the renderer
  // would give -1.
  const { sections } = page;
  // Under the summary and the tabs a phone shows two or three bills.
  const firstRows = useFirstScreenRows({ row: 200, above: 250 });
  // Judged by all bills and not by the chosen tab. With four unpaid bills and none paid, the Lunas
  // tab still shows the summary and the tabs, and the list's own empty text appears below them.
  // The value is false as soon as there is one bill. The first load starts from an empty array
  // too, so this element alone does not mean that the student has no bills.
  const empty = page.bills.length === 0 && (
    <ScrollView contentContainerStyle={styles.grow} testID="tagihan.empty_scroll">
      <EmptyView icon="receipt-long" title="Belum Ada Tagihan" subtitle="Tagihan pembayaran akan muncul di sini" testID="tagihan.empty" />
    </ScrollView>
  );

  // The payment sheet and the message bar stand outside ListStates, so they do not depend on which
  // state the list is in; the sheet gets null while no bill is being paid. The swipe handlers sit
  // on the view around the list and claim a move before the cards or the list do, but only when it
  // is clearly sideways: 30 across and 10 down switches tabs, 30 across and 20 down stays a
  // scroll, since 30 is not more than twice 20.
  return (
    <View style={styles.page} testID="tagihan.page">
      <KeptDataStrip offline={page.offline} testID="tagihan.kept" />
      <ListStates load={page} testID="tagihan" loadingText="Memuat tagihan..." empty={empty} kept={false}>
        <View style={styles.grow} {...page.swipeHandlers}>
          <SectionList
            testID="tagihan.list"
            sections={sections}
            keyExtractor={(item) => String(item.id)}
            stickySectionHeadersEnabled={false}
            refreshControl={page.refresh.refreshControl}
            alwaysBounceVertical
            contentContainerStyle={styles.listContent}
            ListHeaderComponent={
              // The list wraps its header in a view of its own: no second one around these.
              <>
                {page.refresh.button}
                <SummaryCard totals={page.totals} />
                <TabBar selected={page.tab} counts={page.counts} onSelect={page.setTab} />
              </>
            }
            renderSectionHeader={({ section }) => <PeriodHeader group={section} index={sections.indexOf(section)} />}
            renderItem={({ item }) => (
              <TagihanCard tagihan={item} onBayar={page.showPaymentDialog} downloading={bukti.isDownloading(item.id)} onBukti={bukti.download} />
            )}
            ListEmptyComponent={
              <EmptyView icon="search-off" title="Tidak Ada Data" subtitle="Tidak ada tagihan dengan status ini" testID="tagihan.tab_empty" />
            }
            initialNumToRender={firstRows}
            windowSize={7}
          />
        </View>
      </ListStates>
      <PaymentSheet tagihan={page.payingFor} onDismiss={page.closePaymentDialog} />
      {bukti.messageBar}
    </View>
  );
}

/**
 * Every component above calls this hook, although the constant stands last: they run at render
 * time, when the module has been evaluated in full. Sizes come from the tokens, so a summary
 * tile's basis grows with the title font. At a title size of 20 it asks for 160, and two tiles
 * share a row only if 320 plus the gap fits; otherwise the second wraps and flexGrow stretches
 * each to the full width.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  grow: { flexGrow: 1, flex: 1 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  listContent: { padding: t.spacing.xxl, paddingBottom: t.spacing.x5l },
  // The list pads itself: the card keeps no side margins of its own.
  summaryCard: { marginHorizontal: 0, marginTop: 0, marginBottom: t.spacing.xl },
  // Side by side while an amount of nine digits fits each tile; with a larger font they stack.
  summaryRow: { flexDirection: 'row', flexWrap: 'wrap', gap: t.spacing.lg, marginTop: t.spacing.lg },
  summaryItem: { flexGrow: 1, flexBasis: t.type.title * 8, backgroundColor: PembayaranColors.translucentWhite, borderRadius: t.radius.lg, padding: t.spacing.lg },
  summaryItemHead: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.sm, marginBottom: t.spacing.sm },
  tabBar: { marginBottom: t.spacing.xl },
  periodHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.md,
    borderRadius: t.radius.md,
    paddingHorizontal: t.spacing.lg,
    paddingVertical: t.spacing.ml,
    marginTop: t.spacing.xs,
    marginBottom: t.spacing.ml,
  },
  periodPill: {
    backgroundColor: PembayaranColors.translucentWhiteStrong,
    borderRadius: t.radius.lg,
    paddingHorizontal: t.spacing.ml,
    paddingVertical: t.spacing.xxs,
  },
  card: { marginBottom: t.spacing.lg, borderWidth: 1, borderColor: AppColors.divider },
  // The divider under the top row is its bottom border, not an element of its own.
  cardTop: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: t.spacing.ml,
    paddingBottom: t.spacing.ml,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
    marginBottom: t.spacing.ml,
  },
  cardIcon: { padding: t.spacing.md, borderRadius: t.radius.md },
  cardPeriod: { marginTop: t.spacing.xxs },
  // The chip may take up to 40 % of the row and then wraps; the bill's name keeps the rest.
  statusChip: { maxWidth: '40%' },
  cardAmounts: { flexDirection: 'row', justifyContent: 'space-between', gap: t.spacing.lg },
  dueBox: { flexShrink: 1, alignItems: 'flex-end' },
  amount: { marginTop: t.spacing.xxs },
  remark: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: t.spacing.sm,
    backgroundColor: PembayaranColors.remarkBackground,
    borderRadius: t.radius.sm,
    padding: t.spacing.md,
    marginTop: t.spacing.ml,
  },
  payButton: { marginTop: t.spacing.lg, borderRadius: t.radius.md },
  payLabel: { fontSize: t.type.bodyLarge, fontWeight: '700' },
}));
