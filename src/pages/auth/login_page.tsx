/*
 * Draws the login screen and hands its logic to useLoginForm: typed text goes into the hook's
 * setters, and the hook's errors, loading flag and message bar come back as props for the next
 * render. Pressing Login or submitting from either text field runs the same handleLogin, which
 * checks the fields, stores or clears the remembered login, signs in, and after a pause passes
 * control to the session. The page itself keeps only layout state: the measured form height, the
 * entrance animation and the refs for keyboard handling. In "add" mode the same tree gains a back
 * button and another heading, and loses the kept-data button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, KeyboardAvoidingView, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/app_theme';
import { densityImage } from '../../core/platform/density_image';
import { prefetchShell } from '../lazy/lazy_shell';
import { Curves, type Segment, useSegments } from '../../core/navigation/page_transitions';
import { KEYBOARD_BEHAVIOR, useKeyboardRoom } from '../../widgets/keyboard_room';
import { CheckBoxMark } from '../../widgets/check_box_mark';
import { DotSpinner } from '../../widgets/loading_indicator';
import { AppText, iconBox, makeStyles, useCompact, useTokens } from '../../widgets/kit';
import { type LoginMode, REMEMBER_NEEDS_HTTPS, useLoginForm } from './use_login_form';

/**
 * Length of the entrance in milliseconds. Both segments below span 0 to 1, so this one number
 * times the fade and the rise together; giving one of them a narrower span would make them finish
 * apart.
 */
const ENTRY_MS = 1000;
// The form fades in and rises over the whole entrance, each with its own curve.
const ENTRY_SEGMENTS = {
  fade: [0, 1, Curves.easeInOut],
  rise: [0, 1, Curves.easeOut],
} satisfies Record<string, Segment>;

/**
 * The path has to stay a string literal, because the bundler resolves require for images at build
 * time and cannot follow a computed path. The space in the file name is part of it. The result
 * goes through densityImage before it reaches the Image.
 */
const iconLogo = require('../../../assets/images/icon logo.png');

export { LOGIN_SUCCESS_PAUSE_MS, validateIdentifier, validatePassword } from './use_login_form';

