#!/usr/bin/env bash
# Builds the web app against the local sandbox and serves both on one loopback port.
#   ./run start [--port N]      (or PORT=N; default 8790)
# Each port gets its own build folder, so two servers on two ports keep their own app.
set -euo pipefail
cd "$(dirname "$0")/.."

port="${PORT:-8790}"
while [ $# -gt 0 ]; do
  case "$1" in
    --port) [ $# -ge 2 ] || { echo "✗ --port needs a number, e.g. --port 8791" >&2; exit 2; }
      port="$2"; shift 2 ;;
    --port=*) port="${1#--port=}"; shift ;;
    *) echo "✗ unknown option $1 (./run start takes --port N)" >&2; exit 2 ;;
  esac
done
if ! [[ "$port" =~ ^[0-9]+$ ]] || [ "$port" -lt 1 ] || [ "$port" -gt 65535 ]; then
  echo "✗ the port must be a number from 1 to 65535, not \"$port\"" >&2
  exit 2
fi

# Fail before the build, not after it, when another server holds the port.
if ! node -e '
  const s = require("net").createServer();
  s.once("error", () => process.exit(1));
  s.listen(Number(process.argv[1]), "127.0.0.1", () => s.close());
' "$port"; then
  echo "✗ port $port is in use; pick another with ./run start --port N (or PORT=N)" >&2
  exit 1
fi

origin="http://127.0.0.1:$port"
out="dist/web-$port"
echo "› building the web app for $origin into $out"
mkdir -p "$out-cache"
# The address is baked into the manifest, which Metro caches: clear a cache of this port's own.
TMPDIR="$PWD/$out-cache" API_URL="$origin" npx expo export --clear --platform web --output-dir "$out" >/dev/null
echo "› starting the sandbox"
echo "  sign in: enter owner@demo.brisklane.test, then open $origin/__sandbox/outbox and follow the link"
exec node sandbox/main.ts --dev --port "$port" --web "$out"
