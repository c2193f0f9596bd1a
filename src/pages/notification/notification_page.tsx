/*
 * Draws the notification screen: a bar with a back button, and below it a paged list of cards that
 * can be swiped away. List state and server actions live in useNotificationList, which reports
 * outcomes through the message bar's show function. A tap on a card marks it read, while a swipe
 * runs through SwipeToDelete to deleteNotification, whose boolean result decides whether the row
 * stays gone. Loading, empty and offline views are built here and handed to ListStates and
 * KeptFrame, which wrap the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatTime } from '../../core/text/indonesian_texts';
import type { NotificationModel } from '../../models/notification_model';
import { useAppNavigation } from '../../core/navigation/navigation';
import { AppColors, AppText, EmptyView, ListStates, makeStyles, softCardShadow, StatusChip, useListRefresh, useMessageBar, useTokens, withAlpha } from '../../widgets/kit';
import { BackButton } from '../../widgets/back_button';
import { getTypeColor, READ_BORDER_COLOR, tintOnWhite } from './notification_colors';
import { SwipeToDelete, useWasDragged } from './swipe_to_delete';
import { hasUnread, useNotificationList } from './use_notification_list';
import { KeptDataOffer, KeptFrame } from '../../widgets/kept_data';

/**
 * An unread card gets a tinted fill and border in its type colour, a heavier title, a shadow and a
 * dot; a read one keeps only the coloured icon box and chip. The card belongs inside
 * SwipeToDelete: without that provider the drag check falls back to false and a press at the end
 * of a drag counts as a tap.
 */
function NotificationCard({ notification, onPress }: { notification: NotificationModel; onPress: () => void }) {
  const styles = useStyles();
  const t = useTokens();
  const color = getTypeColor(notification.type);
  const unread = !notification.isRead;
  // This is a function, not a value: the drag flag lives in a ref, so it changes without a render
  // and has to be read at the moment of the press.
  const wasDragged = useWasDragged();
  const id = `notification.card.${notification.id}`;
  return (
    <Pressable
      onPress={() => {
        // Take a slow 30 px drag to the left on a row 360 wide. It passes the 8 px start limit, so
        // the row is marked as dragged, but stays under the 144 px needed to dismiss and springs
        // back. A click that follows must not mark the notification as read.
        if (!wasDragged()) onPress();
      }}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.card,
        unread
          ? [styles.cardUnread, { borderColor: withAlpha(color, 0.3), backgroundColor: tintOnWhite(color, 0.05) }]
          : styles.cardRead,
        pressed && styles.cardPressed,
      ]}
      testID={id}
    >
      <View style={[styles.iconBox, { backgroundColor: withAlpha(color, 0.1) }]}>
        <AppText variant="display">{notification.getIcon()}</AppText>
      </View>
      <View style={styles.cardBody}>
        <StatusChip label={notification.getTypeLabel()} color={color} background={withAlpha(color, 0.12)} size="small" style={styles.chip} testID={`${id}.type`} />
        <AppText variant="subtitle" weight={unread ? '700' : '500'} color={AppColors.nearBlack} testID={`${id}.title`}>
          {notification.title}
        </AppText>
        <AppText variant="body" color={AppColors.textMuted} style={styles.body} numberOfLines={2} ellipsizeMode="tail">
          {notification.body}
        </AppText>
        <View style={styles.timeRow}>
          <MaterialIcons name="access-time" size={t.icon.xs} color={AppColors.textFaint} />
          <AppText variant="small" color={AppColors.textFaint} testID={`${id}.time`}>
            {formatTime(notification.createdAt)}
          </AppText>
        </View>
      </View>
      {unread ? <View style={[styles.dot, { backgroundColor: color }]} testID={`${id}.dot`} /> : null}
    </Pressable>
  );
}

