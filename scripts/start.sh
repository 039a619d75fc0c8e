#!/usr/bin/env bash
# Builds the web app against the local sandbox and serves both on one loopback port.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8790}"
origin="http://127.0.0.1:$port"
echo "› building the web app for $origin"
mkdir -p dist/web-cache
# The address is baked into the manifest, which Metro caches: clear a cache of our own.
TMPDIR="$PWD/dist/web-cache" API_URL="$origin" npx expo export --clear --platform web --output-dir dist/web >/dev/null
echo "› starting the sandbox"
echo "  sign in: enter owner@demo.brisklane.test, then open $origin/__sandbox/outbox and follow the link"
exec node sandbox/main.ts --dev --port "$port" --web dist/web
