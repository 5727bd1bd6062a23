const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** The product's folders: what ships in the application. */
const PRODUCT = ['./shared', './content', './i18n', './lib', './ui', './features', './app'];
const STORES = ['./lib/store', './lib/manager', './lib/inspections', './lib/managerSync'];
const SCREENS = ['./app', './ui', './features'];

/** Which folder may import which: each zone forbids `target` to import from `from`. */
const LAYERS = [
  {
    target: ['./shared', './content', './i18n'],
    from: './lib',
    message: 'Records, content and texts stand below lib/ and import nothing of it.',
  },
  {
    target: './lib',
    from: SCREENS,
    message: 'lib/ stands below the screens and imports nothing of ui/, features/ or app/.',
  },
  {
    target: './lib/platform',
    from: STORES,
    message: 'A device adapter imports no store.',
  },
];

/**
 * Zones for the screens' own code. Their tests may go further: they render the real route files
 * inside a router, and damage the database on purpose to see a screen survive a failed read.
 */
const SCREEN_LAYERS = [
  {
    target: SCREENS,
    from: './lib/db',
    message: 'Screens reach data through the stores, not through lib/db.',
  },
  {
    target: ['./ui', './features'],
    from: './app',
    message: 'app/ holds route files only: nothing imports them.',
  },
];

const NO_TEST_SUPPORT = {
  target: PRODUCT,
  from: './test',
  message: 'Product code imports no test support; only tests do.',
};

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.config.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', '.tmp/**', 'coverage/**', 'expo-env.d.ts'],
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...LAYERS, ...SCREEN_LAYERS, NO_TEST_SUPPORT] },
      ],
    },
  },
  {
    files: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
  },
  {
    // Warnings go through lib/platform/log.ts, the one place that writes to the console.
    files: PRODUCT.map((folder) => `${folder.slice(2)}/**/*.{ts,tsx}`),
    ignores: ['lib/platform/log.ts', ...TEST_FILES],
    rules: { 'no-console': 'error' },
  },
  {
    // Below the screens nothing may reach Expo or React Native directly: device services go
    // through the adapters in lib/platform, whose Expo files only the app entry imports.
    files: ['shared/**/*.ts', 'content/**/*.ts', 'i18n/**/*.ts', 'lib/**/*.ts'],
    ignores: ['lib/platform/expo/**', 'lib/platform/**/*.web.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['expo', 'expo-*', '@expo/*'],
              message: 'Reach device services through lib/platform.',
            },
            {
              group: ['react-native', 'react-native-*', '@react-native*'],
              message: 'Reach device services through lib/platform.',
            },
          ],
        },
      ],
    },
  },
]);
