# Steps of a check, each recorded in $STEPS_FILE (one line per event: name, status, the reports
# it writes) so that scripts/summarize.mjs counts a failed step, or one that never finished,
# even when no test runner's report says so. Sourced by scripts/test.sh.
STEPS_FILE="${STEPS_FILE:-test-results/steps.txt}"
failed=()

steps_begin() {
  mkdir -p "$(dirname "$STEPS_FILE")"
  : >"$STEPS_FILE"
}

# step NAME [--reports 'glob …'] COMMAND …   (reports are file names in the steps file's folder)
step() {
  local name="$1" reports="" status
  shift
  if [ "${1:-}" = "--reports" ]; then reports="$2"; shift 2; fi
  echo "::: $name"
  printf '%s\tstarted\t%s\n' "$name" "$reports" >>"$STEPS_FILE"
  if "$@"; then status=passed; else status=failed; failed+=("$name"); fi
  printf '%s\t%s\t%s\n' "$name" "$status" "$reports" >>"$STEPS_FILE"
}

# step_mark NAME STATUS [WHY]: a step decided without running it (skipped on purpose, or failed).
step_mark() {
  printf '%s\t%s\t\t%s\n' "$1" "$2" "${3:-}" >>"$STEPS_FILE"
  if [ "$2" = failed ]; then failed+=("$1"); fi
}
