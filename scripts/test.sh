#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to see.
# Run through ./run test, which provides Node 24 and node_modules.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n▶ %s\n' "$*"; }

step "routes → .expo/types"
node scripts/typed-routes.js

step "typecheck"
npx tsc --noEmit

step "typecheck as the web build resolves files (.web twins first)"
npx tsc --noEmit -p tsconfig.web.json

step "lint"
npx eslint . --max-warnings 0
npx prettier --check . >/dev/null

step "app pictures match the mark"
npm run --silent icons -- --check

step "web font files match the font packages"
npm run --silent fonts:web -- --check

step "unit and component tests"
npx jest --ci

# Again on a phone in another zone: a rule that reads the phone's clock where it should read
# the business's (or UTC) passes on a machine that runs in UTC.
step "unit and component tests on a phone west of UTC (TZ=America/Los_Angeles)"
TZ=America/Los_Angeles npx jest --ci

step "sandbox tests"
node --test sandbox/

step "Android config check"
bash scripts/check-android.sh

step "browser end-to-end tests"
bash scripts/chromium.sh
node e2e/run.ts
