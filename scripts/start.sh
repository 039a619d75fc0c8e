#!/usr/bin/env bash
# Builds the web app against the local sandbox and serves both on one loopback port.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8790}"
origin="http://127.0.0.1:$port"
echo "› building the web app for $origin"
API_URL="$origin" npx expo export --platform web --output-dir dist/web >/dev/null
echo "› starting the sandbox"
echo "  sign in: enter owner@demo.brisklane.test, then open $origin/__sandbox/outbox and follow the link"
exec node sandbox/main.ts --dev --port "$port" --web dist/web
