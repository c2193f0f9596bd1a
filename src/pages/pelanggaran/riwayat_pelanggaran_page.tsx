/*
 * Shows a student's violation records as one scrolling list under a summary card. One response
 * feeds two separate paths: the statistics go unchanged to the summary line and the tiles, while
 * the entries are grouped by buildMonthSections, which also counts them for the month badges. The
 * tiles and the badges can therefore show different numbers. Severity, read from an entry's
 * kategori, picks the card colours from the same table that colours tiles and badges.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { PelanggaranService } from '../../core/services/pelanggaran_service';
import { formatShortWeekdayDate, sectionId } from '../../core/text/indonesian_texts';
import type { PelanggaranModel, StatistikPelanggaranModel } from '../../models/pelanggaran_model';
import { AppColors, AppText, CardSurface, EmptyView, ListStates, makeStyles, StatusChip, SummaryGradientCard, useFirstScreenRows, useHistoryList, useLoadData, useTokens, withAlpha } from '../../widgets/kit';
import {
  SeverityColors,
  buildMonthSections,
  getSeverityConfig,
  headerSubtitle,
  type MonthSection,
} from './pelanggaran_sections';

/**
 * The list is readonly because the month sections are memoised on its identity: changing it in
 * place would leave the old sections on screen. Without statistik the summary line falls back to a
 * fixed text and the tile card is left out.
 */
interface PelanggaranData {
  list: readonly PelanggaranModel[];
  statistik?: StatistikPelanggaranModel;
}

/**
 * The value shown until a load brings data. It sits outside the component so that its list is the
 * same array on every render and gives the sections memo no reason to run again.
 */
const EMPTY: PelanggaranData = { list: [] };

/** The student's violations: the server's counts and the entries in month sections. */
export function RiwayatPelanggaranPage() {
  const styles = useStyles();
  // Data and error are returned together, so a response without success still hands over whatever
  // entries it carried, along with its message. A missing list becomes an empty array, which lets
  // the grouping below loop over it without a check.
  const load = useLoadData<PelanggaranData>(async () => {
    const response = await PelanggaranService.getRiwayatPelanggaran();
    return {
      data: { list: response.pelanggaran ?? [], statistik: response.statistik },
      error: response.success ? null : response.message,
    };
  }, EMPTY);
  const { data } = load;
  // The same loadData serves the first load and the refresh. listProps is spread first on the
  // SectionList, so a prop written out after it wins over one of the same name.
  const { listProps, refreshButton } = useHistoryList('pelanggaran', load.loadData);
  // Month sections, newest first.
  const sections = useMemo(() => buildMonthSections(data.list), [data.list]);
  // The two sizes stand for the height of a row and of what lies above the rows; the result sets
  // how many rows the first render draws. If the card or the header changes height noticeably,
  // these numbers have to follow.
  const firstRows = useFirstScreenRows({ row: 150, above: 330 });

  // The empty dependency list holds because the function uses nothing but its arguments and
  // module-level names; reading props or state here would freeze their first values. The index
  // starts at 0 again in each section, so the section's id is needed in the testID to keep the
  // first cards of two months apart.
  const renderItem = useCallback(
    ({ item, index, section }: { item: PelanggaranModel; index: number; section: MonthSection }) => (
      <PelanggaranCard item={item} testID={`pelanggaran.card.${sectionId(section.key)}.${index}`} />
    ),
    [],
  );
  // Kept stable like renderItem. The section already carries its title and counts from the memo,
  // so drawing a header again while scrolling recounts nothing.
  const renderSectionHeader = useCallback(({ section }: { section: MonthSection }) => <MonthHeader section={section} />, []);

  // With no entries there are no sections, and SectionList draws its empty component below the
  // header, so the summary card, the refresh button and any statistics stay visible. Sticky
  // headers are turned off explicitly because iOS has them on by default.
  return (
    <ListStates load={load} testID="pelanggaran" loadingText="Memuat riwayat pelanggaran...">
      <SectionList
        {...listProps}
        sections={sections}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={() => <View style={styles.sectionGap} />}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <View>
            {refreshButton}
            <SummaryGradientCard
              icon="warning"
              title="Riwayat Pelanggaran"
              subtitle={headerSubtitle(data.statistik)}
              style={styles.summary}
              testID="pelanggaran.header"
            />
            {data.statistik ? <StatistikSection statistik={data.statistik} /> : null}
          </View>
        }
        ListEmptyComponent={
          <EmptyView
            icon="check-circle"
            iconColor={AppColors.secondaryGreen}
            circle
            title="Tidak Ada Pelanggaran"
            titleColor={AppColors.darkTeal}
            subtitle="Hebat! Anda belum memiliki catatan pelanggaran"
            testID="pelanggaran.empty"
          />
        }
        initialNumToRender={firstRows}
        windowSize={11}
      />
    </ListStates>
  );
}

