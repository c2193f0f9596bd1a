import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withAlpha } from '../../core/app_theme';
import { formatTime } from '../../core/text/indonesian_texts';
import type { NotificationModel } from '../../models/notification_model';
import { useAppNavigation } from '../../routes/navigation';
import { useMessageBar } from '../../widgets/message_bar';
import { useRefreshControl, WebRefreshButton } from '../../widgets/refreshable_scroll';
import { EmptyView } from '../../widgets/state_views';
import { useCompact } from '../../widgets/use_compact';
import { getTypeColor, READ_BORDER_COLOR, tintOnWhite } from './notification_colors';
import { SwipeToDelete, useWasDragged } from './swipe_to_delete';
import { hasUnread, useNotificationList } from './use_notification_list';

function NotificationCard({
  notification,
  compact,
  onPress,
}: {
  notification: NotificationModel;
  compact: boolean;
  onPress: () => void;
}) {
  const color = getTypeColor(notification.type);
  const unread = !notification.isRead;
  const wasDragged = useWasDragged();
  return (
    <Pressable
      onPress={() => {
        if (!wasDragged()) onPress();
      }}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.card,
        compact && styles.cardCompact,
        unread
          ? [styles.cardUnread, { borderColor: withAlpha(color, 0.3), backgroundColor: tintOnWhite(color, 0.05) }]
          : styles.cardRead,
        pressed && styles.cardPressed,
      ]}
      testID={`notification.card.${notification.id}`}
    >
      <View style={[styles.iconBox, compact && styles.iconBoxCompact, { backgroundColor: withAlpha(color, 0.1) }]}>
        <Text style={[styles.emoji, compact && styles.emojiCompact]}>{notification.getIcon()}</Text>
      </View>
      <View style={styles.cardBody}>
        <View style={[styles.chip, { backgroundColor: withAlpha(color, 0.12) }]}>
          <Text style={[styles.chipText, { color }]}>{notification.getTypeLabel()}</Text>
        </View>
        <Text
          style={[styles.title, compact && styles.titleCompact, unread ? styles.titleUnread : styles.titleRead]}
          testID={`notification.card.${notification.id}.title`}
        >
          {notification.title}
        </Text>
        <Text style={[styles.body, compact && styles.bodyCompact]} numberOfLines={2} ellipsizeMode="tail">
          {notification.body}
        </Text>
        <View style={styles.timeRow}>
          <MaterialIcons name="access-time" size={13} color={AppColors.textFaint} />
          <Text style={styles.time} testID={`notification.card.${notification.id}.time`}>
            {formatTime(notification.createdAt)}
          </Text>
        </View>
      </View>
      {unread ? <View style={[styles.dot, { backgroundColor: color }]} testID={`notification.card.${notification.id}.dot`} /> : null}
    </Pressable>
  );
}

/** The guardian's notifications, page by page, opened on top of the home shell from the bell. */
export function NotificationPage() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const compact = useCompact();
  const messages = useMessageBar('notification.message');
  const list = useNotificationList(messages.show);
  const { notifications, loading, loadingMore } = list;

  const refresh = useRefreshControl(list.loadNotifications);

  let body;
  if (loading) {
    body = (
      <View style={styles.center} testID="notification.loading">
        <ActivityIndicator color={AppColors.brandGreen} size={compact ? 28 : 36} />
      </View>
    );
  } else if (notifications.length === 0) {
    body = (
      <EmptyView
        icon="notifications-off"
        title="Belum ada notifikasi"
        subtitle="Notifikasi baru akan muncul di sini"
        testID="notification.empty"
      />
    );
  } else {
    body = (
      <FlatList
        data={notifications}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <SwipeToDelete onDismissed={() => list.deleteNotification(item)} testID={`notification.swipe.${item.id}`}>
            <NotificationCard
              notification={item}
              compact={compact}
              onPress={() => {
                void list.markAsRead(item);
                list.handleNotificationTap(item);
              }}
            />
          </SwipeToDelete>
        )}
        // a phone's first screen holds five or six cards; the rest of the page follows a frame later
        initialNumToRender={6}
        onScroll={list.onScroll}
        scrollEventThrottle={16}
        refreshControl={refresh.refreshControl}
        ListHeaderComponent={<WebRefreshButton onPress={refresh.onRefresh} refreshing={refresh.refreshing} testID="notification.refresh" />}
        ListFooterComponent={
          loadingMore ? (
            <View style={styles.moreRow} testID="notification.loading_more">
              <ActivityIndicator color={AppColors.brandGreen} size={24} />
            </View>
          ) : null
        }
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 12 }]}
        testID="notification.list"
      />
    );
  }

  return (
    <View style={styles.page} role="main" testID="notification">
      <View style={[styles.bar, { paddingTop: insets.top, minHeight: 56 + insets.top }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          style={styles.back}
          testID="notification.back"
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
        </Pressable>
        <Text style={[styles.barTitle, compact && styles.barTitleCompact]} testID="notification.title">
          Notifikasi
        </Text>
        {hasUnread(notifications) ? (
          <Pressable
            onPress={list.markAllAsRead}
            accessibilityRole="button"
            style={({ pressed }) => [styles.markAll, pressed && styles.markAllPressed]}
            testID="notification.mark_all"
          >
            <Text style={[styles.markAllText, compact && styles.markAllTextCompact]}>Tandai Semua</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.fill}>{body}</View>
      {messages.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  bar: { backgroundColor: AppColors.brandGreen, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, color: AppColors.white, fontSize: 20, fontWeight: '700' },
  barTitleCompact: { fontSize: 18 },
  markAll: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, marginRight: 4 },
  markAllPressed: { backgroundColor: 'rgba(255,255,255,0.15)' },
  markAllText: { color: AppColors.white, fontSize: 14, fontWeight: '600' },
  markAllTextCompact: { fontSize: 13 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 6 },
  moreRow: { paddingVertical: 16, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 14,
    borderRadius: 14,
  },
  cardCompact: { padding: 10, gap: 10 },
  cardUnread: { borderWidth: 2, boxShadow: '0px 2px 8px rgba(0,0,0,0.08)' },
  cardRead: { borderWidth: 1, borderColor: READ_BORDER_COLOR, backgroundColor: AppColors.white },
  cardPressed: { opacity: 0.85 },
  // The emoji is text: the square grows with a larger system font rather than cutting it.
  iconBox: { minWidth: 48, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  iconBoxCompact: { minWidth: 40, minHeight: 40, borderRadius: 10 },
  emoji: { fontSize: 24 },
  emojiCompact: { fontSize: 20 },
  cardBody: { flex: 1 },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, marginBottom: 6 },
  chipText: { fontSize: 11, fontWeight: '700' },
  title: { fontSize: 15, color: AppColors.nearBlack },
  titleCompact: { fontSize: 14 },
  titleUnread: { fontWeight: '700' },
  titleRead: { fontWeight: '500' },
  body: { marginTop: 4, fontSize: 13, lineHeight: 18, color: AppColors.textMuted },
  bodyCompact: { fontSize: 12, lineHeight: 16 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  time: { fontSize: 12, color: AppColors.textFaint },
  dot: { width: 10, height: 10, borderRadius: 5, alignSelf: 'center' },
});
