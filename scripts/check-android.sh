#!/usr/bin/env bash
# Generates the Android project in a scratch copy of the repo (expo prebuild, no Gradle
# here) and checks that the config plugins put in what the phone build needs. The copy
# keeps the working tree clean while other work goes on in it.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$PWD"

export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1

scratch="$(mktemp -d "${TMPDIR:-/tmp}/brisklane-android.XXXXXX")"
trap 'rm -rf "$scratch"' EXIT

tar -c --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./dist --exclude=./.jest-cache --exclude=./.expo . | tar -x -C "$scratch"
ln -s "$root/node_modules" "$scratch/node_modules"

# A stand-in Firebase project file, so the Google services wiring is generated too.
cat >"$scratch/google-services.json" <<'JSON'
{
  "project_info": { "project_number": "1", "project_id": "brisklane-check", "storage_bucket": "" },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:1:android:1",
        "android_client_info": { "package_name": "app.brisklane.owner" }
      },
      "api_key": [{ "current_key": "check" }]
    }
  ],
  "configuration_version": "1"
}
JSON

echo "› expo prebuild --platform android (in $scratch)"
(cd "$scratch" && GOOGLE_SERVICES_FILE=./google-services.json \
  npx expo prebuild --platform android --no-install >/dev/null)

android="$scratch/android"
main="$android/app/src/main"
java="$main/java/app/brisklane/owner"
failed=0

expect() { # file, fixed text, what it means
  if grep -qF -- "$2" "$1"; then
    printf '  ✓ %s\n' "$3"
  else
    printf '  ✗ %s — no “%s” in %s\n' "$3" "$2" "${1#"$android"/}"
    failed=1
  fi
}

# A colour of assets/brand.json (the theme's colours the pictures use), by dotted key.
brand() { node -p "require('./assets/brand.json').${1}"; }

echo "› AndroidManifest.xml"
manifest="$main/AndroidManifest.xml"
for permission in RECORD_AUDIO MODIFY_AUDIO_SETTINGS BLUETOOTH_CONNECT FOREGROUND_SERVICE \
  FOREGROUND_SERVICE_MICROPHONE POST_NOTIFICATIONS USE_FULL_SCREEN_INTENT WAKE_LOCK INTERNET; do
  expect "$manifest" "android:name=\"android.permission.$permission\"" "permission $permission"
done
expect "$manifest" 'android:name="app.brisklane.owner.CallPushService" android:exported="false"' \
  "the app's push receiver"
expect "$manifest" 'com.google.firebase.MESSAGING_EVENT' "  … takes Firebase messages"
expect "$manifest" 'android:name="com.twiliovoicereactnative.VoiceFirebaseMessagingService" tools:node="remove"' \
  "the SDK's own push receiver removed"
expect "$manifest" 'android:name="com.twiliovoicereactnative.VoiceService" android:foregroundServiceType="microphone"' \
  "the SDK's call service, a microphone foreground service"

echo "› Kotlin sources"
expect "$java/CallPushService.kt" 'class CallPushService : ExpoFirebaseMessagingService()' \
  "CallPushService extends expo-notifications' receiver"
expect "$java/CallPushService.kt" 'Voice.handleMessage(' "  … hands call messages to the SDK"
expect "$java/MainActivity.kt" 'voiceActivityProxy.onCreate(savedInstanceState)' "MainActivity: onCreate hook"
expect "$java/MainActivity.kt" 'voiceActivityProxy.onNewIntent(intent)' "MainActivity: onNewIntent hook"
expect "$java/MainActivity.kt" 'voiceActivityProxy.onDestroy()' "MainActivity: onDestroy hook"
expect "$java/MainApplication.kt" 'voiceApplicationProxy.onCreate()' "MainApplication: onCreate hook"
expect "$java/MainApplication.kt" 'voiceApplicationProxy.onTerminate()' "MainApplication: onTerminate hook"

echo "› Gradle"
expect "$android/app/build.gradle" 'implementation("com.twilio:voice-android:' "voice library for CallPushService"
expect "$android/app/build.gradle" 'implementation("com.google.firebase:firebase-messaging:' \
  "Firebase messaging for CallPushService"
expect "$android/app/build.gradle" 'com.google.gms.google-services' "Google services plugin applied"
expect "$android/build.gradle" 'com.google.gms:google-services' "Google services on the build classpath"

# The app's pictures, drawn from its mark (scripts/make-icons.ts) and named in app.config.ts.
echo "› launcher icon, notification icon and splash"
res="$main/res"
densities="mdpi hdpi xhdpi xxhdpi xxxhdpi"
in_every_density() { # folder prefix, file name, what it means
  local missing=""
  for density in $densities; do
    [ -s "$res/$1-$density/$2" ] || missing="$missing $1-$density/$2"
  done
  if [ -z "$missing" ]; then
    printf '  ✓ %s (%s)\n' "$3" "$densities"
  else
    printf '  ✗ %s — missing:%s\n' "$3" "$missing"
    failed=1
  fi
}
for layer in ic_launcher ic_launcher_round ic_launcher_foreground ic_launcher_monochrome; do
  in_every_density mipmap "$layer.webp" "launcher mipmap $layer"
done
in_every_density drawable notification_icon.png "notification icon"
in_every_density drawable splashscreen_logo.png "splash picture"
in_every_density drawable-night splashscreen_logo.png "dark splash picture"
launcher="$res/mipmap-anydpi-v26/ic_launcher.xml"
expect "$launcher" '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>' "adaptive icon: foreground"
expect "$launcher" '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>' "adaptive icon: themed (monochrome) layer"
expect "$res/values/colors.xml" "<color name=\"iconBackground\">$(brand launcherGround)</color>" \
  "adaptive icon: the theme's ground behind it"
expect "$manifest" 'android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"' \
  "notifications use the app's small icon"
expect "$res/values/colors.xml" "<color name=\"notification_icon_color\">$(brand notificationAccent)</color>" \
  "  … tinted with the accent"
expect "$res/values/colors.xml" "<color name=\"splashscreen_background\">$(brand splash.light)</color>" \
  "splash on the light theme's ground"
expect "$res/values-night/colors.xml" "<color name=\"splashscreen_background\">$(brand splash.dark)</color>" \
  "splash on the dark theme's ground at night"

if [ "$failed" -ne 0 ]; then
  echo "✗ the generated Android project lacks entries (see above)"
  exit 1
fi
echo "✓ the generated Android project has every entry"
