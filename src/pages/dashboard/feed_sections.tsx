import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/app_theme';
import type { LinkYoutubeModel } from '../../models/link_youtube_model';
import type { MotivasiModel } from '../../models/motivasi_model';
import type { PengumumanModel } from '../../models/pengumuman_model';
import { ImageSpinner, NetworkImage } from '../../widgets/network_image';
import { PageCarousel, type PageCarouselController } from '../../widgets/page_carousel';
import { DashboardColors } from './dashboard_colors';
import { dashboardStyles, SectionEmpty, SectionLoading } from './dashboard_parts';

export function PengumumanCard({
  item,
  compact,
  onPress,
  testID,
}: {
  item: PengumumanModel;
  compact: boolean;
  onPress: () => void;
  testID: string;
}) {
  const thumb = compact ? 80 : 100;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.pengumumanCard, compact && styles.pengumumanCardCompact, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.stripe} />
      <View style={[styles.pengumumanBody, compact && styles.pengumumanBodyCompact]}>
        <Text style={[styles.pengumumanTitle, compact && styles.pengumumanTitleCompact]} numberOfLines={2} testID={`${testID}.judul`}>
          {item.judul}
        </Text>
        {item.kategori !== undefined ? (
          <View style={styles.amberPill}>
            <Text style={[styles.amberPillText, compact && styles.pillTextCompact]}>{item.kategori}</Text>
          </View>
        ) : null}
        {item.deskripsi !== undefined ? (
          <Text style={[styles.pengumumanDesc, compact && styles.descCompact]} numberOfLines={2}>
            {item.deskripsi}
          </Text>
        ) : null}
        <View style={styles.dateRow}>
          <MaterialIcons name="access-time" size={compact ? 12 : 14} color={AppColors.textFaint} />
          <Text style={[styles.dateText, compact && styles.pillTextCompact]}>{item.createdAtFormatted}</Text>
        </View>
      </View>
      {item.hasImage ? (
        <NetworkImage
          uri={item.pasFoto}
          alt={`Gambar ${item.judul}`}
          style={[styles.thumb, { width: thumb, height: thumb }]}
          renderLoading={(progress) => <ImageSpinner color={DashboardColors.amber} progress={progress} size={20} />}
          renderFailed={() => (
            <View style={styles.thumbFailed}>
              <MaterialIcons name="broken-image" size={28} color={DashboardColors.greyIcon} />
            </View>
          )}
          testID={`${testID}.thumb`}
        />
      ) : null}
    </Pressable>
  );
}

export function PengumumanSection({
  loading,
  items,
  compact,
  onOpen,
}: {
  loading: boolean;
  items: readonly PengumumanModel[];
  compact: boolean;
  onOpen: (item: PengumumanModel) => void;
}) {
  if (loading) return <SectionLoading testID="dashboard.pengumuman.loading" color={DashboardColors.amber} />;
  if (items.length === 0) {
    return <SectionEmpty icon="notifications-none" text="Belum ada pengumuman" compact={compact} testID="dashboard.pengumuman.empty" />;
  }
  return (
    <View testID="dashboard.pengumuman.list">
      {items.map((item, index) => (
        <PengumumanCard
          key={`${item.id}-${index}`}
          item={item}
          compact={compact}
          onPress={() => onOpen(item)}
          testID={`dashboard.pengumuman.card.${index}`}
        />
      ))}
    </View>
  );
}

