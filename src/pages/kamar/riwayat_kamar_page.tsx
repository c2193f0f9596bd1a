import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { AppColors, summaryGradient, withAlpha } from '../../core/app_theme';
import type { KamarModel } from '../../models/kamar_model';
import { GradientHeaderRow } from '../../widgets/gradient_header_row';
import { useRefreshControl, WebRefreshButton } from '../../widgets/refreshable_scroll';
import { ErrorView, LoadingView } from '../../widgets/state_views';
import { useCompact } from '../../widgets/use_compact';
import { useRiwayatKamar, type KamarSection } from './use_riwayat_kamar';
import { GroupLook, KamarColors, headerTiles, totalText, type KamarGroup, type KamarGroups } from './kamar_groups';

/** The room the student lives in now and the rooms lived in before, in the server's order. */
export function RiwayatKamarPage() {
  const compact = useCompact();
  const { loading, error, rooms, loadData, groups, sections } = useRiwayatKamar();
  const { refreshing, onRefresh, refreshControl } = useRefreshControl(loadData, AppColors.darkTeal);

  const renderItem = useCallback(
    ({ item, index, section }: { item: KamarModel; index: number; section: KamarSection }) => (
      <KamarCard
        room={item}
        active={section.group === 'active'}
        compact={compact}
        testID={`kamar.card.${section.group === 'active' ? 'aktif' : 'riwayat'}.${index}`}
      />
    ),
    [compact],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: KamarSection }) => <SectionTitle group={section.group} compact={compact} />,
    [compact],
  );

  if (loading) return <LoadingView text="Memuat riwayat kamar..." testID="kamar.loading" />;
  if (error !== null) return <ErrorView message={error} onRetry={loadData} testID="kamar.error" />;
  if (rooms.length === 0) return <EmptyState compact={compact} />;

  return (
    <SectionList
      testID="kamar.list"
      style={styles.page}
      contentContainerStyle={[styles.content, compact && styles.contentCompact]}
      sections={sections}
      keyExtractor={(item, index) => `${item.id}.${index}`}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      refreshControl={refreshControl}
      ListHeaderComponent={
        <View>
          <WebRefreshButton onPress={onRefresh} refreshing={refreshing} testID="kamar.refresh" />
          <HeaderSection groups={groups} compact={compact} />
        </View>
      }
      initialNumToRender={12}
      windowSize={11}
    />
  );
}

/** buildHeaderSection */
function HeaderSection({ groups, compact }: { groups: KamarGroups; compact: boolean }) {
  const tiles = headerTiles(groups);
  return (
    <LinearGradient
      colors={summaryGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, compact && styles.headerCompact]}
    >
      <GradientHeaderRow
        icon="bed"
        title="Riwayat Kamar"
        subtitle={totalText(groups)}
        compact={compact}
        subtitleTestID="kamar.header.total"
      />
      {tiles.length > 0 ? (
        <View style={[styles.tiles, compact && styles.tilesCompact]}>
          {tiles.map((tile) => (
            <HeaderStatCard
              key={tile.key}
              label={tile.label}
              value={tile.value}
              icon={tile.key === 'aktif' ? 'home' : 'history'}
              color={tile.key === 'aktif' ? KamarColors.active : KamarColors.previous}
              compact={compact}
              testID={`kamar.tile.${tile.key}`}
            />
          ))}
        </View>
      ) : null}
    </LinearGradient>
  );
}

/** buildHeaderStatCard */
function HeaderStatCard({
  label,
  value,
  icon,
  color,
  compact,
  testID,
}: {
  label: string;
  value: number;
  icon: 'home' | 'history';
  color: string;
  compact: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.tile, compact && styles.tileCompact]} testID={testID}>
      <MaterialIcons name={icon} size={compact ? 20 : 24} color={color} />
      <View>
        <Text style={[styles.tileValue, compact && styles.tileValueCompact]} testID={`${testID}.value`}>
          {value}
        </Text>
        <Text style={[styles.tileLabel, compact && styles.tileLabelCompact]}>{label}</Text>
      </View>
    </View>
  );
}

function SectionTitle({ group, compact }: { group: KamarGroup; compact: boolean }) {
  const active = group === 'active';
  const color = GroupLook[group].color;
  return (
    <View style={[styles.sectionTitle, compact && styles.sectionTitleCompact]} testID={`kamar.section.${active ? 'aktif' : 'riwayat'}`}>
      <View style={[styles.sectionIcon, compact && styles.sectionIconCompact, { backgroundColor: withAlpha(color, 0.15) }]}>
        <MaterialIcons name={active ? 'home' : 'history'} size={compact ? 16 : 18} color={color} />
      </View>
      <Text style={[styles.sectionText, compact && styles.sectionTextCompact]}>
        {active ? 'Kamar Aktif' : 'Riwayat Kamar Sebelumnya'}
      </Text>
    </View>
  );
}

