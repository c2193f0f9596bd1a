/*
 * Draws the profile as a scrolling page under a header that collapses into a pinned toolbar.
 * `useProfileDetail` supplies the records and the refresh action, `profileSections` turns the
 * student into labelled rows, and `SectionCard` draws one card per section below `ProfileHeader`.
 * One animated scroll offset drives both titles, so the large one fades out before the toolbar one
 * fades in. Pulling down and the web refresh button run the same `refreshProfile`, and a failure
 * that reaches the hook's callback appears in the message bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SantriDetailModel } from '../../models/santri_detail_model';
import type { UserModel } from '../../models/user_model';
import { BackButton } from '../../widgets/back_button';
import { AppColors, AppText, CardSurface, makeStyles, summaryCardShadow, useMessageBar, useTokens, withAlpha } from '../../widgets/kit';
import { WebRefreshButton } from '../../widgets/history_list';
import {
  ProfileColors,
  isActiveStatus,
  profileDisplayName,
  profileSections,
  type ProfileSection,
} from './profile_view';
import { useProfileDetail } from './use_profile_detail';
import { imageSource } from '../../core/platform/image_cache';

/**
 * Height without the top inset. With the toolbar's 56 it sets the collapse distance, 200 - 56 =
 * 144, from which the fade points of both titles follow.
 */
const EXPANDED_HEIGHT = 200;
/**
 * Also without the inset; it sets the toolbar's minimum height and how far down the
 * pull-to-refresh spinner appears.
 */
const TOOLBAR_HEIGHT = 56;

/** The student's full profile from the stored records, refreshable from the server. */
export function ProfileDetailPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const messages = useMessageBar('profile.snackbar');
  // The arrow function is new on every render. The hook keeps the latest one in a ref, so
  // `refreshProfile` does not change with it.
  const { loading, user, santri, refreshing, refreshProfile } = useProfileDetail(() =>
    messages.show('Gagal memuat data terbaru', 'error'),
  );
  // The ref keeps one `Animated.Value` for the life of the page; a fresh value per render would
  // lose the scroll position that the opacities depend on.
  const scrollY = useRef(new Animated.Value(0)).current;

  const headerHeight = EXPANDED_HEIGHT + insets.top;
  // The inset is left out because it is part of both heights and cancels: (200 + inset) - (56 +
  // inset) = 144.
  const collapseDistance = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
  // Stays at 0 up to an offset of 86.4 (60% of 144) and reaches 1 at 144; at 115.2 it is 0.5. The
  // clamp holds it at 1 however far the page scrolls.
  const toolbarOpacity = scrollY.interpolate({
    inputRange: [collapseDistance * 0.6, collapseDistance],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Runs from 1 at the top to 0 at 86.4, just where the toolbar title starts to appear, so the two
  // are not visible together. The clamp also holds it at 1 for the negative offsets of an
  // overscroll.
  const bigTitleOpacity = scrollY.interpolate({
    inputRange: [0, collapseDistance * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  const goBack = () => {
    // With no screen to go back to, as when this page is the first in the stack, the press does
    // nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The toolbar comes after the scroll view and is positioned absolutely, so it lies on top of it;
  // `box-none` lets touches beside its buttons reach the content below. While `loading` is true
  // the spinner replaces the whole body. The hook sets it again during a refresh, so
  // `ProfileHeader` and the cards are unmounted and built anew, and a photo that failed before
  // gets another try.
  return (
    <View style={styles.root} role="main" testID="profile.page">
      <Animated.ScrollView
        testID="profile.scroll"
        // Reachable by keyboard, so the page scrolls without a mouse.
        focusable
        contentContainerStyle={styles.scrollContent}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refreshProfile}
            colors={[AppColors.darkTeal]}
            tintColor={AppColors.darkTeal}
            progressViewOffset={insets.top + TOOLBAR_HEIGHT}
          />
        }
      >
        <LinearGradient
          colors={ProfileColors.headerGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.header, { height: headerHeight }]}
        >
          <View style={[styles.circle, styles.circleLarge]} />
          <View style={[styles.circle, styles.circleSmall]} />
          <Animated.View style={{ opacity: bigTitleOpacity }}>
            <AppText variant="displayLarge" weight="700" color={AppColors.white} testID="profile.title">
              Profil Lengkap
            </AppText>
          </Animated.View>
        </LinearGradient>
        {loading ? (
          <View style={styles.loading} testID="profile.loading">
            <ActivityIndicator accessibilityLabel="Memuat" color={AppColors.darkTeal} size="large" />
          </View>
        ) : (
          <View style={styles.body}>
            <ProfileHeader santri={santri} user={user} />
            {profileSections(santri).map((section) => (
              <SectionCard key={section.key} section={section} />
            ))}
          </View>
        )}
      </Animated.ScrollView>

      {/* The pinned toolbar: the back button always, the gradient and title once collapsed. */}
      <View style={[styles.toolbar, { paddingTop: insets.top, minHeight: insets.top + TOOLBAR_HEIGHT }]} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: toolbarOpacity }]} pointerEvents="none">
          <LinearGradient colors={summaryStops} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        </Animated.View>
        <BackButton onPress={goBack} style={styles.backButton} testID="profile.back" />
        {/* Shrinks to fit beside the web refresh button at 320 rather than being cut. */}
        <Animated.View style={[styles.toolbarTitle, { opacity: toolbarOpacity }]}>
          <AppText variant="title" weight="700" color={AppColors.white} value>
            Profil Lengkap
          </AppText>
        </Animated.View>
        <View style={styles.toolbarEnd}>
          <WebRefreshButton onPress={refreshProfile} refreshing={refreshing} testID="profile.refresh" />
        </View>
      </View>

      {messages.element}
    </View>
  );
}