/** The login screen; as "Tambah Santri" the same form signs in one more student. */
export function LoginPage({ mode = 'login' }: { mode?: LoginMode }) {
  // Read here only for the header's top padding, which is worked out inline because it also
  // depends on the safe area. The other compact sizes are chosen inside the style factory, which
  // receives its own compact argument. Like the hooks after it, this must run on every render in
  // the same order, so no early return may be placed among them.
  const compact = useCompact();
  // useStyles is a const declared further down the module. That works because LoginPage runs only
  // after the whole module has been evaluated; calling it while the module loads would throw.
  const styles = useStyles();
  // Needed directly for the size of the three header badge icons, since MaterialIcons takes its
  // size as a prop and not from a style. Text sizes reach the page through the styles instead.
  const t = useTokens();
  // The hook re-renders the page when the window changes, so the logo follows a rotation or a
  // resized browser window. Reading the dimensions once at module level would freeze the first
  // size.
  const { width } = useWindowDimensions();
  // Serves the back button of "add" mode and nothing else here. A successful login does not
  // navigate from this page: the form hook calls session.onLoggedIn or session.switchTo.
  const navigation = useNavigation();
  // The mode decides more than the wording: "login" calls AuthService.login and then
  // session.onLoggedIn, while "add" calls AuthService.addStudent and then session.switchTo with
  // the new id. The ended-session message and the kept-data offer also belong to "login" alone.
  const form = useLoginForm(mode);
  // The shell is fetched while the guardian types (already under way when the splash came first).
  useEffect(prefetchShell, []);
  // Each error is null when its field passed. Errors are recomputed only by handleLogin, so a red
  // field stays red while the text is corrected, until the next submit. A password of "abc12" has
  // 5 characters and gives the minimum-length text; six spaces pass, because the length is taken
  // from the text as typed. Both fields are checked on one press, so two errors can show together.
  const { identifier, password, passwordHidden, rememberMe, loading, errors, messages, handleLogin } = form;
  // Zero until the form's onLayout reports a height, so the first render has no offset to rise
  // from. The value can be fed back into the form's own translateY without a loop, because a
  // transform moves the drawing and leaves the measured layout as it was. Later height changes
  // update it again, but once the entrance is over the offset is 0 for any height.
  const [formHeight, setFormHeight] = useState(0);
  // The keys of ENTRY_SEGMENTS become the names read below as entry.fade and entry.rise. The table
  // sits at module level, so every render passes the same object instead of a fresh one.
  const entry = useSegments(ENTRY_MS, ENTRY_SEGMENTS);
  // The insets set a floor for the outer paddings instead of being added to them. With a top inset
  // of 47 the header pads 59 (47 + 12); with none it pads 40, or 28 when compact. At the bottom an
  // inset of 34 gives the footer 42 (34 + 8), and none gives 18.
  const insets = useSafeAreaInsets();
  // Points at the ScrollView itself, the outermost of the three elements given to useKeyboardRoom.
  // It must stay on the same component as the onLayout and onScroll handlers below.
  const scrollRef = useRef<ScrollView>(null);
  // Points at the View wrapping everything that scrolls. That View sets collapsable to false
  // because Android may otherwise flatten a container that only does layout, leaving the ref
  // without a native view to measure.
  const contentRef = useRef<View>(null);
  // Attached to the Login button, not to a text field. If the button is moved or replaced, the ref
  // has to go with it, or the keyboard hook is left holding null.
  const actionRef = useRef<View>(null);
  // The hook depends on its handlers being wired by hand: onLayout and onScroll on the ScrollView,
  // onInputFocus on both text fields. A further input on this form needs the same onFocus. Scroll
  // events are throttled to 32 ms, so the hook hears of a scroll at intervals and not on every
  // frame.
  const keyboardRoom = useKeyboardRoom(scrollRef, contentRef, actionRef);

  // One opacity drives both the green header and the form, so they appear in step. The background
  // circles, the kept-data button and the footer lie outside the two animated views and are there
  // from the start.
  const fade = entry.fade;
  // Starts the form a tenth of its height too low and brings it up to its place. At a height of
  // 600 the offset is 60 when rise is 0, 30 at 0.5 and 0 at 1. The interpolation is rebuilt on
  // each render with the latest height, while the running value under it carries on undisturbed.
  const rise = entry.rise.interpolate({ inputRange: [0, 1], outputRange: [formHeight * 0.1, 0] });
  // The logo circle takes 18% of the window width: 72 on a width of 400, with a radius of 36 to
  // keep it round. There is no upper limit, so a width of 1000 gives 180.
  const iconSize = width * 0.18;

  // Order matters here: the circles come first to lie behind the content, and the message bar
  // comes last to lie over it. keyboardShouldPersistTaps="handled" lets a tap on Login or the
  // password eye work while the keyboard is open, instead of being spent on closing it. The
  // disabled prop stops presses during a login, but not the keyboard's submit key; the busy ref
  // inside handleLogin covers that path.
  return (
    <View style={styles.page} role="main" testID={mode === 'add' ? 'tambah_santri' : 'login'}>
      <View style={[styles.circle, styles.circleTop]} />
      <View style={[styles.circle, styles.circleBottom]} />
      <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_BEHAVIOR}>
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          onLayout={keyboardRoom.onLayout}
          onScroll={keyboardRoom.onScroll}
          scrollEventThrottle={32}
        >
          <View ref={contentRef} style={styles.scroll} collapsable={false}>
            <Animated.View
              style={[
                styles.header,
                { paddingTop: Math.max(compact ? 28 : 40, insets.top + 12), opacity: fade },
              ]}
              testID="login.header"
            >
              <View style={[styles.iconCircle, { width: iconSize, height: iconSize, borderRadius: iconSize / 2 }]}>
                <Image source={densityImage(iconLogo)} style={styles.iconImage} resizeMode="contain" accessibilityLabel="Logo SORVELA" />
              </View>
              <AppText style={[styles.title]}>SORVELA</AppText>
              <View style={styles.titleBar} />
              <AppText style={[styles.subtitle]}>Informasi Santri</AppText>
              <AppText style={[styles.subtitle]}>Tiramaya Pelmora</AppText>
              <View style={styles.badges}>
                {(['import-contacts', 'menu-book', 'library-books'] as const).map((icon) => (
                  <View key={icon} style={[styles.badge]}>
                    <MaterialIcons name={icon} size={t.icon.md} color={AppColors.white} />
                  </View>
                ))}
              </View>
            </Animated.View>

            <Animated.View
              style={[styles.form, { opacity: fade, transform: [{ translateY: rise }] }]}
              onLayout={(e) => setFormHeight(e.nativeEvent.layout.height)}
            >
              {mode === 'add' ? (
                <Pressable
                  onPress={() => navigation.goBack()}
                  accessibilityRole="button"
                  accessibilityLabel="Kembali"
                  style={styles.back}
                  testID="login.back"
                >
                  <MaterialIcons name="arrow-back" size={22} color={AppColors.brandGreen} />
                </Pressable>
              ) : null}
              <AppText style={[styles.welcome]} role="heading">
                {mode === 'add' ? 'Tambah Santri' : 'Selamat Datang'}
              </AppText>
              <AppText style={styles.welcomeSub}>Silakan login untuk melanjutkan</AppText>

              <AppText style={styles.label}>Username</AppText>
              <TextInput
                mode="outlined"
                value={identifier}
                onChangeText={form.setIdentifier}
                placeholder="Masukkan Username"
                autoCapitalize="none"
                autoCorrect={false}
                left={<TextInput.Icon icon={() => <MaterialIcons name="person-outline" size={22} color={AppColors.brandGreen} />} />}
                outlineStyle={styles.inputOutline}
                style={styles.input}
                error={errors.identifier !== null}
                testID="login.username"
                onFocus={keyboardRoom.onInputFocus}
                onSubmitEditing={() => void handleLogin()}
              />
              <HelperText type="error" visible={errors.identifier !== null} testID="login.username.error" style={styles.helper}>
                {errors.identifier ?? ''}
              </HelperText>

              <AppText style={styles.label}>Password</AppText>
              <TextInput
                mode="outlined"
                value={password}
                onChangeText={form.setPassword}
                placeholder="Masukkan Password"
                secureTextEntry={passwordHidden}
                autoCapitalize="none"
                autoCorrect={false}
                left={<TextInput.Icon icon={() => <MaterialIcons name="lock-outline" size={22} color={AppColors.brandGreen} />} />}
                right={
                  <TextInput.Icon
                    icon={() => (
                      <MaterialIcons
                        name={passwordHidden ? 'visibility-off' : 'visibility'}
                        size={22}
                        color={AppColors.textMuted}
                        testID={passwordHidden ? 'login.password.hidden' : 'login.password.shown'}
                      />
                    )}
                    onPress={form.togglePasswordHidden}
                    accessibilityLabel={passwordHidden ? 'Tampilkan password' : 'Sembunyikan password'}
                    testID="login.password.toggle"
                  />
                }
                outlineStyle={styles.inputOutline}
                style={styles.input}
                error={errors.password !== null}
                testID="login.password"
                onFocus={keyboardRoom.onInputFocus}
                onSubmitEditing={() => void handleLogin()}
              />
              <HelperText type="error" visible={errors.password !== null} testID="login.password.error" style={styles.helper}>
                {errors.password ?? ''}
              </HelperText>

              <Pressable
                style={styles.rememberRow}
                onPress={form.toggleRememberMe}
                disabled={!form.canRemember}
                accessibilityRole="checkbox"
                accessibilityLabel="Ingat saya"
                aria-checked={rememberMe}
                aria-disabled={!form.canRemember}
                aria-describedby={form.canRemember ? undefined : 'login-remember-insecure'}
                testID="login.remember"
              >
                {/* Only the mark of a checkbox: the row itself is the one control. */}
                <View pointerEvents="none" aria-hidden style={!form.canRemember && styles.rememberOff}>
                  <CheckBoxMark checked={rememberMe} color={AppColors.brandGreen} testID="login.remember.mark" />
                </View>
                <AppText style={[styles.rememberText, !form.canRemember && styles.rememberTextOff]}>Ingat saya</AppText>
              </Pressable>
              {form.canRemember ? null : (
                <AppText style={styles.rememberNotice} nativeID="login-remember-insecure" testID="login.remember.insecure">
                  {REMEMBER_NEEDS_HTTPS}
                </AppText>
              )}

              <Pressable
                ref={actionRef}
                onPress={() => void handleLogin()}
                disabled={loading}
                accessibilityRole="button"
                accessibilityLabel="Login"
                aria-disabled={loading}
                aria-busy={loading}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                testID="login.submit"
              >
                {loading ? (
                  <DotSpinner size={30} color={AppColors.white} durationMs={900} testID="login.spinner" />
                ) : (
                  <View style={styles.buttonContent}>
                    <AppText style={styles.buttonText}>Login</AppText>
                    <MaterialIcons name="arrow-forward" size={20} color={AppColors.white} />
                  </View>
                )}
              </Pressable>
            </Animated.View>
            {form.keptFor !== null && mode === 'login' ? (
              <Button mode="outlined" icon="history" onPress={() => void form.openKept()} textColor={AppColors.brandGreen} style={styles.keptButton} testID="login.kept">
                Lihat data terakhir
              </Button>
            ) : null}

            <View style={[styles.footer, { paddingBottom: Math.max(18, insets.bottom + 8) }]} testID="login.footer">
              <View style={styles.handle} />
              <AppText style={styles.footerText}>Layanan informasi santri untuk wali santri</AppText>
              <AppText style={styles.footerSmall}>© 2025 Pondok Pesantren Tiramaya Pelmora</AppText>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {messages.element}
    </View>
  );
}

