/** Benchmarks that render the app's views under Jest: the app project's settings, with bench/ as root. */
const path = require('node:path');

const app = require('../jest.config').projects[0];

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.benchtest.tsx'],
};