export function YoutubeSection({
  loading,
  items,
  compact,
  controller,
  onOpen,
}: {
  loading: boolean;
  items: readonly LinkYoutubeModel[];
  compact: boolean;
  controller: Ref<PageCarouselController | null>;
  onOpen: (item: LinkYoutubeModel) => void;
}) {
  if (loading) return <SectionLoading testID="dashboard.youtube.loading" color={DashboardColors.youtubeRed} />;
  if (items.length === 0) {
    return <SectionEmpty icon="video-library" text="Belum ada link YouTube" compact={compact} testID="dashboard.youtube.empty" />;
  }
  const height = compact ? 160 : 180;
  return (
    <PageCarousel
      data={items}
      height={height}
      controller={controller}
      fallbackInset={0}
      keyOf={(item, index) => `${item.id}-${index}`}
      testID="dashboard.youtube.carousel"
      renderPage={(item, index) => (
        <Pressable
          onPress={() => onOpen(item)}
          accessibilityRole="link"
          style={({ pressed }) => [styles.videoCard, pressed && styles.pressed]}
          testID={`dashboard.youtube.card.${index}`}
        >
          <View style={styles.videoThumbBox}>
            <NetworkImage
              uri={item.thumbnailUrl}
              alt={`Video ${item.judul}`}
              style={StyleSheet.absoluteFill}
              renderFailed={() => (
                <View style={styles.videoFallback}>
                  <MaterialIcons name="videocam" size={32} color={DashboardColors.greyIcon} />
                </View>
              )}
            />
            <LinearGradient
              colors={[DashboardColors.imageShadeNone, DashboardColors.imageShade]}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
            <View style={styles.playButton} pointerEvents="none">
              <MaterialIcons name="play-arrow" size={26} color={AppColors.white} />
            </View>
          </View>
          <View style={[styles.videoBody, compact && styles.videoBodyCompact]}>
            <Text style={[styles.videoTitle, compact && styles.videoTitleCompact]} numberOfLines={2} testID={`dashboard.youtube.card.${index}.judul`}>
              {item.judul}
            </Text>
            <View style={styles.videoMeta}>
              {item.kategori !== undefined ? (
                <View style={styles.redPill}>
                  <Text style={[styles.redPillText, compact && styles.pillTextCompact]} numberOfLines={1}>
                    {item.kategori}
                  </Text>
                </View>
              ) : null}
              <MaterialIcons name="play-circle-outline" size={compact ? 13 : 15} color={DashboardColors.youtubeRed} />
              <Text style={[styles.tonton, compact && styles.pillTextCompact]}>Tonton</Text>
            </View>
          </View>
        </Pressable>
      )}
    />
  );
}

