// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'bench/reference/*',
      'bench/.out/*',
      'docs/*',
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
  // Expo's config takes every "*.web.*" file for a web source, this JSON one too.
  { ignores: ['tsconfig.web.json'] },
  {
    // Build and check scripts run under Node, not in the app.
    files: ['scripts/**/*.js', 'plugins/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
