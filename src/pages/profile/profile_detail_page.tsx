import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/app_theme';
import type { SantriDetailModel } from '../../models/santri_detail_model';
import type { UserModel } from '../../models/user_model';
import { useMessageBar } from '../../widgets/message_bar';
import { WebRefreshButton } from '../../widgets/refreshable_scroll';
import { useCompact } from '../../widgets/use_compact';
import {
  ProfileColors,
  isActiveStatus,
  profileDisplayName,
  profileSections,
  type ProfileSection,
} from './profile_view';
import { useProfileDetail } from './use_profile_detail';

const EXPANDED_HEIGHT = 200;
const TOOLBAR_HEIGHT = 56;

/** The student's full profile from the stored records, refreshable from the server. */
export function ProfileDetailPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const compact = useCompact();
  const messages = useMessageBar('profile.snackbar');
  const { loading, user, santri, refreshing, refreshProfile } = useProfileDetail(() =>
    messages.show('Gagal memuat data terbaru', 'error'),
  );
  const scrollY = useRef(new Animated.Value(0)).current;

  const headerHeight = EXPANDED_HEIGHT + insets.top;
  const collapseDistance = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
  const toolbarOpacity = scrollY.interpolate({
    inputRange: [collapseDistance * 0.6, collapseDistance],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const bigTitleOpacity = scrollY.interpolate({
    inputRange: [0, collapseDistance * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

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
          <Animated.Text
            style={[styles.bigTitle, compact && styles.bigTitleCompact, { opacity: bigTitleOpacity }]}
            testID="profile.title"
          >
            Profil Lengkap
          </Animated.Text>
        </LinearGradient>
        {loading ? (
          <View style={styles.loading} testID="profile.loading">
            <ActivityIndicator color={AppColors.darkTeal} size="large" />
          </View>
        ) : (
          <View style={[styles.body, compact && styles.bodyCompact]}>
            <ProfileHeader santri={santri} user={user} compact={compact} />
            {profileSections(santri).map((section) => (
              <SectionCard key={section.key} section={section} compact={compact} />
            ))}
          </View>
        )}
      </Animated.ScrollView>

      {/* The pinned toolbar: the back button always, the gradient and title once collapsed. */}
      <View style={[styles.toolbar, { paddingTop: insets.top, height: insets.top + TOOLBAR_HEIGHT }]} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: toolbarOpacity }]} pointerEvents="none">
          <LinearGradient colors={summaryStops} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        </Animated.View>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          style={styles.backButton}
          testID="profile.back"
        >
          <MaterialIcons name="arrow-back" size={22} color={AppColors.white} />
        </Pressable>
        <Animated.Text style={[styles.toolbarTitle, { opacity: toolbarOpacity }]} numberOfLines={1}>
          Profil Lengkap
        </Animated.Text>
        <View style={styles.toolbarEnd}>
          <WebRefreshButton onPress={refreshProfile} refreshing={refreshing} testID="profile.refresh" />
        </View>
      </View>

      {messages.element}
    </View>
  );
}

const summaryStops = [ProfileColors.headerGradient[0], ProfileColors.headerGradient[1]] as const;

/** The photo with its placeholder; a link that fails to load falls back to the placeholder. */
function ProfilePhoto({ url, name }: { url: string | undefined; name: string }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [url]);
  const showImage = !!url && !failed;
  return (
    <View style={styles.photoShadow}>
      <LinearGradient colors={[AppColors.darkTeal, AppColors.tealLight]} style={styles.photoFrame}>
        <View style={styles.photoInner}>
          {showImage ? (
            <Image
              source={{ uri: url }}
              style={styles.photo}
              contentFit="cover"
              onError={() => setFailed(true)}
              accessibilityLabel={`Foto ${name}`}
              testID="profile.photo.image"
            />
          ) : (
            <View style={[styles.photo, styles.photoPlaceholder]} testID="profile.photo.placeholder">
              <MaterialIcons name="person" size={72} color={AppColors.darkTeal} />
            </View>
          )}
        </View>
      </LinearGradient>
    </View>
  );
}

function ProfileHeader({
  santri,
  user,
  compact,
}: {
  santri: SantriDetailModel | null;
  user: UserModel | null;
  compact: boolean;
}) {
  const status = santri?.status;
  return (
    <View style={styles.profileHeader}>
      <ProfilePhoto url={santri?.fotoUrl} name={profileDisplayName(santri, user)} />
      <Text style={[styles.name, compact && styles.nameCompact]} testID="profile.name">
        {profileDisplayName(santri, user)}
      </Text>
      <LinearGradient colors={ProfileColors.idPillGradient} style={styles.idPill}>
        <MaterialIcons name="badge" size={16} color={AppColors.darkTeal} />
        <Text style={styles.idText} testID="profile.id">
          {santri?.idSantri ?? '-'}
        </Text>
      </LinearGradient>
      {status != null ? (
        <LinearGradient
          colors={isActiveStatus(status) ? ProfileColors.activeGradient : ProfileColors.otherGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.statusPill}
          testID={isActiveStatus(status) ? 'profile.status.active' : 'profile.status.other'}
        >
          <View style={styles.statusDot} />
          <Text style={styles.statusText} testID="profile.status">
            {status}
          </Text>
        </LinearGradient>
      ) : null}
    </View>
  );
}

