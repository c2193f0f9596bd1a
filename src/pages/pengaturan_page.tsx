/*
 * Draws one scrolling screen that switches in place between a list of settings and a profile form,
 * with editMode as the switch. Data, flags and actions come from usePengaturan, while the page
 * adds the refs, the keyboard hooks and the refresh control. Rows in the list set a flag or
 * navigate; the flags open the dialogs and the sheet, which sit outside the scroll view. Messages
 * from any of these end up in the hook's messageBar, drawn last. CardPhoto is a component of its
 * own because it has to remember whether its image failed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { EditProfileForm, GantiSantriSheet } from './lazy/lazy_views';
import { AppColors, AppText, iconBox, makeStyles, softCardShadow, SummaryGradientCard, useTokens } from '../widgets/kit';
import { useAppNavigation } from '../core/navigation/navigation';
import { KEYBOARD_BEHAVIOR, useKeyboardOffset, useKeyboardRoom } from '../widgets/keyboard_room';
import { useRefreshControl, WebRefreshButton } from '../widgets/history_list';
import { useCompact } from '../widgets/use_compact';
import { AboutDialog } from './pengaturan/about_dialog';
import { LogoutDialog } from './pengaturan/logout_dialog';
import { NotificationPreferencesCard } from './pengaturan/notification_preferences_card';
import { SectionHeader } from './pengaturan/section_header';
import { SettingsColors } from './pengaturan/settings_colors';
import { profileCardSecondLine } from './pengaturan/settings_view';
import { usePengaturan } from './pengaturan/use_pengaturan';
import { profileDisplayName } from './profile/profile_view';
import { imageSource } from '../core/platform/image_cache';
import type { IconName } from '../widgets/icon_types';

export { LOGOUT_DELAY_MS } from './pengaturan/use_pengaturan';

/** The settings page: who is logged in, the profile edit form, help, about and logout. */
export function PengaturanPage() {
  const styles = useStyles();
  const t = useTokens();
  const navigation = useAppNavigation();
  const compact = useCompact();
  // useKeyboardRoom works on these three refs: the scroll view, the wrapper around its content,
  // and an element inside the form. The last is handed to EditProfileForm as actionRef, so it has
  // nothing to point at while the settings list is showing.
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const formActionRef = useRef<View>(null);
  const keyboardRoom = useKeyboardRoom(scrollRef, contentRef, formActionRef);
  // The hook's ref and onLayout go on the root view, and its offset feeds the
  // KeyboardAvoidingView. These belong together: the offset has to describe the same view that the
  // ref is attached to.
  const keyboardOffset = useKeyboardOffset();
  // The object is kept whole as well as unpacked, because the overlay flags, their setters and the
  // save and logout actions are read through state further down.
  const state = usePengaturan();
  const { loading, editMode, setEditMode, saving, user, santri, form, setForm, errors } = state;
  const { showMessage } = state;
  // Fixes the kind to 'error' so the notification card can report a failure with a text alone. The
  // callback keeps its identity as long as showMessage does, which spares the card a new prop on
  // each render.
  const showError = useCallback((text: string) => showMessage(text, 'error'), [showMessage]);
  // One refresh function serves two triggers: refreshControl goes to the scroll view for pulling
  // down, while onRefresh and refreshing go to WebRefreshButton.
  const { refreshing, onRefresh, refreshControl } = useRefreshControl(state.refreshUserData, AppColors.darkTeal);
  // The build functions here are called during render, not used as components. They are created
  // anew on each render, so using one as a JSX tag would make React see a new component type each
  // time and remount its subtree, losing focus and typed state in the form.
  const buildHeaderSection = () => (
    <SummaryGradientCard
      look="header"
      icon="settings"
      title={editMode ? 'Edit Profil' : 'Pengaturan'}
      subtitle={editMode ? 'Perbarui informasi profil Anda' : 'Kelola akun dan preferensi Anda'}
      style={styles.header}
      testID="pengaturan.header"
    />
  );

  // While loading, the card keeps its frame but holds only a spinner, so the edit button is absent
  // until the user data is there. The form or list below does not depend on loading.
  const buildProfileCard = () => {
    if (loading) {
      return (
        <View style={[styles.profileCard, styles.profileCardLoading]} testID="pengaturan.profile.loading">
          <ActivityIndicator accessibilityLabel="Memuat" color={AppColors.darkTeal} />
        </View>
      );
    }
    // With no second line the row is left out altogether. Otherwise its kind picks both the icon
    // and the testID: 'email' gets the envelope, any other kind gets the badge.
    const line = profileCardSecondLine(user, santri);
    // A missing santri gives CardPhoto an undefined url, which leads to its placeholder. The edit
    // tile flips the mode through an updater, so two taps handled before a render cancel out
    // instead of both setting the same value.
    return (
      <View style={[styles.profileCard]} testID="pengaturan.profile">
        <CardPhoto url={santri?.fotoUrl} name={profileDisplayName(santri, user)} compact={compact} />
        <View style={styles.profileTexts}>
          <AppText variant="title" weight="700" numberOfLines={1} testID="pengaturan.profile.name">
            {profileDisplayName(santri, user)}
          </AppText>
          {line ? (
            <View style={styles.profileLine} testID={`pengaturan.profile.${line.kind}`}>
              <MaterialIcons name={line.kind === 'email' ? 'email' : 'badge'} size={14} color={AppColors.textMuted} />
              <AppText color={AppColors.textMuted} style={styles.profileLineText} numberOfLines={1}>
                {line.text}
              </AppText>
            </View>
          ) : null}
        </View>
        <Pressable
          onPress={() => setEditMode((e) => !e)}
          accessibilityRole="button"
          accessibilityLabel={editMode ? 'Tutup edit profil' : 'Edit profil'}
          style={[styles.editTile]}
          testID="pengaturan.profile.edit"
        >
          <MaterialIcons name={editMode ? 'close' : 'edit'} size={compact ? 18 : 20} color={AppColors.darkTeal} />
        </Pressable>
      </View>
    );
  };

  // The subtitle comes before the title, although the card shows them the other way round. Both
  // are plain strings, so the type checker accepts them swapped; keep the order icon, action,
  // subtitle, title, testID.
  const buildSettingCard = (icon: IconName, onPress: () => void, subtitle: string, title: string, testID: string) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.settingCard, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.settingIcon]}>
        <MaterialIcons name={icon} size={t.icon.xl} color={AppColors.darkTeal} />
      </View>
      <View style={styles.settingTexts}>
        <AppText variant="entry" weight="700">
          {title}
        </AppText>
        <AppText color={AppColors.textMuted} style={styles.settingSubtitle}>
          {subtitle}
        </AppText>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={t.icon.sm} color={AppColors.textFaint} />
    </Pressable>
  );

  // Pressing this only opens the dialog; performLogout runs from the dialog's onConfirm. The
  // logout styles must follow the shared ones in each array, since later entries win and the red
  // tint has to replace the teal one.
  const buildLogoutButton = () => (
    <Pressable
      onPress={() => state.setLogoutVisible(true)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.settingCard, styles.logoutCard, pressed && styles.pressed]}
      testID="pengaturan.logout"
    >
      <View style={[styles.settingIcon, styles.logoutIcon]}>
        <MaterialIcons name="logout" size={t.icon.xl} color={SettingsColors.logoutRed} />
      </View>
      <View style={styles.settingTexts}>
        <AppText variant="entry" weight="700" color={SettingsColors.logoutRed}>
          Logout
        </AppText>
        <AppText color={AppColors.textMuted} style={styles.settingSubtitle}>
          Keluar dari akun Anda
        </AppText>
      </View>
    </Pressable>
  );

  // Switching student and the about entry open overlays on this page through flags, while the FAQ
  // row leaves for another screen. The 14 high spacer adds to the 10 margin under the last card,
  // so logout stands 24 away from the rest.
  const buildSettingsList = () => (
    <View style={[styles.list]} testID="pengaturan.list">
      <SectionHeader title="Akun" />
      {buildSettingCard('switch-account', () => state.setStudentSheetOpen(true), 'Pilih atau tambah santri lain', 'Ganti Santri', 'pengaturan.item.ganti_santri')}
      <NotificationPreferencesCard onSaveFailed={showError} />
      <SectionHeader title="Informasi" />
      {buildSettingCard('help-outline', () => navigation.navigate('Faq'), 'Pertanyaan yang sering diajukan', 'Bantuan & FAQ', 'pengaturan.item.faq')}
      {buildSettingCard('info-outline', () => state.setAboutVisible(true), 'Versi 1.0.0', 'Tentang Aplikasi', 'pengaturan.item.about')}
      <View style={styles.logoutGap} />
      {buildLogoutButton()}
    </View>
  );

  // A field sends only the keys it changed, and the updater merges them into the latest form, so
  // two quick changes don't overwrite each other. The promise of saveProfile is dropped on
  // purpose: this page learns the outcome through state such as saving and errors.
  const buildEditProfileForm = () => (
    <EditProfileForm
      form={form}
      errors={errors}
      saving={saving}
      compact={compact}
      onChange={(patch) => setForm((f) => ({ ...f, ...patch }))}
      onCancel={() => setEditMode(false)}
      onSave={() => void state.saveProfile()}
      onFieldFocus={() => {
        // Measured again at each focus, ahead of the scrolling help, because the offset shapes the
        // KeyboardAvoidingView that surrounds the fields.
        keyboardOffset.measure();
        keyboardRoom.onInputFocus();
      }}
      actionRef={formActionRef}
    />
  );

  // collapsable={false} stops Android from flattening away the views whose refs are measured. With
  // taps persisted as "handled", a button pressed while the keyboard is open gets that press
  // instead of losing it to closing the keyboard. The dialogs stay mounted and follow visible,
  // whereas the sheet is mounted only while open and so starts afresh each time.
  return (
    <View style={styles.root} testID="pengaturan.page" ref={keyboardOffset.ref} onLayout={keyboardOffset.onLayout} collapsable={false}>
      {/* Offset by where the page starts on screen: below the app bar. */}
      <KeyboardAvoidingView style={styles.root} behavior={KEYBOARD_BEHAVIOR} keyboardVerticalOffset={keyboardOffset.offset}>
        <ScrollView
          ref={scrollRef}
          testID="pengaturan.scroll"
          contentContainerStyle={[styles.content]}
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
      {state.messageBar}
    </View>
  );
}