/**
 * Takes the first two of the header's three gradient stops, so the collapsed toolbar leaves out
 * the lightest one.
 */
const summaryStops = [ProfileColors.headerGradient[0], ProfileColors.headerGradient[1]] as const;
/**
 * Shared by the photo frame and the section icons, so a change here shows in both.
 */
const sectionGradient = [AppColors.darkTeal, AppColors.tealLight] as const;

/** The photo with its placeholder; a link that fails to load falls back to the placeholder. */
function ProfilePhoto({ url, name }: { url: string | undefined; name: string }) {
  const styles = useStyles();
  // Belongs to the current `url` only; the effect below clears it when the link changes.
  const [failed, setFailed] = useState(false);
  // Without this reset, one broken link would keep the placeholder in place for a later, working
  // link as long as the component stays mounted.
  useEffect(() => setFailed(false), [url]);
  // An empty link counts as absent, just like `undefined`, so no image load is attempted for it.
  const showImage = !!url && !failed;
  // Three layers with separate jobs: the outer view carries the shadow, the gradient shows as a
  // 5-unit border through its padding, and the inner view clips the photo to rounded corners.
  // Putting the clip on the outer view would cut off its shadow on iOS.
  return (
    <View style={styles.photoShadow}>
      <LinearGradient colors={sectionGradient} style={styles.photoFrame}>
        <View style={styles.photoInner}>
          {showImage ? (
            <Image
              source={imageSource(url)}
              style={styles.photo}
              contentFit="cover"
              onError={() => setFailed(true)}
              accessibilityLabel={`Foto ${name}`}
              testID="profile.photo.image"
            />
          ) : (
            <View style={[styles.photo, styles.photoPlaceholder]} testID="profile.photo.placeholder">
              <MaterialIcons name="person" size={PHOTO_ICON} color={AppColors.darkTeal} />
            </View>
          )}
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * Copes with both records being null: the name falls back through `profileDisplayName`, the id
 * shows "-" and the status pill is left out. The photo comes from the student only, so an account
 * without a student gets the placeholder.
 */
function ProfileHeader({ santri, user }: { santri: SantriDetailModel | null; user: UserModel | null }) {
  const styles = useStyles();
  const t = useTokens();
  // Compared with null below, not tested for truth, so an empty status still draws a pill, in
  // amber. The gradient's test id tells the colour, while `profile.status` on the text is the same
  // for both.
  const status = santri?.status;
  return (
    <View style={styles.profileHeader}>
      <ProfilePhoto url={santri?.fotoUrl} name={profileDisplayName(santri, user)} />
      <AppText variant="display" weight="700" color={AppColors.darkTeal} align="center" style={styles.name} testID="profile.name">
        {profileDisplayName(santri, user)}
      </AppText>
      <LinearGradient colors={ProfileColors.idPillGradient} style={[styles.pill, styles.idPill]}>
        <MaterialIcons name="badge" size={t.icon.sm} color={AppColors.darkTeal} />
        <AppText variant="bodyLarge" weight="600" color={AppColors.darkTeal} value style={styles.pillText} testID="profile.id">
          {santri?.idSantri ?? '-'}
        </AppText>
      </LinearGradient>
      {status != null ? (
        <LinearGradient
          colors={isActiveStatus(status) ? ProfileColors.activeGradient : ProfileColors.otherGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.pill}
          testID={isActiveStatus(status) ? 'profile.status.active' : 'profile.status.other'}
        >
          <View style={styles.statusDot} />
          <AppText variant="body" weight="700" color={AppColors.white} style={styles.pillText} testID="profile.status">
            {status}
          </AppText>
        </LinearGradient>
      ) : null}
    </View>
  );
}

/**
 * Shows the academic placeholder for a section without rows. That can be tied to one section
 * because the other three are built from fixed lists, where a missing value becomes a "-" row;
 * only `academicRows` can return nothing. Labels serve as React keys, so they must be unique
 * within a section.
 */
function SectionCard({ section }: { section: ProfileSection }) {
  const styles = useStyles();
  const t = useTokens();
  return (
    <CardSurface radius="xxl" padding="xxl" testID={`profile.section.${section.key}`}>
      <View style={styles.cardHeader}>
        <LinearGradient colors={sectionGradient} style={styles.sectionIcon}>
          <MaterialIcons name={section.icon} size={t.icon.lg} color={AppColors.white} />
        </LinearGradient>
        <AppText variant="title" weight="700" color={AppColors.darkTeal} style={styles.sectionTitle}>
          {section.title}
        </AppText>
      </View>
      {section.rows.length === 0 ? (
        <View style={styles.academicEmpty} testID="profile.academic.empty">
          <View style={styles.academicEmptyCircle}>
            <MaterialIcons name="school" size={t.icon.hero} color={ProfileColors.placeholderIcon} />
          </View>
          <AppText variant="bodyLarge" color={AppColors.textFaint} style={styles.academicEmptyText}>
            Belum ada data akademik
          </AppText>
        </View>
      ) : (
        section.rows.map((row) => (
          <View key={row.label} style={styles.row}>
            <View style={styles.labelRow}>
              <View style={styles.labelBar} />
              <AppText variant="small" weight="600" color={ProfileColors.labelText}>
                {row.label}
              </AppText>
            </View>
            {/* Values wrap onto more lines rather than being cut. */}
            <AppText variant="subtitle" color={ProfileColors.valueText} style={styles.value} testID={`profile.row.${rowKey(row.label)}`}>
              {row.value}
            </AppText>
          </View>
        ))
      )}
    </CardSurface>
  );
}

/** "No. Telepon Wali" -> "no_telepon_wali". */
function rowKey(label: string): string {
  // Lower-casing comes first because the pattern keeps only a-z and digits; otherwise the capitals
  // would turn into underscores. A run of other characters becomes one underscore, as with the ".
  // " in "No. Telepon Wali", so at most one is left at either end for the last step to remove.
  // Test ids are built from this, so rewording a label changes its row's id.
  return label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

/** The photo is 120 × 160 at every width. */
const PHOTO = { width: 120, height: 160 };
/**
 * Leaves (120 - 72) / 2 = 24 on either side of the icon in the placeholder. The placeholder and
 * the image share `PHOTO`, so swapping one for the other does not move the layout.
 */
const PHOTO_ICON = 72;

/**
 * Some numbers here depend on each other. `photoInner` subtracts 5 from the corner radius because
 * `photoFrame` has a padding of 5, which keeps the two curves parallel. The decorative circles
 * reach past the header's edges and rely on its `overflow: 'hidden'`. `maxWidth` on `pill`
 * together with `flexShrink` on `pillText` keeps a long id or status inside the card's width, and
 * `minWidth: 0` lets the toolbar title give way to the refresh button.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: AppColors.background },
  scrollContent: { flexGrow: 1, paddingBottom: t.spacing.x4l },
  header: { justifyContent: 'flex-end', paddingHorizontal: t.spacing.x3l, paddingBottom: t.spacing.card, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: t.radius.pill, backgroundColor: withAlpha(AppColors.white, 0.08) },
  circleLarge: { width: 200, height: 200, top: -60, right: -50 },
  circleSmall: { width: 120, height: 120, bottom: -40, left: 110 },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.spacing.lg,
  },
  backButton: {
    padding: t.spacing.md,
    borderRadius: t.radius.lg,
    backgroundColor: withAlpha(AppColors.white, 0.2),
  },
  toolbarTitle: { flex: 1, minWidth: 0, marginLeft: t.spacing.xl },
  toolbarEnd: { marginLeft: 'auto' },
  loading: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  body: { padding: t.spacing.xxl, gap: t.spacing.xxl },
  profileHeader: { alignItems: 'center', paddingVertical: t.spacing.md },
  photoShadow: { borderRadius: t.radius.card, ...summaryCardShadow },
  photoFrame: { padding: 5, borderRadius: t.radius.card },
  photoInner: { borderRadius: t.radius.card - 5, overflow: 'hidden' },
  photo: PHOTO,
  photoPlaceholder: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: t.spacing.xxl },
  pill: {
    marginTop: t.spacing.ml,
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.sm,
    maxWidth: '100%',
    paddingHorizontal: t.spacing.xl,
    paddingVertical: t.spacing.sm,
    borderRadius: t.radius.pill,
  },
  idPill: { borderWidth: 1, borderColor: AppColors.darkTeal },
  pillText: { flexShrink: 1 },
  statusDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.white },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: t.spacing.md },
  sectionIcon: { padding: t.spacing.md + 1, borderRadius: t.radius.lg },
  sectionTitle: { flex: 1, marginLeft: t.spacing.lg },
  row: { paddingVertical: t.spacing.ml, borderBottomWidth: 1, borderBottomColor: ProfileColors.rowLine },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  labelBar: { width: 3, height: 12, borderRadius: 2, backgroundColor: AppColors.darkTeal, marginRight: t.spacing.md },
  value: { marginTop: t.spacing.xs, marginLeft: 11 },
  academicEmpty: { alignItems: 'center', paddingVertical: t.spacing.xxl },
  academicEmptyCircle: { padding: t.spacing.x3l, borderRadius: t.radius.pill, backgroundColor: ProfileColors.placeholderCircle },
  academicEmptyText: { marginTop: t.spacing.ml, fontStyle: 'italic' },
}));
