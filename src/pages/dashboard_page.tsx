import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { PengumumanDetailSheet, TopUpSheet } from '../routes/lazy_kits';
import { errorText } from '../core/app_exception';
import { AppColors } from '../core/app_theme';
import { log } from '../core/log';
import { launchUrl as openOutside } from '../core/platform/url_launcher';
import { AuthService } from '../core/services/auth_service';
import { LinkYoutubeService } from '../core/services/link_youtube_service';
import { MotivasiService } from '../core/services/motivasi_service';
import { PengumumanService } from '../core/services/pengumuman_service';
import { VirtualAccountService } from '../core/services/virtual_account_service';
import type { LinkYoutubeModel } from '../models/link_youtube_model';
import type { MotivasiModel } from '../models/motivasi_model';
import type { PengumumanModel } from '../models/pengumuman_model';
import type { SantriDetailModel } from '../models/santri_detail_model';
import type { VirtualAccountModel } from '../models/virtual_account_model';
import { DEFAULT_MESSAGE_MS } from '../widgets/message_bar';
import type { PageCarouselController } from '../widgets/page_carousel';
import { useRefreshControl, WebRefreshButton } from '../widgets/refreshable_scroll';
import { useCompact } from '../widgets/use_compact';
import { DashboardColors } from './dashboard/dashboard_colors';
import {
  AUTO_SCROLL_DURATION_MS,
  AUTO_SCROLL_INTERVAL_MS,
  latestPengumuman,
  nextMotivasiPage,
} from './dashboard/dashboard_logic';
import { BiodataCard, QuickAccessGrid, SectionHeader, WelcomeCard } from './dashboard/dashboard_parts';
import { MotivasiSection, PengumumanSection, YoutubeSection } from './dashboard/feed_sections';
import { MotivasiDialog } from './dashboard/motivasi_dialog';
import { PaymentGatewayDialog } from './dashboard/payment_gateway_dialog';

/** The sheet or dialog on top of the dashboard, with the compact flag read when it opened. */
type OpenView =
  | { kind: 'pengumuman'; item: PengumumanModel; compact: boolean }
  | { kind: 'motivasi'; item: MotivasiModel; compact: boolean }
  | { kind: 'topup'; compact: boolean }
  | { kind: 'gateway'; compact: boolean };

interface Message {
  text: string;
  kind: 'success' | 'error' | 'plain';
  durationMs: number;
  id: number;
}

