/*
 * Presents one announcement in a bottom sheet, with a header, a scrolling body and an optional
 * image preview on top. The outer component supplies only the sheet; the inner one draws the
 * content and uses the sheet's hooks for closing, the title reference and the end padding. The
 * single piece of state is the address of the picture being previewed, where null means that no
 * preview is open. Closing the preview clears that state and leaves the sheet as it was, whereas
 * closing the sheet goes through the sheet's own close function and is reported to the parent by
 * onClosed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppColors } from '../../core/app_theme';
import type { PengumumanModel } from '../../models/pengumuman_model';
import { ImagePreview } from '../../widgets/image_preview';
import { AppText, iconBox, makeStyles, useTokens } from '../../widgets/kit';
import { ModalSheet, useSheetClose, useSheetEndPadding, useSheetTitleRef } from '../../widgets/modal_sheet';
import { ImageSpinner, NetworkImage } from '../../widgets/network_image';
import { DashboardColors } from './dashboard_colors';

/** The announcement detail sheet (showPengumumanDetail). */
export function PengumumanDetailSheet({
  item,
  onClosed,
}: {
  item: PengumumanModel;
  /**
   * Handed to the sheet and not called directly by anything in the content, so the parent learns
   * of a close from the sheet, whichever way it was started.
   */
  onClosed: () => void;
}) {
  // The content is a separate component so that its sheet hooks run beneath ModalSheet in the
  // tree. Called in this function they would run outside the sheet that is being created here.
  return (
    <ModalSheet onClosed={onClosed} label="Detail Pengumuman" testID="pengumuman_detail">
      <PengumumanDetailContent item={item} />
    </ModalSheet>
  );
}

/**
 * Builds the body from top to bottom: picture, category, title, date, divider, then the
 * description or a note that there is none. The picture and the category vanish when absent, but
 * the description area always shows one of its two boxes, so the sheet never ends at the divider.
 */
function PengumumanDetailContent({ item }: { item: PengumumanModel }) {
  const styles = useStyles();
  const t = useTokens();
  // The header button uses this and not onClosed, which would tell the parent about a close that
  // the sheet had not carried out.
  const close = useSheetClose();
  // Attached to the header title, which gives the sheet a handle on that text. It has to stay on a
  // mounted element, so keep it in mind when replacing the header.
  const titleRef = useSheetTitleRef();
  // Placed after styles.body in the content style array, so where both set the same edge, this
  // value wins over the general padding.
  const endPadding = useSheetEndPadding(t.spacing.x5l);
  // The preview opens over this sheet and closes back to it (showImagePreview).
  const [preview, setPreview] = useState<string | null>(null);
  // Setting an address is all it takes to open the preview, because the element at the end of the
  // tree is rendered whenever the state is not null. Its onClose puts null back, which unmounts
  // it.
  const showImagePreview = (uri: string) => setPreview(uri);
  // An empty string counts as no description, just like undefined, so the reader gets the
  // explanatory note instead of an empty tinted box. A string of blanks is not trimmed and still
  // counts as a description.
  const hasDeskripsi = item.deskripsi !== undefined && item.deskripsi !== '';
  // The non-null assertion on pasFoto relies on hasImage being true for this item, so the press
  // handler must stay inside that condition. The zoom label lies over the picture but ignores
  // pointer events, which lets a tap on it open the preview as well. The preview is rendered
  // beside the scroll view, not within it, so it does not move with the scrolled content. The
  // close button's hitSlop adds 8 on each side to its touch area without changing the layout.
  return (
    <View style={styles.root}>
      <LinearGradient
        colors={[DashboardColors.amber, DashboardColors.amberLight]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <View style={styles.headerTile}>
          <MaterialIcons name="campaign" size={t.icon.lg} color={DashboardColors.amber} />
        </View>
        <AppText ref={titleRef} style={styles.headerTitle}>
          Detail Pengumuman
        </AppText>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          hitSlop={8}
          style={styles.closeButton}
          testID="pengumuman_detail.close"
        >
          <MaterialIcons name="close" size={t.icon.xl} color={AppColors.white} />
        </Pressable>
      </LinearGradient>
      <BottomSheetScrollView contentContainerStyle={[styles.body, endPadding]} testID="pengumuman_detail.scroll">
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
                  <AppText style={styles.imageFailedText}>Gambar tidak dapat dimuat</AppText>
                </View>
              )}
              testID="pengumuman_detail.picture"
            />
            <View style={styles.zoomPill} pointerEvents="none">
              <MaterialIcons name="zoom-in" size={14} color={AppColors.white} />
              <AppText style={styles.zoomText}>Tap untuk perbesar</AppText>
            </View>
          </Pressable>
        ) : null}
        {item.kategori !== undefined ? (
          <View style={styles.kategoriPill}>
            <AppText style={styles.kategoriText} testID="pengumuman_detail.kategori">
              {item.kategori.toUpperCase()}
            </AppText>
          </View>
        ) : null}
        <AppText style={styles.judul} testID="pengumuman_detail.judul">
          {item.judul}
        </AppText>
        <View style={styles.dateRow}>
          <View style={styles.dateTile}>
            <MaterialIcons name="access-time" size={t.icon.sm} color={DashboardColors.amber} />
          </View>
          <AppText style={styles.dateText} testID="pengumuman_detail.tanggal">
            {item.createdAtFormatted}
          </AppText>
        </View>
        <View style={styles.divider} />
        {hasDeskripsi ? (
          <View style={styles.descBox} testID="pengumuman_detail.deskripsi">
            <View style={styles.descHeader}>
              <MaterialIcons name="description" size={t.icon.sm + 2} color={DashboardColors.amber} />
              <AppText style={styles.descHeading}>Isi Pengumuman</AppText>
            </View>
            <AppText style={styles.descText}>{item.deskripsi}</AppText>
          </View>
        ) : (
          <View style={styles.noDescBox} testID="pengumuman_detail.no_deskripsi">
            <MaterialIcons name="info-outline" size={t.icon.sm + 2} color={AppColors.textMuted} />
            <AppText style={styles.noDescText}>Tidak ada deskripsi tambahan</AppText>
          </View>
        )}
      </BottomSheetScrollView>
      {preview !== null ? <ImagePreview uri={preview} onClose={() => setPreview(null)} /> : null}
    </View>
  );
}

