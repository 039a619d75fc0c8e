import type { ConfigContext, ExpoConfig } from 'expo/config';

// The service's web host: the API lives under /api/ and the dashboard pages beside it.
const apiUrl = (process.env.API_URL ?? 'https://brisklane.app').replace(/\/+$/, '');
const webHost = new URL(apiUrl).host;

// Web paths that the service's links point at and that the phone hands to the app.
const linkPaths = [
  { path: '/api/auth/callback' },
  { path: '/link' },
  { pathPattern: '/.*/signin' },
  { pathPrefix: '/calls/' },
  { pathPattern: '/.*/calls/.*' },
  { path: '/leads' },
  { pathPattern: '/.*/leads' },
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'BriskLane',
  slug: 'brisklane',
  version: '1.0.0',
  scheme: 'brisklane',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'app.brisklane.owner',
    permissions: ['RECORD_AUDIO', 'POST_NOTIFICATIONS'],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: linkPaths.map((p) => ({ scheme: 'https', host: webHost, ...p })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { output: 'single', bundler: 'metro' },
  experiments: { typedRoutes: true },
  plugins: [
    'expo-router',
    'expo-asset',
    'expo-audio',
    'expo-localization',
    'expo-secure-store',
    'expo-sharing',
    'expo-splash-screen',
    'expo-status-bar',
  ],
  extra: {
    apiUrl,
    googleClientIds: {
      web: process.env.GOOGLE_WEB_CLIENT_ID ?? '',
      ios: process.env.GOOGLE_IOS_CLIENT_ID ?? '',
    },
    eas: { projectId: process.env.EAS_PROJECT_ID ?? '' },
  },
});
