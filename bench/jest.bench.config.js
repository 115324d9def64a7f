/** Benchmarks that render the app's views under Jest: the app project's settings, with bench/ as root. */
const app = require('../jest.config').projects[0];

module.exports = {
  ...app,
  displayName: 'bench',
  // Relative to this file's folder.
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.benchtest.tsx'],
};