/**
 * The order here is the order of the tiles from left to right. Each key is also the field read
 * from the statistics, and `as const` keeps the keys as literals so that this lookup type-checks;
 * a new tile needs a field of the same name there.
 */
const STAT_TILES = [
  { key: 'total', label: 'Total', color: SeverityColors.other, icon: 'info' },
  { key: 'ringan', label: 'Ringan', color: SeverityColors.ringan, icon: 'flag' },
  { key: 'sedang', label: 'Sedang', color: SeverityColors.sedang, icon: 'flag' },
  { key: 'berat', label: 'Berat', color: SeverityColors.berat, icon: 'flag' },
] as const;

/** The statistics card with its four tiles: the server's counts as sent, not recounted here. */
function StatistikSection({ statistik }: { statistik: StatistikPelanggaranModel }) {
  const styles = useStyles();
  const t = useTokens();
  // All four tiles are drawn even when a count is 0, unlike the month badges, so the row keeps its
  // shape. Each tile takes an equal share of the width.
  return (
    <CardSurface radius="xl" padding="xxl" style={styles.statCard} testID="pelanggaran.statistik">
      <View style={styles.row}>
        <MaterialIcons name="bar-chart" size={t.icon.lg} color={AppColors.darkTeal} />
        <AppText variant="titleSmall" weight="700" color={AppColors.darkTeal} style={styles.statTitle}>
          Statistik Pelanggaran
        </AppText>
      </View>
      <View style={styles.statRow}>
        {STAT_TILES.map(({ key, label, color, icon }) => (
          <View
            key={key}
            style={[styles.statTile, { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.3) }]}
            testID={`pelanggaran.stat.${key}`}
          >
            <MaterialIcons name={icon} size={t.icon.md} color={color} />
            <AppText variant="headline" weight="700" color={color} value style={styles.statValue} testID={`pelanggaran.stat.${key}.value`}>
              {statistik[key]}
            </AppText>
            <AppText variant="caption" weight="600" color={color} value>
              {label}
            </AppText>
          </View>
        ))}
      </View>
    </CardSurface>
  );
}

/** A month's header card with its counts per severity. */
function MonthHeader({ section }: { section: MonthSection }) {
  const styles = useStyles();
  const t = useTokens();
  // Built from the same section key as the ids of the cards below it, so a month's header and its
  // cards share that part of their testIDs.
  const id = `pelanggaran.month.${sectionId(section.key)}`;
  // Severities without entries get no badge, and the array fixes the order whatever the order of
  // the entries. A month with one "Ringan", one "Berat" and one "Lainnya" shows two badges reading
  // 1 and 1, while the line under the title says 3, because an unknown kategori counts in the
  // length but in no severity.
  const badges = (['ringan', 'sedang', 'berat'] as const).filter((key) => section.counts[key] > 0);
  return (
    <CardSurface radius="xl" style={styles.monthHeader} testID={id}>
      <View style={styles.monthIcon}>
        <MaterialIcons name="calendar-month" size={t.icon.md} color={AppColors.darkTeal} />
      </View>
      <View style={styles.flex}>
        <AppText variant="subtitle" weight="700" color={AppColors.darkTeal} value testID={`${id}.title`}>
          {section.title}
        </AppText>
        <AppText variant="small" color={AppColors.textMuted} style={styles.monthCount} testID={`${id}.count`}>
          {section.data.length} pelanggaran
        </AppText>
      </View>
      <View style={styles.badges}>
        {badges.map((key) => {
          // The key is one of three literals, so it is valid for both the colour table and the
          // section's counts.
          const color = SeverityColors[key];
          return (
            <View
              key={key}
              style={[styles.badge, { backgroundColor: withAlpha(color, 0.15), borderColor: withAlpha(color, 0.3) }]}
              testID={`${id}.badge.${key}`}
            >
              <AppText variant="body" weight="700" color={color} value>
                {section.counts[key]}
              </AppText>
            </View>
          );
        })}
      </View>
    </CardSurface>
  );
}

