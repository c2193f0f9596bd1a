import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { FullScreenImageViewer, ZoomableView } from '../../routes/lazy_kits';
import { AppColors, summaryGradient, withAlpha } from '../../core/app_theme';
import { KalenderService } from '../../core/services/kalender_service';
import type { KalenderModel } from '../../models/kalender_model';
import { ImageSpinner, NetworkImage } from '../../widgets/network_image';
import { useRefreshControl, WebRefreshButton } from '../../widgets/refreshable_scroll';
import { EmptyView, ErrorView, LoadingView } from '../../widgets/state_views';
import { useCompact } from '../../widgets/use_compact';
import { useLoadData, type LoadResult } from '../../widgets/use_load_data';
import {
  hasKeterangan,
  jumlahKalenderText,
  KalenderColors,
  PICTURE_HEIGHT,
  PICTURE_HEIGHT_COMPACT,
  tahunAkademikText,
} from './kalender_logic';

async function loadKalender(): Promise<LoadResult<KalenderModel[]>> {
  const response = await KalenderService.getAllKalender();
  return { data: response.data ?? [], error: response.success === true ? null : response.message };
}

export function KalenderAkademikPage() {
  const compact = useCompact();
  const { loading, data, error, loadData } = useLoadData(loadKalender, [] as KalenderModel[]);
  const { refreshing, onRefresh, refreshControl } = useRefreshControl(loadData, AppColors.darkTeal);
  const [viewer, setViewer] = useState<{ url: string; title: string } | null>(null);

  const showFullScreenImage = useCallback((url: string, title: string) => setViewer({ url, title }), []);

  const buildKalenderCard = useCallback(
    ({ item, index }: { item: KalenderModel; index: number }) => (
      <KalenderCard entry={item} index={index} compact={compact} onOpen={showFullScreenImage} />
    ),
    [compact, showFullScreenImage],
  );

  return (
    <View style={styles.screen}>
      {buildBody()}
      {viewer ? <FullScreenImageViewer url={viewer.url} title={viewer.title} onClose={() => setViewer(null)} /> : null}
    </View>
  );

  function buildBody() {
    if (loading) return <LoadingView text="Memuat kalender akademik..." testID="kalender.loading" />;
    if (error !== null) return <ErrorView message={error} onRetry={loadData} testID="kalender.error" />;
    if (data.length === 0) return buildEmptyState();
    return (
      <FlatList
        testID="kalender.list"
        data={data}
        renderItem={buildKalenderCard}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.listContent}
        initialNumToRender={3}
        windowSize={5}
        ListHeaderComponent={
          <View>
            <WebRefreshButton onPress={onRefresh} refreshing={refreshing} testID="kalender.refresh" />
            <HeaderSection count={data.length} compact={compact} />
          </View>
        }
        refreshControl={refreshControl}
      />
    );
  }

  function buildEmptyState() {
    return (
      <EmptyView
        icon="calendar-today"
        title="Belum Ada Kalender"
        subtitle="Kalender akademik akan muncul di sini"
        testID="kalender.empty"
      />
    );
  }
}

/** The summary card (buildHeaderSection). */
function HeaderSection({ count, compact }: { count: number; compact: boolean }) {
  return (
    <LinearGradient
      colors={summaryGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.summary, compact && styles.summaryCompact]}
      testID="kalender.summary"
    >
      <View style={[styles.summaryIconTile, compact && styles.summaryIconTileCompact]}>
        <MaterialIcons name="calendar-month" size={compact ? 22 : 28} color={AppColors.white} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.summaryTitle, compact && styles.summaryTitleCompact]} numberOfLines={1}>
          {' Statistik Kalender Akademik'}
        </Text>
        <Text style={[styles.summaryCount, compact && styles.summaryCountCompact]} testID="kalender.summary.count">
          {jumlahKalenderText(count)}
        </Text>
      </View>
    </LinearGradient>
  );
}

