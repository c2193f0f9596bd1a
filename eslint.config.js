const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'test-results/*', 'playwright-report/*', 'server/data/*', 'bench/results/*'],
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
      },
    },
  },
]);
