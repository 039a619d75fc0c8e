#!/usr/bin/env bash
# Generates the Android project in a scratch copy of the repo (expo prebuild, no Gradle
# here) and checks that the config plugins put in what the phone build needs, then builds the
# phone's JavaScript bundle (expo export, Hermes) and checks what went into it. The copy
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
refuse() { # file, fixed text, what its absence means
  if grep -qF -- "$2" "$1"; then
    printf '  ✗ %s — “%s” in %s\n' "$3" "$2" "${1#"$android"/}"
    failed=1
  else
    printf '  ✓ %s\n' "$3"
  fi
}

# A colour of assets/brand.json (the theme's colours the pictures use), by dotted key.
brand() { node -p "require('./assets/brand.json').${1}"; }

echo "› AndroidManifest.xml"
manifest="$main/AndroidManifest.xml"
for permission in RECORD_AUDIO MODIFY_AUDIO_SETTINGS BLUETOOTH_CONNECT FOREGROUND_SERVICE \
  FOREGROUND_SERVICE_MICROPHONE POST_NOTIFICATIONS USE_FULL_SCREEN_INTENT WAKE_LOCK INTERNET \
  SCHEDULE_EXACT_ALARM; do
  expect "$manifest" "<uses-permission android:name=\"android.permission.$permission\"/>" \
    "permission $permission"
done
for permission in DISABLE_KEYGUARD SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE; do
  expect "$manifest" "android:name=\"android.permission.$permission\" tools:node=\"remove\"" \
    "permission $permission removed, libraries' included"
done
# A visit goes to the calendar through its insert screen, which needs no calendar permission.
for permission in READ_CALENDAR WRITE_CALENDAR; do
  expect "$manifest" "android:name=\"android.permission.$permission\" tools:node=\"remove\"" \
    "permission $permission removed, the calendar plugin's"
done
expect "$manifest" 'android:allowBackup="false"' "no backup of the app's data"
expect "$manifest" 'android:dataExtractionRules="@xml/data_extraction_rules"' \
  "Android 12+ backup and device transfer follow the app's rules"
rules="$main/res/xml/data_extraction_rules.xml"
for domain in root file database sharedpref external device_root device_file device_database \
  device_sharedpref; do
  expect "$rules" "<exclude domain=\"$domain\" path=\".\"/>" "  … which leave out the $domain domain"
done
if [ "$(grep -c '<exclude domain="sharedpref" path="."/>' "$rules")" -eq 2 ]; then
  printf '  ✓ %s\n' "  … in the cloud backup and the device transfer (the scheduled reminders are shared preferences)"
else
  printf '  ✗ %s\n' "the shared preferences (scheduled reminders) are not left out of both"
  failed=1
fi
refuse "$manifest" 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK' \
  "no media-playback foreground service permission (expo-audio's background playback is off)"
refuse "$manifest" 'expo.modules.audio.service.AudioControlsService' "  … nor its service"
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
expect "$java/CallPushService.kt" 'PowerManager.ACQUIRE_CAUSES_WAKEUP' "  … wakes a dark screen for a call"
activity="$java/MainActivity.kt"
refuse "$activity" 'voiceActivityProxy.onCreate' \
  "MainActivity: not the SDK's onCreate (lock-screen flags for good, prompts at start)"
refuse "$activity" 'FLAG_SHOW_WHEN_LOCKED' "MainActivity: no lock-screen flag of its own"
expect "$activity" 'if (savedInstanceState == null) CallIntents.forward(this, intent, voiceActivityProxy)' \
  "MainActivity: the launch intent goes to the SDK once, through the call-intent gate"
