// Wires Twilio's voice SDK into the Android project that `expo prebuild` generates: the
// permissions and services it needs, its activity and application hooks (with a gate on the
// intents the activity hands over), one push receiver shared with expo-notifications, the R8
// keep rules the SDK needs, the call channels' names in the app's words, and what a transfer
// to a new phone leaves out. (It also declares exact alarms, for the app's own reminders.)
//
// Android hands each push message to a single service. The SDK and expo-notifications
// each bring one, and the SDK's would win and drop every push that is not a call. So the
// SDK's service is removed and the app's own CallPushService gives call messages to the
// SDK and everything else to expo-notifications.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withMainActivity,
  withMainApplication,
} = require('expo/config-plugins');

const SDK_PACKAGE = 'com.twiliovoicereactnative';
const PUSH_SERVICE = 'CallPushService';
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';

const PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_FULL_SCREEN_INTENT',
  'android.permission.WAKE_LOCK',
  'android.permission.INTERNET',
  // "In 1 hour" reminders: expo-notifications sets an exact alarm where the phone grants
  // this (canScheduleExactAlarms), an inexact one otherwise.
  'android.permission.SCHEDULE_EXACT_ALARM',
];

// The oldest com.twilio:voice-android the app builds with. Play takes only 16 KB-aligned native
// libraries for target SDK 35+, and a 6.x release was reported 4 KB-aligned in September 2025.
// No release note found states 16 KB support, so this is the newest release found (6.10.0,
// December 2025), and the built bundle's alignment must still be checked (README).
const VOICE_ANDROID_MIN = '6.10.0';

/** The later of two dotted versions. */
function laterVersion(a, b) {
  const parts = (v) => v.split(/[.-]/).map((n) => Number.parseInt(n, 10) || 0);
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) > (y[i] ?? 0) ? a : b;
  }
  return a;
}

// The provider's Android docs ask R8 to keep the voice library and its WebRTC classes, which
// native code reaches by name.
const KEEP_RULES = `
# Twilio Voice (plugins/withTwilioVoice.js)
-keep class com.twilio.** { *; }
-keep class tvo.webrtc.** { *; }
-dontwarn tvo.webrtc.**
-keepattributes InnerClasses
`;

// The names of the SDK's call channels (in the phone's settings) and of their group, in each
// language of the app; patches/ makes the SDK read them from these string resources.
const CHANNEL_NAMES = {
  values: {
    call_channel_group_name: 'Calls',
    call_channel_high_importance_name: 'Incoming calls',
    call_channel_normal_importance_name: 'Incoming calls, app open',
    call_channel_low_importance_name: 'Calls in progress',
  },
  'values-ru': {
    call_channel_group_name: 'Звонки',
    call_channel_high_importance_name: 'Входящие звонки',
    call_channel_normal_importance_name: 'Входящие звонки в открытом приложении',
    call_channel_low_importance_name: 'Текущие звонки',
  },
  'values-es': {
    call_channel_group_name: 'Llamadas',
    call_channel_high_importance_name: 'Llamadas entrantes',
    call_channel_normal_importance_name: 'Llamadas entrantes con la app abierta',
    call_channel_low_importance_name: 'Llamadas en curso',
  },
};

// Android 12+ moves app data to a new phone even with allowBackup off, unless these rules
// leave it out. Nothing goes: the Google account store, and the scheduled reminders
// (expo-notifications' SharedPreferencesNotificationsStore), which carry lead text.
const EXCLUDED_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/withTwilioVoice.js: no app data leaves the phone. -->
<data-extraction-rules>
${['cloud-backup', 'device-transfer']
  .map(
    (kind) =>
      `  <${kind}>\n${EXCLUDED_DOMAINS.map((d) => `    <exclude domain="${d}" path="."/>`).join('\n')}\n  </${kind}>`,
  )
  .join('\n')}
