const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');

// The app's layers, lowest first: each imports only from those below it (tests may reach across).
const TOP = ['./src/main.tsx', './src/sorvela_app.tsx', './src/splash_page.tsx'];
const LAYERS = [
  { folders: ['./src/core', './src/models'], role: 'the core and the records' },
  { folders: ['./src/widgets'], role: 'the shared widgets' },
  { folders: ['./src/pages'], role: 'the pages' },
  { folders: ['./src/routes'], role: 'the route table' },
];
const layerZones = LAYERS.flatMap(({ folders, role }, index) => {
  const above = [...LAYERS.slice(index + 1).flatMap((layer) => layer.folders), ...TOP];
  return folders.map((target) => ({
    target,
    from: above,
    message: `${role} import nothing from a layer above them (order: core and records, widgets, pages, route table, app).`,
  }));
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'android/*', 'ios/*', 'e2e/artifacts/*', 'e2e/.tmp/*', 'test-results/*', 'playwright-report/*', 'server/data/*', 'bench/results/*'],
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    plugins: { 'check-file': checkFile },
    rules: {
      // These two come from the React Compiler rule set; without the compiler the plain
      // load-on-mount effect and the latest-callback ref are the clearer forms.
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx,js}': 'SNAKE_CASE' },
        { ignoreMiddleExtensions: true },
      ],
    },
  },
  {
    // Imports run one way and never in a circle; a lazy import() counts, as it is an edge of the
    // graph all the same. Modules resolve as the bundler picks them, platform twins included.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // Pages draw text through the kit, so it takes the theme's type sizes and grows with the
    // browser's and the system's text size.
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              allowTypeImports: true,
              message: "Use AppText from widgets/kit: it takes a type variant's size and follows the text size.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Property[key.name='fontSize']:matches([value.type='Literal'], [value.consequent.type='Literal'], [value.alternate.type='Literal'], [value.type='UnaryExpression'])",
          message:
            "A number as font size keeps its size when the text size changes: take it from the type tokens, makeStyles((t) => ({ … fontSize: t.type.body })), or AppText's variant (widgets/kit).",
        },
      ],
    },
  },
  {
    files: ['test/setup/**/*.js', 'jest.config.js', 'eslint.config.js', 'metro.config.js', 'bench/phone_start/*.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        afterEach: 'readonly',
        afterAll: 'readonly',
        expect: 'readonly',
      },
    },
  },
]);
