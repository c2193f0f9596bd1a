/*
 * Draws the three dashboard feeds: a vertical list of announcement cards, a carousel of video
 * cards and a carousel of motivation cards. Data comes in through props and taps go out through
 * callbacks, so no section fetches, sorts or stores anything itself. Each section decides in the
 * same order: loading indicator, then empty message, then content. The carousels mount only in the
 * content case, so they exist only while loading is false and the list has items. The components
 * share one stylesheet hook, declared at the end, which depends on the type and spacing tokens and
 * the compact flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/app_theme';
import type { LinkYoutubeModel } from '../../models/link_youtube_model';
import type { MotivasiModel } from '../../models/motivasi_model';
import type { PengumumanModel } from '../../models/pengumuman_model';
import { AppText, makeStyles, softCardShadow, useTokens } from '../../widgets/kit';
import { ImageSpinner, NetworkImage } from '../../widgets/network_image';
import { PageCarousel, type PageCarouselController } from '../../widgets/page_carousel';
import { DashboardColors } from './dashboard_colors';
import { SectionEmpty, SectionLoading } from './dashboard_parts';

/**
 * Lays out a row of text and an optional square picture, with a coloured stripe behind the left
 * edge. The text column has flex 1, so it takes the full width when there is no picture and
 * narrows when there is one. The category and description are tested against undefined only, so an
 * item without them leaves no gap, because their top margins disappear with them. The title and
 * the description are each cut after two lines, which keeps one long announcement from dominating
 * the list.
 */
