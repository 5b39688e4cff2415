#!/usr/bin/env bash
# npm test: type checks, lint, folder check, unit tests, build + JS budget (measured in Chromium), browser tests, then one summary line.
# Type errors stop at once; the other steps all run and the script fails at the end if any failed.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

bash scripts/ensure-deps.sh --browser

echo "== type check"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p tsconfig.node.json
npx tsc --noEmit -p harness/tsconfig.json
npx tsc --noEmit -p harness/tsconfig.node.json
npx tsc --noEmit -p e2e/app/tsconfig.json

mkdir -p .tmp
rm -f .tmp/vitest.json .tmp/playwright.json
failed_steps=()

step() {
  local name=$1
  shift
  echo "== $name"
  local rc=0
  "$@" || rc=$?
  if ((rc)); then
    echo "== $name failed (exit $rc)" >&2
    failed_steps+=("$name")
  fi
  return "$rc"
}

step "lint" npx eslint --max-warnings 0 . || true
step "folders" node scripts/check-folders.mjs || true
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=.tmp/vitest.json || true
if step "build" npx vite build; then
  # The shipped build carries none of the browser tests' hooks.
  step "no test hooks" bash -c '! grep -rlE "__vlr|openCrashingPage|__VLR_TEST" dist' || true
  # One run at each CPU speed; npm run bench:startup takes the median of 3.
  step "JS budget" npx tsx scripts/bench-startup.ts --quick || true
fi
step "browser tests" env PLAYWRIGHT_JSON_OUTPUT_NAME=.tmp/playwright.json npx playwright test || true
step "summary" node scripts/summary.mjs .tmp/vitest.json .tmp/playwright.json || true

if ((${#failed_steps[@]})); then
  echo "FAILED: ${failed_steps[*]}" >&2
  exit 1
fi
