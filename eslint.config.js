const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-web/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // All text goes through AppText/AppTextInput, which cap the font scale.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from core/widgets.',
            },
          ],
        },
      ],
      'no-console': 'error',
    },
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest.setup.js', 'jest.setupAfterEnv.js', '**/*.test.{ts,tsx,js}'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['src/core/widgets/AppText.tsx', 'src/core/platform/**'],
    rules: { 'no-restricted-imports': 'off', 'no-console': 'off' },
  },
]);