</data-extraction-rules>
`;

/** A library's own dependency version, read from its build.gradle so the app's stays in step. */
function versionIn(pkg, pattern, fallback) {
  try {
    const root = path.dirname(require.resolve(`${pkg}/package.json`));
    const gradle = fs.readFileSync(path.join(root, 'android', 'build.gradle'), 'utf8');
    return gradle.match(pattern)?.[1] ?? fallback;
  } catch {
    return fallback;
  }
}

/** Inserts `code` after the first match of `anchor`; fails the prebuild when the template changed. */
function insertAfter(source, anchor, code, what) {
  const match = source.match(anchor);
  if (!match) throw new Error(`withTwilioVoice: cannot find ${what} in the generated file`);
  const at = match.index + match[0].length;
  return source.slice(0, at) + code + source.slice(at);
}

function withVoicePermissions(config) {
  return AndroidConfig.Permissions.withPermissions(config, PERMISSIONS);
}

function withVoiceServices(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const pkg = mod.android?.package ?? config.android?.package;
    const services = [
      {
        $: { 'android:name': `${pkg}.${PUSH_SERVICE}`, 'android:exported': 'false' },
        'intent-filter': [{ action: [{ $: { 'android:name': MESSAGING_EVENT } }] }],
      },
      {
        $: {
          'android:name': `${SDK_PACKAGE}.VoiceFirebaseMessagingService`,
          'tools:node': 'remove',
        },
      },
      {
        $: {
          'android:name': `${SDK_PACKAGE}.VoiceService`,
          'android:foregroundServiceType': 'microphone',
          'android:exported': 'false',
        },
      },
    ];
    const names = new Set(services.map((s) => s.$['android:name']));
    app.service = [
      ...(app.service ?? []).filter((s) => !names.has(s.$['android:name'])),
      ...services,
    ];
    return mod;
  });
}

// The Kotlin the plugin adds lives in plugins/android as real source files, so that it can
// be compiled against stubs here (native-checks). Each goes to its package's
// folder; the push service takes the app's package.
const SOURCES = [
  { file: 'CallPushService.kt', pkg: (app) => app },
  { file: 'CallIntents.kt', pkg: () => SDK_PACKAGE },
];

function withPushService(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const app = mod.android?.package ?? config.android?.package;
      for (const { file, pkg } of SOURCES) {
        const target = pkg(app);
        const source = fs
          .readFileSync(path.join(__dirname, 'android', file), 'utf8')
          .replace(/^package .*$/m, `package ${target}`);
        const dir = path.join(
          mod.modRequest.platformProjectRoot,
          'app/src/main/java',
          ...target.split('.'),
        );
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.writeFile(path.join(dir, file), source);
      }
      return mod;
    },
  ]);
}

// The push service compiles against the SDK's voice library and Firebase messaging, which
// the libraries keep to themselves.
function withPushServiceDependencies(config) {
  // The app's own dependency is the one Gradle resolves when it is the later: the SDK's older
  // pin is raised with it.
  const voice = laterVersion(
    versionIn('@twilio/voice-react-native-sdk', /'voiceAndroid'\s*:\s*'([^']+)'/, '6.7.1'),
    VOICE_ANDROID_MIN,
  );
  const messaging = versionIn('expo-notifications', /firebase-messaging:([0-9][^'"]*)/, '25.0.1');
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.contents.includes('com.twilio:voice-android')) return mod;
    mod.modResults.contents = insertAfter(
      mod.modResults.contents,
      /\ndependencies\s*\{\n/,
      `    // Compile-time needs of ${PUSH_SERVICE}, and the voice library's release for the\n` +
        `    // whole app (plugins/withTwilioVoice.js)\n` +
        `    implementation("com.twilio:voice-android:${voice}")\n` +
        `    implementation("com.google.firebase:firebase-messaging:${messaging}")\n`,
      'the dependencies block',
    );
    return mod;
  });
}

