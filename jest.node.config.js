const path = require('node:path');

/**
 * The plain Node project: everything below the screens (shared, content, i18n, lib, test). It is
 * one project of jest.config.js and a configuration of its own for tools that run this part
 * alone (the mutation runs of stryker.config.mjs).
 */
module.exports = {
  displayName: 'node',
  rootDir: __dirname,
  testEnvironment: 'node',
  roots: ['shared', 'content', 'i18n', 'lib', 'test'].map((dir) => `<rootDir>/${dir}`),
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/lib/platform/expo/'],
  // babel-preset-expo turns EXPO_PUBLIC_ reads into an import of expo/virtual/env.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  transform: {
    '^.+\\.[jt]sx?$': ['babel-jest', { configFile: path.join(__dirname, 'babel.config.js') }],
  },
  setupFiles: ['<rootDir>/test/setupNode.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupNodeAfterEnv.ts'],
};