/**
 * The header title has flex 1, which takes the free width and pushes the close button to the far
 * edge. The picture has a fixed height of 200, so its loading and failed views fill the same space
 * and the text below stays put. The zoom label is positioned absolutely against the picture's
 * bottom right corner. In the box without a description, flexShrink lets the text wrap beside its
 * icon instead of running past the edge. Long text gets more air than the title: a size of 16
 * would give 16 * 1.55 = 24.8 per line.
 */
const useStyles = makeStyles((t, compact) => ({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: t.spacing.xxl,
    marginTop: t.spacing.xs,
    padding: t.spacing.xl,
    borderRadius: t.radius.xxl,
  },
  headerTile: { ...iconBox(compact ? 32 : 40, t.radius.lg), backgroundColor: AppColors.white },
  headerTitle: { flex: 1, marginLeft: t.spacing.lg, fontSize: compact ? t.type.subtitle : t.type.titleLarge, fontWeight: '700', color: AppColors.white },
  closeButton: { padding: t.spacing.xs },
  body: { padding: t.spacing.xxl },
  image: { width: '100%', height: 200, borderRadius: t.radius.xl, backgroundColor: DashboardColors.greyBox },
  imageFailed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DashboardColors.greyBox },
  imageFailedText: { marginTop: t.spacing.sm, fontSize: t.type.body, color: AppColors.textMuted },
  zoomPill: {
    position: 'absolute',
    right: t.spacing.ml,
    bottom: t.spacing.ml,
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.xs,
    paddingHorizontal: t.spacing.ml,
    paddingVertical: t.spacing.xs,
    borderRadius: t.radius.lg,
    backgroundColor: DashboardColors.pillDark,
  },
  zoomText: { color: AppColors.white, fontSize: t.type.small },
  kategoriPill: {
    alignSelf: 'flex-start',
    marginTop: t.spacing.xxl,
    paddingHorizontal: t.spacing.ml,
    paddingVertical: t.spacing.xs,
    borderRadius: t.radius.lg,
    backgroundColor: DashboardColors.amberTint,
  },
  kategoriText: { fontSize: t.type.small, fontWeight: '700', letterSpacing: 0.5, color: DashboardColors.amberText },
  judul: { marginTop: t.spacing.lg, fontSize: t.type.sheetTitle, fontWeight: '700', color: AppColors.darkTeal },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: t.spacing.lg },
  dateTile: { ...iconBox(28, t.radius.sm), backgroundColor: DashboardColors.amberTint, marginRight: t.spacing.md },
  dateText: { fontSize: t.type.body, color: AppColors.textMuted },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: t.spacing.xxl },
  descBox: { padding: t.spacing.xl, borderRadius: t.radius.xl, backgroundColor: DashboardColors.amberTint },
  descHeader: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.sm, marginBottom: t.spacing.md },
  descHeading: { fontSize: t.type.bodyLarge, fontWeight: '700', color: DashboardColors.amberText },
  descText: { fontSize: t.type.bodyLarge, lineHeight: t.type.bodyLarge * 1.55, color: AppColors.text },
  noDescBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.md,
    padding: t.spacing.xl,
    borderRadius: t.radius.xl,
    backgroundColor: AppColors.background,
  },
  noDescText: { flexShrink: 1, fontSize: t.type.bodyLarge, color: AppColors.textMuted },
}));