// The SDK's activity proxy is not given onCreate: that would add the show-when-locked,
// turn-screen-on and keep-screen-on flags to the activity for good and ask for every permission
// at each cold start. The app's CallWindow module sets those flags only while a call rings or is
// up (at once for a ringing call's own notification, before the JavaScript loads), and the app
// asks for permissions where they are used. The one other job of onCreate, handing the launch
// intent to the SDK's call service, is what onNewIntent does; both go through CallIntents, which
// lets only the SDK's own intents for a ringing call pass. Extras that do not unparcel are
// dropped before any library reads the intent.
function withActivityProxy(config) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt')
      throw new Error('withTwilioVoice: MainActivity is not Kotlin');
    let source = mod.modResults.contents;
    if (source.includes('voiceActivityProxy')) return mod;
    source = insertAfter(
      source,
      /^package .*\n/m,
      `\n${source.includes('import android.content.Intent\n') ? '' : 'import android.content.Intent\n'}` +
        `import ${SDK_PACKAGE}.CallIntents\n` +
        `import ${SDK_PACKAGE}.VoiceActivityProxy\n`,
      'the package line',
    );
    source = insertAfter(
      source,
      /class MainActivity : ReactActivity\(\) \{\n/,
      // The app explains the microphone itself, so the SDK's reminders stay silent.
      `  private val voiceActivityProxy = VoiceActivityProxy(this) { _: String -> }\n\n` +
        `  override fun onNewIntent(intent: Intent) {\n` +
        `    CallIntents.dropUnreadableExtras(intent)\n` +
        `    super.onNewIntent(intent)\n` +
        `    CallIntents.forward(this, intent, voiceActivityProxy)\n` +
        `  }\n\n` +
        `  override fun onDestroy() {\n` +
        `    voiceActivityProxy.onDestroy()\n` +
        `    super.onDestroy()\n` +
        `  }\n\n`,
      'the MainActivity class',
    );
    source = insertAfter(
      source,
      /override fun onCreate\(savedInstanceState: Bundle\?\) \{\n/,
      `    CallIntents.dropUnreadableExtras(intent)\n`,
      'onCreate in MainActivity',
    );
    source = insertAfter(
      source,
      /\n(\s*)super\.onCreate\([^)]*\)\n/,
      // A recreated activity carries the intent it was launched with: hand it over once.
      `    if (savedInstanceState == null) CallIntents.forward(this, intent, voiceActivityProxy)\n`,
      'super.onCreate in MainActivity',
    );
    mod.modResults.contents = source;
    return mod;
  });
}

function withApplicationProxy(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt')
      throw new Error('withTwilioVoice: MainApplication is not Kotlin');
    let source = mod.modResults.contents;
    if (source.includes('voiceApplicationProxy')) return mod;
    source = insertAfter(
      source,
      /^package .*\n/m,
      `\nimport ${SDK_PACKAGE}.VoiceApplicationProxy\n`,
      'the package line',
    );
    source = insertAfter(
      source,
      /class MainApplication : Application\(\), ReactApplication \{\n/,
      `  private val voiceApplicationProxy = VoiceApplicationProxy(this)\n\n` +
        `  override fun onTerminate() {\n` +
        `    voiceApplicationProxy.onTerminate()\n` +
        `    super.onTerminate()\n` +
        `  }\n\n`,
      'the MainApplication class',
    );
    source = insertAfter(
      source,
      /override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n/,
      `    voiceApplicationProxy.onCreate()\n`,
      'onCreate in MainApplication',
    );
    mod.modResults.contents = source;
    return mod;
  });
}

function withVoiceKeepRules(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const rules = fs.existsSync(file) ? await fs.promises.readFile(file, 'utf8') : '';
      if (!rules.includes('-keep class com.twilio.**')) {
        await fs.promises.writeFile(file, rules + KEEP_RULES);
      }
      return mod;
    },
  ]);
}

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, "\\'");
}

function withCallChannelNames(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [folder, names] of Object.entries(CHANNEL_NAMES)) {
        const entries = Object.entries(names)
          .map(([name, text]) => `  <string name="${name}">${escapeXml(text)}</string>`)
          .join('\n');
        await fs.promises.mkdir(path.join(res, folder), { recursive: true });
        await fs.promises.writeFile(
          path.join(res, folder, 'call_channels.xml'),
          `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${entries}\n</resources>\n`,
        );
      }
      return mod;
    },
  ]);
}

function withDataExtractionRules(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(
        path.join(dir, 'data_extraction_rules.xml'),
        DATA_EXTRACTION_RULES,
      );
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
}

module.exports = function withTwilioVoice(config) {
  for (const step of [
    withVoicePermissions,
    withVoiceServices,
    withPushService,
    withPushServiceDependencies,
    withActivityProxy,
    withApplicationProxy,
    withVoiceKeepRules,
    withCallChannelNames,
    withDataExtractionRules,
  ]) {
    config = step(config);
  }
  return config;
};
module.exports.VOICE_ANDROID_MIN = VOICE_ANDROID_MIN;
