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
function useMotivasiAutoScroll(mounted: { readonly current: boolean }) {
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
          if (!mounted.current || controller === null) return;
          const next = nextMotivasiPage(page.current, length.current);
          controller.animateToPage(next, AUTO_SCROLL_DURATION_MS);
          setMotivasiPage(next);
          schedule();
        }, AUTO_SCROLL_INTERVAL_MS);
      };
      schedule();
    },
    [mounted, setMotivasiPage, stop],
  );

  useEffect(() => stop, [stop]);

  return { currentMotivasiPage, setMotivasiPage, motivasiPageController, startAutoScroll };
}

/**
 * The dashboard's three independent loads (the student, the three feeds, the active virtual
 * account), each with its own loading flag, and the refresh that runs them again together.
 */
export function useDashboardData() {
  const [santri, setSantri] = useState<SantriDetailModel | null>(null);
  const [santriLoading, setSantriLoading] = useState(true);
  const [feeds, setFeeds] = useState<DashboardFeeds>({ motivasi: [], youtube: [], pengumuman: [] });
  const [contentLoading, setContentLoading] = useState(true);
  const [virtualAccount, setVirtualAccount] = useState<VirtualAccountModel | null>(null);
  const [accountLoading, setAccountLoading] = useState(true);
  const mounted = useRef(true);
  const autoScroll = useMotivasiAutoScroll(mounted);
  const { startAutoScroll } = autoScroll;

  const loadSantriData = useCallback(async () => {
    await AuthService.refreshProfile();
    const stored = await AuthService.getSantri();
    if (!mounted.current) return;
    setSantri(stored);
    setSantriLoading(false);
  }, []);

  const loadContentData = useCallback(async () => {
    try {
      const motivasi = await MotivasiService.getMotivasi();
      const youtube = await LinkYoutubeService.getLinkYoutube();
      const pengumuman = await PengumumanService.getPengumuman();
      if (!mounted.current) return;
      setFeeds({ motivasi, youtube, pengumuman: latestPengumuman(pengumuman) });
      setContentLoading(false);
      if (motivasi.length > 0) startAutoScroll(motivasi.length);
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
    };
  }, [loadSantriData, loadContentData, loadVirtualAccount]);

  return {
    santri,
    santriLoading,
    ...feeds,
    contentLoading,
    virtualAccount,
    accountLoading,
    refreshData,
    isMounted: () => mounted.current,
    ...autoScroll,
  };
}