expect "$activity" 'override fun onNewIntent(intent: Intent) {' "MainActivity: onNewIntent hook"
expect "$activity" '    CallIntents.forward(this, intent, voiceActivityProxy)' "  … through the call-intent gate"
# Each hook drops unreadable extras before the super call, where Expo's listeners read them.
if node -e '
  const src = require("fs").readFileSync(process.argv[1], "utf8");
  const body = (head) => { const at = src.indexOf(head); return at < 0 ? "" : src.slice(at, src.indexOf("\n  }", at)); };
  const before = (text) => { const d = text.indexOf("CallIntents.dropUnreadableExtras(intent)"), s = text.search(/super\.on(Create|NewIntent)\(/);
    return d >= 0 && s > d; };
  process.exit(before(body("override fun onCreate(")) && before(body("override fun onNewIntent(")) ? 0 : 1);' "$activity"; then
  printf '  ✓ %s\n' "MainActivity: extras that do not unparcel are dropped before super.onCreate and super.onNewIntent"
else
  printf '  ✗ %s\n' "MainActivity: no CallIntents.dropUnreadableExtras(intent) before the super call of onCreate and onNewIntent"
  failed=1
fi
gate="$main/java/com/twiliovoicereactnative/CallIntents.kt"
expect "$gate" 'Constants.ACTION_ACCEPT_CALL,' "CallIntents: lets the SDK's answer action through"
expect "$gate" 'Constants.ACTION_FOREGROUND_AND_DEPRIORITIZE_INCOMING_CALL_NOTIFICATION,' \
  "  … and its open-the-call action, nothing else"
expect "$gate" '?.callInviteState == CallRecordDatabase.CallRecord.CallInviteState.ACTIVE' \
  "  … only for a call still ringing"
expect "$gate" 'CallWindow.showIncomingCall(activity)' "  … shown over the keyguard before the JavaScript loads"
expect "$java/MainActivity.kt" 'voiceActivityProxy.onDestroy()' "MainActivity: onDestroy hook"
expect "$java/MainApplication.kt" 'voiceApplicationProxy.onCreate()' "MainApplication: onCreate hook"
expect "$java/MainApplication.kt" 'voiceApplicationProxy.onTerminate()' "MainApplication: onTerminate hook"

echo "› Kotlin, compiled against stubs (native-checks)"
bash native-checks/compile.sh "$main/java" || failed=1

echo "› Gradle"
expect "$android/app/build.gradle" 'implementation("com.twilio:voice-android:' "voice library for CallPushService"
# Play takes only 16 KB-aligned native libraries for target SDK 35+ (plugins/withTwilioVoice.js).
voice_min="$(node -p 'require("./plugins/withTwilioVoice.js").VOICE_ANDROID_MIN')"
voice_pin="$(sed -n 's/.*implementation("com\.twilio:voice-android:\([^"]*\)").*/\1/p' "$android/app/build.gradle" | head -n 1)"
if node -e '
  const [pin, min] = process.argv.slice(1).map((v) => v.split(".").map(Number));
  for (let i = 0; i < 3; i += 1) if ((pin[i] || 0) !== (min[i] || 0)) process.exit((pin[i] || 0) > (min[i] || 0) ? 0 : 1);' \
  "${voice_pin:-0}" "$voice_min"; then
  printf '  ✓ %s\n' "  … release ${voice_pin}, not older than ${voice_min}"
else
  printf '  ✗ %s\n' "  … release ${voice_pin:-none} is older than ${voice_min}"
  failed=1
fi
proguard="$android/app/proguard-rules.pro"
expect "$proguard" '-keep class com.twilio.** { *; }' "R8 keeps the voice library"
expect "$proguard" '-keep class tvo.webrtc.** { *; }' "  … and its WebRTC classes"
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

echo "› The call channels' names, in the app's words and languages"
for folder in values values-ru values-es; do
  for name in call_channel_group_name call_channel_high_importance_name \
    call_channel_normal_importance_name call_channel_low_importance_name; do
    expect "$res/$folder/call_channels.xml" "<string name=\"$name\">" "$folder: $name"
  done
done
refuse "$res/values/call_channels.xml" 'Twilio' "  … no vendor name"

echo "› Libraries as Gradle will build them (patches/, applied by npm's postinstall)"
chrome="$root/node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java"
expect "$chrome" 'BriskLane: no page gets the microphone or the camera.' \
  "react-native-webview refuses capture to every page"
expect "$chrome" 'BriskLane: no page opens a file chooser' \
  "react-native-webview opens no file chooser for a page"
client="$root/node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java"
expect "$client" 'if (!request.isForMainFrame()) {' \
  "react-native-webview decides only the page's own navigations, never a frame's"
sdk="$root/node_modules/@twilio/voice-react-native-sdk/android/src/main/java/com/twiliovoicereactnative"
expect "$sdk/VoiceService.java" 'BriskLane: the ringer goes on.' \
  "voice SDK: opening a ringing call's notification keeps it ringing (run: VoiceServiceCheck.kt)"
expect "$sdk/VoiceService.java" 'removeNotificationsOfGoneCalls(this);' \
  "  … a notification of a call that is gone is ignored and taken down"
expect "$sdk/NotificationUtility.java" 'appString(context, "call_channel_group_name"' \
  "  … the call channels are named from the app's resources"
alarms="$root/node_modules/expo-notifications/android/src/main/java/expo/modules/notifications/service/delegates/ExpoSchedulingDelegate.kt"
expect "$alarms" 'alarmManager.canScheduleExactAlarms()' \
  "expo-notifications asks whether exact alarms are granted"
expect "$alarms" 'AlarmManagerCompat.setExactAndAllowWhileIdle(' "  … and sets an exact one when they are"

echo "› Native modules (autolinking, as Gradle will see them)"
(cd "$scratch" && node node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js \
  resolve --platform android --json >"$scratch/modules.json")
linked() { # module class, what it is
  if node -e '
    const [file, cls] = process.argv.slice(1);
    const { modules } = JSON.parse(require("fs").readFileSync(file, "utf8"));
    const found = modules.some((m) => m.projects.some((p) =>
      p.modules.some((x) => x.classifier === cls) && require("fs").existsSync(p.sourceDir + "/build.gradle")));
    process.exit(found ? 0 : 1);' "$scratch/modules.json" "$1"; then
    printf '  ✓ %s\n' "$2"
  else
    printf '  ✗ %s — %s is not autolinked\n' "$2" "$1"
    failed=1
  fi
}
linked expo.modules.callwindow.CallWindowModule "CallWindow (modules/call-window)"
if node -e '
  const { modules } = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
  process.exit(modules.some((m) => m.projects.some((p) => (p.packages || []).includes(process.argv[2]))) ? 0 : 1);' \
  "$scratch/modules.json" expo.modules.callwindow.CallWindowPackage; then
  printf '  ✓ %s\n' "  … with its activity lifecycle listener (CallWindowPackage)"
else
  printf '  ✗ %s\n' "  … CallWindowPackage is not autolinked: the window would not follow the activity"
  failed=1
fi
linked expo.modules.webcookies.WebCookiesModule "WebCookies (modules/web-cookies)"
linked expo.modules.webbrowser.WebBrowserModule "expo-web-browser, for Custom Tabs"

echo "› expo export --platform android (Hermes)"
bundle_out="$scratch/dist-android"
if ! (cd "$scratch" && TMPDIR="$scratch/.tmp" && mkdir -p "$TMPDIR" && export TMPDIR &&
  npx expo export --platform android --source-maps --output-dir "$bundle_out" >"$scratch/export.log" 2>&1); then
  tail -n 30 "$scratch/export.log"
  echo "✗ the Android bundle does not build"
  exit 1
fi
bundle="$(find "$bundle_out/_expo/static/js/android" -name '*.hbc' | head -n 1)"
if [ -z "$bundle" ]; then
  printf '  ✗ no Hermes bundle (.hbc) in the export\n'
  failed=1
elif [ "$(od -An -tx1 -N8 "$bundle" | tr -d ' \n')" = "c61fbc03c103191f" ]; then
  printf '  ✓ Hermes bytecode, %s bytes\n' "$(wc -c <"$bundle" | tr -d ' ')"
  # Which modules the bundle holds, read from its source map.
  node -e '
    const map = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    console.log(map.sources.map((s) => s.replace(/^.*?(node_modules\/|\/src\/)/, "$1")).join("\n"));' \
    "$bundle.map" >"$scratch/bundle-sources.txt"
  holds() { # source path (as the map names it), what it is, want: yes|no
    local found=no
    grep -qxF -- "$1" "$scratch/bundle-sources.txt" && found=yes
    if [ "$found" = "$3" ]; then
      printf '  ✓ %s\n' "$2"
    else
      printf '  ✗ %s — %s %s\n' "$2" "$1" "$([ "$found" = yes ] && echo 'is in the bundle' || echo 'is missing')"
      failed=1
    fi
  }
  holds node_modules/@twilio/voice-react-native-sdk/src/index.tsx "holds the voice SDK" yes
  holds node_modules/@react-native-google-signin/google-signin/lib/module/index.js \
    "holds the Google sign-in module" yes
  holds /src/voice/sdk/index.native.ts "holds the voice layer over the SDK" yes
  holds /src/voice/sdk/memory.ts "not the in-memory phone of the web build" no
  holds /src/core/google.ts "not the sandbox's Google stand-in" no
  if grep -q '\.web\.tsx\?$' "$scratch/bundle-sources.txt"; then
    printf '  ✗ web twins in the bundle: %s\n' "$(grep '\.web\.tsx\?$' "$scratch/bundle-sources.txt" | tr '\n' ' ')"
    failed=1
  else
    printf '  ✓ no web twin of ours\n'
  fi
  if grep -qaF 'sandbox-google-id-token' "$bundle"; then
    printf '  ✗ the sandbox demo token is in the bundle\n'
    failed=1
  else
    printf '  ✓ no sandbox demo token\n'
  fi
else
  printf '  ✗ %s is not Hermes bytecode\n' "${bundle#"$scratch"/}"
  failed=1
fi

if [ "$failed" -ne 0 ]; then
  echo "✗ the generated Android project lacks entries (see above)"
  exit 1
fi
echo "✓ the generated Android project has every entry, and the Android bundle is sound"
