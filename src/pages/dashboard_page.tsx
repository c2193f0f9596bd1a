/*
 * Lays out one scrolling column of cards and sections and, beside it, the sheet or dialog that is
 * currently open. The data hook supplies the records and loading flags; taps on the cards and
 * sections call functions of the views hook, whose openView then decides what is mounted. Closing
 * goes back through the same hook. Moving to another page is left to the parent through
 * onNavigate.
 */
import { useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { PengumumanDetailSheet, TopUpSheet } from './lazy/lazy_views';
import { KeptDataNotice, KeptDataStrip } from '../widgets/kept_data';
import type { PageCarouselController } from '../widgets/page_carousel';
import { useRefreshControl, WebRefreshButton } from '../widgets/history_list';
import { AppColors, makeStyles, useCompact } from '../widgets/kit';
import { DashboardColors } from './dashboard/dashboard_colors';
import { BiodataCard, QuickAccessGrid, SectionHeader, WelcomeCard } from './dashboard/dashboard_parts';
import { MotivasiSection, PengumumanSection, YoutubeSection } from './dashboard/feed_sections';
import { MotivasiDialog } from './dashboard/motivasi_dialog';
import { PaymentGatewayDialog } from './dashboard/payment_gateway_dialog';
import { useDashboardData } from './dashboard/use_dashboard_data';
import { useDashboardViews } from './dashboard/use_dashboard_views';

/** The first page of the shell: welcome, biodata, the three feeds and the quick-access tiles. */
export function DashboardPage({ onNavigate }: { onNavigate: (index: number) => void }) {
  const compact = useCompact();
  const styles = useStyles();
  const data = useDashboardData();
  const { santri, virtualAccount, accountLoading } = data;
  // Must follow useDashboardData, because it takes that hook's isMounted as an argument.
  const views = useDashboardViews(compact, data.isMounted);
  const { openView } = views;
  // The YouTube carousel's controller lives and dies with this page. The motivasi carousel
  // differs: its controller, current page and setter come from the data hook, so that position is
  // kept there.
  const youtubePageController = useRef<PageCarouselController | null>(null);
  // Both ways to refresh end in data.refreshData: refreshControl serves the pull on the
  // ScrollView, while onRefresh and refreshing serve the WebRefreshButton.
  const { refreshing, onRefresh, refreshControl } = useRefreshControl(data.refreshData, AppColors.darkTeal);
  // Passes the number on unchecked, so a tile that sends 11 reaches the parent as 11; deciding
  // whether a number has a page is the parent's task.
  const navigateToPage = (index: number) => onNavigate(index);

  // The overlays sit outside the ScrollView and all test the one openView, so two kinds can't show
  // together and an empty openView shows none. The gateway dialog takes compact from openView, not
  // from this render, so it keeps the value stored with that view. TopUpSheet closes through
  // closeTopUp, the others through closeView. BiodataCard needs loading finished and a santri
  // present; without a santri it is left out.
  return (
    <View style={styles.root}>
      <KeptDataStrip offline={data.offline} testID="dashboard.kept" />
      <ScrollView
        testID="dashboard.scroll"
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      >
        <WebRefreshButton onPress={onRefresh} refreshing={refreshing} testID="dashboard.refresh" />
        <KeptDataNotice offline={data.offline} testID="dashboard.offline" />
        <WelcomeCard santri={santri} loading={data.santriLoading} />
        {!data.santriLoading && santri ? (
          <BiodataCard santri={santri} onTambahSaldo={views.showPaymentDialogDashboard} />
        ) : null}

        <SectionHeader icon="campaign" color={DashboardColors.amber} title="Pengumuman Terbaru" />
        <PengumumanSection loading={data.contentLoading} items={data.pengumuman} onOpen={views.showPengumumanDetail} />

        <SectionHeader icon="play-circle-filled" color={DashboardColors.youtubeRed} title="Link YouTube" />
        <YoutubeSection
          loading={data.contentLoading}
          items={data.youtube}
          controller={youtubePageController}
          onOpen={(item) => void views.launchUrl(item.youtubeUrl)}
        />

        <SectionHeader icon="auto-awesome" color={DashboardColors.violet} title="Motivasi Hari Ini" />
        <MotivasiSection
          loading={data.contentLoading}
          items={data.motivasi}
          controller={data.motivasiPageController}
          initialPage={data.currentMotivasiPage}
          onPageChanged={data.setMotivasiPage}
          onOpen={views.showMotivasiDialog}
        />

        <SectionHeader icon="grid-view" color={AppColors.darkTeal} title="Akses Cepat" />
        <QuickAccessGrid onNavigate={navigateToPage} />
      </ScrollView>

      {openView?.kind === 'pengumuman' ? (
        <PengumumanDetailSheet item={openView.item} onClosed={views.closeView} />
      ) : null}
      {openView?.kind === 'motivasi' ? (
        <MotivasiDialog item={openView.item} onClose={views.closeView} />
      ) : null}
      {openView?.kind === 'topup' ? (
        <TopUpSheet
          virtualAccount={virtualAccount}
          accountLoading={accountLoading}
          santri={santri}
          onMessage={views.showMessage}
          onProceed={views.processBSIPaymentDashboard}
          onClosed={views.closeTopUp}
        />
      ) : null}
      {openView?.kind === 'gateway' ? (
        <PaymentGatewayDialog
          santri={santri}
          virtualAccount={virtualAccount}
          compact={openView.compact}
          onClose={views.closeView}
        />
      ) : null}

      {/* Above the sheets and dialogs, which are portals too. */}
      <Portal>
        {views.messageBar}
      </Portal>
    </View>
  );
}

/**
 * Only the bottom padding depends on compact: the spacing token when compact, a fixed 28
 * otherwise.
 */
const useStyles = makeStyles((t, compact) => ({
  root: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: compact ? t.spacing.x3l : 28 },
}));
