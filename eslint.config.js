const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// All text goes through AppText/AppTextInput, which cap the font scale.
const textImports = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText / AppTextInput from core/widgets.',
};

// Each icon family from its own module: the barrel bundles every family's glyph map.
const iconBarrel = {
  name: '@expo/vector-icons',
  message: "Import the family's own module, e.g. '@expo/vector-icons/MaterialIcons'.",
};

// Every pressable surface is AppPressable (ripple on Android, pressed look elsewhere).
const screenImports = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable'],
  message: 'Use AppText / AppTextInput / AppPressable from core/widgets.',
};

const coreLayer = {
  group: ['@/app', '@/app/*', '@/features', '@/features/*', '**/app/*', '**/features/*'],
  message: 'src/core must not import src/app or src/features.',
};

// Tests may draw bare pressables of their own.
const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'src/**/testing/**',
  'src/**/*{Harness,TestKit}.{ts,tsx}',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-web/*',
      'dist-web-*/*',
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
      'no-restricted-imports': [
        'error',
        {
          paths: [screenImports, iconBarrel],
        },
      ],
      'no-console': 'error',
    },
  },
  {
    // core/ sits below the app and the features: it never reaches up into them.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [screenImports, iconBarrel],
          patterns: [coreLayer],
        },
      ],
    },
  },
  {
    files: testFiles,
    rules: { 'no-restricted-imports': ['error', { paths: [textImports, iconBarrel] }] },
  },
  {
    files: testFiles.map((glob) => glob.replace('src/**', 'src/core/**')),
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [textImports, iconBarrel], patterns: [coreLayer] },
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest.setup.js', 'jest.setupAfterEnv.js', '**/*.test.{ts,tsx,js}'],
    languageOptions: { globals: { jest: 'readonly', beforeAll: 'readonly' } },
  },
  {
    files: [
      'src/core/widgets/AppText.tsx',
      'src/core/widgets/AppPressable.tsx',
      'src/core/platform/**',
    ],
    rules: { 'no-restricted-imports': 'off', 'no-console': 'off' },
  },
]);
