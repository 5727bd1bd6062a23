const fs = require('node:fs');
const path = require('node:path');

/**
 * Three projects: plain Node for the layers below the screens, jest-expo for the screens, and the
 * browser suite, which drives the web export in chromium against the fake service.
 */
const babel = ['babel-jest', { configFile: path.join(__dirname, 'babel.config.js') }];
const existing = (dirs) =>
  dirs.filter((dir) => fs.existsSync(path.join(__dirname, dir))).map((dir) => `<rootDir>/${dir}`);

module.exports = {
  // Property tests, child processes and real SQLite files: generous under a loaded machine.
  testTimeout: 30000,
  projects: [
    require('./jest.node.config.js'),
    {
      displayName: 'expo',
      preset: 'jest-expo',
      roots: existing(['ui', 'features', 'app', 'lib/platform/expo']),
      // The screens run on the same real counterparts as the layers below them: SQLite files,
      // an in-memory key store and the fake service on 127.0.0.1.
      setupFiles: ['<rootDir>/test/setupNode.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/test/setupNodeAfterEnv.ts',
        '<rootDir>/test/setupExpoAfterEnv.ts',
      ],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      transform: { '^.+\\.[jt]sx?$': babel },
      // One file at a time in the main process: the files share fixed ports.
      runner: '<rootDir>/e2e/harness/serialRunner.ts',
      globalSetup: '<rootDir>/e2e/harness/globalSetup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/harness/setup.ts'],
    },
  ],
};
