import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { satisfies } from 'semver';

export type NativePlatform = 'android' | 'ios';

/** One installed package and where the check found it. */
export interface InstalledPackage {
  name: string;
  version: string;
  /** "linked on android", "declared in package.json", … */
  where: string;
}

export interface VersionException {
  /** The versions accepted instead of the SDK's range. */
  range: string;
  reason: string;
}

/**
 * Packages the registry serves no version of in the SDK's range. Each accepts only the patch
 * line below it; move a package up and drop it from here when the registry serves the SDK's.
 */
export const KNOWN_EXCEPTIONS: Record<string, VersionException> = {
  'expo-notifications': { range: '~56.0.25', reason: 'the registry serves no 56.0.26' },
  'jest-expo': { range: '~56.0.5', reason: 'the registry serves no 56.0.6' },
  'expo-sharing': { range: '~56.0.26', reason: 'the registry serves no 56.0.27' },
};

export interface VersionReport {
  problems: string[];
  notes: string[];
}

/** Every package the SDK names must be in the SDK's range, or in its known exception's. */
export function checkVersions(
  installed: readonly InstalledPackage[],
  sdkRanges: Readonly<Record<string, string>>,
  exceptions: Readonly<Record<string, VersionException>> = KNOWN_EXCEPTIONS,
): VersionReport {
  const problems: string[] = [];
  const notes = new Set<string>();
  for (const { name, version, where } of installed) {
    const range = sdkRanges[name];
    if (range === undefined) continue;
    const exception = exceptions[name];
    if (satisfies(version, range)) {
      if (exception) notes.add(`${name} ${version} is now in the SDK's range ${range}: its exception can go.`);
      continue;
    }
    if (exception && satisfies(version, exception.range)) continue;
    const allowed = exception ? ` (or ${exception.range}: ${exception.reason})` : '';
    problems.push(
      `${name} ${version} (${where}) is outside the SDK's range ${range}${allowed}. ` +
        `Declare it in package.json at the SDK's version (npx expo install ${name}).`,
    );
  }
  return { problems, notes: [...notes] };
}

function readJson(file: string): any {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

export function autolinking(root: string, args: string[]): any {
  const out = execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(out);
}

/** What autolinking links into a phone build: Expo modules and React Native libraries. */
export function linkedPackages(root: string, platform: NativePlatform): InstalledPackage[] {
  const where = `linked on ${platform}`;
  const expoModules = autolinking(root, ['resolve', '--platform', platform]).modules as {
    packageName: string;
    packageVersion: string;
  }[];
  const reactNative = autolinking(root, ['react-native-config', '--platform', platform]).dependencies as Record<
    string,
    { root: string }
  >;
  return [
    ...expoModules.map((m) => ({ name: m.packageName, version: m.packageVersion, where })),
    ...Object.entries(reactNative).map(([name, dep]) => ({
      name,
      version: String(readJson(path.join(dep.root, 'package.json')).version),
      where,
    })),
  ];
}

/** The project's own dependencies, at the version installed. */
export function declaredPackages(root: string): InstalledPackage[] {
  const pkg = readJson(path.join(root, 'package.json'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  return names.flatMap((name) => {
    const file = path.join(root, 'node_modules', name, 'package.json');
    if (!fs.existsSync(file)) return [];
    return [{ name, version: String(readJson(file).version), where: 'declared in package.json' }];
  });
}

export function sdkRanges(root: string): Record<string, string> {
  return readJson(path.join(root, 'node_modules', 'expo', 'bundledNativeModules.json'));
}

function main(): void {
  const root = path.resolve(__dirname, '..');
  const installed = [...linkedPackages(root, 'android'), ...linkedPackages(root, 'ios'), ...declaredPackages(root)];
  const { problems, notes } = checkVersions(installed, sdkRanges(root));
  for (const note of notes) console.log(`note: ${note}`);
  if (problems.length > 0) {
    console.error(`Native modules off the SDK's versions:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`native module versions: ${new Set(installed.map((p) => p.name)).size} packages checked, all in the SDK's ranges`);
}

if (require.main === module) main();
