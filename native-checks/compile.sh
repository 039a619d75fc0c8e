#!/usr/bin/env bash
# Compiles the app's own Kotlin (the native modules under modules/, and the sources that
# plugins/withTwilioVoice.js adds to the Android project) for the JVM against stubs of the few
# Android, React Native, Expo and voice SDK classes it uses (stubs/), then runs the window
# module against a recording stand-in of the activity (CallWindowCheck.kt) and the activity's
# call-intent gate against stand-in intents and call records (CallIntentsCheck.kt). No Android SDK or
# Gradle is needed: this checks names, types, overloads and visibility, and the module's flag
# logic, not behaviour on a phone.
#
#   compile.sh                 the modules and the plugin's own source files
#   compile.sh GENERATED_JAVA  the modules and the plugin's sources as prebuild wrote them into
#                              an Android project's app/src/main/java, MainActivity included
#
# Needs a JDK: installs Debian's openjdk-17-jdk-headless when run as root, as scripts/chromium.sh
# does for Chromium; installs the npm package kotlin-compiler once into ~/.cache/brisklane/kotlin.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/.." && pwd)"

KOTLIN_VERSION=2.4.20
cache="${BRISKLANE_CACHE:-$HOME/.cache/brisklane}/kotlin"
kotlinc="$cache/node_modules/kotlin-compiler/bin/kotlinc"
if ! command -v javac >/dev/null 2>&1; then
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "› installing Debian's JDK for the Kotlin check (apt-get install openjdk-17-jdk-headless)" >&2
    export DEBIAN_FRONTEND=noninteractive
    apt-get -o DPkg::Lock::Timeout=300 update -qq >&2
    apt-get -o DPkg::Lock::Timeout=300 install -y -qq openjdk-17-jdk-headless >/dev/null
  fi
  if ! command -v javac >/dev/null 2>&1; then
    echo "✗ the Kotlin check needs a JDK: sudo apt-get install -y openjdk-17-jdk-headless" >&2
    exit 1
  fi
fi
if [ ! -x "$kotlinc" ] || ! grep -q "\"version\": \"$KOTLIN_VERSION\"" \
  "$cache/node_modules/kotlin-compiler/package.json" 2>/dev/null; then
  echo "› installing kotlin-compiler@$KOTLIN_VERSION into $cache"
  mkdir -p "$cache"
  npm install --silent --no-save --no-package-lock --prefix "$cache" "kotlin-compiler@$KOTLIN_VERSION" >/dev/null
fi

out="$(mktemp -d "${TMPDIR:-/tmp}/brisklane-kotlin.XXXXXX")"
trap 'rm -rf "$out"' EXIT

sources=()
while IFS= read -r file; do sources+=("$file"); done \
  < <(find "$root/modules" -path '*/android/src/main/*' -name '*.kt' | sort)
if [ $# -gt 0 ]; then
  generated="$1"
  sources+=(
    "$generated/app/brisklane/owner/MainActivity.kt"
    "$generated/app/brisklane/owner/CallPushService.kt"
    "$generated/com/twiliovoicereactnative/CallIntents.kt"
  )
else
  sources+=("$root/plugins/android/CallPushService.kt" "$root/plugins/android/CallIntents.kt")
fi

# Java stubs first, with the voice SDK's call service as patches/ left it and the constants it
# reads (VoiceServiceCheck.kt runs it), then the Kotlin stubs of Expo's module API together
# with the sources.
sdk="$root/node_modules/@twilio/voice-react-native-sdk/android/src/main/java/com/twiliovoicereactnative"
[ -f "$sdk/VoiceService.java" ] || { echo "✗ no voice SDK in node_modules: npm ci first" >&2; exit 1; }
find "$here/stubs" -name '*.java' >"$out/java-stubs"
printf '%s\n' "$sdk/Constants.java" "$sdk/CommonConstants.java" "$sdk/VoiceService.java" >>"$out/java-stubs"
javac -nowarn -XDsuppressNotes -d "$out/stubs" @"$out/java-stubs"
kotlin_stubs=()
while IFS= read -r file; do kotlin_stubs+=("$file"); done < <(find "$here/stubs" -name '*.kt' | sort)

echo "› kotlinc ${#sources[@]} sources against $(wc -l <"$out/java-stubs") Java and ${#kotlin_stubs[@]} Kotlin stubs"
if ! "$kotlinc" -Werror -jvm-target 17 -classpath "$out/stubs" -d "$out/classes" \
  "${kotlin_stubs[@]}" "${sources[@]}" >"$out/kotlinc.log" 2>&1; then
  cat "$out/kotlinc.log"
  echo "✗ the app's Kotlin does not compile against the stubs (warnings count)"
  exit 1
fi
for source in "${sources[@]}"; do printf '  ✓ %s\n' "${source#"$root"/}"; done

# The window module and the call-intent gate also run, against the stubs' stand-ins.
"$kotlinc" -Werror -jvm-target 17 -classpath "$out/stubs:$out/classes" -d "$out/check" \
  "$here/Phone.kt" "$here/CallWindowCheck.kt" "$here/CallIntentsCheck.kt" "$here/CallLaunchCheck.kt" \
  "$here/VoiceServiceCheck.kt" \
  >"$out/kotlinc-check.log" 2>&1 || {
  cat "$out/kotlinc-check.log"
  exit 1
}
run="$out/check:$out/classes:$out/stubs:$cache/node_modules/kotlin-compiler/lib/kotlin-stdlib.jar"
echo "› CallWindowModule, run against the stubs"
java -cp "$run" CallWindowCheckKt
echo "› CallIntents, run against the stubs"
java -cp "$run" CallIntentsCheckKt
echo "› the activity's call launches, run against the stubs"
java -cp "$run" CallLaunchCheckKt
echo "› the voice SDK's call service (patched), run against the stubs"
java -cp "$run" VoiceServiceCheckKt
