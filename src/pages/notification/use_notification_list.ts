import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { errorText } from '../../core/app_exception';
import { log } from '../../core/log';
import { NotificationService } from '../../core/services/notification_service';
import type { NotificationModel } from '../../models/notification_model';
import { useAction, useLoadData, useMounted } from '../../widgets/kit';
import { NEEDS_CONNECTION_MESSAGE, OfflineReplay } from '../../core/services/offline_replay';

export const LOAD_MORE_AT = 0.8;

/** A further page is asked for once the scroll reaches 80 % of its extent and none is loading. */
export function shouldLoadMore(offset: number, maxExtent: number, loadingMore: boolean): boolean {
  return !loadingMore && offset >= Math.max(0, maxExtent) * LOAD_MORE_AT;
}

export function hasUnread(notifications: readonly NotificationModel[]): boolean {
  return notifications.some((n) => !n.isRead);
}

/**
 * The notification screen's state: the pages loaded so far, the first-page and further-page
 * loads, and the mark and delete actions. `showMessage` reports a successful action.
 */
export function useNotificationList(showMessage: (text: string) => void) {
  const [loadingMore, setLoadingMore] = useState(false);
  const currentPage = useRef(1);
  const loadingMoreNow = useRef(false);
  const isMounted = useMounted();

  // The first page through the kit's load, so it is kept and offered without signal.
  const first = useLoadData(
    async () => {
      const list = await NotificationService.getNotifications(1);
      return { data: list, empty: list.length === 0 };
    },
    [] as NotificationModel[],
  );
  const { loadData: loadFirst, data: firstPage, loading: firstLoading, offline } = first;
  // A new first page replaces the list in the render that brings it, not in an effect after it:
  // the render in between would draw the empty view (and commit it) before the first cards.
  const [shown, setShown] = useState({ from: firstPage, list: firstPage });
  if (shown.from !== firstPage) {
    currentPage.current = 1;
    setShown({ from: firstPage, list: firstPage });
  }
  const notifications = shown.from === firstPage ? shown.list : firstPage;
  const setNotifications = useCallback(
    (update: (list: NotificationModel[]) => NotificationModel[]) => setShown((now) => ({ ...now, list: update(now.list) })),
    [],
  );
  const loading = firstLoading;
  const loadNotifications = loadFirst;

  const loadMoreNotifications = useCallback(async () => {
    if (loadingMoreNow.current) return;
    loadingMoreNow.current = true;
    setLoadingMore(true);
    try {
      const list = await NotificationService.getNotifications(currentPage.current + 1);
      if (!isMounted()) return;
      // An empty page changes nothing; the next scroll near the end asks for it again.
      if (list.length > 0) {
        setNotifications((shown) => [...shown, ...list]);
        currentPage.current += 1;
      }
    } catch (error) {
      log.error('Error loading more notifications: ' + errorText(error));
    } finally {
      loadingMoreNow.current = false;
      if (isMounted()) setLoadingMore(false);
    }
  }, [isMounted, setNotifications]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const maxExtent = contentSize.height - layoutMeasurement.height;
      if (shouldLoadMore(contentOffset.y, maxExtent, loadingMoreNow.current)) void loadMoreNotifications();
    },
    [loadMoreNotifications],
  );

  // Kept data on screen: a refused action says why rather than nothing.
  const sayNeedsConnection = () => {
    if (OfflineReplay.refusesWrites()) showMessage(NEEDS_CONNECTION_MESSAGE);
  };

  // Each action's outcome is applied only while the screen is still shown.
  const readOne = useAction(
    async (notification: NotificationModel) => ({ id: notification.id, ok: await NotificationService.markAsRead(notification.id) }),
    {
      onDone: ({ id, ok }) => {
        if (ok) setNotifications((list) => list.map((n) => (n.id === id ? n.copyWith({ isRead: true }) : n)));
        else sayNeedsConnection();
      },
    },
  );
  const readAll = useAction(() => NotificationService.markAllAsRead(), {
    onDone: (ok) => {
      if (!ok) return sayNeedsConnection();
      setNotifications((list) => list.map((n) => (n.isRead ? n : n.copyWith({ isRead: true }))));
      showMessage('Semua notifikasi ditandai sebagai dibaca');
    },
  });
  const remove = useAction(
    async (notification: NotificationModel) => ({ id: notification.id, ok: await NotificationService.deleteNotification(notification.id) }),
    {
      onDone: ({ id, ok }) => {
        if (!ok) return sayNeedsConnection();
        setNotifications((list) => list.filter((n) => n.id !== id));
        showMessage('Notifikasi dihapus');
      },
    },
  );

  /** A read notification sends no request. */
  const markAsRead = async (notification: NotificationModel) => {
    if (!notification.isRead) await readOne.run(notification);
  };

  const handleNotificationTap = (notification: NotificationModel) => {
    log.info(`Notification tapped: ${notification.type} - ID: ${notification.relatedId ?? 'null'}`);
  };

  const markAllAsRead = async () => {
    await readAll.run();
  };

  // Resolves whether the card may stay gone: a refused delete brings it back, since it still exists.
  const deleteNotification = async (notification: NotificationModel): Promise<boolean> =>
    (await remove.run(notification))?.ok ?? false;

  return {
    notifications,
    loading,
    loadingMore,
    loadNotifications,
    offline,
    onScroll,
    markAsRead,
    handleNotificationTap,
    markAllAsRead,
    deleteNotification,
  };
}
