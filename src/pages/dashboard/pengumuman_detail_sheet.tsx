import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/app_theme';
import type { PengumumanModel } from '../../models/pengumuman_model';
import { ImagePreview } from '../../widgets/image_preview';
import { ModalSheet, useSheetClose } from '../../widgets/modal_sheet';
import { ImageSpinner, NetworkImage } from '../../widgets/network_image';
import { DashboardColors } from './dashboard_colors';

/** The announcement detail sheet (showPengumumanDetail). */
export function PengumumanDetailSheet({
  item,
  compact,
  onClosed,
}: {
  item: PengumumanModel;
  compact: boolean;
  onClosed: () => void;
}) {
  return (
    <ModalSheet onClosed={onClosed} label="Detail Pengumuman" testID="pengumuman_detail">
      <PengumumanDetailContent item={item} compact={compact} />
    </ModalSheet>
  );
}

function PengumumanDetailContent({ item, compact }: { item: PengumumanModel; compact: boolean }) {
  const close = useSheetClose();
  // The preview opens over this sheet and closes back to it (showImagePreview).
  const [preview, setPreview] = useState<string | null>(null);
  const showImagePreview = (uri: string) => setPreview(uri);
  const hasDeskripsi = item.deskripsi !== undefined && item.deskripsi !== '';
  return (
    <View style={styles.root}>
      <LinearGradient
        colors={[DashboardColors.amber, DashboardColors.amberLight]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, compact && styles.headerCompact]}
      >
        <View style={[styles.headerTile, compact && styles.headerTileCompact]}>
          <MaterialIcons name="campaign" size={compact ? 18 : 22} color={DashboardColors.amber} />
        </View>
        <Text style={[styles.headerTitle, compact && styles.headerTitleCompact]}>Detail Pengumuman</Text>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          hitSlop={8}
          style={styles.closeButton}
          testID="pengumuman_detail.close"
        >
          <MaterialIcons name="close" size={compact ? 20 : 24} color={AppColors.white} />
        </Pressable>
      </LinearGradient>
      <BottomSheetScrollView contentContainerStyle={[styles.body, compact && styles.bodyCompact]}>
        {item.hasImage ? (
          <Pressable
            onPress={() => showImagePreview(item.pasFoto!)}
            accessibilityRole="imagebutton"
            accessibilityLabel="Perbesar gambar"
            testID="pengumuman_detail.image"
          >
            <NetworkImage
              uri={item.pasFoto}
              alt={`Gambar ${item.judul}`}
              style={styles.image}
              renderLoading={(progress) => <ImageSpinner color={DashboardColors.amber} progress={progress} size={28} />}
              renderFailed={() => (
                <View style={styles.imageFailed}>
                  <MaterialIcons name="broken-image" size={40} color={DashboardColors.greyIcon} />
                  <Text style={styles.imageFailedText}>Gambar tidak dapat dimuat</Text>
                </View>
              )}
              testID="pengumuman_detail.picture"
            />
            <View style={styles.zoomPill} pointerEvents="none">
              <MaterialIcons name="zoom-in" size={14} color={AppColors.white} />
              <Text style={styles.zoomText}>Tap untuk perbesar</Text>
            </View>
          </Pressable>
        ) : null}
        {item.kategori !== undefined ? (
          <View style={styles.kategoriPill}>
            <Text style={[styles.kategoriText, compact && styles.kategoriTextCompact]} testID="pengumuman_detail.kategori">
              {item.kategori.toUpperCase()}
            </Text>
          </View>
        ) : null}
        <Text style={[styles.judul, compact && styles.judulCompact]} testID="pengumuman_detail.judul">
          {item.judul}
        </Text>
        <View style={styles.dateRow}>
          <View style={styles.dateTile}>
            <MaterialIcons name="access-time" size={compact ? 14 : 16} color={DashboardColors.amber} />
          </View>
          <Text style={[styles.dateText, compact && styles.dateTextCompact]} testID="pengumuman_detail.tanggal">
            {item.createdAtFormatted}
          </Text>
        </View>
        <View style={styles.divider} />
        {hasDeskripsi ? (
          <View style={[styles.descBox, compact && styles.boxCompact]} testID="pengumuman_detail.deskripsi">
            <View style={styles.descHeader}>
              <MaterialIcons name="description" size={compact ? 16 : 18} color={DashboardColors.amber} />
              <Text style={[styles.descHeading, compact && styles.descHeadingCompact]}>Isi Pengumuman</Text>
            </View>
            <Text style={[styles.descText, compact && styles.descTextCompact]}>{item.deskripsi}</Text>
          </View>
        ) : (
          <View style={[styles.noDescBox, compact && styles.boxCompact]} testID="pengumuman_detail.no_deskripsi">
            <MaterialIcons name="info-outline" size={compact ? 16 : 18} color={AppColors.textMuted} />
            <Text style={[styles.noDescText, compact && styles.descTextCompact]}>Tidak ada deskripsi tambahan</Text>
          </View>
        )}
      </BottomSheetScrollView>
      {preview !== null ? <ImagePreview uri={preview} onClose={() => setPreview(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 4,
    padding: 14,
    borderRadius: 16,
  },
  headerCompact: { marginHorizontal: 12, padding: 10, borderRadius: 12 },
  headerTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTileCompact: { width: 32, height: 32, borderRadius: 10 },
  headerTitle: { flex: 1, marginLeft: 12, fontSize: 18, fontWeight: '700', color: AppColors.white },
  headerTitleCompact: { fontSize: 15, marginLeft: 10 },
  closeButton: { padding: 4 },
  body: { padding: 16, paddingBottom: 32 },
  bodyCompact: { padding: 12, paddingBottom: 24 },
  image: { width: '100%', height: 200, borderRadius: 14, backgroundColor: DashboardColors.greyBox },
  imageFailed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DashboardColors.greyBox },
  imageFailedText: { marginTop: 6, fontSize: 13, color: AppColors.textMuted },
  zoomPill: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: DashboardColors.pillDark,
  },
  zoomText: { color: AppColors.white, fontSize: 12 },
  kategoriPill: {
    alignSelf: 'flex-start',
    marginTop: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: DashboardColors.amberTint,
  },
  kategoriText: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5, color: DashboardColors.amberText },
  kategoriTextCompact: { fontSize: 11 },
  judul: { marginTop: 12, fontSize: 22, fontWeight: '700', color: AppColors.darkTeal },
  judulCompact: { fontSize: 18, marginTop: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  dateTile: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DashboardColors.amberTint,
    marginRight: 8,
  },
  dateText: { fontSize: 13.5, color: AppColors.textMuted },
  dateTextCompact: { fontSize: 12 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 16 },
  descBox: { padding: 14, borderRadius: 14, backgroundColor: DashboardColors.amberTint },
  boxCompact: { padding: 10, borderRadius: 12 },
  descHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  descHeading: { fontSize: 14, fontWeight: '700', color: DashboardColors.amberText },
  descHeadingCompact: { fontSize: 13 },
  descText: { fontSize: 14, lineHeight: 22, color: AppColors.text },
  descTextCompact: { fontSize: 13, lineHeight: 19 },
  noDescBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 14,
    backgroundColor: AppColors.background,
  },
  noDescText: { fontSize: 14, color: AppColors.textMuted },
});
