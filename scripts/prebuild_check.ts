/*
 * Generates the Android and iOS projects from the app config in a temporary copy and reports what
 * they lack. For each platform in turn, main runs prebuild, gathers the written files into a plain
 * record of texts and file names, and passes it with the expectations from app.json to that
 * platform's check. The checks touch no disk, so they can run on hand-written input. Problems from
 * both platforms are collected before the exit code is set, so one run shows them all. Nothing
 * runs on import, only when the script is started directly.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist, { type PlistObject } from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { autolinking, type NativePlatform } from './native_versions';

/** What the app needs from the Android system: the server, and Android 13's notification permission. */
export const REQUIRED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
/** The app uses no camera, photos, location, Face ID…: any usage text is a plugin's default. */
export const ALLOWED_USAGE_DESCRIPTIONS: readonly string[] = [];

const NOTIFICATION_ICON_META = 'expo.modules.notifications.default_notification_icon';
const NOTIFICATION_COLOUR_META = 'expo.modules.notifications.default_notification_color';
const SYSTEM_UI_STYLE = 'expo_system_ui_user_interface_style';

export interface Expectations {
  /**
   * Empty when the config gives the plugin no colour; any colour found in the project is then a
   * mismatch.
   */
  notificationColour: string;
  /**
   * Written as in app.json, for example "light". Android's string is compared with it as it
   * stands, iOS's after its first letter is raised.
   */
  interfaceStyle: string;
  pushConfigured: boolean;
}

export interface AndroidOutput {
  manifest: string;
  /** The manifests of the linked libraries, which Gradle merges into the app's. */
  libraryManifests: string[];
  colours: string;
  strings: string;
  /** File names under res/, e.g. "drawable-hdpi/notification_icon.png". */
  resources: string[];
}

export interface IosOutput {
  infoPlist: string;
  /**
   * Null when prebuild wrote no entitlements file, which is treated as claiming nothing.
   */
  entitlements: string | null;
}