/** One violation, coloured by its severity. */
function PelanggaranCard({ item, testID }: { item: PelanggaranModel; testID: string }) {
  const styles = useStyles();
  const t = useTokens();
  // Matching ignores case: "Berat" gives red and a filled flag, "Lainnya" gives grey and an
  // outlined one. The chip still shows the kategori as it was sent, so an unknown one stays
  // readable.
  const config = getSeverityConfig(item.kategori);
  const { color } = config;
  // An empty sanction has no lower part.
  const sanksi = item.sanksi || undefined;
  // Text length is capped to keep cards near a common height: the violation name stops after two
  // lines and the sanction after four. The divider is drawn with or without a sanction.
  return (
    <View style={[styles.violation, { borderColor: withAlpha(color, 0.3) }]} testID={testID}>
      <View style={styles.violationTop}>
        <View style={[styles.violationIcon, { backgroundColor: withAlpha(color, 0.1) }]}>
          <MaterialIcons name="warning" size={t.icon.lg} color={color} />
        </View>
        <View style={styles.flex}>
          <AppText variant="bodyLarge" weight="700" numberOfLines={2}>
            {item.jenisPelanggaran}
          </AppText>
          <View style={[styles.row, styles.dateRow]}>
            <MaterialIcons name="calendar-today" size={t.icon.xs} color={AppColors.textMuted} />
            <AppText variant="small" color={AppColors.textMuted} style={styles.flex} testID={`${testID}.tanggal`}>
              {formatShortWeekdayDate(item.tanggal)}
            </AppText>
          </View>
        </View>
        <StatusChip
          label={item.kategori}
          color={color}
          background={withAlpha(color, 0.15)}
          outlined
          icon={config.icon}
          size="small"
          testID={`${testID}.kategori`}
        />
      </View>
      <View style={styles.divider} />
      {sanksi !== undefined ? (
        <View style={styles.sanksi} testID={`${testID}.sanksi`}>
          <View style={styles.row}>
            <MaterialIcons name="gavel" size={t.icon.sm} color={AppColors.textMuted} />
            <AppText variant="small" weight="700" color={AppColors.textMuted} style={styles.sanksiLabel}>
              Sanksi
            </AppText>
          </View>
          <AppText variant="body" style={styles.sanksiText} numberOfLines={4} ellipsizeMode="tail">
            {sanksi}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The minWidth of 0 in flex lets a long name shrink beside the icon and chip rather than push them
 * out. Violation cards have a top margin only, so the space under the month header equals the
 * space between cards, and sectionGap separates the months. A badge is at least 28 wide, which
 * gives small counts one width while larger ones can grow.
 */
const useStyles = makeStyles((t) => ({
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  summary: { marginHorizontal: 0, marginTop: 0, marginBottom: t.spacing.xxl },

  statCard: { marginBottom: t.spacing.xxl },
  statTitle: { marginLeft: t.spacing.md },
  statRow: { flexDirection: 'row', gap: t.spacing.md, marginTop: t.spacing.xl },
  statTile: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingVertical: t.spacing.lg,
    paddingHorizontal: t.spacing.xs,
    borderRadius: t.radius.lg,
    borderWidth: 1,
  },
  statValue: { marginTop: t.spacing.xs },

  monthHeader: { flexDirection: 'row', alignItems: 'center', padding: t.spacing.lg, gap: t.spacing.ml },
  monthIcon: { padding: t.spacing.md, borderRadius: t.radius.md, backgroundColor: withAlpha(AppColors.darkTeal, 0.1) },
  monthCount: { marginTop: t.spacing.xxs },
  badges: { flexDirection: 'row', gap: t.spacing.sm },
  badge: {
    minWidth: 28,
    alignItems: 'center',
    paddingHorizontal: t.spacing.md,
    paddingVertical: t.spacing.xs,
    borderRadius: t.radius.md,
    borderWidth: 1,
  },

  violation: { backgroundColor: AppColors.white, borderRadius: t.radius.lg, borderWidth: 1.5, marginTop: t.spacing.ml, overflow: 'hidden' },
  violationTop: { flexDirection: 'row', alignItems: 'center', padding: t.spacing.lg, gap: t.spacing.ml },
  violationIcon: { padding: t.spacing.md, borderRadius: t.radius.md },
  dateRow: { marginTop: t.spacing.xs, gap: t.spacing.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  sanksi: { padding: t.spacing.lg, paddingTop: t.spacing.ml },
  sanksiLabel: { marginLeft: t.spacing.sm },
  sanksiText: { marginTop: t.spacing.xs, lineHeight: t.type.body * 1.4 },

  sectionGap: { height: t.spacing.x3l },
}));
