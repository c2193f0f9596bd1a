/*
 * Loads the academic calendar entries and shows them as a scrolling list of cards under a summary
 * with their count. The load result goes to ListStates, which stands between it and the list and
 * shows the loading, error or empty view instead when one applies. Cards hold no viewer of their
 * own: a tap on a picture or on the button passes the link and title up to the page, which keeps
 * them in state and draws one full-screen viewer over the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { FlatList, View } from 'react-native';
import { Button } from 'react-native-paper';

import { FullScreenImageViewer, ZoomableView } from '../lazy/lazy_views';
import { KalenderService } from '../../core/services/kalender_service';
import type { KalenderModel } from '../../models/kalender_model';
import { ImageSpinner, NetworkImage } from '../../widgets/network_image';
import { AppColors, withAlpha } from '../../core/app_theme';
import type { LoadResult } from '../../widgets/use_load_data';
import { AppText, CardSurface, EmptyView, ListStates, makeStyles, StatusChip, SummaryGradientCard, useListRefresh, useLoadData, useTokens } from '../../widgets/kit';
import {
  hasKeterangan,
  jumlahKalenderText,
  KalenderColors,
  PICTURE_HEIGHT,
  PICTURE_HEIGHT_COMPACT,
  tahunAkademikText,
} from './kalender_logic';

/**
 * Kept outside the component so that its identity is the same on every render of the page.
 */
async function loadKalender(): Promise<LoadResult<KalenderModel[]>> {
  const response = await KalenderService.getAllKalender();
  // Missing data becomes an empty list, so the page can read its length without a check. Anything
  // but success === true counts as a failure: a reply with success false, message "X" and no data
  // gives an empty list and the error "X".
  return { data: response.data ?? [], error: response.success === true ? null : response.message };
}

export function KalenderAkademikPage() {
  const styles = useStyles();
  // The empty starting list makes the first render valid before any reply has come.
  const load = useLoadData(loadKalender, [] as KalenderModel[]);
  const { data } = load;
  // One refresh object feeds both the button in the list header and the pull gesture, so both run
  // the same load.
  const refresh = useListRefresh('kalender', load.loadData);
  // Null means closed. The link and title are held rather than an index, so a reload that reorders
  // or shortens the list does not change the picture being viewed.
  const [viewer, setViewer] = useState<{ url: string; title: string } | null>(null);

  // No dependencies are needed because a state setter keeps its identity. The callback therefore
  // stays the same too, and so does buildKalenderCard, which depends on it; FlatList gets an
  // unchanged renderItem when the viewer opens or closes.
  const showFullScreenImage = useCallback((url: string, title: string) => setViewer({ url, title }), []);

  const buildKalenderCard = useCallback(
    ({ item, index }: { item: KalenderModel; index: number }) => (
      <KalenderCard entry={item} index={index} onOpen={showFullScreenImage} />
    ),
    [showFullScreenImage],
  );

  // The summary is the list's header, so it scrolls with the cards and is absent when the list is
  // not shown. Keys are positions: repeated ids cannot clash, but after a reload a card component
  // stays with its place, not with its entry. Three cards are drawn at first, and a window of 5
  // keeps about two screen heights mounted on either side of the visible one. The viewer comes
  // after ListStates, outside it, so a change between list states does not unmount it.
  return (
    <View style={styles.screen}>
      <ListStates load={load} testID="kalender" loadingText="Memuat kalender akademik..." empty={data.length === 0 && buildEmptyState()}>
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
              {refresh.button}
              <HeaderSection count={data.length} />
            </View>
          }
          refreshControl={refresh.refreshControl}
        />
      </ListStates>
      {viewer ? <FullScreenImageViewer url={viewer.url} title={viewer.title} onClose={() => setViewer(null)} /> : null}
    </View>
  );

  // A function declaration is hoisted, so the return above can call it. It runs only when there
  // are no entries; otherwise ListStates receives false.
  function buildEmptyState() {
    return (
      <EmptyView
        communityIcon="calendar-today-outline"
        title="Belum Ada Kalender"
        subtitle="Kalender akademik akan muncul di sini"
        testID="kalender.empty"
      />
    );
  }
}

/** The summary card with the number of entries. */
function HeaderSection({ count }: { count: number }) {
  // The count is the length of the loaded list, not a total sent by the server.
  const styles = useStyles();
  return (
    <SummaryGradientCard icon="calendar-month" title=" Statistik Kalender Akademik" style={styles.summary} testID="kalender.summary">
      {/* The count under the heading row, as its own line the tour reads by id. */}
      <AppText variant="body" color={WHITE_85} style={styles.summaryCount} testID="kalender.summary.count">
        {jumlahKalenderText(count)}
      </AppText>
    </SummaryGradientCard>
  );
}

