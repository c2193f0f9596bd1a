const { platformTests } = require('./test/setup/platform_tests');

const expoIgnored =
  '(?:jest-)?react-native|@react-native(?:-community)?|expo(?:nent)?|@expo(?:nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@gorhom|color';

const appSettings = {
  setupFiles: ['<rootDir>/test/setup/jest_setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/console_guard.js'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${expoIgnored}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

// Screens and widgets that branch on the platform run as each phone and the browser see them;
// tests of web-only code run as the browser sees it; everything else once, under the default preset.
const { web: webOnly, everyPlatform, phonesOnly } = platformTests(__dirname);
const exactPath = (file) => `^${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;

// The preset's babel step plus one plugin: dynamic imports settle at once under jest.
// The per-platform presets expect a babel config file; give them the default preset's
// babel options (babel-preset-expo) with their own platform.
const SOURCE = '\\.[jt]sx?$';
const expoPreset = require('jest-expo/jest-preset');
const syncImport = require.resolve('./test/setup/sync_import');
const inlinePlatform = require.resolve('./test/setup/inline_platform');
function sourceTransformFor(platform, extraPlugins = []) {
  const [transformer, options] = expoPreset.transform[SOURCE];
  const caller = platform ? { ...options.caller, platform } : options.caller;
  const plugins = [...(options.plugins ?? []), syncImport, ...extraPlugins];
  return { [SOURCE]: [transformer, { ...options, caller, plugins }] };
}

module.exports = {
  // Pages load on first use, so a cold cache transforms their code inside the first test that
  // opens them; five seconds is too short for that on a busy machine.
  testTimeout: 30_000,
  // Half the cores: the run finishes about as fast and leaves the shared machine usable.
  maxWorkers: '50%',
  // jest gives a worker half a second to end once the run is over, then kills it ("A worker
  // process has failed to exit gracefully"). Two things kept one longer, neither an open handle:
  // work still running on the thread pool after its last test (a login's key derivation: the
  // tests that log in wait for it), and freeing its heap. V8 collects late while memory is
  // plentiful, so after thirty screen tests a worker holds a gigabyte, mostly garbage, and Node
  // takes longer than that to free it as the process ends. A worker past 512 MB after a file
  // is replaced by a fresh one.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      ...appSettings,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.ts', '<rootDir>/test/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', ...[...webOnly, ...everyPlatform].map(exactPath)],
      transform: { ...expoPreset.transform, ...sourceTransformFor(null) },
    },
    ...['android', 'ios'].map((platform) => ({
      ...appSettings,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      transform: sourceTransformFor(platform),
      testMatch: everyPlatform,
    })),
    {
      // The app's code as the web build runs it, in a DOM: its `.web` modules, and `Platform.OS`
      // 'web'. @testing-library/react-native cannot query react-native-web's DOM output, so the
      // libraries, and the views, stay those of the iOS preset; the browser tour covers the page.
      ...appSettings,
      displayName: 'web',
      preset: 'jest-expo/ios',
      setupFiles: [...appSettings.setupFiles, '<rootDir>/test/setup/web_setup.js'],
      resolver: '<rootDir>/test/setup/web_resolver.js',
      transform: sourceTransformFor('ios', [inlinePlatform]),
      testMatch: [...everyPlatform.filter((file) => !phonesOnly.includes(file)), ...webOnly],
    },
    ...['server', 'scripts'].map((folder) => ({
      displayName: folder,
      testEnvironment: 'node',
      testMatch: [`<rootDir>/${folder}/**/*.test.ts`],
      // The push SDK ships as ES modules only: it is transformed too, its import.meta.url made its file's URL.
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], caller: { bundler: 'jest' } }] },
      transformIgnorePatterns: ['/node_modules/(?!expo-server-sdk/)'],
    })),
  ],
};