/** The login screen's own tints. */
const LoginColors = {
  background: '#FAFAFA',
  faintGreen: 'rgba(0,128,96,0.06)',
  headerShadow: '0px 8px 20px rgba(0,128,96,0.3)',
  buttonShadow: '0px 4px 10px rgba(0,128,96,0.35)',
  // Nearly white: anything fainter falls below 4.5:1 on the brand green.
  mutedWhite: 'rgba(255,255,255,0.97)',
  badge: 'rgba(255,255,255,0.2)',
} as const;

/**
 * Some entries work only as pairs. scroll has flexGrow 1 on both the content container and the
 * inner View, which gives the footer's marginTop 'auto' spare room to take up, so the footer sits
 * at the bottom of a tall window and simply follows the form on a short one. The circles have
 * negative offsets and rely on the page's overflow 'hidden' to be cut at the edge. back pulls left
 * by 6 to cancel its own padding of 6, keeping the arrow in line with the heading. iconCircle has
 * no size here, because the page adds it from the window width.
 */
const useStyles = makeStyles((t, compact) => ({
  page: { flex: 1, backgroundColor: LoginColors.background, overflow: 'hidden' },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  circle: { position: 'absolute', width: 220, height: 220, borderRadius: 110, backgroundColor: LoginColors.faintGreen },
  circleTop: { top: -60, right: -70 },
  circleBottom: { bottom: -80, left: -80 },
  header: {
    backgroundColor: AppColors.brandGreen,
    alignItems: 'center',
    paddingBottom: compact ? 20 : 28,
    paddingHorizontal: 24,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    boxShadow: LoginColors.headerShadow,
  },
  iconCircle: {
    backgroundColor: AppColors.white,
    borderWidth: 2,
    borderColor: AppColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  iconImage: { width: '78%', height: '78%' },
  title: { marginTop: 12, fontSize: t.type.brand, fontWeight: '800', color: AppColors.white, letterSpacing: 3 },
  titleBar: { width: 44, height: 3, borderRadius: 2, backgroundColor: AppColors.white, marginVertical: 10, opacity: 0.9 },
  subtitle: { fontSize: t.type.subtitle, color: LoginColors.mutedWhite, lineHeight: compact ? 18 : 21, textAlign: 'center' },
  badges: { flexDirection: 'row', gap: 12, marginTop: 16 },
  badge: { ...iconBox(compact ? 32 : 38, t.radius.md), backgroundColor: LoginColors.badge },
  form: { paddingHorizontal: t.spacing.x4l, paddingTop: compact ? 20 : 28, paddingBottom: 24 },
  welcome: { fontSize: t.type.displayLarge, fontWeight: '700', color: AppColors.brandGreen },
  back: { alignSelf: 'flex-start', padding: 6, marginLeft: -6, marginBottom: 4 },
  welcomeSub: { marginTop: 4, fontSize: t.type.field, color: AppColors.textMuted },
  label: { marginTop: 18, marginBottom: 6, fontSize: t.type.field, fontWeight: '600', color: AppColors.text },
  input: { backgroundColor: AppColors.white },
  inputOutline: { borderRadius: 12 },
  helper: { paddingHorizontal: 4 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', marginLeft: -8, alignSelf: 'flex-start' },
  rememberText: { fontSize: t.type.field, color: AppColors.text },
  rememberOff: { opacity: 0.45 },
  rememberTextOff: { color: AppColors.textMuted },
  rememberNotice: { fontSize: t.type.caption, color: AppColors.textMuted, marginTop: 2, marginBottom: 4 },
  button: {
    marginTop: 16,
    height: 54,
    borderRadius: 12,
    backgroundColor: AppColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: LoginColors.buttonShadow,
  },
  buttonPressed: { opacity: 0.85 },
  keptButton: { marginTop: t.spacing.lg, borderRadius: t.radius.lg, borderColor: AppColors.brandGreen },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonText: { fontSize: t.type.action, fontWeight: '700', color: AppColors.white, letterSpacing: 0.5 },
  footer: {
    marginTop: 'auto',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    paddingTop: 10,
    paddingHorizontal: 16,
    boxShadow: '0px -4px 12px rgba(0,0,0,0.05)',
  },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.border, marginBottom: 10 },
  footerText: { fontSize: t.type.small, color: AppColors.textMuted, textAlign: 'center' },
  footerSmall: { marginTop: 2, fontSize: t.type.caption, color: AppColors.textFaint, textAlign: 'center' },
}));
