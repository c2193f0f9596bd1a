import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { PengumumanDetailSheet, TopUpSheet } from '../routes/lazy_kits';
import { AppColors } from '../core/app_theme';
import { DEFAULT_MESSAGE_MS } from '../widgets/message_bar';
import type { PageCarouselController } from '../widgets/page_carousel';
import { useRefreshControl, WebRefreshButton } from '../widgets/refreshable_scroll';
import { useCompact } from '../widgets/use_compact';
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
  const data = useDashboardData();
  const { santri, virtualAccount, accountLoading } = data;
  const views = useDashboardViews(compact, data.isMounted);
  const { openView, message } = views;
  const youtubePageController = useRef<PageCarouselController | null>(null);
  const { refreshing, onRefresh, refreshControl } = useRefreshControl(data.refreshData, AppColors.darkTeal);
  const navigateToPage = (index: number) => onNavigate(index);

  return (
    <View style={styles.root}>
      <ScrollView
        testID="dashboard.scroll"
        contentContainerStyle={[styles.content, compact && styles.contentCompact]}
        refreshControl={refreshControl}
      >
        <WebRefreshButton onPress={onRefresh} refreshing={refreshing} testID="dashboard.refresh" />
        <WelcomeCard santri={santri} loading={data.santriLoading} compact={compact} />
        {!data.santriLoading && santri ? (
          <BiodataCard santri={santri} compact={compact} onTambahSaldo={views.showPaymentDialogDashboard} />
        ) : null}

        <SectionHeader icon="campaign" color={DashboardColors.amber} title="Pengumuman Terbaru" compact={compact} />
        <PengumumanSection loading={data.contentLoading} items={data.pengumuman} compact={compact} onOpen={views.showPengumumanDetail} />

        <SectionHeader icon="play-circle-filled" color={DashboardColors.youtubeRed} title="Link YouTube" compact={compact} />
        <YoutubeSection
          loading={data.contentLoading}
          items={data.youtube}
          compact={compact}
          controller={youtubePageController}
          onOpen={(item) => void views.launchUrl(item.youtubeUrl)}
        />

        <SectionHeader icon="auto-awesome" color={DashboardColors.violet} title="Motivasi Hari Ini" compact={compact} />
        <MotivasiSection
          loading={data.contentLoading}
          items={data.motivasi}
          compact={compact}
          controller={data.motivasiPageController}
          initialPage={data.currentMotivasiPage}
          onPageChanged={data.setMotivasiPage}
          onOpen={views.showMotivasiDialog}
        />

        <SectionHeader icon="grid-view" color={AppColors.darkTeal} title="Akses Cepat" compact={compact} />
        <QuickAccessGrid onNavigate={navigateToPage} compact={compact} />
      </ScrollView>

      {openView?.kind === 'pengumuman' ? (
        <PengumumanDetailSheet item={openView.item} compact={openView.compact} onClosed={views.closeView} />
      ) : null}
      {openView?.kind === 'motivasi' ? (
        <MotivasiDialog item={openView.item} compact={openView.compact} onClose={views.closeView} />
      ) : null}
      {openView?.kind === 'topup' ? (
        <TopUpSheet
          virtualAccount={virtualAccount}
          accountLoading={accountLoading}
          santri={santri}
          compact={openView.compact}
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

      <Portal>
        <Snackbar
          key={message?.id}
          visible={message !== null}
          onDismiss={views.dismissMessage}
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