/** What the generated projects must carry, read from the app's own config. */
export function expectationsFrom(appJson: any): Expectations {
  const expo = appJson.expo ?? {};
  // Only the pair form [name, options] can carry a colour, so a plugin listed as a plain string is
  // passed over.
  const notifications = (expo.plugins ?? []).find(
    (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
  );
  return {
    notificationColour: String(notifications?.[1]?.color ?? ''),
    interfaceStyle: String(expo.userInterfaceStyle ?? 'light'),
    pushConfigured: typeof expo.extra?.eas?.projectId === 'string' && expo.extra.eas.projectId !== '',
  };
}

/**
 * The shape the XML parser gives: attributes under $, text under _, and child elements as arrays
 * under their tag name.
 */
type Element = { $?: Record<string, string>; _?: string; [child: string]: unknown };

/**
 * Gives an empty list for a missing element or tag, so the checks can go on and report a problem
 * instead of throwing.
 */
function children(element: Element | undefined, name: string): Element[] {
  const list = element?.[name];
  return Array.isArray(list) ? (list as Element[]) : [];
}

function valueOf(resourcesXml: any, kind: string, name: string): string | undefined {
  const entry = children(resourcesXml?.resources, kind).find((e) => e.$?.name === name);
  return entry?._?.trim();
}

/**
 * Adds to one list and carries on after a failure, so a single run names every problem in the
 * Android project.
 */
export async function checkAndroid(out: AndroidOutput, expected: Expectations): Promise<string[]> {
  const problems: string[] = [];
  const manifest = (await XML.parseXMLAsync(out.manifest)) as any;
  const root: Element = manifest.manifest;
  const application = children(root, 'application')[0];

  // The attribute is a string, and a missing one fails as well: Android's default is to allow
  // backup.
  if (application?.$?.['android:allowBackup'] !== 'false') {
    problems.push('AndroidManifest.xml: the application must set android:allowBackup="false"');
  }

  const meta = new Map(children(application, 'meta-data').map((m) => [m.$?.['android:name'], m.$?.['android:resource']]));
  const icon = meta.get(NOTIFICATION_ICON_META);
  const iconName = icon?.match(/^@drawable\/(.+)$/)?.[1];
  // One file in any drawable folder is enough, whatever its density or extension:
  // "drawable-hdpi/notification_icon.png" matches. The dot after the name keeps out longer names
  // such as notification_icon_large.png. With no name in the manifest the file search is skipped,
  // so one fault gives one message.
  if (!iconName) {
    problems.push(`AndroidManifest.xml: no ${NOTIFICATION_ICON_META} meta-data naming a drawable`);
  } else if (!out.resources.some((file) => new RegExp(`^drawable[^/]*/${iconName}\\.`).test(file))) {
    problems.push(`res/: the notification icon ${icon} was not generated`);
  }
  const colour = meta.get(NOTIFICATION_COLOUR_META);
  const colourName = colour?.match(/^@color\/(.+)$/)?.[1];
  // The manifest only names the colour; its value has to be looked up in colors.xml. The
  // comparison below ignores case, as hex digits may be written either way.
  const colourValue = colourName ? valueOf(await XML.parseXMLAsync(out.colours), 'color', colourName) : undefined;
  if (!colourName) {
    problems.push(`AndroidManifest.xml: no ${NOTIFICATION_COLOUR_META} meta-data naming a colour`);
  } else if (colourValue?.toLowerCase() !== expected.notificationColour.toLowerCase()) {
    problems.push(`colors.xml: the notification colour is ${colourValue ?? 'missing'}, not ${expected.notificationColour}`);
  }

  // In a Gradle merge, tools:node="remove" in the app's manifest also drops the permission that a
  // library asks for. These names therefore override whatever is granted below.
  const removed = new Set(
    children(root, 'uses-permission')
      .filter((p) => p.$?.['tools:node'] === 'remove')
      .map((p) => p.$?.['android:name']),
  );
  const granted = new Set<string | undefined>();
  for (const text of [out.manifest, ...out.libraryManifests]) {
    const parsed = (await XML.parseXMLAsync(text)) as any;
    for (const p of children(parsed.manifest, 'uses-permission')) {
      // A library's own remove marker grants nothing, but does not block a grant from elsewhere,
      // since the removed set is read from the app's manifest alone.
      if (p.$?.['tools:node'] !== 'remove') granted.add(p.$?.['android:name']);
    }
  }
  for (const permission of REQUIRED_PERMISSIONS) {
    // In the usual case INTERNET comes from the app and POST_NOTIFICATIONS from a library. If the
    // app removes the latter, it is in both sets and still counts as lacking.
    if (!granted.has(permission) || removed.has(permission)) {
      problems.push(`AndroidManifest.xml: the merged manifest lacks ${permission}`);
    }
  }

  const style = valueOf(await XML.parseXMLAsync(out.strings), 'string', SYSTEM_UI_STYLE);
  if (style !== expected.interfaceStyle) {
    problems.push(`strings.xml: ${SYSTEM_UI_STYLE} is ${style ?? 'missing'}, not ${expected.interfaceStyle} (is expo-system-ui applied?)`);
  }
  return problems;
}

export function checkIos(out: IosOutput, expected: Expectations): string[] {
  const problems: string[] = [];
  const info = plist.parse(out.infoPlist) as PlistObject;
  for (const key of Object.keys(info)) {
    // Adding a feature that needs such a text means adding its key to the allowed list, which is
    // empty now, so each usage text found gives a problem of its own.
    if (/UsageDescription$/.test(key) && !ALLOWED_USAGE_DESCRIPTIONS.includes(key)) {
      problems.push(`Info.plist: ${key} asks for something the app does not use`);
    }
  }
  // Info.plist spells the value with a capital: "light" becomes "Light", "automatic" becomes
  // "Automatic".
  const style = expected.interfaceStyle.charAt(0).toUpperCase() + expected.interfaceStyle.slice(1);
  if (info.UIUserInterfaceStyle !== style) {
    problems.push(`Info.plist: UIUserInterfaceStyle is ${String(info.UIUserInterfaceStyle ?? 'missing')}, not ${style}`);
  }
  const entitlements = out.entitlements ? (plist.parse(out.entitlements) as PlistObject) : {};
  // Only the key's presence counts, not whether its value is development or production. It has to
  // agree with the config in both directions.
  const push = 'aps-environment' in entitlements;
  if (push && !expected.pushConfigured) {
    problems.push('entitlements: aps-environment without a push project (expo.extra.eas.projectId)');
  } else if (!push && expected.pushConfigured) {
    problems.push('entitlements: a push project is set but aps-environment is missing');
  }
  return problems;
}

/**
 * Matched by base name at any depth, so a nested folder with one of these names stays out of the
 * copy too.
 */
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'test-results', 'playwright-report']);

