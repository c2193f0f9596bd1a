import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Snackbar } from 'react-native-paper';

import { EditProfileForm, GantiSantriSheet } from '../routes/lazy_kits';
import { AppColors, summaryGradient } from '../core/app_theme';
import { useAppNavigation } from '../routes/navigation';
import { KEYBOARD_BEHAVIOR, useKeyboardRoom } from '../widgets/keyboard_room';
import { useRefreshControl, WebRefreshButton } from '../widgets/refreshable_scroll';
import { useCompact } from '../widgets/use_compact';
import { AboutDialog } from './pengaturan/about_dialog';
import { LogoutDialog } from './pengaturan/logout_dialog';
import { SectionHeader } from './pengaturan/section_header';
import { SettingsColors } from './pengaturan/settings_colors';
import { profileCardSecondLine } from './pengaturan/settings_view';
import { usePengaturan } from './pengaturan/use_pengaturan';
import { profileDisplayName } from './profile/profile_view';

export { LOGOUT_DELAY_MS } from './pengaturan/use_pengaturan';

type IconName = ComponentProps<typeof MaterialIcons>['name'];


/** The settings page: who is logged in, the profile edit form, help, about and logout. */
export function PengaturanPage() {
  const navigation = useAppNavigation();
  const compact = useCompact();
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const formActionRef = useRef<View>(null);
  const keyboardRoom = useKeyboardRoom(scrollRef, contentRef, formActionRef);
  const state = usePengaturan();
  const { loading, editMode, setEditMode, saving, user, santri, form, setForm, errors, message, setMessage } = state;
  const { refreshing, onRefresh, refreshControl } = useRefreshControl(state.refreshUserData, AppColors.darkTeal);
  const buildHeaderSection = () => (
    <LinearGradient
      colors={summaryGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.headerCard, compact && styles.headerCardCompact]}
      testID="pengaturan.header"
    >
      <View style={[styles.headerIcon, compact && styles.headerIconCompact]}>
        <MaterialIcons name="settings" size={compact ? 24 : 28} color={AppColors.white} />
      </View>
      <View style={styles.headerTexts}>
        <Text style={[styles.headerTitle, compact && styles.headerTitleCompact]} testID="pengaturan.header.title">
          {editMode ? 'Edit Profil' : 'Pengaturan'}
        </Text>
        <Text style={[styles.headerSubtitle, compact && styles.headerSubtitleCompact]}>
          {editMode ? 'Perbarui informasi profil Anda' : 'Kelola akun dan preferensi Anda'}
        </Text>
      </View>
    </LinearGradient>
  );

  const buildProfileCard = () => {
    if (loading) {
      return (
        <View style={[styles.profileCard, styles.profileCardLoading]} testID="pengaturan.profile.loading">
          <ActivityIndicator color={AppColors.darkTeal} />
        </View>
      );
    }
    const line = profileCardSecondLine(user, santri);
    return (
      <View style={[styles.profileCard, compact && styles.profileCardCompact]} testID="pengaturan.profile">
        <CardPhoto url={santri?.fotoUrl} name={profileDisplayName(santri, user)} compact={compact} />
        <View style={styles.profileTexts}>
          <Text style={[styles.profileName, compact && styles.profileNameCompact]} numberOfLines={1} testID="pengaturan.profile.name">
            {profileDisplayName(santri, user)}
          </Text>
          {line ? (
            <View style={styles.profileLine} testID={`pengaturan.profile.${line.kind}`}>
              <MaterialIcons name={line.kind === 'email' ? 'email' : 'badge'} size={14} color={AppColors.textMuted} />
              <Text style={[styles.profileLineText, compact && styles.profileLineTextCompact]} numberOfLines={1}>
                {line.text}
              </Text>
            </View>
          ) : null}
        </View>
        <Pressable
          onPress={() => setEditMode((e) => !e)}
          accessibilityRole="button"
          accessibilityLabel={editMode ? 'Tutup edit profil' : 'Edit profil'}
          style={[styles.editTile, compact && styles.editTileCompact]}
          testID="pengaturan.profile.edit"
        >
          <MaterialIcons name={editMode ? 'close' : 'edit'} size={compact ? 18 : 20} color={AppColors.darkTeal} />
        </Pressable>
      </View>
    );
  };

  const buildSettingCard = (icon: IconName, onPress: () => void, subtitle: string, title: string, testID: string) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.settingCard, compact && styles.settingCardCompact, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.settingIcon, compact && styles.settingIconCompact]}>
        <MaterialIcons name={icon} size={compact ? 20 : 24} color={AppColors.darkTeal} />
      </View>
      <View style={styles.settingTexts}>
        <Text style={[styles.settingTitle, compact && styles.settingTitleCompact]}>{title}</Text>
        <Text style={[styles.settingSubtitle, compact && styles.settingSubtitleCompact]}>{subtitle}</Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={compact ? 14 : 16} color={AppColors.textFaint} />
    </Pressable>
  );

  const buildLogoutButton = () => (
    <Pressable
      onPress={() => state.setLogoutVisible(true)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.settingCard, styles.logoutCard, compact && styles.settingCardCompact, pressed && styles.pressed]}
      testID="pengaturan.logout"
    >
      <View style={[styles.settingIcon, styles.logoutIcon, compact && styles.settingIconCompact]}>
        <MaterialIcons name="logout" size={compact ? 20 : 24} color={SettingsColors.logoutRed} />
      </View>
      <View style={styles.settingTexts}>
        <Text style={[styles.settingTitle, styles.logoutTitle, compact && styles.settingTitleCompact]}>Logout</Text>
        <Text style={[styles.settingSubtitle, compact && styles.settingSubtitleCompact]}>Keluar dari akun Anda</Text>
      </View>
    </Pressable>
  );

  const buildSettingsList = () => (
    <View style={[styles.list, compact && styles.listCompact]} testID="pengaturan.list">
      <SectionHeader title="Akun" compact={compact} />
      {buildSettingCard('switch-account', () => state.setStudentSheetOpen(true), 'Pilih atau tambah santri lain', 'Ganti Santri', 'pengaturan.item.ganti_santri')}
      <SectionHeader title="Informasi" compact={compact} />
      {buildSettingCard('help-outline', () => navigation.navigate('Faq'), 'Pertanyaan yang sering diajukan', 'Bantuan & FAQ', 'pengaturan.item.faq')}
      {buildSettingCard('info-outline', () => state.setAboutVisible(true), 'Versi 1.0.0', 'Tentang Aplikasi', 'pengaturan.item.about')}
      <View style={styles.logoutGap} />
      {buildLogoutButton()}
    </View>
  );

  const buildEditProfileForm = () => (
    <EditProfileForm
      form={form}
      errors={errors}
      saving={saving}
      compact={compact}
      onChange={(patch) => setForm((f) => ({ ...f, ...patch }))}
      onCancel={() => setEditMode(false)}
      onSave={() => void state.saveProfile()}
      onFieldFocus={keyboardRoom.onInputFocus}
      actionRef={formActionRef}
    />
  );

  return (
    <View style={styles.root} testID="pengaturan.page">
      <KeyboardAvoidingView style={styles.root} behavior={KEYBOARD_BEHAVIOR}>
        <ScrollView
          ref={scrollRef}
          testID="pengaturan.scroll"
          contentContainerStyle={[styles.content, compact && styles.contentCompact]}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
          onLayout={keyboardRoom.onLayout}
          onScroll={keyboardRoom.onScroll}
          scrollEventThrottle={32}
        >
          <View ref={contentRef} collapsable={false}>
            <WebRefreshButton onPress={onRefresh} refreshing={refreshing} testID="pengaturan.refresh" />
            {buildHeaderSection()}
            {buildProfileCard()}
            {editMode ? buildEditProfileForm() : buildSettingsList()}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      <AboutDialog visible={state.aboutVisible} onClose={() => state.setAboutVisible(false)} compact={compact} />
      <LogoutDialog
        visible={state.logoutVisible}
        onCancel={() => state.setLogoutVisible(false)}
        onConfirm={() => void state.performLogout()}
      />
      {state.studentSheetOpen ? (
        <GantiSantriSheet onClosed={() => state.setStudentSheetOpen(false)} onAddStudent={() => navigation.navigate('TambahSantri')} />
      ) : null}
      {message ? (
        <Snackbar
          key={message.id}
          visible
          onDismiss={() => setMessage((m) => (m?.id === message.id ? null : m))}
          duration={message.duration}
          style={message.tone === 'success' ? styles.successBar : styles.errorBar}
          testID="pengaturan.snackbar"
        >
          {message.text}
        </Snackbar>
      ) : null}
    </View>
  );
}

