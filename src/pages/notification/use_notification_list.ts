import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { errorText } from '../../core/app_exception';
import { log } from '../../core/log';
import { NotificationService } from '../../core/services/notification_service';
import type { NotificationModel } from '../../models/notification_model';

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
  const [notifications, setNotifications] = useState<NotificationModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const currentPage = useRef(1);
  const loadingMoreNow = useRef(false);
  const mounted = useRef(true);
  const show = useLatest(showMessage);

  const loadNotifications = useCallback(async () => {
    setLoading(true);
    const list = await NotificationService.getNotifications(1);
    if (!mounted.current) return;
    setNotifications(list);
    currentPage.current = 1;
    setLoading(false);
  }, []);

  const loadMoreNotifications = useCallback(async () => {
    if (loadingMoreNow.current) return;
    loadingMoreNow.current = true;
    setLoadingMore(true);
    try {
      const list = await NotificationService.getNotifications(currentPage.current + 1);
      if (!mounted.current) return;
      // An empty page changes nothing; the next scroll near the end asks for it again.
      if (list.length > 0) {
        setNotifications((shown) => [...shown, ...list]);
        currentPage.current += 1;
      }
    } catch (error) {
      log.error('Error loading more notifications: ' + errorText(error));
    } finally {
      loadingMoreNow.current = false;
      if (mounted.current) setLoadingMore(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void loadNotifications();
    return () => {
      mounted.current = false;
    };
  }, [loadNotifications]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const maxExtent = contentSize.height - layoutMeasurement.height;
      if (shouldLoadMore(contentOffset.y, maxExtent, loadingMoreNow.current)) void loadMoreNotifications();
    },
    [loadMoreNotifications],
  );

  const markAsRead = useCallback(async (notification: NotificationModel) => {
    if (notification.isRead) return;
    const ok = await NotificationService.markAsRead(notification.id);
    if (!ok || !mounted.current) return;
    setNotifications((list) => list.map((n) => (n.id === notification.id ? n.copyWith({ isRead: true }) : n)));
  }, []);

  const handleNotificationTap = useCallback((notification: NotificationModel) => {
    log.info(`Notification tapped: ${notification.type} - ID: ${notification.relatedId ?? 'null'}`);
  }, []);

  const markAllAsRead = useCallback(async () => {
    const ok = await NotificationService.markAllAsRead();
    if (!ok || !mounted.current) return;
    setNotifications((list) => list.map((n) => (n.isRead ? n : n.copyWith({ isRead: true }))));
    show.current('Semua notifikasi ditandai sebagai dibaca');
  }, [show]);

  // Resolves whether the card may stay gone: a refused delete brings it back, since it still exists.
  const deleteNotification = useCallback(
    async (notification: NotificationModel): Promise<boolean> => {
      const ok = await NotificationService.deleteNotification(notification.id);
      if (!mounted.current) return ok;
      if (!ok) return false;
      setNotifications((list) => list.filter((n) => n.id !== notification.id));
      show.current('Notifikasi dihapus');
      return true;
    },
    [show],
  );

  return {
    notifications,
    loading,
    loadingMore,
    loadNotifications,
    onScroll,
    markAsRead,
    handleNotificationTap,
    markAllAsRead,
    deleteNotification,
  };
}

function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
