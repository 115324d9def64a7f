const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  // Node-side code reads its environment at run time, not through the bundler.
  {
    files: ['e2e/**', 'tools/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
  { ignores: ['dist/*', '*.json', '.e2e-dist/*', 'test-results/*', 'node_modules/*'] },
]);