export function MotivasiSection({
  loading,
  items,
  compact,
  controller,
  initialPage,
  onPageChanged,
  onOpen,
}: {
  loading: boolean;
  items: readonly MotivasiModel[];
  compact: boolean;
  controller: Ref<PageCarouselController | null>;
  initialPage: number;
  onPageChanged: (page: number) => void;
  onOpen: (item: MotivasiModel) => void;
}) {
  if (loading) return <SectionLoading testID="dashboard.motivasi.loading" color={DashboardColors.violet} />;
  if (items.length === 0) {
    return <SectionEmpty icon="psychology" text="Belum ada motivasi" compact={compact} testID="dashboard.motivasi.empty" />;
  }
  const violet = () => (
    <LinearGradient
      colors={[DashboardColors.violet, DashboardColors.violetDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
  return (
    <PageCarousel
      data={items}
      height={compact ? 170 : 200}
      controller={controller}
      initialPage={initialPage}
      onPageChanged={onPageChanged}
      fallbackInset={0}
      keyOf={(item, index) => `${item.id}-${index}`}
      testID="dashboard.motivasi.carousel"
      renderPage={(item, index) => (
        <Pressable
          onPress={() => onOpen(item)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.motivasiCard, pressed && styles.pressed]}
          testID={`dashboard.motivasi.card.${index}`}
        >
          <NetworkImage uri={item.pasFoto} alt={`Gambar ${item.judul}`} style={StyleSheet.absoluteFill} renderLoading={violet} renderFailed={violet} />
          <LinearGradient
            colors={[DashboardColors.imageShadeNone, DashboardColors.imageShade]}
            start={{ x: 0, y: 0.2 }}
            end={{ x: 0, y: 1 }}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <View style={[styles.motivasiBody, compact && styles.motivasiBodyCompact]} pointerEvents="none">
            <View style={styles.motivasiPill}>
              <MaterialIcons name="auto-awesome" size={compact ? 11 : 13} color={AppColors.white} />
              <Text style={[styles.motivasiPillText, compact && styles.pillTextCompact]}>Motivasi</Text>
            </View>
            <Text style={[styles.motivasiText, compact && styles.motivasiTextCompact]} numberOfLines={3} testID={`dashboard.motivasi.card.${index}.konten`}>
              {item.konten}
            </Text>
            <View style={styles.tapRow}>
              <MaterialIcons name="touch-app" size={compact ? 12 : 14} color={DashboardColors.whiteSoft} />
              <Text style={[styles.tapText, compact && styles.pillTextCompact]}>Ketuk untuk selengkapnya</Text>
            </View>
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  pengumumanCard: {
    ...dashboardStyles.card,
    marginTop: 0,
    marginBottom: 12,
    padding: 0,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  pengumumanCardCompact: { marginHorizontal: 12, marginBottom: 10, borderRadius: 14 },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: DashboardColors.amber },
  pengumumanBody: { flex: 1, paddingVertical: 14, paddingLeft: 18, paddingRight: 12 },
  pengumumanBodyCompact: { paddingVertical: 10, paddingLeft: 14, paddingRight: 8 },
  pengumumanTitle: { fontSize: 15, fontWeight: '700', color: AppColors.darkTeal },
  pengumumanTitleCompact: { fontSize: 13.5 },
  amberPill: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: DashboardColors.amberTint,
  },
  amberPillText: { fontSize: 11.5, fontWeight: '600', color: DashboardColors.amberText },
  pillTextCompact: { fontSize: 10.5 },
  pengumumanDesc: { marginTop: 6, fontSize: 13, lineHeight: 18, color: AppColors.textMuted },
  descCompact: { fontSize: 12, lineHeight: 16 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  dateText: { fontSize: 12, color: AppColors.textFaint },
  thumb: { borderRadius: 10, marginRight: 12, backgroundColor: DashboardColors.greyBox },
  thumbFailed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DashboardColors.greyBox },
  videoCard: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    overflow: 'hidden',
    shadowColor: DashboardColors.cardShadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  videoThumbBox: { height: 100, backgroundColor: DashboardColors.greyBox, alignItems: 'center', justifyContent: 'center' },
  videoFallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DashboardColors.greyBox },
  playButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: DashboardColors.youtubeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoBody: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'space-between' },
  videoBodyCompact: { paddingHorizontal: 8, paddingVertical: 5 },
  videoTitle: { fontSize: 13.5, fontWeight: '700', color: AppColors.darkTeal, lineHeight: 18 },
  videoTitleCompact: { fontSize: 12, lineHeight: 15 },
  videoMeta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  redPill: {
    paddingHorizontal: 7,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: DashboardColors.youtubeRedTint,
    marginRight: 4,
    maxWidth: '55%',
  },
  redPillText: { fontSize: 11, fontWeight: '600', color: DashboardColors.youtubeRed },
  tonton: { fontSize: 11.5, color: DashboardColors.youtubeRed, fontWeight: '600' },
  motivasiCard: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: DashboardColors.violet },
  motivasiBody: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 14 },
  motivasiBodyCompact: { padding: 10 },
  motivasiPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: DashboardColors.pillLight,
  },
  motivasiPillText: { color: AppColors.white, fontSize: 11.5, fontWeight: '600' },
  motivasiText: { marginTop: 8, color: AppColors.white, fontSize: 14, lineHeight: 20, fontWeight: '500' },
  motivasiTextCompact: { fontSize: 12.5, lineHeight: 17, marginTop: 6 },
  tapRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  tapText: { color: DashboardColors.whiteSoft, fontSize: 11.5 },
});
