const fs = require('node:fs');
const path = require('node:path');

/** Two projects: plain Node for the layers below the screens, jest-expo for the screens. */
const existing = (dirs) =>
  dirs.filter((dir) => fs.existsSync(path.join(__dirname, dir))).map((dir) => `<rootDir>/${dir}`);

module.exports = {
  // Property tests, child processes and real SQLite files: generous under a loaded machine.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: existing(['shared', 'content', 'i18n', 'lib', 'test']),
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/lib/platform/expo/'],
      // babel-preset-expo turns EXPO_PUBLIC_ reads into an import of expo/virtual/env.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { configFile: path.join(__dirname, 'babel.config.js') }],
      },
      setupFiles: ['<rootDir>/test/setupNode.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupNodeAfterEnv.ts'],
    },
    {
      displayName: 'expo',
      preset: 'jest-expo',
      roots: existing(['ui', 'features', 'app', 'lib/platform/expo']),
      setupFilesAfterEnv: ['<rootDir>/test/setupExpoAfterEnv.ts'],
    },
  ],
};
