/*
 * Draws the parts of the class history screen, from the summary and the programme tabs down to
 * year headers and class cards. The parts get their data through props and keep no state of their
 * own; the chosen tab belongs to the caller and changes through onTab. A programme's icons and
 * colour come from one shared table, its names and counts from the logic module. Year headers and
 * cards build their test IDs from an index the caller passes, so the caller decides the numbering.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import type { KelasModel } from '../../models/kelas_model';
import {
  AppColors,
  AppText,
  CardSurface,
  EmptyView,
  makeStyles,
  SegmentedTabBar,
  StatusChip,
  SummaryGradientCard,
  useTokens,
  withAlpha,
  type TabItem,
} from '../../widgets/kit';
import { MonthSectionHeader } from '../../widgets/month_section_header';
import { KelasColors, programmeStyle } from './kelas_colors';
import { countActive, kelasCardTitle, programmeHintName, PROGRAMMES, tabName, type KelasLists, type Programme, type TahunSection } from './kelas_logic';
import type { IconName } from '../../widgets/icon_types';

/**
 * Depends on no token, so it is computed once when the module loads.
 */
const WHITE_80 = withAlpha(AppColors.white, 0.8);

/** The summary card with its three count tiles. */
export function HeaderSection({ total, aktif }: { total: number; aktif: number }) {
  const styles = useStyles();
  // The third tile is the remainder, so the tiles add up by construction: 5 classes with 2 active
  // leave 3. aktif must therefore count a subset of total, or the remainder would go negative.
  return (
    <SummaryGradientCard icon="co-present" title="Riwayat Kelas" subtitle="Histori Perjalanan Kelas" style={styles.summary} testID="kelas.summary">
      <View style={styles.statRow}>
        <StatCard label="Total Kelas" value={total} icon="library-books" color={KelasColors.blue} id="total" />
        <StatCard label="Kelas Aktif" value={aktif} icon="check-circle" color={KelasColors.green} id="aktif" />
        <StatCard label="Selesai" value={total - aktif} icon="history" color={KelasColors.orange} id="selesai" />
      </View>
    </SummaryGradientCard>
  );
}