function SectionCard({ section, compact }: { section: ProfileSection; compact: boolean }) {
  return (
    <View style={[styles.card, compact && styles.cardCompact]} testID={`profile.section.${section.key}`}>
      <View style={styles.cardHeader}>
        <LinearGradient
          colors={[AppColors.darkTeal, AppColors.tealLight]}
          style={[styles.sectionIcon, compact && styles.sectionIconCompact]}
        >
          <MaterialIcons name={section.icon} size={compact ? 18 : 22} color={AppColors.white} />
        </LinearGradient>
        <Text style={[styles.sectionTitle, compact && styles.sectionTitleCompact]}>{section.title}</Text>
      </View>
      {section.rows.length === 0 ? (
        <View style={styles.academicEmpty} testID="profile.academic.empty">
          <View style={styles.academicEmptyCircle}>
            <MaterialIcons name="school" size={36} color={ProfileColors.placeholderIcon} />
          </View>
          <Text style={styles.academicEmptyText}>Belum ada data akademik</Text>
        </View>
      ) : (
        section.rows.map((row) => (
          <View key={row.label} style={styles.row}>
            <View style={styles.labelRow}>
              <View style={styles.labelBar} />
              <Text style={[styles.label, compact && styles.labelCompact]}>{row.label}</Text>
            </View>
            <Text style={[styles.value, compact && styles.valueCompact]} testID={`profile.row.${rowKey(row.label)}`}>
              {row.value}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

/** "No. Telepon Wali" -> "no_telepon_wali". */
function rowKey(label: string): string {
  return label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  scrollContent: { flexGrow: 1, paddingBottom: 24 },
  header: { justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 18, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.08)' },
  circleLarge: { width: 200, height: 200, top: -60, right: -50 },
  circleSmall: { width: 120, height: 120, bottom: -40, left: 110 },
  bigTitle: { color: AppColors.white, fontSize: 26, fontWeight: '700' },
  bigTitleCompact: { fontSize: 22 },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolbarTitle: { flex: 1, marginLeft: 14, color: AppColors.white, fontSize: 18, fontWeight: '700' },
  toolbarEnd: { marginLeft: 'auto' },
  loading: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 16 },
  bodyCompact: { padding: 12, gap: 12 },
  profileHeader: { alignItems: 'center', paddingVertical: 8 },
  photoShadow: {
    borderRadius: 18,
    shadowColor: AppColors.darkTeal,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  photoFrame: { padding: 5, borderRadius: 18 },
  photoInner: { borderRadius: 13, overflow: 'hidden' },
  photo: { width: 120, height: 160 },
  photoPlaceholder: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  name: {
    marginTop: 16,
    fontSize: 24,
    fontWeight: '700',
    color: AppColors.darkTeal,
    textAlign: 'center',
  },
  nameCompact: { fontSize: 20 },
  idPill: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.darkTeal,
  },
  idText: { color: AppColors.darkTeal, fontWeight: '600', fontSize: 14 },
  statusPill: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
  },
  statusDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.white },
  statusText: { color: AppColors.white, fontWeight: '700', fontSize: 13 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  cardCompact: { padding: 12, borderRadius: 14 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sectionIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  sectionIconCompact: { width: 34, height: 34, borderRadius: 10 },
  sectionTitle: { marginLeft: 12, fontSize: 17, fontWeight: '700', color: AppColors.darkTeal },
  sectionTitleCompact: { fontSize: 15, marginLeft: 10 },
  row: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: ProfileColors.rowLine },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  labelBar: { width: 3, height: 12, borderRadius: 2, backgroundColor: AppColors.darkTeal, marginRight: 8 },
  label: { fontSize: 12, fontWeight: '600', color: ProfileColors.labelText },
  labelCompact: { fontSize: 11 },
  value: { marginTop: 4, marginLeft: 11, fontSize: 15, color: ProfileColors.valueText },
  valueCompact: { fontSize: 14 },
  academicEmpty: { alignItems: 'center', paddingVertical: 16 },
  academicEmptyCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: ProfileColors.placeholderCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  academicEmptyText: { marginTop: 10, color: AppColors.textFaint, fontStyle: 'italic' },
});