/** The card's photo, or a grey placeholder when there is none or it fails to load. */
function CardPhoto({ url, name, compact }: { url: string | undefined; name: string; compact: boolean }) {
  const styles = useStyles();
  const [failed, setFailed] = useState(false);
  // A new url gets its own attempt. Without this reset, one failed photo would leave the
  // placeholder in place for every later url too.
  useEffect(() => setFailed(false), [url]);
  // Photo and placeholder share this size, 60 by 80 when compact and 70 by 90 otherwise, so a
  // failing image doesn't move the texts beside it.
  const size = styles.photo;
  // An empty url counts as no photo, just like undefined.
  if (!url || failed) {
    return (
      <View style={[size, styles.photoPlaceholder]} testID="pengaturan.profile.photo.placeholder">
        <MaterialIcons name="person" size={compact ? 32 : 40} color={SettingsColors.photoPlaceholderIcon} />
      </View>
    );
  }
  return (
    <Image
      source={imageSource(url)}
      style={[size, styles.photoRadius]}
      contentFit="cover"
      onError={() => setFailed(true)}
      accessibilityLabel={`Foto ${name}`}
      testID="pengaturan.profile.photo"
    />
  );
}

/**
 * The loading card's minimum height of 118 equals the normal photo height plus padding, 90 + 14 +
 * 14, so the card keeps its height when the data arrives. In compact mode the photo and padding
 * come to 80 + 10 + 10 = 100, and the loading card is then the taller one. Change these numbers
 * together.
 */