/** The card's photo, or a grey placeholder when there is none or it fails to load. */
function CardPhoto({ url, name, compact }: { url: string | undefined; name: string; compact: boolean }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [url]);
  const size = compact ? styles.photoCompact : styles.photo;
  if (!url || failed) {
    return (
      <View style={[size, styles.photoPlaceholder]} testID="pengaturan.profile.photo.placeholder">
        <MaterialIcons name="person" size={compact ? 32 : 40} color={SettingsColors.photoPlaceholderIcon} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      style={[size, styles.photoRadius]}
      contentFit="cover"
      onError={() => setFailed(true)}
      accessibilityLabel={`Foto ${name}`}
      testID="pengaturan.profile.photo"
    />
  );
}

const cardShadow = {
  shadowColor: AppColors.shadow,
  shadowOpacity: 0.05,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  contentCompact: { padding: 12, paddingBottom: 24 },
  headerCard: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, padding: 18 },
  headerCardCompact: { padding: 14, borderRadius: 14 },
  headerIcon: {
    width: 52,
    height: 52,
    borderRadius: 14,
    backgroundColor: SettingsColors.translucentWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerIconCompact: { width: 44, height: 44, borderRadius: 12 },
  headerTexts: { marginLeft: 14, flex: 1 },
  headerTitle: { color: AppColors.white, fontSize: 20, fontWeight: '700' },
  headerTitleCompact: { fontSize: 17 },
  headerSubtitle: { color: SettingsColors.subtitleWhite, fontSize: 13, marginTop: 2 },
  headerSubtitleCompact: { fontSize: 12 },
  profileCard: {
    marginTop: 16,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    ...cardShadow,
  },
  profileCardCompact: { marginTop: 12, padding: 10, borderRadius: 14 },
  profileCardLoading: { justifyContent: 'center', minHeight: 118 },
  photo: { width: 70, height: 90, borderRadius: 12 },
  photoCompact: { width: 60, height: 80, borderRadius: 10 },
  photoRadius: { overflow: 'hidden' },
  photoPlaceholder: { backgroundColor: SettingsColors.photoPlaceholder, alignItems: 'center', justifyContent: 'center' },
  profileTexts: { flex: 1, marginHorizontal: 14, minWidth: 0 },
  profileName: { fontSize: 17, fontWeight: '700', color: AppColors.text },
  profileNameCompact: { fontSize: 15 },
  profileLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  profileLineText: { flex: 1, fontSize: 13, color: AppColors.textMuted },
  profileLineTextCompact: { fontSize: 12 },
  editTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: SettingsColors.tealTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editTileCompact: { width: 34, height: 34, borderRadius: 10 },
  list: { marginTop: 20 },
  listCompact: { marginTop: 16 },
  settingCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
    ...cardShadow,
  },
  settingCardCompact: { padding: 10, borderRadius: 12 },
  pressed: { opacity: 0.7 },
  settingIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: SettingsColors.tealTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingIconCompact: { width: 38, height: 38, borderRadius: 10 },
  settingTexts: { flex: 1, marginLeft: 14 },
  settingTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  settingTitleCompact: { fontSize: 14 },
  settingSubtitle: { fontSize: 13, color: AppColors.textMuted, marginTop: 2 },
  settingSubtitleCompact: { fontSize: 12 },
  logoutGap: { height: 14 },
  logoutCard: { borderWidth: 1, borderColor: SettingsColors.logoutOutline },
  logoutIcon: { backgroundColor: SettingsColors.logoutTint },
  logoutTitle: { color: SettingsColors.logoutRed },
  successBar: { backgroundColor: SettingsColors.successGreen },
  errorBar: { backgroundColor: SettingsColors.errorRed },
});
