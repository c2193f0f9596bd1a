import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../core/app_exception';
import { log } from '../../core/log';
import { AuthService } from '../../core/services/auth_service';
import { LinkYoutubeService } from '../../core/services/link_youtube_service';
import { MotivasiService } from '../../core/services/motivasi_service';
import { PengumumanService } from '../../core/services/pengumuman_service';
import { VirtualAccountService } from '../../core/services/virtual_account_service';
import type { LinkYoutubeModel } from '../../models/link_youtube_model';
import type { MotivasiModel } from '../../models/motivasi_model';
import type { PengumumanModel } from '../../models/pengumuman_model';
import type { SantriDetailModel } from '../../models/santri_detail_model';
import type { VirtualAccountModel } from '../../models/virtual_account_model';
import { useLoadData, useMounted } from '../../widgets/kit';
import { combineKept } from '../../widgets/use_load_data';
import type { PageCarouselController } from '../../widgets/page_carousel';
import { AUTO_SCROLL_DURATION_MS, AUTO_SCROLL_INTERVAL_MS, latestPengumuman, nextMotivasiPage } from './dashboard_logic';

export interface DashboardFeeds {
  motivasi: MotivasiModel[];
  youtube: LinkYoutubeModel[];
  pengumuman: PengumumanModel[];
}

/**
 * The motivation carousel's automatic steps: one chain at a time, each step 10 s after the
 * last, from the page shown (a swipe by hand moves it). The chain ends when the carousel is
 * not on screen or the dashboard has gone.
 */
function useMotivasiAutoScroll(isMounted: () => boolean) {
  const [currentMotivasiPage, setCurrentMotivasiPage] = useState(0);
  const motivasiPageController = useRef<PageCarouselController | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer step reads these, not a stale render's values.
  const length = useRef(0);
  const page = useRef(0);

  const setMotivasiPage = useCallback((next: number) => {
    page.current = next;
    setCurrentMotivasiPage(next);
  }, []);

  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const startAutoScroll = useCallback(
    (postCount: number) => {
      length.current = postCount;
      const schedule = () => {
        if (length.current === 0) return;
        stop();
        timer.current = setTimeout(() => {
          timer.current = null;
          const controller = motivasiPageController.current;
          if (!isMounted() || controller === null) return;
          const next = nextMotivasiPage(page.current, length.current);
          controller.animateToPage(next, AUTO_SCROLL_DURATION_MS);
          setMotivasiPage(next);
          schedule();
        }, AUTO_SCROLL_INTERVAL_MS);
      };
      schedule();
    },
    [isMounted, setMotivasiPage, stop],
  );

  useEffect(() => stop, [stop]);

  return { currentMotivasiPage, setMotivasiPage, motivasiPageController, startAutoScroll };
}

const NO_FEEDS: DashboardFeeds = { motivasi: [], youtube: [], pengumuman: [] };

/**
 * The dashboard's three independent loads (the student, the three feeds, the active virtual
 * account), each with its own loading flag, and the refresh that runs them again together.
 * A failed feed or account load keeps what was shown and only writes a console line.
 */
export function useDashboardData() {
  const isMounted = useMounted();
  const autoScroll = useMotivasiAutoScroll(isMounted);
  const { startAutoScroll } = autoScroll;

  const santri = useLoadData(async () => {
    await AuthService.refreshProfile();
    return { data: await AuthService.getSantri() };
  }, null as SantriDetailModel | null);

  const content = useLoadData(async () => {
    try {
      const motivasi = await MotivasiService.getMotivasi();
      const youtube = await LinkYoutubeService.getLinkYoutube();
      const pengumuman = await PengumumanService.getPengumuman();
      if (isMounted() && motivasi.length > 0) startAutoScroll(motivasi.length);
      return { data: { motivasi, youtube, pengumuman: latestPengumuman(pengumuman) } };
    } catch (error) {
      log.error(`Error loading content: ${errorText(error)}`);
      return {};
    }
  }, NO_FEEDS);

  const account = useLoadData(async () => {
    try {
      return { data: await VirtualAccountService.getMyActiveVA() };
    } catch (error) {
      log.error(`Error loading virtual account: ${errorText(error)}`);
      return {};
    }
  }, null as VirtualAccountModel | null);

  const { loadData: loadSantriData } = santri;
  const { loadData: loadContentData } = content;
  const { loadData: loadVirtualAccount } = account;
  const refreshData = useCallback(async () => {
    await Promise.all([loadSantriData(), loadContentData(), loadVirtualAccount()]);
  }, [loadSantriData, loadContentData, loadVirtualAccount]);

  return {
    santri: santri.data,
    santriLoading: santri.loading,
    ...content.data,
    contentLoading: content.loading,
    virtualAccount: account.data,
    accountLoading: account.loading,
    refreshData,
    offline: combineKept([santri.offline, content.offline, account.offline]),
    isMounted,
    ...autoScroll,
  };
}
