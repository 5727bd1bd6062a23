import { createRequire } from 'node:module';

/**
 * Mutation runs over one module at a time, by hand and outside CI:
 *
 *   npm run mutate -- shared/quiz.ts
 *   npm run mutate -- lib/api/answers.ts lib/store/outbox.ts
 *
 * Only the node jest project runs, and each mutant only with the tests that reach it. A
 * surviving mutant that changes behaviour is a missing test; an equivalent one is not. The
 * report is written to .tmp/mutation/.
 */
const require = createRequire(import.meta.url);
const nodeProject = require('./jest.node.config.js');

export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: {
    projectType: 'custom',
    configFile: 'jest.node.config.js',
    config: {
      testTimeout: 30000,
      // The kill tests run the code in child processes, which report no coverage: no mutant
      // could count them, and they are the slowest of the suite.
      testPathIgnorePatterns: [
        ...nodeProject.testPathIgnorePatterns,
        '<rootDir>/test/kill/',
        // syncKill, managerKill, restoreKill, deletionKill and any later one of the kind.
        '<rootDir>/test/sync/[^/]*Kill\\.test\\.ts$',
      ],
      // The workspace packages resolve to the sandbox's own copies: through node_modules they
      // would reach the files outside it, which carry no mutant.
      moduleNameMapper: {
        '^@kelvaro/(shared|content)$': '<rootDir>/$1/index.ts',
        '^@kelvaro/(shared|content)/(.*)$': '<rootDir>/$1/$2',
      },
    },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  // The machine is shared: four test processes at most.
  concurrency: 4,
  timeoutMS: 30000,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: '.tmp/mutation/report.html' },
  tempDirName: '.tmp/stryker',
  ignorePatterns: ['.tmp', '.expo', 'dist', 'coverage', 'e2e', 'test-results'],
  cleanTempDir: 'always',
};
