#!/usr/bin/env bash
# Runs the time-zone dependent tests (*.tz.test.ts) once per zone: west and east
# of UTC, half-hour offsets, daylight-saving changes and the far edge at UTC+14.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-results

mapfile -t files < <(git ls-files --cached --others --exclude-standard 'apps/client/src/**.tz.test.ts' 'apps/client/src/**.tz.test.tsx' 'packages/corvane/src/**.tz.test.ts' 'packages/corvane/src/**.tz.test.tsx' | sort -u)
if [ ${#files[@]} -eq 0 ]; then
  echo "no time-zone tests found"
  exit 0
fi

zones=(UTC America/Los_Angeles America/St_Johns Europe/London Asia/Shanghai Pacific/Kiritimati)
failed=()
for zone in "${zones[@]}"; do
  safe="${zone//\//-}"
  echo "::: TZ=$zone"
  if ! TZ="$zone" npx jest --selectProjects client corvane --testPathIgnorePatterns '/node_modules/' --ci --json \
    --outputFile="test-results/jest-tz-$safe.json" "${files[@]}"; then
    failed+=("$zone")
  fi
done

if [ ${#failed[@]} -gt 0 ]; then
  echo "time-zone tests failed in: ${failed[*]}"
  exit 1
fi
echo "time-zone tests passed in ${#zones[@]} zones"
