#!/usr/bin/env bash
# The whole check: lint, typecheck, unit tests, the web and Android builds and the browser flows.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_NO_DEPENDENCY_VALIDATION=1
E2E_PORT="${E2E_PORT:-8799}"
mkdir -p test-results
rm -f test-results/*.json
source scripts/steps.sh
steps_begin

step lint npx eslint . --max-warnings=0
step typecheck npm run -s typecheck
step jest --reports jest.json npx jest --ci --json --outputFile=test-results/jest.json
# Each screen test file alone must exit by itself: nothing it started outlives it.
step jest-exit node scripts/exit-check.mjs
if [ -f scripts/tz-tests.sh ]; then step jest-tz --reports 'jest-tz-*.json' bash scripts/tz-tests.sh; fi
if [ -f scripts/i18n-check.mjs ]; then step i18n node scripts/i18n-check.mjs; fi

build_web() {
  # A same-origin build: every browser-flow worker serves it from its own backend port.
  (cd apps/client && API_BASE_URL=same-origin AUTH0_DOMAIN=same-origin \
    npx expo export --platform web --output-dir dist --clear >"${TMPDIR:-/tmp}/larkspan-web-build.log" 2>&1) \
    || { tail -40 "${TMPDIR:-/tmp}/larkspan-web-build.log"; return 1; }
  echo "web build ok"
}
step web-build build_web
# A production web build holds no simulated Health Connect (the local build above does).
step web-release node scripts/web-release-check.mjs apps/client/dist
# The Android bundle and the generated native project, checked without the Android SDK.
step android node scripts/android-check.mjs

if [ "${E2E:-}" = "skip" ]; then
  echo "::: e2e skipped (E2E=skip)"
  step_mark e2e skipped "E2E=skip"
elif [[ " ${failed[*]-} " == *" web-build "* ]]; then
  echo "::: e2e not run: the web build failed"
  step_mark e2e failed "not run: the web build failed"
else
  chromium_path="${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser || command -v google-chrome || true)}"
  if [ -z "$chromium_path" ]; then
    echo "::: e2e: no Chromium found on PATH or at CHROMIUM_PATH (set E2E=skip to skip on purpose)"
    step_mark e2e failed "no Chromium found"
  else
    step e2e --reports e2e.json env CHROMIUM_PATH="$chromium_path" E2E_PORT="$E2E_PORT" npx playwright test -c e2e/playwright.config.ts
  fi
fi
step_mark done passed

if [ ${#failed[@]} -gt 0 ]; then
  echo "FAILED: ${failed[*]}"
  exit 1
fi
echo "all checks passed"
