import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, summaryGradient, withAlpha } from '../../core/app_theme';
import type { KelasModel } from '../../models/kelas_model';
import { KelasColors, programmeStyle } from './kelas_colors';
import {
  countActive,
  kelasCardTitle,
  programmeHintName,
  PROGRAMMES,
  tabLabel,
  type KelasLists,
  type Programme,
  type TahunSection,
} from './kelas_logic';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The summary card (buildHeaderSection) with its three count tiles. */
export function HeaderSection({ total, aktif, compact }: { total: number; aktif: number; compact: boolean }) {
  return (
    <LinearGradient
      colors={summaryGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.summary, compact && styles.summaryCompact]}
      testID="kelas.summary"
    >
      <View style={styles.summaryTop}>
        <View style={[styles.summaryIconTile, compact && styles.summaryIconTileCompact]}>
          <MaterialIcons name="class" size={compact ? 22 : 28} color={AppColors.white} />
        </View>
        <View style={styles.flex}>
          <Text style={[styles.summaryTitle, compact && styles.summaryTitleCompact]} numberOfLines={1}>
            Riwayat Kelas
          </Text>
          <Text style={[styles.summarySubtitle, compact && styles.summarySubtitleCompact]} numberOfLines={1}>
            Histori Perjalanan Kelas
          </Text>
        </View>
      </View>
      <View style={[styles.statRow, compact && styles.statRowCompact]}>
        <StatCard label="Total Kelas" value={total} icon="library-books" color={KelasColors.blue} compact={compact} id="total" />
        <StatCard label="Kelas Aktif" value={aktif} icon="check-circle" color={KelasColors.green} compact={compact} id="aktif" />
        <StatCard label="Selesai" value={total - aktif} icon="history" color={KelasColors.orange} compact={compact} id="selesai" />
      </View>
    </LinearGradient>
  );
}

