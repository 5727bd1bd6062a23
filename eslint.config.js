const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