/**
 * The recursion passes the first folder on as base, so names stay relative to it, as in
 * "drawable-hdpi/notification_icon.png". A folder that does not exist gives an empty list.
 */
function listFiles(dir: string, base = dir): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full, base) : [path.relative(base, full)];
  });
}

function read(file: string): string {
  return fs.readFileSync(file, 'utf8');
}

function androidOutput(project: string, root: string): AndroidOutput {
  const main = path.join(project, 'android', 'app', 'src', 'main');
  // Autolinking runs in the real project, not the copy, so the source folders it returns lie in
  // the original node_modules.
  const modules = autolinking(root, ['resolve', '--platform', 'android']).modules as { projects: { sourceDir: string }[] }[];
  const reactNative = Object.values(
    autolinking(root, ['react-native-config', '--platform', 'android']).dependencies as Record<
      string,
      { platforms: { android?: { sourceDir: string } | null } }
    >,
  );
  const sourceDirs = [
    ...modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...reactNative.flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : [])),
  ];
  // A library without a manifest at this path is skipped, but the app's own three files must
  // exist: a failed read throws and ends the run.
  return {
    manifest: read(path.join(main, 'AndroidManifest.xml')),
    libraryManifests: sourceDirs
      .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
      .filter((file) => fs.existsSync(file))
      .map(read),
    colours: read(path.join(main, 'res', 'values', 'colors.xml')),
    strings: read(path.join(main, 'res', 'values', 'strings.xml')),
    resources: listFiles(path.join(main, 'res')),
  };
}

function iosOutput(project: string): IosOutput {
  const files = listFiles(path.join(project, 'ios')).filter((f) => !f.startsWith('Pods/'));
  // Matches exactly one folder deep, so "App/Info.plist" is taken and "App/Sub/Info.plist" is not.
  const infoPlist = files.find((f) => /^[^/]+\/Info\.plist$/.test(f));
  if (!infoPlist) throw new Error('prebuild wrote no ios/<app>/Info.plist');
  const entitlements = files.find((f) => /^[^/]+\/[^/]+\.entitlements$/.test(f));
  return {
    infoPlist: read(path.join(project, 'ios', infoPlist)),
    entitlements: entitlements ? read(path.join(project, 'ios', entitlements)) : null,
  };
}

/**
 * Runs `expo prebuild` for both platforms in a copy of the project (node_modules linked, not
 * copied), so no android/ or ios/ folder is ever left in the tree, and checks what it wrote.
 */
async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvela-prebuild-'));
  try {
    // The root is let through by its full path; if its own folder happened to be called "dist",
    // the name filter would otherwise copy nothing.
    fs.cpSync(root, project, { recursive: true, filter: (src) => !NOT_COPIED.has(path.basename(src)) || src === root });
    // Made after the copy, which leaves node_modules out. The clean-up at the end removes this
    // link and not the folder it points to.
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const expected = expectationsFrom(JSON.parse(read(path.join(root, 'app.json'))));
    const problems: string[] = [];
    for (const platform of ['android', 'ios'] as NativePlatform[]) {
      const started = Date.now();
      // A failing prebuild throws here, so no check runs on half-written output. Its normal output
      // is dropped, its errors are shown.
      execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
        cwd: project,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      console.log(`expo prebuild --platform ${platform}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
      problems.push(
        ...(platform === 'android'
          ? await checkAndroid(androidOutput(project, root), expected)
          : checkIos(iosOutput(project), expected)),
      );
    }
    if (problems.length > 0) {
      console.error(`The generated native projects lack what the app relies on:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
      // Sets the code instead of calling process.exit, which would end the process before the
      // finally block deletes the copy.
      process.exitCode = 1;
    } else {
      console.log('prebuild: manifest, Info.plist and entitlements carry what the app relies on');
    }
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
