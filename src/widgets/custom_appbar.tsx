/*
 * Draws the home bar and keeps its photo and unread badge up to date. On mount it loads the stored
 * student and, if there is a token, the unread count; each count that arrives then starts a single
 * timeout for the next one. That chain ends when the token is gone or the bar unmounts. Coming
 * back from the notification screen triggers one extra load through a ref that the bell sets. Work
 * that resumes after an await checks `isMounted` before it sets state or starts a timer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../core/app_theme';
import { densityImage } from '../core/platform/density_image';
import { AuthService } from '../core/services/auth_service';
import { NotificationService } from '../core/services/notification_service';
import type { SantriDetailModel } from '../models/santri_detail_model';
import { useAppNavigation } from '../core/navigation/navigation';
import { NetworkImage } from './network_image';
import { useOtherStudentsUnread } from './signed_in_students';
import { useMounted } from './use_load_data';
import { makeStyles, useTokens } from './make_styles';

/**
 * Leaves out the top safe area, which is added when the bar is drawn: with an inset of 47 the bar
 * is 111 high.
 */
export const APP_BAR_HEIGHT = 64;
/**
 * The pause between one count arriving and the next round starting, so two requests lie further
 * apart than this by the time the request itself takes.
 */
export const UNREAD_REFRESH_MS = 30_000;

const logoHorizontal = require('../../assets/images/logo sorvela horizontal.png');
// as the splash picks it, so the browser already has the file
const LOGO_DENSITIES = [1, 2, 3];
/**
 * Width over height, about 4.41. The logo's box is sized from its height: 26 gives a width of
 * about 115, and the compact 22 about 97.
 */
const LOGO_ASPECT = 1058 / 240;

