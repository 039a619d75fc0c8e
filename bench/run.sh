#!/usr/bin/env bash
# Builds the app and the reference app for one loopback port, then runs the benchmarks.
# Each prints its measurements, the figure (a ratio taken side by side in this run, or a
# score), its target and whether it meets it.
# Run through ./run bench (Node 24). BENCH_ROUNDS sets the browser rounds (default 7);
# BENCH_ONLY="bundle lists" runs only those figures (bundle, android, models, lists, startup,
# lighthouse, interactions, elements, memory, phone, search); BENCH_SKIP_BUILD=1 reuses the last
# exports.
set -euo pipefail
cd "$(dirname "$0")/.."

export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1
out=bench/.out
mkdir -p "$out/cache"
# The app's export answers to one address: reuse the port of the last build when skipping it.
if [[ -n "${BENCH_SKIP_BUILD:-}" && -f "$out/port" ]]; then
  port="$(cat "$out/port")"
else
  port="${BENCH_PORT:-$(node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')}"
fi
export BENCH_PORT="$port"
only="${BENCH_ONLY:-bundle android models lists startup lighthouse interactions elements memory phone search}"
wants() { [[ " $only " == *" $1 "* ]]; }
node_ts() { node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON "$@"; }

# The data-shaping and phone figures need no web export.
needs_web=""
for name in $only; do [[ "$name" == models || "$name" == phone ]] || needs_web=1; done
if [[ -z "${BENCH_SKIP_BUILD:-}" && -n "$needs_web" ]]; then
  echo "› exporting the app for http://127.0.0.1:$port and the reference app"
  # The address is baked into the bundle, which Metro caches: a cache of our own, cleared.
  rm -rf "$out/app" "$out/reference"
  quiet() { "$@" > /dev/null 2> >(grep -v 'Skipping web setup' >&2); }
  TMPDIR="$PWD/$out/cache" API_URL="http://127.0.0.1:$port" \
    quiet npx expo export --clear --platform web --source-maps --output-dir "$out/app"
  # The fixture resolves its packages from the main node_modules (see its metro.config.js).
  (cd bench/reference && TMPDIR="$PWD/../.out/cache" \
    quiet node ../../node_modules/expo/bin/cli export --clear --platform web --source-maps \
    --output-dir ../.out/reference)
  echo "$port" > "$out/port"
fi

# One figure: its heading, then its script, bench/NAME.ts.
figure() {
  wants "$1" || return 0
  echo; echo "━━ $2"
  node_ts "bench/$1.ts"
}
figure bundle "1. Bundle weight"
figure android "1b. Android bundle"
figure models "2. Data shaping at scale"
figure lists "3. List scaling in Chromium"
figure startup "4. Start-up"
figure lighthouse "5. Lighthouse"
figure interactions "6. Interactions at 4× CPU slowdown"
figure elements "6b. react-native-web's cost per element (for figure 6)"
figure memory "7. Memory"
figure phone "8. The phone's render cost (reassure, jest-expo Android preset)"
figure search "9. Search as the owner types"