/** buildKamarCard */
function KamarCard({ room, active, compact, testID }: { room: KamarModel; active: boolean; compact: boolean; testID: string }) {
  const look = GroupLook[active ? 'active' : 'previous'];
  const kategori = room.kategori !== undefined && room.kategori !== '' ? room.kategori : undefined;
  return (
    <View style={[styles.card, { borderColor: withAlpha(look.color, 0.3) }]} testID={testID}>
      <View style={[styles.cardBody, compact && styles.cardBodyCompact]}>
        <View style={[styles.cardIcon, compact && styles.cardIconCompact, { backgroundColor: withAlpha(look.color, 0.1) }]}>
          <MaterialIcons name="bed" size={compact ? 20 : 26} color={look.color} />
        </View>
        <View style={styles.flex}>
          <Text style={[styles.cardTitle, compact && styles.cardTitleCompact]} numberOfLines={1} ellipsizeMode="tail">
            {room.namaKamar}
          </Text>
          {kategori !== undefined ? (
            <View style={[styles.row, styles.kategoriRow]} testID={`${testID}.kategori`}>
              <MaterialIcons name="category" size={compact ? 12 : 14} color={AppColors.textMuted} />
              <Text style={[styles.kategori, compact && styles.kategoriCompact]} numberOfLines={1}>
                {kategori}
              </Text>
            </View>
          ) : null}
        </View>
        <View
          style={[
            styles.chip,
            compact && styles.chipCompact,
            { backgroundColor: withAlpha(look.color, 0.15), borderColor: withAlpha(look.color, 0.3) },
          ]}
          testID={`${testID}.chip`}
        >
          <MaterialIcons name={look.icon} size={compact ? 12 : 14} color={look.color} />
          <Text style={[styles.chipText, compact && styles.chipTextCompact, { color: look.color }]}>{look.chip}</Text>
        </View>
      </View>
      {active ? (
        <View style={[styles.strip, compact && styles.stripCompact]} testID={`${testID}.strip`}>
          <MaterialIcons name="info-outline" size={compact ? 13 : 15} color={KamarColors.activeStrip} />
          <Text style={[styles.stripText, compact && styles.stripTextCompact]}>Kamar yang sedang ditempati</Text>
        </View>
      ) : null}
    </View>
  );
}

/** buildEmptyState: no pull-to-refresh here. */
function EmptyState({ compact }: { compact: boolean }) {
  return (
    <View style={[styles.page, styles.empty, compact && styles.emptyCompact]} testID="kamar.empty">
      <View style={[styles.emptyCircle, compact && styles.emptyCircleCompact]}>
        <MaterialCommunityIcons name="bed-outline" size={compact ? 48 : 64} color={withAlpha(AppColors.darkTeal, 0.5)} />
      </View>
      <Text style={[styles.emptyTitle, compact && styles.emptyTitleCompact]}>Belum Ada Riwayat Kamar</Text>
      <Text style={[styles.emptySubtitle, compact && styles.emptySubtitleCompact]}>Riwayat kamar akan muncul di sini</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, padding: 16, paddingBottom: 24 },
  contentCompact: { padding: 12, paddingBottom: 20 },
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },

  header: { borderRadius: 16, padding: 20, marginBottom: 8 },
  headerCompact: { padding: 14, borderRadius: 14, marginBottom: 4 },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 16 },
  tilesCompact: { gap: 8, marginTop: 12 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.white, 0.2),
    backgroundColor: withAlpha(AppColors.white, 0.1),
  },
  tileCompact: { paddingVertical: 8, paddingHorizontal: 10, gap: 8, borderRadius: 10 },
  tileValue: { color: AppColors.white, fontSize: 22, fontWeight: '800' },
  tileValueCompact: { fontSize: 18 },
  tileLabel: { color: withAlpha(AppColors.white, 0.85), fontSize: 12 },
  tileLabelCompact: { fontSize: 11 },

  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16, marginBottom: 4 },
  sectionTitleCompact: { gap: 8, marginTop: 12 },
  sectionIcon: { padding: 6, borderRadius: 8 },
  sectionIconCompact: { padding: 5 },
  sectionText: { fontSize: 16, fontWeight: '700', color: AppColors.darkTeal },
  sectionTextCompact: { fontSize: 14 },

  card: { backgroundColor: AppColors.white, borderRadius: 12, borderWidth: 1.5, marginTop: 10, overflow: 'hidden' },
  cardBody: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  cardBodyCompact: { padding: 10, gap: 10 },
  cardIcon: { padding: 10, borderRadius: 12 },
  cardIconCompact: { padding: 8, borderRadius: 10 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  cardTitleCompact: { fontSize: 13 },
  kategoriRow: { gap: 4, marginTop: 4 },
  kategori: { fontSize: 12, color: AppColors.textMuted },
  kategoriCompact: { fontSize: 11 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12, borderWidth: 1 },
  chipCompact: { paddingHorizontal: 6, paddingVertical: 3, gap: 3 },
  chipText: { fontSize: 11, fontWeight: '700' },
  chipTextCompact: { fontSize: 10 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: withAlpha(KamarColors.active, 0.05),
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  stripCompact: { paddingHorizontal: 10, paddingVertical: 6, gap: 4 },
  stripText: { fontSize: 12, fontWeight: '600', color: KamarColors.activeStrip },
  stripTextCompact: { fontSize: 11 },

  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyCompact: { padding: 16 },
  emptyCircle: { padding: 22, borderRadius: 999, backgroundColor: withAlpha(AppColors.darkTeal, 0.1) },
  emptyCircleCompact: { padding: 16 },
  emptyTitle: { marginTop: 16, fontSize: 18, fontWeight: '700', color: AppColors.darkTeal, textAlign: 'center' },
  emptyTitleCompact: { fontSize: 16, marginTop: 12 },
  emptySubtitle: { marginTop: 6, fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
  emptySubtitleCompact: { fontSize: 12 },
});