/** One count tile of the summary: the icon in its colour, the value in white. */
function StatCard({ label, value, icon, color, id }: { label: string; value: number; icon: IconName; color: string; id: string }) {
  const styles = useStyles();
  const t = useTokens();
  // id completes the test ID of the value alone, so "aktif" gives kelas.summary.aktif and the
  // label stays out of what a test reads there.
  return (
    <View style={styles.statCard}>
      <MaterialIcons name={icon} size={t.icon.lg} color={color} />
      <AppText variant="headline" weight="700" color={AppColors.white} align="center" value testID={`kelas.summary.${id}`}>
        {String(value)}
      </AppText>
      <AppText variant="caption" color={WHITE_80} align="center" value>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Makes one tab for each entry of PROGRAMMES, so that array sets the tab order. The count covers
 * active and finished classes alike: four formal classes show as "Formal (4)" even if one is
 * active. The selection is controlled: the bar is told which tab is selected and hands a choice to
 * onTab, so the caller has to pass the new tab back.
 */
export function KelasTabBar({ lists, tab, onTab }: { lists: KelasLists; tab: Programme; onTab: (p: Programme) => void }) {
  const styles = useStyles();
  const tabs: TabItem<Programme>[] = PROGRAMMES.map((programme) => ({
    key: programme,
    label: tabName(programme),
    count: lists[programme].length,
    // The tab bar supplies colour and size, so the icon is a function and not a finished element.
    icon: (color, size) => <MaterialIcons name={programmeStyle[programme].icon} size={size} color={color} />,
  }));
  return (
    <View style={styles.tabHolder}>
      <SegmentedTabBar tabs={tabs} selected={tab} onSelect={onTab} testID="kelas.tab" barTestID="kelas.tabs" />
    </View>
  );
}

/**
 * The hint for a single programme without classes while another programme may have some. It names
 * the programme in the sentence, such as "Riwayat kelas formal akan muncul di sini", and uses the
 * outline icon instead of the tab's own.
 */
export function EmptyTab({ programme }: { programme: Programme }) {
  const styles = useStyles();
  return (
    <EmptyView
      communityIcon={programmeStyle[programme].outline}
      iconColor={KelasColors.lightGrey}
      title="Belum Ada Kelas"
      subtitle={`Riwayat kelas ${programmeHintName(programme)} akan muncul di sini`}
      style={styles.emptyTab}
      testID="kelas.empty_tab"
    />
  );
}

/** The header card of one school year; its cards follow as their own rows, so the list stays virtualized. */
export function TahunSectionHeader({ section, index }: { section: TahunSection; index: number }) {
  const styles = useStyles();
  const aktif = countActive(section.entries);
  // Whatever isn't active counts as finished, so the two badge counts add up to the number of
  // classes in the subtitle.
  const selesai = section.entries.length - aktif;
  const id = `kelas.section.${index}`;
  // A badge is added only for a count above 0, and the order of the pushes is the order shown. A
  // year with one active and one finished class gets "1 Aktif" and "1 Selesai"; a year with
  // finished classes only gets just the second. Grouping creates a year with its first class, so
  // at least one badge is there.
  const badges = [];
  if (aktif > 0) badges.push({ label: 'Aktif', count: aktif, color: KelasColors.green, dot: true, countFirst: true, testID: `${id}.aktif` });
  if (selesai > 0) {
    badges.push({ label: 'Selesai', count: selesai, color: KelasColors.grey, textColor: AppColors.textMuted, countFirst: true, testID: `${id}.selesai` });
  }
  // Only the first header overrides the top margin, as the tab bar above it brings its own
  // padding; the others pass undefined and keep the header's default.
  return (
    <MonthSectionHeader
      icon="calendar-today"
      title={`Tahun Ajaran ${section.tahun}`}
      subtitle={`${section.entries.length} kelas`}
      badges={badges}
      stackBadges
      style={index === 0 ? styles.firstSection : undefined}
      testID={id}
    />
  );
}

/** One class card, in its programme's colour. */
export function KelasCard({ entry, programme, index, last }: { entry: KelasModel; programme: Programme; index: number; last: boolean }) {
  const styles = useStyles();
  const t = useTokens();
  const look = programmeStyle[programme];
  // Two colours with separate jobs: this one follows the class's status and goes to the border and
  // chip, while look.color follows the programme and goes to the icon tile.
  const statusColor = entry.isActive ? KelasColors.green : KelasColors.grey;
  const id = `kelas.card.${index}`;
  // Later styles win, so the order matters: cardLast has to come after card to replace its bottom
  // margin. For other cards last && … yields false, which React Native skips. A class without a
  // school year shows "-" here, while its year header reads "Tidak Diketahui".
  return (
    <CardSurface
      style={[
        styles.card,
        { borderColor: entry.isActive ? withAlpha(statusColor, 0.3) : withAlpha(KelasColors.grey, 0.2) },
        last && styles.cardLast,
      ]}
      testID={id}
    >
      <View style={[styles.cardIconTile, { backgroundColor: withAlpha(look.color, 0.1) }]}>
        <MaterialIcons name={look.icon} size={t.icon.xl} color={look.color} />
      </View>
      <View style={styles.flex}>
        <AppText variant="subtitle" weight="700" numberOfLines={2} testID={`${id}.title`}>
          {kelasCardTitle(entry, programme)}
        </AppText>
        <View style={styles.cardYearRow}>
          <MaterialIcons name="calendar-today" size={t.icon.xs} color={AppColors.textMuted} />
          <AppText variant="small" color={AppColors.textMuted} value style={styles.flexShrink}>
            {entry.tahunAjaran ?? '-'}
          </AppText>
        </View>
      </View>
      <StatusChip
        label={entry.isActive ? 'Aktif' : 'Selesai'}
        color={statusColor}
        icon={entry.isActive ? 'check-circle' : 'history'}
        weight="600"
        style={styles.status}
        testID={`${id}.status`}
      />
    </CardSurface>
  );
}

/**
 * The summary, the tab bar and the cards each bring the same xxl side spacing, so changing one
 * puts it out of line with the rest. The tab holder uses padding where the cards use margin, which
 * lets its background reach the full width.
 */
const useStyles = makeStyles((t) => ({
  flex: { flex: 1, minWidth: 0 },
  flexShrink: { flexShrink: 1 },
  summary: { marginHorizontal: t.spacing.xxl, marginTop: t.spacing.xxl, marginBottom: t.spacing.md },
  statRow: { flexDirection: 'row', gap: t.spacing.ml, marginTop: t.spacing.xxl },
  statCard: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    gap: t.spacing.xxs,
    paddingVertical: t.spacing.ml,
    paddingHorizontal: t.spacing.sm,
    borderRadius: t.radius.lg,
    backgroundColor: withAlpha(AppColors.white, 0.12),
  },
  tabHolder: { backgroundColor: AppColors.background, paddingHorizontal: t.spacing.xxl, paddingVertical: t.spacing.md },
  emptyTab: { alignItems: 'center', paddingVertical: t.spacing.x5l + t.spacing.xxl, paddingHorizontal: t.spacing.x4l },
  firstSection: { marginTop: t.spacing.xs },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.lg,
    marginHorizontal: t.spacing.xxl,
    marginBottom: t.spacing.md,
    padding: t.spacing.xl,
    borderWidth: 1,
  },
  cardLast: { marginBottom: t.spacing.xs },
  cardIconTile: { padding: t.spacing.ml, borderRadius: t.radius.lg },
  cardYearRow: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs, marginTop: t.spacing.xs },
  status: { alignSelf: 'center', flexShrink: 0 },
}));