export function PengumumanCard({
  item,
  onPress,
  testID,
}: {
  item: PengumumanModel;
  onPress: () => void;
  /**
   * Also serves as the prefix for the inner ids: "dashboard.pengumuman.card.0" gives
   * "dashboard.pengumuman.card.0.judul" for the title and "dashboard.pengumuman.card.0.thumb" for
   * the picture.
   */
  testID: string;
}) {
  const styles = useStyles();
  const t = useTokens();
  // Used for both width and height, so the picture stays square. It is passed inline after
  // styles.thumb, which sets no size of its own; without it the picture would have no fixed
  // dimensions in the row.
  const thumb = t.compact ? 80 : 100;
  // The stripe is positioned absolutely, so it takes no room in the row; the text clears it
  // through its own left padding. The stripe is 4 wide and the padding is 18, or 14 when compact,
  // which leaves a gap of 14 or 10. The card's hidden overflow cuts the stripe to the rounded
  // corners. The picture is gated by hasImage rather than by pasFoto, and a failed load keeps the
  // same square with an icon, so the row does not shift.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.pengumumanCard, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.stripe} />
      <View style={styles.pengumumanBody}>
        <AppText style={styles.pengumumanTitle} numberOfLines={2} testID={`${testID}.judul`}>
          {item.judul}
        </AppText>
        {item.kategori !== undefined ? (
          <View style={styles.amberPill}>
            <AppText style={styles.amberPillText}>{item.kategori}</AppText>
          </View>
        ) : null}
        {item.deskripsi !== undefined ? (
          <AppText style={styles.pengumumanDesc} numberOfLines={2}>
            {item.deskripsi}
          </AppText>
        ) : null}
        <View style={styles.dateRow}>
          <MaterialIcons name="access-time" size={t.icon.xs} color={AppColors.textFaint} />
          <AppText style={styles.dateText}>{item.createdAtFormatted}</AppText>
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

/**
 * Holds no state, so it simply follows its props. Opening an item is left to the caller, which
 * receives the whole model and not just an id.
 */
export function PengumumanSection({
  loading,
  items,
  onOpen,
}: {
  loading: boolean;
  /**
   * Cards appear in exactly this order. The list is mapped inside a plain View, so every item is
   * mounted at once; a very long array would cost render time up front.
   */
  items: readonly PengumumanModel[];
  onOpen: (item: PengumumanModel) => void;
}) {
  // Tested before the length, so an empty array during a load does not show the empty message. It
  // also means that a reload with items still present replaces them with the indicator until
  // loading turns false.
  if (loading) return <SectionLoading testID="dashboard.pengumuman.loading" color={DashboardColors.amber} />;
  if (items.length === 0) {
    return <SectionEmpty icon="notifications-none" text="Belum ada pengumuman" testID="dashboard.pengumuman.empty" />;
  }
  // The key joins id and index, so two items with the same id still get distinct keys. The price
  // is that a key changes with position: id 7 in first place has key "7-0", and after an item is
  // inserted above it the key is "7-1", so React mounts that card anew. Test ids follow the
  // position too, not the item.
  return (
    <View testID="dashboard.pengumuman.list">
      {items.map((item, index) => (
        <PengumumanCard
          key={`${item.id}-${index}`}
          item={item}
          onPress={() => onOpen(item)}
          testID={`dashboard.pengumuman.card.${index}`}
        />
      ))}
    </View>
  );
}

/**
 * Shows one video per carousel page. Tapping a page only reports the item through onOpen; nothing
 * here opens the link itself.
 */
export function YoutubeSection({
  loading,
  items,
  controller,
  onOpen,
}: {
  loading: boolean;
  items: readonly LinkYoutubeModel[];
  /**
   * Passed straight to the carousel. While the section shows the indicator or the empty message
   * there is no carousel to attach to it, so code using the ref must cope with null.
   */
  controller: Ref<PageCarouselController | null>;
  onOpen: (item: LinkYoutubeModel) => void;
}) {
  // Both hooks run before the early returns. React needs the same hooks in the same order on each
  // render, so moving them below the loading test would break the component when loading changes.
  const styles = useStyles();
  const t = useTokens();
  if (loading) return <SectionLoading testID="dashboard.youtube.loading" color={DashboardColors.youtubeRed} />;
  if (items.length === 0) {
    return <SectionEmpty icon="video-library" text="Belum ada link YouTube" testID="dashboard.youtube.empty" />;
  }
  // The thumbnail box has a fixed height of 100, so the text below gets what remains: 80 of 180,
  // or 60 of 160 when compact. The compact vertical padding of 5 on each side then leaves 50 for
  // the title and the bottom row, so raising the thumbnail height or the paddings needs a larger
  // value here.
  const height = t.compact ? 160 : 180;
  // Inside the thumbnail box, sibling order is stacking order: picture, shading gradient, then
  // play button. The first two fill the box absolutely, while the button is in the flow and
  // centred by the box. The gradient and the button ignore pointer events, so a tap on them still
  // reaches the card. The category pill is limited to 55% of its row and one line, which keeps
  // room for the icon and the label beside it.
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
          <View style={styles.videoBody}>
            <AppText style={styles.videoTitle} numberOfLines={2} testID={`dashboard.youtube.card.${index}.judul`}>
              {item.judul}
            </AppText>
            <View style={styles.videoMeta}>
              {item.kategori !== undefined ? (
                <View style={styles.redPill}>
                  <AppText style={styles.redPillText} numberOfLines={1}>
                    {item.kategori}
                  </AppText>
                </View>
              ) : null}
              <MaterialIcons name="play-circle-outline" size={t.icon.xs + 2} color={DashboardColors.youtubeRed} />
              <AppText style={styles.tonton}>Tonton</AppText>
            </View>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * Shows each motivation as a full-size picture with its text on top. Unlike the video section, it
 * also passes a starting page in and reports page changes out.
 */
export function MotivasiSection({
  loading,
  items,
  controller,
  initialPage,
  onPageChanged,
  onOpen,
}: {
  loading: boolean;
  items: readonly MotivasiModel[];
  controller: Ref<PageCarouselController | null>;
  /**
   * The carousel is unmounted while loading is true or the list is empty, so whatever it kept
   * internally is gone afterwards. This value is what the newly mounted carousel receives, so the
   * caller decides where it starts.
   */
  initialPage: number;
  /**
   * Forwarded unchanged. The section remembers no page, so a caller that wants to know the current
   * one has to store it.
   */
  onPageChanged: (page: number) => void;
  onOpen: (item: MotivasiModel) => void;
}) {
  const styles = useStyles();
  const t = useTokens();
  if (loading) return <SectionLoading testID="dashboard.motivasi.loading" color={DashboardColors.violet} />;
  if (items.length === 0) {
    return <SectionEmpty icon="psychology" text="Belum ada motivasi" testID="dashboard.motivasi.empty" />;
  }
  // A function rather than an element, because NetworkImage takes render callbacks. The same one
  // serves for loading and for failure, so a card whose picture never arrives keeps the look it
  // had while waiting, and the white text keeps a coloured background in both cases.
  const violet = () => (
    <LinearGradient
      colors={[DashboardColors.violet, DashboardColors.violetDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
  // The shading starts at 0.2 of the card height: on a 200-high page the top 40 keep the first
  // gradient colour, and the change to the second runs over the remaining 160, behind the text.
  // The gradient and the text block ignore pointer events, so the whole surface acts as one
  // button. The gradient must stay between the picture and the text, or it would be hidden by the
  // one or cover the other.
  return (
    <PageCarousel
      data={items}
      height={t.compact ? 170 : 200}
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
          <View style={styles.motivasiBody} pointerEvents="none">
            <View style={styles.motivasiPill}>
              <MaterialIcons name="auto-awesome" size={t.icon.xs} color={AppColors.white} />
              <AppText style={styles.motivasiPillText}>Motivasi</AppText>
            </View>
            <AppText style={styles.motivasiText} numberOfLines={3} testID={`dashboard.motivasi.card.${index}.konten`}>
              {item.konten}
            </AppText>
            <View style={styles.tapRow}>
              <MaterialIcons name="touch-app" size={t.icon.xs} color={DashboardColors.whiteSoft} />
              <AppText style={styles.tapText}>Ketuk untuk selengkapnya</AppText>
            </View>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * Sizes come from the tokens, and compact picks the smaller variant where the two layouts differ.
 * Line heights are multiples of the font size, so they follow a token change: a body size of 14
 * would give the description 14 * 1.38 = 19.32. Hidden overflow on the cards is what trims
 * absolutely placed pictures and gradients to the rounded corners. The pressed entry is shared by
 * the three card kinds and is added last in their style arrays.
 */
const useStyles = makeStyles((t, compact) => ({
  pressed: { opacity: 0.8 },
  pengumumanCard: {
    ...softCardShadow,
    backgroundColor: AppColors.white,
    borderRadius: t.radius.xxl,
    marginHorizontal: t.spacing.xxl,
    marginBottom: t.spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: DashboardColors.amber },
  pengumumanBody: {
    flex: 1,
    paddingVertical: t.spacing.xl,
    paddingLeft: compact ? 14 : 18,
    paddingRight: compact ? t.spacing.md : t.spacing.lg,
  },
  pengumumanTitle: { fontSize: compact ? t.type.bodyLarge : t.type.subtitle, fontWeight: '700', color: AppColors.darkTeal },
  amberPill: {
    alignSelf: 'flex-start',
    marginTop: t.spacing.sm,
    paddingHorizontal: t.spacing.md,
    paddingVertical: 2,
    borderRadius: t.radius.md,
    backgroundColor: DashboardColors.amberTint,
  },
  amberPillText: { fontSize: t.type.caption, fontWeight: '600', color: DashboardColors.amberText },
  pengumumanDesc: { marginTop: t.spacing.sm, fontSize: t.type.body, lineHeight: t.type.body * 1.38, color: AppColors.textMuted },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs, marginTop: t.spacing.md },
  dateText: { fontSize: t.type.small, color: AppColors.textFaint },
  thumb: { borderRadius: t.radius.md, marginRight: t.spacing.lg, backgroundColor: DashboardColors.greyBox },
  thumbFailed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DashboardColors.greyBox },
  videoCard: { ...softCardShadow, flex: 1, backgroundColor: AppColors.white, borderRadius: t.radius.xl, overflow: 'hidden' },
  videoThumbBox: { height: 100, backgroundColor: DashboardColors.greyBox, alignItems: 'center', justifyContent: 'center' },
  videoFallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DashboardColors.greyBox },
  playButton: {
    width: 44,
    height: 44,
    borderRadius: t.radius.pill,
    backgroundColor: DashboardColors.youtubeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoBody: { flex: 1, paddingHorizontal: t.spacing.ml, paddingVertical: compact ? 5 : t.spacing.md, justifyContent: 'space-between' },
  videoTitle: { fontSize: t.type.body, fontWeight: '700', color: AppColors.darkTeal, lineHeight: t.type.body * 1.3 },
  videoMeta: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs },
  redPill: {
    paddingHorizontal: 7,
    paddingVertical: 1,
    borderRadius: t.radius.sm,
    backgroundColor: DashboardColors.youtubeRedTint,
    marginRight: t.spacing.xs,
    maxWidth: '55%',
  },
  redPillText: { fontSize: t.type.caption, fontWeight: '600', color: DashboardColors.youtubeRed },
  tonton: { fontSize: t.type.caption, color: DashboardColors.youtubeRed, fontWeight: '600' },
  motivasiCard: { flex: 1, justifyContent: 'flex-end', borderRadius: t.radius.xxl, overflow: 'hidden', backgroundColor: DashboardColors.violet },
  // In the flow, not pinned to the bottom, so a larger text size grows the card instead of losing its top.
  motivasiBody: { padding: t.spacing.xl },
  motivasiPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: t.spacing.xs,
    paddingHorizontal: t.spacing.md,
    paddingVertical: 3,
    borderRadius: t.radius.md,
    backgroundColor: DashboardColors.pillLight,
  },
  motivasiPillText: { color: AppColors.white, fontSize: t.type.caption, fontWeight: '600' },
  motivasiText: {
    marginTop: t.spacing.sm,
    color: AppColors.white,
    fontSize: t.type.bodyLarge,
    lineHeight: t.type.bodyLarge * 1.42,
    fontWeight: '500',
  },
  tapRow: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs, marginTop: t.spacing.sm },
  tapText: { color: DashboardColors.whiteSoft, fontSize: t.type.caption },
}));