/** One count tile of the summary (buildStatCard). */
function StatCard({
  label,
  value,
  icon,
  color,
  compact,
  id,
}: {
  label: string;
  value: number;
  icon: IconName;
  color: string;
  compact: boolean;
  id: string;
}) {
  return (
    <View style={[styles.statCard, compact && styles.statCardCompact]}>
      <MaterialIcons name={icon} size={compact ? 18 : 22} color={color} />
      <Text style={[styles.statValue, compact && styles.statValueCompact]} testID={`kelas.summary.${id}`}>
        {value}
      </Text>
      <Text style={[styles.statLabel, compact && styles.statLabelCompact]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export function KelasTabBar({
  lists,
  tab,
  onTab,
  compact,
}: {
  lists: KelasLists;
  tab: Programme;
  onTab: (p: Programme) => void;
  compact: boolean;
}) {
  return (
    <View style={[styles.tabHolder, compact && styles.tabHolderCompact]}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {PROGRAMMES.map((programme) => {
          const selected = programme === tab;
          const color = selected ? AppColors.darkTeal : AppColors.textMuted;
          return (
            <Pressable
              key={programme}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => onTab(programme)}
              style={[styles.tab, compact && styles.tabCompact, selected && styles.tabSelected]}
              testID={`kelas.tab.${programme}`}
            >
              <MaterialIcons name={programmeStyle[programme].icon} size={compact ? 14 : 18} color={color} />
              <Text
                style={[styles.tabLabel, compact && styles.tabLabelCompact, { color }, selected && styles.tabLabelSelected]}
                numberOfLines={1}
              >
                {tabLabel(programme, lists[programme].length)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export function EmptyTab({ programme, compact }: { programme: Programme; compact: boolean }) {
  return (
    <View style={[styles.emptyTab, compact && styles.emptyTabCompact]} testID="kelas.empty_tab">
      <MaterialCommunityIcons name={programmeStyle[programme].outline} size={compact ? 56 : 72} color={KelasColors.lightGrey} />
      <Text style={[styles.emptyTitle, compact && styles.emptyTitleCompact]}>Belum Ada Kelas</Text>
      <Text style={[styles.emptySubtitle, compact && styles.emptySubtitleCompact]}>
        {`Riwayat kelas ${programmeHintName(programme)} akan muncul di sini`}
      </Text>
    </View>
  );
}

/** The header card of one school year (buildTahunSection); its cards follow as their own rows. */
export function TahunSectionHeader({ section, index, compact }: { section: TahunSection; index: number; compact: boolean }) {
  const aktif = countActive(section.entries);
  const selesai = section.entries.length - aktif;
  const id = `kelas.section.${index}`;
  return (
    <View style={[styles.sectionCard, compact && styles.sectionCardCompact, index > 0 && styles.sectionGap]} testID={id}>
      <View style={[styles.sectionIconTile, compact && styles.sectionIconTileCompact]}>
        <MaterialIcons name="calendar-today" size={compact ? 16 : 20} color={AppColors.darkTeal} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.sectionTitle, compact && styles.sectionTitleCompact]} numberOfLines={1} testID={`${id}.title`}>
          {`Tahun Ajaran ${section.tahun}`}
        </Text>
        <Text style={[styles.sectionCount, compact && styles.sectionCountCompact]} testID={`${id}.count`}>
          {`${section.entries.length} kelas`}
        </Text>
      </View>
      <View style={styles.sectionBadges}>
        {aktif > 0 ? (
          <View style={[styles.countBadge, { backgroundColor: withAlpha(KelasColors.green, 0.12) }]} testID={`${id}.aktif`}>
            <View style={styles.dot} />
            <Text style={[styles.countBadgeText, compact && styles.countBadgeTextCompact, { color: KelasColors.green }]}>
              {`${aktif} Aktif`}
            </Text>
          </View>
        ) : null}
        {selesai > 0 ? (
          <View style={[styles.countBadge, { backgroundColor: withAlpha(KelasColors.grey, 0.15) }]} testID={`${id}.selesai`}>
            <Text style={[styles.countBadgeText, compact && styles.countBadgeTextCompact, { color: AppColors.textMuted }]}>
              {`${selesai} Selesai`}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** One class card (buildKelasCard). */
export function KelasCard({
  entry,
  programme,
  index,
  last,
  compact,
}: {
  entry: KelasModel;
  programme: Programme;
  index: number;
  last: boolean;
  compact: boolean;
}) {
  const style = programmeStyle[programme];
  const statusColor = entry.isActive ? KelasColors.green : KelasColors.grey;
  const id = `kelas.card.${index}`;
  return (
    <View
      style={[
        styles.card,
        compact && styles.cardCompact,
        { borderColor: entry.isActive ? withAlpha(statusColor, 0.3) : withAlpha(KelasColors.grey, 0.2) },
        last && styles.cardLast,
      ]}
      testID={id}
    >
      <View style={[styles.cardIconTile, compact && styles.cardIconTileCompact, { backgroundColor: withAlpha(style.color, 0.1) }]}>
        <MaterialIcons name={style.icon} size={compact ? 20 : 24} color={style.color} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.cardTitle, compact && styles.cardTitleCompact]} numberOfLines={2} testID={`${id}.title`}>
          {kelasCardTitle(entry, programme)}
        </Text>
        <View style={styles.cardYearRow}>
          <MaterialIcons name="calendar-today" size={compact ? 11 : 13} color={AppColors.textMuted} />
          <Text style={[styles.cardYear, compact && styles.cardYearCompact]} numberOfLines={1}>
            {entry.tahunAjaran ?? '-'}
          </Text>
        </View>
      </View>
      <View style={[styles.statusBadge, compact && styles.statusBadgeCompact, { backgroundColor: withAlpha(statusColor, 0.1) }]} testID={`${id}.status`}>
        <MaterialIcons name={entry.isActive ? 'check-circle' : 'history'} size={compact ? 12 : 14} color={statusColor} />
        <Text style={[styles.statusText, compact && styles.statusTextCompact, { color: statusColor }]}>
          {entry.isActive ? 'Aktif' : 'Selesai'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1, minWidth: 0 },
  listContent: { paddingBottom: 24 },
  summary: { margin: 16, marginBottom: 8, borderRadius: 16, padding: 16 },
  summaryCompact: { margin: 12, marginBottom: 6, padding: 12, borderRadius: 12 },
  summaryTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  summaryIconTile: { padding: 10, borderRadius: 12, backgroundColor: withAlpha(AppColors.white, 0.2) },
  summaryIconTileCompact: { padding: 8, borderRadius: 10 },
  summaryTitle: { color: AppColors.white, fontSize: 18, fontWeight: '700' },
  summaryTitleCompact: { fontSize: 16 },
  summarySubtitle: { color: withAlpha(AppColors.white, 0.8), fontSize: 13, marginTop: 2 },
  summarySubtitleCompact: { fontSize: 11 },
  statRow: { flexDirection: 'row', gap: 10, marginTop: 16 },
  statRowCompact: { gap: 6, marginTop: 12 },
  statCard: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: withAlpha(AppColors.white, 0.12),
  },
  statCardCompact: { paddingVertical: 8, paddingHorizontal: 4, borderRadius: 10 },
  statValue: { color: AppColors.white, fontSize: 20, fontWeight: '700', marginTop: 4 },
  statValueCompact: { fontSize: 17 },
  statLabel: { color: withAlpha(AppColors.white, 0.8), fontSize: 11, marginTop: 2 },
  statLabelCompact: { fontSize: 10 },
  tabHolder: { backgroundColor: AppColors.background, paddingHorizontal: 16, paddingVertical: 8 },
  tabHolderCompact: { paddingHorizontal: 12, paddingVertical: 6 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 4,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 9,
    paddingHorizontal: 4,
    borderRadius: 9,
  },
  tabCompact: { paddingVertical: 7, paddingHorizontal: 2, gap: 2 },
  tabSelected: { backgroundColor: withAlpha(AppColors.darkTeal, 0.1) },
  tabLabel: { fontSize: 13, fontWeight: '500', flexShrink: 1 },
  tabLabelCompact: { fontSize: 11 },
  tabLabelSelected: { fontWeight: '700' },
  emptyTab: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24 },
  emptyTabCompact: { paddingVertical: 32, paddingHorizontal: 16 },
  emptyTitle: { marginTop: 12, fontSize: 17, fontWeight: '600', color: AppColors.text },
  emptyTitleCompact: { fontSize: 15 },
  emptySubtitle: { marginTop: 6, fontSize: 13, color: AppColors.textMuted, textAlign: 'center' },
  emptySubtitleCompact: { fontSize: 12 },
  sectionCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 4,
    marginBottom: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  sectionCardCompact: { marginHorizontal: 12, padding: 10, gap: 8 },
  sectionGap: { marginTop: 16 },
  sectionIconTile: { padding: 8, borderRadius: 10, backgroundColor: withAlpha(AppColors.darkTeal, 0.1) },
  sectionIconTileCompact: { padding: 6, borderRadius: 8 },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: AppColors.darkTeal },
  sectionTitleCompact: { fontSize: 13 },
  sectionCount: { fontSize: 12, color: AppColors.textMuted, marginTop: 2 },
  sectionCountCompact: { fontSize: 11 },
  sectionBadges: { alignItems: 'flex-end', gap: 4 },
  countBadge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  countBadgeText: { fontSize: 11, fontWeight: '600' },
  countBadgeTextCompact: { fontSize: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: KelasColors.green },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: AppColors.white,
  },
  cardCompact: { marginHorizontal: 12, padding: 10, gap: 8 },
  cardLast: { marginBottom: 4 },
  cardIconTile: { padding: 10, borderRadius: 12 },
  cardIconTileCompact: { padding: 8, borderRadius: 10 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  cardTitleCompact: { fontSize: 13 },
  cardYearRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  cardYear: { fontSize: 12, color: AppColors.textMuted, flexShrink: 1 },
  cardYearCompact: { fontSize: 11 },
  statusBadge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12 },
  statusBadgeCompact: { paddingHorizontal: 7, paddingVertical: 4, gap: 3 },
  statusText: { fontSize: 12, fontWeight: '600' },
  statusTextCompact: { fontSize: 10 },
});