/** The guardian's notifications, page by page, opened on top of the home shell from the bell. */
export function NotificationPage() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const t = useTokens();
  const messages = useMessageBar('notification.message');
  // The bar, the cards and the footer all read this one instance. After a successful mark-all, a
  // single state change repaints the cards and takes the button out of the bar.
  const list = useNotificationList(messages.show);
  const { notifications, loading, loadingMore } = list;

  // A refresh loads page 1 again. When the new first page arrives it replaces the whole list and
  // sets the page counter back to 1, so pages loaded by scrolling are dropped and fetched again
  // from page 2 on.
  const refresh = useListRefresh('notification', list.loadNotifications, AppColors.brandGreen);
  // The list has no error view of its own: a failed load shows what it has, or the empty view.
  const load = { loading, error: null, loadData: list.loadNotifications, offline: list.offline };

  // For the first-page load only. A further page shows its own spinner in the list footer, driven
  // by loadingMore, so the cards already loaded stay on screen.
  const spinner = (
    <View style={styles.center} testID="notification.loading">
      <ActivityIndicator accessibilityLabel="Memuat" color={AppColors.brandGreen} size={t.icon.hero} />
    </View>
  );
  // Holds false while there are cards and the view itself when there are none. It follows the
  // local list, so swiping away the last loaded card leads here without a new load.
  const empty = notifications.length === 0 && (
    <EmptyView icon="notifications-off" title="Belum ada notifikasi" subtitle="Notifikasi baru akan muncul di sini" testID="notification.empty">
      <KeptDataOffer offline={list.offline} testID="notification.kept_offer" />
    </EmptyView>
  );
  // Rows are keyed by notification id because SwipeToDelete keeps its slide and height in per-row
  // state. With index keys, the row after a deleted one would take over a card that is already
  // slid out and collapsed. Scroll events drive paging: with content 2000 high in an 800 high
  // viewport the extent is 1200, so the next page is asked for from offset 960 on.
  const body = (
    <ListStates load={load} testID="notification" loadingView={spinner} empty={empty} kept={false}>
      <FlatList
        data={notifications}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <SwipeToDelete onDismissed={() => list.deleteNotification(item)} testID={`notification.swipe.${item.id}`}>
            <NotificationCard
              notification={item}
              onPress={() => {
                // Not awaited, so the press handler goes on at once. The card keeps its unread
                // look until the server confirms, and a refused request leaves it unread.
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
        ListHeaderComponent={refresh.button}
        ListFooterComponent={
          loadingMore ? (
            <View style={styles.moreRow} testID="notification.loading_more">
              <ActivityIndicator accessibilityLabel="Memuat" color={AppColors.brandGreen} size={t.icon.xl} />
            </View>
          ) : null
        }
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + t.spacing.lg }]}
        testID="notification.list"
      />
    </ListStates>
  );

  // The top inset is added to both padding and minimum height, since the height includes the
  // padding: an inset of 24 gives a bar at least 80 high with 56 left for its content. The
  // mark-all button depends on the loaded pages alone; an unread entry on a page not yet fetched
  // does not bring it up.
  return (
    <View style={styles.page} role="main" testID="notification">
      <View style={[styles.bar, { paddingTop: insets.top, minHeight: 56 + insets.top }]}>
        <BackButton onPress={() => navigation.goBack()} style={styles.back} testID="notification.back" />
        <AppText variant="headline" weight="700" color={AppColors.white} style={styles.barTitle} testID="notification.title">
          Notifikasi
        </AppText>
        {hasUnread(notifications) ? (
          <Pressable
            onPress={list.markAllAsRead}
            accessibilityRole="button"
            style={({ pressed }) => [styles.markAll, pressed && styles.markAllPressed]}
            testID="notification.mark_all"
          >
            <AppText variant="bodyLarge" weight="600" color={AppColors.white} value>
              Tandai Semua
            </AppText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.fill}>
        <KeptFrame offline={list.offline} testID="notification.kept">
          {body}
        </KeptFrame>
      </View>
      {messages.element}
    </View>
  );
}

/**
 * The minWidth of 0 on the flexible text columns lets long text wrap or shrink instead of pushing
 * the dot or the button out of the row. Unread border and fill colours are set inline because they
 * depend on the type. Line height follows the type size: a body size of 14 gives 19.6.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  bar: { backgroundColor: AppColors.brandGreen, flexDirection: 'row', alignItems: 'center', paddingHorizontal: t.spacing.xs },
  back: { padding: t.spacing.lg },
  barTitle: { flex: 1, minWidth: 0 },
  markAll: { paddingHorizontal: t.spacing.lg, paddingVertical: t.spacing.md, borderRadius: t.radius.sm, marginRight: t.spacing.xs },
  markAllPressed: { backgroundColor: withAlpha(AppColors.white, 0.15) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: t.spacing.sm },
  moreRow: { paddingVertical: t.spacing.xxl, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: t.spacing.lg,
    marginHorizontal: t.spacing.lg,
    marginVertical: t.spacing.sm,
    padding: t.spacing.xl,
    borderRadius: t.radius.xl,
  },
  cardUnread: { borderWidth: 2, ...softCardShadow },
  cardRead: { borderWidth: 1, borderColor: READ_BORDER_COLOR, backgroundColor: AppColors.white },
  cardPressed: { opacity: 0.85 },
  // The emoji is text: the square grows with a larger system font rather than cutting it.
  iconBox: { minWidth: t.icon.box, minHeight: t.icon.box, borderRadius: t.radius.lg, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, minWidth: 0 },
  chip: { marginBottom: t.spacing.sm },
  body: { marginTop: t.spacing.xs, lineHeight: t.type.body * 1.4 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs, marginTop: t.spacing.md },
  dot: { width: 10, height: 10, borderRadius: 5, alignSelf: 'center' },
}));
