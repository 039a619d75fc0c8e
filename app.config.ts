import type { ConfigContext, ExpoConfig } from 'expo/config';

// Colours of the theme table that the pictures below are drawn on (written by `npm run icons`).
import brand from './assets/brand.json';

// The service's web host: the API lives under /api/ and the dashboard pages beside it.
const apiUrl = (process.env.API_URL ?? 'https://brisklane.app').replace(/\/+$/, '');
const webHost = new URL(apiUrl).host;

// The brand typefaces, embedded in the Android build under their file names, which are the
// family names the app's font table uses.
const brandFonts = [
  'archivo/700Bold/Archivo_700Bold.ttf',
  'archivo/800ExtraBold/Archivo_800ExtraBold.ttf',
  'instrument-sans/400Regular/InstrumentSans_400Regular.ttf',
  'instrument-sans/500Medium/InstrumentSans_500Medium.ttf',
  'instrument-sans/600SemiBold/InstrumentSans_600SemiBold.ttf',
  'onest/700Bold/Onest_700Bold.ttf',
  'onest/800ExtraBold/Onest_800ExtraBold.ttf',
  'ibm-plex-sans/400Regular/IBMPlexSans_400Regular.ttf',
  'ibm-plex-sans/500Medium/IBMPlexSans_500Medium.ttf',
  'ibm-plex-sans/600SemiBold/IBMPlexSans_600SemiBold.ttf',
  'ibm-plex-mono/400Regular/IBMPlexMono_400Regular.ttf',
  'ibm-plex-mono/500Medium/IBMPlexMono_500Medium.ttf',
].map((file) => `./node_modules/@expo-google-fonts/${file}`);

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
  // The pictures are drawn from the app's mark by scripts/make-icons.ts and committed.
  icon: './assets/icon.png',
  android: {
    package: 'app.brisklane.owner',
    adaptiveIcon: {
      foregroundImage: './assets/android/adaptive-foreground.png',
      monochromeImage: './assets/android/adaptive-monochrome.png',
      backgroundColor: brand.launcherGround,
    },
    // Firebase's project file, needed by push and by calls that ring the app; kept out of git.
    ...(process.env.GOOGLE_SERVICES_FILE
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE }
      : {}),
    permissions: ['RECORD_AUDIO', 'POST_NOTIFICATIONS'],
    // Permissions that libraries bring and no feature of the app uses. The voice SDK's own
    // manifest lists DISABLE_KEYGUARD, which its code never uses.
    blockedPermissions: [
      'android.permission.DISABLE_KEYGUARD',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // expo-calendar's plugin asks for these; the insert screen a visit opens needs neither.
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ],
    // Google sign-in's account store and scheduled notifications with lead text stay on the
    // phone.
    allowBackup: false,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: linkPaths.map((p) => ({ scheme: 'https', host: webHost, ...p })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/web/favicon.png',
    themeColor: brand.webTheme,
  },
  experiments: { typedRoutes: true },
  plugins: [
    // One web bundle, as on the phone: a route split into its own chunk waits on React's
    // Suspense reveal (about 300 ms a level), which costs the first screen far more time
    // than the few kilobytes the split saves.
    ['expo-router', { asyncRoutes: { web: false } }],
    'expo-asset',
    // The app plays no sound in the background (the voice SDK rings and carries calls itself),
    // so no media-playback foreground service or its permission, which Play asks to justify.
    ['expo-audio', { enableBackgroundPlayback: false, enableBackgroundRecording: false }],
    'expo-localization',
    // Pushes that name no channel go to the one the app makes at registration.
    // The status bar shows the small icon as a silhouette, tinted with the accent.
    [
      'expo-notifications',
      {
        defaultChannel: 'default',
        icon: './assets/android/notification-icon.png',
        color: brand.notificationAccent,
      },
    ],
    // The app's own data-extraction rules (plugins/withTwilioVoice.js) keep every store on the
    // phone, the secure store's included.
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-sharing',
    [
      'expo-splash-screen',
      {
        image: './assets/splash/splash-light.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: brand.splash.light,
        dark: { image: './assets/splash/splash-dark.png', backgroundColor: brand.splash.dark },
      },
    ],
    'expo-status-bar',
    'expo-web-browser',
    ['expo-font', { fonts: brandFonts }],
    './plugins/withTwilioVoice',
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
