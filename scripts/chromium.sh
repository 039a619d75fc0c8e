#!/usr/bin/env bash
# Makes sure the browser tests have Debian's Chromium: found on PATH or through CHROMIUM_PATH,
# else installed with apt-get when we are root, else one line naming the command to run.
set -euo pipefail

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then [ -x "$CHROMIUM_PATH" ]; return; fi
  command -v chromium >/dev/null 2>&1 || [ -x /usr/bin/chromium ]
}

have_chromium && exit 0

if [ -n "${CHROMIUM_PATH:-}" ]; then
  echo "✗ CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file: point it at Chromium, or unset it" >&2
  exit 1
fi

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "› installing Debian's chromium for the browser tests (apt-get install chromium)" >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get -o DPkg::Lock::Timeout=300 update -qq >&2
  apt-get -o DPkg::Lock::Timeout=300 install -y -qq chromium >/dev/null
  have_chromium && exit 0
  echo "✗ apt-get finished but no chromium is on PATH" >&2
  exit 1
fi

echo "✗ the browser tests need Chromium; install it with: sudo apt-get install -y chromium" >&2
exit 1