/** One entry's card (buildKalenderCard). */
function KalenderCard({
  entry,
  index,
  compact,
  onOpen,
}: {
  entry: KalenderModel;
  index: number;
  compact: boolean;
  onOpen: (url: string, title: string) => void;
}) {
  const id = `kalender.card.${index}`;
  const { pasFoto, judul } = entry;
  const open = () => {
    // A card without a picture has nothing to show full-screen.
    if (pasFoto !== undefined) onOpen(pasFoto, judul);
  };
  return (
    <View style={[styles.card, compact && styles.cardCompact]} testID={id}>
      <View style={[styles.band, compact && styles.bandCompact]}>
        <View style={[styles.bandIconTile, compact && styles.bandIconTileCompact]}>
          <MaterialIcons name="event-note" size={compact ? 18 : 22} color={AppColors.darkTeal} />
        </View>
        <View style={styles.flex}>
          <Text style={[styles.judul, compact && styles.judulCompact]} numberOfLines={2} ellipsizeMode="tail" testID={`${id}.judul`}>
            {judul}
          </Text>
          <View style={styles.yearRow}>
            <MaterialIcons name="calendar-today" size={compact ? 11 : 13} color={AppColors.textMuted} />
            <Text style={[styles.year, compact && styles.yearCompact]} numberOfLines={1} testID={`${id}.tahun`}>
              {tahunAkademikText()}
            </Text>
          </View>
        </View>
        <View style={[styles.aktifBadge, compact && styles.aktifBadgeCompact]} testID={`${id}.aktif`}>
          <MaterialIcons name="check" size={compact ? 11 : 13} color={AppColors.white} />
          <Text style={[styles.aktifText, compact && styles.aktifTextCompact]}>Aktif</Text>
        </View>
      </View>

      {pasFoto !== undefined ? (
        <View style={{ height: compact ? PICTURE_HEIGHT_COMPACT : PICTURE_HEIGHT }} testID={`${id}.picture`}>
          <ZoomableView minScale={1} maxScale={4} inList onTap={open} style={styles.pictureBox} testID={`${id}.zoom`}>
            <NetworkImage
              uri={pasFoto}
              style={styles.picture}
              contentFit="cover"
              alt={`Gambar ${judul}`}
              testID={`${id}.image`}
              renderLoading={(progress) => <ImageSpinner color={AppColors.darkTeal} progress={progress} size={compact ? 24 : 30} />}
              renderFailed={() => (
                <View style={styles.pictureFailed}>
                  <MaterialIcons name="broken-image" size={compact ? 40 : 52} color={AppColors.textFaint} />
                  <Text style={[styles.pictureFailedText, compact && styles.pictureFailedTextCompact]}>Gagal memuat gambar</Text>
                </View>
              )}
            />
          </ZoomableView>
          <View style={[styles.zoomBadge, compact && styles.zoomBadgeCompact]} pointerEvents="none">
            <MaterialIcons name="zoom-in" size={compact ? 12 : 14} color={AppColors.white} />
            <Text style={[styles.zoomBadgeText, compact && styles.zoomBadgeTextCompact]}>Tap untuk perbesar</Text>
          </View>
        </View>
      ) : null}

      <View style={[styles.body, compact && styles.bodyCompact]}>
        {hasKeterangan(entry.keterangan) ? (
          <View style={styles.remark} testID={`${id}.keterangan`}>
            <View style={styles.remarkLabelRow}>
              <MaterialIcons name="info-outline" size={compact ? 14 : 16} color={AppColors.darkTeal} />
              <Text style={[styles.remarkLabel, compact && styles.remarkLabelCompact]}>Keterangan</Text>
            </View>
            <Text style={[styles.remarkText, compact && styles.remarkTextCompact]}>{entry.keterangan}</Text>
          </View>
        ) : null}
        <Button
          mode="outlined"
          icon="fullscreen"
          onPress={open}
          textColor={AppColors.darkTeal}
          style={styles.fullButton}
          labelStyle={compact ? styles.fullButtonLabelCompact : undefined}
          compact={compact}
          testID={`${id}.lihat_penuh`}
        >
          Lihat Penuh
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1, minWidth: 0 },
  listContent: { paddingBottom: 24 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12, margin: 16, marginBottom: 8, padding: 16, borderRadius: 16 },
  summaryCompact: { margin: 12, marginBottom: 6, padding: 12, gap: 10, borderRadius: 12 },
  summaryIconTile: { padding: 10, borderRadius: 12, backgroundColor: withAlpha(AppColors.white, 0.2) },
  summaryIconTileCompact: { padding: 8, borderRadius: 10 },
  summaryTitle: { color: AppColors.white, fontSize: 17, fontWeight: '700' },
  summaryTitleCompact: { fontSize: 14 },
  summaryCount: { color: withAlpha(AppColors.white, 0.85), fontSize: 13, marginTop: 4 },
  summaryCountCompact: { fontSize: 12 },
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardCompact: { marginHorizontal: 12, marginVertical: 6, borderRadius: 12 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    backgroundColor: withAlpha(AppColors.darkTeal, 0.05),
  },
  bandCompact: { padding: 10, gap: 8 },
  bandIconTile: { padding: 8, borderRadius: 10, backgroundColor: withAlpha(AppColors.darkTeal, 0.1) },
  bandIconTileCompact: { padding: 6, borderRadius: 8 },
  judul: { fontSize: 15, fontWeight: '700', color: AppColors.darkTeal },
  judulCompact: { fontSize: 13 },
  yearRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  year: { fontSize: 12, color: AppColors.textMuted, flexShrink: 1 },
  yearCompact: { fontSize: 11 },
  aktifBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: KalenderColors.green,
  },
  aktifBadgeCompact: { paddingHorizontal: 6, paddingVertical: 3 },
  aktifText: { color: AppColors.white, fontSize: 11, fontWeight: '700' },
  aktifTextCompact: { fontSize: 10 },
  pictureBox: { flex: 1, backgroundColor: KalenderColors.lightGrey },
  picture: { flex: 1, backgroundColor: KalenderColors.lightGrey },
  pictureFailed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  pictureFailedText: { color: AppColors.textMuted, fontSize: 13 },
  pictureFailedTextCompact: { fontSize: 12 },
  zoomBadge: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: KalenderColors.imageBadge,
  },
  zoomBadgeCompact: { top: 8, right: 8, paddingHorizontal: 6, paddingVertical: 3 },
  zoomBadgeText: { color: AppColors.white, fontSize: 11, fontWeight: '500' },
  zoomBadgeTextCompact: { fontSize: 10 },
  body: { padding: 14, gap: 12 },
  bodyCompact: { padding: 10, gap: 10 },
  remark: { gap: 6 },
  remarkLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  remarkLabel: { fontSize: 13, fontWeight: '700', color: AppColors.darkTeal },
  remarkLabelCompact: { fontSize: 12 },
  remarkText: { fontSize: 14, lineHeight: 20, color: AppColors.text },
  remarkTextCompact: { fontSize: 12, lineHeight: 18 },
  fullButton: { borderColor: AppColors.darkTeal, borderRadius: 10 },
  fullButtonLabelCompact: { fontSize: 12 },
});