export function DashboardPage({ onNavigate }: { onNavigate: (index: number) => void }) {
  const compact = useCompact();
  const [santri, setSantri] = useState<SantriDetailModel | null>(null);
  const [santriLoading, setSantriLoading] = useState(true);
  const [motivasi, setMotivasi] = useState<MotivasiModel[]>([]);
  const [youtube, setYoutube] = useState<LinkYoutubeModel[]>([]);
  const [pengumuman, setPengumuman] = useState<PengumumanModel[]>([]);
  const [contentLoading, setContentLoading] = useState(true);
  const [virtualAccount, setVirtualAccount] = useState<VirtualAccountModel | null>(null);
  const [accountLoading, setAccountLoading] = useState(true);
  const [currentMotivasiPage, setCurrentMotivasiPage] = useState(0);
  const [openView, setOpenView] = useState<OpenView | null>(null);
  const [message, setMessage] = useState<Message | null>(null);

  const mounted = useRef(true);
  const motivasiPageController = useRef<PageCarouselController | null>(null);
  const youtubePageController = useRef<PageCarouselController | null>(null);
  const autoScrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer step reads these, not a stale render's values.
  const motivasiList = useRef<MotivasiModel[]>([]);
  const motivasiPage = useRef(0);

  const setMotivasiPage = useCallback((page: number) => {
    motivasiPage.current = page;
    setCurrentMotivasiPage(page);
  }, []);

  const startAutoScroll = useCallback(() => {
    const schedule = () => {
      if (motivasiList.current.length === 0) return;
      // One chain at a time: a new load's chain replaces a pending one.
      if (autoScrollTimer.current !== null) clearTimeout(autoScrollTimer.current);
      autoScrollTimer.current = setTimeout(() => {
        autoScrollTimer.current = null;
        if (!mounted.current) return;
        const controller = motivasiPageController.current;
        // Not on screen (the section shows its spinner or empty text): the chain ends here.
        if (controller === null) return;
        const next = nextMotivasiPage(motivasiPage.current, motivasiList.current.length);
        controller.animateToPage(next, AUTO_SCROLL_DURATION_MS);
        setMotivasiPage(next);
        schedule();
      }, AUTO_SCROLL_INTERVAL_MS);
    };
    schedule();
  }, [setMotivasiPage]);

  const loadSantriData = useCallback(async () => {
    await AuthService.refreshProfile();
    const stored = await AuthService.getSantri();
    if (!mounted.current) return;
    setSantri(stored);
    setSantriLoading(false);
  }, []);

  const loadContentData = useCallback(async () => {
    try {
      const motivasiData = await MotivasiService.getMotivasi();
      const youtubeData = await LinkYoutubeService.getLinkYoutube();
      const pengumumanData = await PengumumanService.getPengumuman();
      if (!mounted.current) return;
      motivasiList.current = motivasiData;
      setMotivasi(motivasiData);
      setYoutube(youtubeData);
      setPengumuman(latestPengumuman(pengumumanData));
      setContentLoading(false);
      if (motivasiData.length > 0) startAutoScroll();
    } catch (error) {
      if (mounted.current) setContentLoading(false);
      log.error(`Error loading content: ${errorText(error)}`);
    }
  }, [startAutoScroll]);

  const loadVirtualAccount = useCallback(async () => {
    try {
      const account = await VirtualAccountService.getMyActiveVA();
      if (!mounted.current) return;
      setVirtualAccount(account);
      setAccountLoading(false);
    } catch (error) {
      if (mounted.current) setAccountLoading(false);
      log.error(`Error loading virtual account: ${errorText(error)}`);
    }
  }, []);

  const refreshData = useCallback(async () => {
    setSantriLoading(true);
    setContentLoading(true);
    setAccountLoading(true);
    await Promise.all([loadSantriData(), loadContentData(), loadVirtualAccount()]);
  }, [loadSantriData, loadContentData, loadVirtualAccount]);

  useEffect(() => {
    mounted.current = true;
    void loadSantriData();
    void loadContentData();
    void loadVirtualAccount();
    return () => {
      mounted.current = false;
      if (autoScrollTimer.current !== null) clearTimeout(autoScrollTimer.current);
      autoScrollTimer.current = null;
    };
  }, [loadSantriData, loadContentData, loadVirtualAccount]);

  const { refreshing, onRefresh, refreshControl } = useRefreshControl(refreshData, AppColors.darkTeal);

  const navigateToPage = (index: number) => onNavigate(index);

  const showMessage = useCallback((text: string, kind: Message['kind'], durationMs: number) => {
    setMessage({ text, kind, durationMs, id: Date.now() });
  }, []);

  /** Opens a video link outside the app; only http and https links are opened. */
  const launchUrl = async (url: string) => {
    const opened = await openOutside(url);
    if (!opened && mounted.current) showMessage('Tidak dapat membuka URL', 'plain', 4000);
  };
  const showPengumumanDetail = (item: PengumumanModel) => setOpenView({ kind: 'pengumuman', item, compact });
  const showMotivasiDialog = (item: MotivasiModel) => setOpenView({ kind: 'motivasi', item, compact });
  const showPaymentDialogDashboard = () => setOpenView({ kind: 'topup', compact });
  const processBSIPaymentDashboard = () => setOpenView({ kind: 'gateway', compact });
  const closeView = () => setOpenView(null);

  return (
    <View style={styles.root}>
      <ScrollView
        testID="dashboard.scroll"
        contentContainerStyle={[styles.content, compact && styles.contentCompact]}
        refreshControl={refreshControl}
      >
        <WebRefreshButton onPress={onRefresh} refreshing={refreshing} testID="dashboard.refresh" />
        <WelcomeCard santri={santri} loading={santriLoading} compact={compact} />
        {!santriLoading && santri ? (
          <BiodataCard santri={santri} compact={compact} onTambahSaldo={showPaymentDialogDashboard} />
        ) : null}

        <SectionHeader icon="campaign" color={DashboardColors.amber} title="Pengumuman Terbaru" compact={compact} />
        <PengumumanSection loading={contentLoading} items={pengumuman} compact={compact} onOpen={showPengumumanDetail} />

        <SectionHeader icon="play-circle-filled" color={DashboardColors.youtubeRed} title="Link YouTube" compact={compact} />
        <YoutubeSection
          loading={contentLoading}
          items={youtube}
          compact={compact}
          controller={youtubePageController}
          onOpen={(item) => void launchUrl(item.youtubeUrl)}
        />

        <SectionHeader icon="auto-awesome" color={DashboardColors.violet} title="Motivasi Hari Ini" compact={compact} />
        <MotivasiSection
          loading={contentLoading}
          items={motivasi}
          compact={compact}
          controller={motivasiPageController}
          initialPage={currentMotivasiPage}
          onPageChanged={setMotivasiPage}
          onOpen={showMotivasiDialog}
        />

        <SectionHeader icon="grid-view" color={AppColors.darkTeal} title="Akses Cepat" compact={compact} />
        <QuickAccessGrid onNavigate={navigateToPage} compact={compact} />
      </ScrollView>

      {openView?.kind === 'pengumuman' ? (
        <PengumumanDetailSheet item={openView.item} compact={openView.compact} onClosed={closeView} />
      ) : null}
      {openView?.kind === 'motivasi' ? (
        <MotivasiDialog item={openView.item} compact={openView.compact} onClose={closeView} />
      ) : null}
      {openView?.kind === 'topup' ? (
        <TopUpSheet
          virtualAccount={virtualAccount}
          accountLoading={accountLoading}
          santri={santri}
          compact={openView.compact}
          onMessage={showMessage}
          onProceed={processBSIPaymentDashboard}
          onClosed={() => setOpenView((v) => (v?.kind === 'topup' ? null : v))}
        />
      ) : null}
      {openView?.kind === 'gateway' ? (
        <PaymentGatewayDialog
          santri={santri}
          virtualAccount={virtualAccount}
          compact={openView.compact}
          onClose={closeView}
        />
      ) : null}

      <Portal>
        <Snackbar
          key={message?.id}
          visible={message !== null}
          onDismiss={() => setMessage(null)}
          duration={message?.durationMs ?? DEFAULT_MESSAGE_MS}
          style={
            message?.kind === 'success'
              ? styles.snackSuccess
              : message?.kind === 'error'
                ? styles.snackError
                : undefined
          }
          testID="dashboard.message"
        >
          {message?.text ?? ''}
        </Snackbar>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: 28 },
  contentCompact: { paddingBottom: 20 },
  snackSuccess: { backgroundColor: DashboardColors.snackbarGreen },
  snackError: { backgroundColor: AppColors.errorRed },
});
