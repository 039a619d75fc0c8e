#!/usr/bin/env bash
# Mutation run (StrykerJS with the jest runner) over the files given, with the tests that cover
# each mutant; the report goes to reports/mutation/. Long over many files: not part of ./run test.
#   npm run mutate -- src/core/useWrite.ts [more files…]
set -euo pipefail
cd "$(dirname "$0")/.."
if [ $# -eq 0 ]; then
  echo "usage: npm run mutate -- <file> [file…]   e.g. npm run mutate -- src/core/sortByKey.ts" >&2
  exit 2
fi
for file in "$@"; do
  [ -f "$file" ] || { echo "✗ no such file: $file" >&2; exit 2; }
done
files="$(IFS=,; echo "$*")"
exec npx stryker run --mutate "$files"