const useStyles = makeStyles((t, compact) => ({
  root: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: t.spacing.xxl, paddingBottom: t.spacing.x5l, flexGrow: 1 },
  // The card sits in the page's padding, without margins of its own.
  header: { marginHorizontal: 0, marginTop: 0 },
  profileCard: {
    marginTop: t.spacing.xxl,
    backgroundColor: AppColors.white,
    borderRadius: compact ? 14 : 16,
    padding: compact ? 10 : 14,
    flexDirection: 'row',
    alignItems: 'center',
    ...softCardShadow,
  },
  profileCardLoading: { justifyContent: 'center', minHeight: 118 },
  photo: { width: compact ? 60 : 70, height: compact ? 80 : 90, borderRadius: t.radius.lg },
  photoRadius: { overflow: 'hidden' },
  photoPlaceholder: { backgroundColor: SettingsColors.photoPlaceholder, alignItems: 'center', justifyContent: 'center' },
  profileTexts: { flex: 1, marginHorizontal: 14, minWidth: 0 },
  profileLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  profileLineText: { flex: 1 },
  editTile: {
    width: compact ? 34 : 40,
    height: compact ? 34 : 40,
    borderRadius: t.radius.lg,
    backgroundColor: SettingsColors.tealTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { marginTop: compact ? 16 : 20 },
  settingCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: t.radius.xl,
    padding: t.spacing.xl,
    marginBottom: 10,
    ...softCardShadow,
  },
  pressed: { opacity: 0.7 },
  settingIcon: { ...iconBox(compact ? 38 : 44, t.radius.lg), backgroundColor: SettingsColors.tealTint },
  settingTexts: { flex: 1, marginLeft: 14 },
  settingSubtitle: { marginTop: t.spacing.xxs },
  logoutGap: { height: 14 },
  logoutCard: { borderWidth: 1, borderColor: SettingsColors.logoutOutline },
  logoutIcon: { backgroundColor: SettingsColors.logoutTint },
}));
