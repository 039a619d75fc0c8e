// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const twinTypes = require('./eslint/twinTypes');

// Each platform package is reached through one thin module of ours (and its web twin); the rest
// of the app imports that module. Tests may still mock the packages themselves.
const platformModules = {
  'expo-secure-store': ['src/core/storage.ts'],
  'expo-notifications': ['src/push/notifications.ts', 'src/push/types.ts'],
  'expo-audio': ['src/history/audio.ts', 'src/voice/microphone.ts'],
  'expo-file-system': ['src/history/saveRecording.ts'],
  'expo-sharing': ['src/history/saveRecording.ts'],
  'react-native-webview': ['src/screens/PageView.native.tsx'],
  '@react-native-google-signin/google-signin': [
    'src/core/google.native.ts',
    'src/screens/GoogleButton.native.tsx',
  ],
  '@twilio/voice-react-native-sdk': ['src/voice/sdk/index.native.ts'],
  'expo-localization': ['src/core/phoneLocale.ts'],
  'expo-device': ['src/core/device.ts', 'src/voice/realPhone.ts'],
  'expo-linking': ['src/core/opener.ts'],
  'expo-web-browser': ['src/core/opener.ts'],
  'expo-crypto': ['src/voice/randomId.ts'],
  'expo-constants': ['src/core/config.ts'],
  'expo-font': ['src/ui/fonts.ts'],
  'expo-splash-screen': ['src/screens/_layout.tsx'],
  'expo-system-ui': ['src/ui/appearance.ts', 'src/ui/appearance.web.ts'],
  'expo-status-bar': ['src/ui/StatusBarStyle.tsx'],
  'expo-calendar': ['src/today/calendar.ts'],
};
/**
 * Restricts a single named import: other names from react-native stay importable, and the message
 * is what lint prints at the offending import.
 */
const pressable = {
  name: 'react-native',
  importNames: ['Pressable'],
  message: 'Pressed things are the kit’s Tap (or another kit control): see docs/CONVENTIONS.md.',
};
/**
 * Builds the whole option array for no-restricted-imports: severity first, then the bans. Each
 * package not in allowedPackages is blocked by its name and its subpaths, with a message naming
 * the modules to use instead. For src/core/opener.ts the allowed list is expo-linking and
 * expo-web-browser, so those two drop out of the patterns and the other packages stay banned.
 */
const restricted = (allowedPackages, allowPressable) => [
  'error',
  {
    paths: allowPressable ? [] : [pressable],
    patterns: Object.keys(platformModules)
      .filter((name) => !allowedPackages.includes(name))
      .map((name) => ({
        group: [name, `${name}/*`],
        message: `${name} is reached through its thin module (${platformModules[name].join(', ')}).`,
      })),
  },
];
/**
 * The Set matters because a file can serve several packages: src/history/saveRecording.ts is
 * listed under both expo-file-system and expo-sharing, yet needs one config entry below.
 */
const thinModuleFiles = [...new Set(Object.values(platformModules).flat())];
const appSources = ['src/**/*.{ts,tsx}'];
/**
 * Used as ignores by the general and kit import bans only; import/order and twin-types still apply
 * to test files under src.
 */
const tests = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

// Order matters here. When several entries set the same rule for a file, the last one replaces the
// earlier options instead of merging with them. The general ban therefore comes first, and each
// thin module's entry after it restates the full ban minus that module's own packages. A thin
// module placed under src/ui/kit would lose its exception to the kit entry, which allows Pressable
// but no platform package.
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
  {
    files: appSources,
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'ignore',
        },
      ],
    },
  },
  { files: appSources, ignores: tests, rules: { 'no-restricted-imports': restricted([], false) } },
  ...thinModuleFiles.map((file) => ({
    files: [file],
    rules: {
      'no-restricted-imports': restricted(
        Object.keys(platformModules).filter((name) => platformModules[name].includes(file)),
        false,
      ),
    },
  })),
  {
    files: ['src/ui/kit/**'],
    ignores: tests,
    rules: { 'no-restricted-imports': restricted([], true) },
  },
  {
    files: appSources,
    plugins: { brisklane: { rules: { 'twin-types': twinTypes } } },
    rules: { 'brisklane/twin-types': 'error' },
  },
]);