/** One entry's card (buildKalenderCard). */
function KalenderCard({ entry, index, onOpen }: { entry: KalenderModel; index: number; onOpen: (url: string, title: string) => void }) {
  const styles = useStyles();
  const t = useTokens();
  // Built from the position, not the entry's id: an entry with id 7 at the top of the list is
  // kalender.card.0, and its picture is kalender.card.0.image. The parts of the card hang their
  // ids on this prefix.
  const id = `kalender.card.${index}`;
  // Undefined is the one value that means no picture. An empty link is still a picture here, so
  // the checks below compare with undefined instead of testing for truth; a truth test would hide
  // the broken-picture view for ''.
  const { pasFoto, judul } = entry;
  // Shared by the tap on the picture and the button, so both open the same view.
  const open = () => {
    // A card without a picture has nothing to show full-screen.
    if (pasFoto !== undefined) onOpen(pasFoto, judul);
  };
  // The year line comes from the clock and the "Aktif" chip is fixed, so neither tells entries
  // apart. The picture box has a set height because the picture inside fills its parent by flex.
  // The zoom badge is drawn after the picture to lie on top of it, and takes no touches, so a tap
  // on the badge still reaches the picture. The button stays even without a picture; pressing it
  // then does nothing.
  return (
    <CardSurface radius="xxl" style={styles.card} testID={id}>
      <View style={styles.band}>
        <View style={styles.bandIconTile}>
          <MaterialIcons name="event-note" size={t.icon.lg} color={AppColors.darkTeal} />
        </View>
        <View style={styles.flex}>
          <AppText variant="subtitle" weight="700" color={AppColors.darkTeal} numberOfLines={2} ellipsizeMode="tail" testID={`${id}.judul`}>
            {judul}
          </AppText>
          <View style={styles.yearRow}>
            <MaterialIcons name="calendar-today" size={t.icon.xs} color={AppColors.textMuted} />
            <AppText variant="small" color={AppColors.textMuted} value style={styles.year} testID={`${id}.tahun`}>
              {tahunAkademikText()}
            </AppText>
          </View>
        </View>
        <StatusChip label="Aktif" color={AppColors.white} background={KalenderColors.green} icon="check" size="small" testID={`${id}.aktif`} />
      </View>

      {pasFoto !== undefined ? (
        <View style={{ height: t.compact ? PICTURE_HEIGHT_COMPACT : PICTURE_HEIGHT }} testID={`${id}.picture`}>
          <ZoomableView minScale={1} maxScale={4} inList onTap={open} style={styles.pictureBox} testID={`${id}.zoom`}>
            <NetworkImage
              uri={pasFoto}
              style={styles.picture}
              contentFit="cover"
              alt={`Gambar ${judul}`}
              testID={`${id}.image`}
              renderLoading={(progress) => <ImageSpinner color={AppColors.darkTeal} progress={progress} size={t.icon.xl + 6} />}
              renderFailed={() => (
                <View style={styles.pictureFailed}>
                  <MaterialIcons name="broken-image" size={t.icon.state - 12} color={AppColors.textFaint} />
                  <AppText variant="body" color={AppColors.textMuted}>
                    Gagal memuat gambar
                  </AppText>
                </View>
              )}
            />
          </ZoomableView>
          <View style={styles.zoomBadge} pointerEvents="none">
            <MaterialIcons name="zoom-in" size={t.icon.xs} color={AppColors.white} />
            <AppText variant="caption" weight="500" color={AppColors.white}>
              Tap untuk perbesar
            </AppText>
          </View>
        </View>
      ) : null}

      <View style={styles.body}>
        {hasKeterangan(entry.keterangan) ? (
          <View style={styles.remark} testID={`${id}.keterangan`}>
            <View style={styles.remarkLabelRow}>
              <MaterialIcons name="info-outline" size={t.icon.sm} color={AppColors.darkTeal} />
              <AppText variant="body" weight="700" color={AppColors.darkTeal}>
                Keterangan
              </AppText>
            </View>
            <AppText variant="bodyLarge" style={styles.remarkText}>
              {entry.keterangan}
            </AppText>
          </View>
        ) : null}
        <Button
          mode="outlined"
          icon="fullscreen"
          onPress={open}
          textColor={AppColors.darkTeal}
          style={styles.fullButton}
          labelStyle={styles.fullButtonLabel}
          compact={t.compact}
          testID={`${id}.lihat_penuh`}
        >
          Lihat Penuh
        </Button>
      </View>
    </CardSurface>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has loaded. Reading it in module-level code further up would throw.
 */
const WHITE_85 = withAlpha(AppColors.white, 0.85);

/**
 * The title column may shrink below its text width (minWidth 0), so a long title is cut after two
 * lines instead of pushing the chip out of the band. The card clips its overflow to keep the
 * picture inside the rounded corners. In summary, marginBottom overrides the general margin for
 * that side. Line height is an absolute size in React Native, not a factor, so remarkText
 * multiplies it out: a font size of 16 would give 23.2.
 */
const useStyles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1, minWidth: 0 },
  listContent: { paddingBottom: t.spacing.x4l },
  summary: { margin: t.spacing.xxl, marginBottom: t.spacing.md },
  summaryCount: { marginTop: t.spacing.md },
  card: { marginHorizontal: t.spacing.xxl, marginVertical: t.spacing.md, overflow: 'hidden' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.lg,
    padding: t.spacing.xl,
    backgroundColor: withAlpha(AppColors.darkTeal, 0.05),
  },
  bandIconTile: { padding: t.spacing.md, borderRadius: t.radius.md, backgroundColor: withAlpha(AppColors.darkTeal, 0.1) },
  yearRow: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs, marginTop: t.spacing.xs },
  year: { flexShrink: 1 },
  pictureBox: { flex: 1, backgroundColor: KalenderColors.lightGrey },
  picture: { flex: 1, backgroundColor: KalenderColors.lightGrey },
  pictureFailed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: t.spacing.md },
  zoomBadge: {
    position: 'absolute',
    top: t.spacing.ml,
    right: t.spacing.ml,
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.xs,
    paddingHorizontal: t.spacing.md,
    paddingVertical: t.spacing.xs,
    borderRadius: t.radius.lg,
    backgroundColor: KalenderColors.imageBadge,
  },
  body: { padding: t.spacing.xl, gap: t.spacing.lg },
  remark: { gap: t.spacing.sm },
  remarkLabelRow: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.sm },
  remarkText: { lineHeight: t.type.bodyLarge * 1.45 },
  fullButton: { borderColor: AppColors.darkTeal, borderRadius: t.radius.md },
  fullButtonLabel: { fontSize: t.type.bodyLarge },
}));
