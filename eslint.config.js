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
  // The app sits on top: what it builds on (screens, components, the session holders) never
  // reaches back into it.
  {
    files: ['src/**'],
    ignores: ['src/app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/app/*'], message: 'Import from src/session/ or below instead.' },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      '*.json',
      '.e2e-dist/*',
      'test-results/*',
      'node_modules/*',
      // Written by the benchmarks.
      'bench/stack-floor/index.js',
      'bench/stack-floor/libraries.*.js',
    ],
  },
]);