/** The badge text: nothing at 0, the count up to 99, then "99+". */
export function badgeText(count: number): string | null {
  // Null rather than an empty string lets the bar drop both the badge and the number in the bell's
  // label. A negative count is treated like 0.
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/**
 * Stands in for the photo in three cases: there is no address for it, it is still loading, or it
 * failed to load.
 */
function PhotoPlaceholder() {
  const styles = useStyles();
  const t = useTokens();
  return (
    <View style={styles.placeholder} testID="appbar.photo.placeholder">
      <MaterialIcons name="person" size={t.icon.xl} color={AppColors.darkTeal} aria-hidden />
    </View>
  );
}

/**
 * The home shell's top bar: logo, the student's photo (to the profile), the bell with the
 * unread badge (to the notifications) and the menu button.
 */
export function CustomAppBar({ onMenuPressed }: { onMenuPressed: () => void }) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const t = useTokens();
  // Null until the stored student has been read, and the placeholder is shown for that time.
  const [santri, setSantri] = useState<SantriDetailModel | null>(null);
  const [unreadCount, setUnreadCount] = useState(0);
  const isMounted = useMounted();
  // A ref, because changing it must not cause a render, and the focus callback can read its latest
  // value without listing it as a dependency.
  const returningFromNotifications = useRef(false);
  const otherStudentUnread = useOtherStudentsUnread();

  // Shared by the mount load, the timer chain and the return from the notifications. The effect
  // below depends on this function, so its identity must stay stable: a new function on every
  // render would tear the chain down and load everything again.
  const loadUnreadCount = useCallback(async () => {
    const count = await NotificationService.getUnreadCount();
    if (isMounted()) setUnreadCount(count);
  }, [isMounted]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;

    // One wait at a time: the next one starts only after the count came back.
    const startListeningToNotifications = () => {
      timer = setTimeout(async () => {
        // From here on there is no pending wait, so the cleanup has nothing to cancel and the
        // `isMounted` checks take over.
        timer = null;
        if (!isMounted()) return;
        // The token is read afresh in each round, which is how a logout stops the requests without
        // anyone telling the bar.
        const token = await AuthService.getToken();
        // Returning here sets no new timeout, so the chain is over until the effect runs again.
        if (!isMounted() || token === null) return;
        await loadUnreadCount();
        // The bar may have unmounted during the request, when `timer` was null and the cleanup
        // could cancel nothing. A wait started now would outlive the bar.
        if (isMounted()) startListeningToNotifications();
      }, UNREAD_REFRESH_MS);
    };

    const loadSantriData = async () => {
      const stored = await AuthService.getSantri();
      if (isMounted()) setSantri(stored);
    };

    const checkLoginAndLoadNotifications = async () => {
      const token = await AuthService.getToken();
      // Without a token there is neither a first request nor a chain.
      if (token === null || !isMounted()) return;
      await loadUnreadCount();
      if (isMounted()) startListeningToNotifications();
    };

    // The two loads run side by side, so a slow count does not hold up the photo. `void` marks
    // that nobody waits for them, since an effect cannot be async itself.
    void loadSantriData();
    void checkLoginAndLoadNotifications();
    return () => {
      // Cancels only a wait that has not fired yet; a request already under way finishes, and its
      // result is dropped.
      if (timer !== null) clearTimeout(timer);
    };
  }, [loadUnreadCount, isMounted]);

  // Back from the notification screen: the badge shows what was read there at once.
  useFocusEffect(
    useCallback(() => {
      // The focus effect also runs when the screen first appears and after a return from the
      // profile. The flag is false then, so the count from the mount load is not asked for twice.
      if (!returningFromNotifications.current) return;
      // Reset before loading, so one visit to the notifications gives one extra request. The timer
      // chain is left alone and keeps its own rhythm.
      returningFromNotifications.current = false;
      void loadUnreadCount();
    }, [loadUnreadCount]),
  );

  const openNotifications = () => {
    returningFromNotifications.current = true;
    navigation.navigate('Notifications');
  };

  // The visible badge and the bell's spoken label both use this one value, so they cannot
  // disagree.
  const badge = badgeText(unreadCount);
  const logoHeight = t.compact ? 22 : 26;
  // An undefined, null or empty address is falsy, so each of them leads to the placeholder.
  const photoUrl = santri?.fotoUrl;

  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]} role="banner" testID="appbar">
      <View style={styles.pill}>
        <Image
          source={densityImage(logoHorizontal, LOGO_DENSITIES)}
          style={{ height: logoHeight, width: logoHeight * LOGO_ASPECT }}
          resizeMode="contain"
          accessibilityLabel="SORVELA"
        />
      </View>
      <View style={styles.spacer} />
      <View style={styles.actions}>
        <Pressable
          onPress={() => navigation.navigate('ProfileDetail')}
          accessibilityRole="button"
          accessibilityLabel={otherStudentUnread ? 'Profil santri, santri lain punya notifikasi belum dibaca' : 'Profil santri'}
          style={styles.photoFrame}
          testID="appbar.photo"
        >
          {photoUrl ? (
            <NetworkImage
              uri={photoUrl}
              style={styles.photo}
              renderLoading={() => <PhotoPlaceholder />}
              renderFailed={() => <PhotoPlaceholder />}
              alt={santri?.name ? `Foto ${santri.name}` : ''}
              testID="appbar.photo.image"
            />
          ) : (
            <PhotoPlaceholder />
          )}
          {otherStudentUnread ? <View style={styles.otherUnreadDot} testID="appbar.photo.dot" /> : null}
        </Pressable>
        <Tooltip title="Notifikasi">
          <Pressable
            onPress={openNotifications}
            accessibilityRole="button"
            accessibilityLabel={badge === null ? 'Notifikasi' : `Notifikasi, ${badge} belum dibaca`}
            style={styles.iconButton}
            testID="appbar.bell"
          >
            <MaterialIcons name="notifications-none" size={t.icon.xl + 2} color={AppColors.white} aria-hidden />
            {badge !== null ? (
              <View style={styles.badge} testID="appbar.badge">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        </Tooltip>
        <Tooltip title="Menu">
          <Pressable
            onPress={onMenuPressed}
            accessibilityRole="button"
            accessibilityLabel="Menu"
            style={styles.menuButton}
            testID="appbar.menu"
          >
            <MaterialIcons name="menu" size={t.icon.lg} color={AppColors.white} aria-hidden />
          </Pressable>
        </Tooltip>
      </View>
    </View>
  );
}

/**
 * Several sizes here depend on one another. The badge's radius of 9 is half its least height of
 * 18, so one digit sits in a circle while "99+" widens it to a pill. The photo frame's 2-px border
 * leaves 32 by 44 for the picture, and its clipping cuts the photo to the rounded corners.
 * `zIndex` keeps the bar's shadow above siblings drawn after it.
 */
const useStyles = makeStyles((t, compact) => ({
  bar: {
    backgroundColor: AppColors.brandGreen,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.spacing.lg,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.15)',
    zIndex: 2,
  },
  pill: {
    backgroundColor: AppColors.white,
    borderRadius: t.radius.pill,
    paddingHorizontal: compact ? t.spacing.ml : t.spacing.xl,
    paddingVertical: compact ? t.spacing.sm : 7,
  },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: compact ? t.spacing.xs : t.spacing.md },
  photoFrame: {
    width: 36,
    height: 48,
    borderRadius: t.radius.sm,
    borderWidth: 2,
    borderColor: AppColors.white,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.2)',
  },
  photo: { width: '100%', height: '100%' },
  // Inside the frame's clip: another signed-in student has unread notifications.
  otherUnreadDot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    backgroundColor: AppColors.errorRed,
  },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 3,
    right: 1,
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: t.spacing.xs,
    borderRadius: 9,
    backgroundColor: AppColors.errorRed,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: t.type.micro, fontWeight: '700', lineHeight: t.type.micro * 1.2 },
  menuButton: {
    width: compact ? 36 : 40,
    height: compact ? 36 : 40,
    borderRadius: compact ? t.radius.md : t.radius.lg,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
