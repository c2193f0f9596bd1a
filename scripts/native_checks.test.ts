/*
 * Runs the version check and the prebuild checks on hand-written versions, XML and plists, so
 * neither npm nor expo prebuild is started. Each suite begins from a baseline that passes, and
 * each failing row changes one thing in it. A failing row expects a list holding exactly one
 * message, so a fault that is reported twice, or that sets off a second check, fails the test too.
 * The Android and iOS suites share one set of expectations, built by the real config reader, so a
 * change there can move both.
 */
import { checkVersions, type InstalledPackage } from './native_versions';
import { checkAndroid, checkIos, expectationsFrom, type AndroidOutput, type IosOutput } from './prebuild_check';

describe('native module versions against the SDK', () => {
  const sdk = { 'expo-font': '~56.0.7', 'expo-notifications': '~56.0.26', 'react-native': '0.85.3', 'jest-expo': '~56.0.6' };
  // Passed as the third argument, this table replaces KNOWN_EXCEPTIONS. That is why jest-expo,
  // which has an entry there, counts as a package without an exception here.
  const exceptions = { 'expo-notifications': { range: '~56.0.25', reason: 'not served' } };
  const linked = (name: string, version: string): InstalledPackage => ({ name, version, where: 'linked on android' });

  // The last column is null when no problem may come back, or a pattern for the only one. The
  // range ~56.0.25 accepts 56.0.25 and later 56.0 patches, so 56.0.25 passes by its exception,
  // while 57.0.2 fails both ranges and its message quotes the exception as well.
  it.each([
    ['a module in range', linked('expo-font', '56.0.9'), null],
    ['an exact pin', linked('react-native', '0.85.3'), null],
    ['a package the SDK does not name', linked('left-pad', '9.9.9'), null],
    ['a known exception one patch behind', linked('expo-notifications', '56.0.25'), null],
    ['a peer npm resolved to a later SDK', linked('expo-font', '59.0.0'), /expo-font 59\.0\.0 \(linked on android\) is outside the SDK's range ~56\.0\.7/],
    ['an exact pin moved', linked('react-native', '0.86.0'), /react-native 0\.86\.0/],
    ['a known exception off its own line', linked('expo-notifications', '57.0.2'), /or ~56\.0\.25: not served/],
    ['a package without an exception one patch behind', linked('jest-expo', '56.0.5'), /jest-expo 56\.0\.5/],
  ])('%s', (_case, pkg, problem) => {
    const { problems } = checkVersions([pkg], sdk, exceptions);
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  it('notes an exception that is no longer needed', () => {
    // 56.0.26 meets the SDK's own range ~56.0.26, so the exception is not consulted for
    // acceptance, only mentioned in a note. Notes leave the problems empty and so do not fail a
    // build.
    const report = checkVersions([linked('expo-notifications', '56.0.26')], sdk, exceptions);
    expect(report).toEqual({ problems: [], notes: [expect.stringMatching(/expo-notifications 56\.0\.26 .*can go/)] });
  });
});

/**
 * Keep each element on its own line: rows below cut one out with patterns such as
 * /.*INTERNET.*\n/, which delete the whole line it stands on.
 */
const goodManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <application android:name=".MainApplication" android:allowBackup="false">
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
  </application>
</manifest>`;
/**
 * The baseline's only request for POST_NOTIFICATIONS. The app's manifest has none, so an empty
 * libraryManifests is enough to lose the permission.
 */
const notificationsLibrary = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
</manifest>`;
/**
 * The colour here has to equal the plugin colour in the expectations below, and the drawable has
 * to carry the name used in the manifest, or every Android row gains an extra problem.
 */
const goodAndroid: AndroidOutput = {
  manifest: goodManifest,
  libraryManifests: [notificationsLibrary],
  colours: '<resources><color name="notification_icon_color">#008060</color></resources>',
  strings: '<resources><string name="expo_system_ui_user_interface_style" translatable="false">light</string></resources>',
  resources: ['drawable-hdpi/notification_icon.png', 'values/colors.xml'],
};

/**
 * An empty body still gives a valid plist with no keys, which stands for an entitlements file that
 * claims nothing.
 */
const plist = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${body}</dict></plist>`;
const goodIos: IosOutput = {
  infoPlist: plist('<key>CFBundleDisplayName</key><string>SORVELA</string><key>UIUserInterfaceStyle</key><string>Light</string>'),
  entitlements: plist(''),
};

/**
 * Shows both ways to name a plugin: a plain string, and a pair of name and options. With no eas
 * project id under extra, pushConfigured comes out false.
 */
const expected = expectationsFrom({
  expo: {
    userInterfaceStyle: 'light',
    plugins: ['expo-secure-store', ['expo-notifications', { icon: './icon.png', color: '#008060' }]],
    extra: { apiHost: '' },
  },
});

describe('the generated Android project', () => {
  it('passes when it carries what the app relies on', async () => {
    expect(await checkAndroid(goodAndroid, expected)).toEqual([]);
  });

  it.each<[string, Partial<AndroidOutput>, RegExp]>([
    ['backup left on', { manifest: goodManifest.replace('android:allowBackup="false"', 'android:allowBackup="true"') }, /allowBackup="false"/],
    ['backup not set', { manifest: goodManifest.replace(' android:allowBackup="false"', '') }, /allowBackup="false"/],
    ['no notification icon meta-data', { manifest: goodManifest.replace(/.*default_notification_icon.*\n/, '') }, /default_notification_icon/],
    ['the icon named but not generated', { resources: ['values/colors.xml'] }, /notification icon @drawable\/notification_icon was not generated/],
    ['no colour meta-data', { manifest: goodManifest.replace(/.*default_notification_color.*\n/, '') }, /default_notification_color/],
    ['another colour', { colours: '<resources><color name="notification_icon_color">#FFFFFF</color></resources>' }, /#FFFFFF, not #008060/],
    ['no library asks for POST_NOTIFICATIONS', { libraryManifests: [] }, /lacks android\.permission\.POST_NOTIFICATIONS/],
    [
      'the app removes POST_NOTIFICATIONS',
      { manifest: goodManifest.replace('<application', '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" tools:node="remove"/><application') },
      /lacks android\.permission\.POST_NOTIFICATIONS/,
    ],
    ['no INTERNET', { manifest: goodManifest.replace(/.*INTERNET.*\n/, '') }, /lacks android\.permission\.INTERNET/],
    ['expo-system-ui not applied', { strings: '<resources><string name="app_name">SORVELA</string></resources>' }, /expo_system_ui_user_interface_style is missing/],
  ])('fails with %s', async (_case, change, problem) => {
    // The change is spread last, so it replaces whole fields of the baseline and leaves the others
    // as they were.
    expect(await checkAndroid({ ...goodAndroid, ...change }, expected)).toEqual([expect.stringMatching(problem)]);
  });
});

describe('the generated iOS project', () => {
  const withPush = { ...expected, pushConfigured: true };
  const aps = plist('<key>aps-environment</key><string>development</string>');

  // No entitlements file and a file without aps-environment mean the same: push is not claimed.
  // Both pass while push is not configured, and the second fails once it is.
  it.each<[string, Partial<IosOutput>, typeof expected, RegExp | null]>([
    ['local notifications only', {}, expected, null],
    ['no entitlements file', { entitlements: null }, expected, null],
    ['push configured and claimed', { entitlements: aps }, withPush, null],
    ['push claimed without a push project', { entitlements: aps }, expected, /aps-environment without a push project/],
    ['a push project without the entitlement', {}, withPush, /aps-environment is missing/],
    [
      "secure store's Face ID text",
      { infoPlist: goodIos.infoPlist.replace('</dict>', '<key>NSFaceIDUsageDescription</key><string>Allow</string></dict>') },
      expected,
      /NSFaceIDUsageDescription asks for something the app does not use/,
    ],
    ['dark mode left to the system', { infoPlist: goodIos.infoPlist.replace('Light', 'Automatic') }, expected, /UIUserInterfaceStyle is Automatic, not Light/],
  ])('%s', (_case, change, expectations, problem) => {
    const problems = checkIos({ ...goodIos, ...change }, expectations);
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringMatching(problem)]);
  });
});

describe('what the app config asks of the native projects', () => {
  // An empty project id counts as none, and a missing eas object must not throw.
  it.each([
    [{ extra: { eas: { projectId: 'a1b2' } } }, true],
    [{ extra: { eas: { projectId: '' } } }, false],
    [{ extra: {} }, false],
  ])('push is configured by a project id: %j', (expo, push) => {
    expect(expectationsFrom({ expo }).pushConfigured).toBe(push);
  });
});
