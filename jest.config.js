const fs = require('node:fs');
const path = require('node:path');

/** Two projects: plain Node for the layers below the screens, jest-expo for the screens. */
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
      setupFilesAfterEnv: ['<rootDir>/test/setupExpoAfterEnv.ts'],
    },
  ],
};
