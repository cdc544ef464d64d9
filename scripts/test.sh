#!/usr/bin/env bash
# `npm test`: every check, in order, stopping at the first failure.
set -uo pipefail

cd "$(dirname "$0")/.."

steps=()
timings=()
started_all=$SECONDS

summary() {
  local status=$1
  echo
  echo "==================== test summary ===================="
  local i
  for i in "${!steps[@]}"; do
    printf '  %-34s %s\n' "${steps[$i]}" "${timings[$i]}"
  done
  printf '  %-34s %ss\n' "total" "$((SECONDS - started_all))"
  if [ "$status" -eq 0 ]; then
    echo "ALL CHECKS PASSED"
  else
    echo "FAILED: ${steps[-1]} (exit code $status)"
  fi
  echo "======================================================"
}

step() {
  local name=$1
  shift
  echo
  echo "---- ${name}: $*"
  local started=$SECONDS
  "$@"
  local status=$?
  steps+=("$name")
  if [ "$status" -eq 0 ]; then
    timings+=("ok      $((SECONDS - started))s")
  else
    timings+=("FAILED  $((SECONDS - started))s")
    summary "$status"
    exit "$status"
  fi
}

step "type check (phones)" npx --no-install tsc --noEmit
step "type check (browser)" npx --no-install tsc --noEmit -p tsconfig.web.json
step "lint (eslint)" npm run --silent lint
step "unit and component tests (jest)" npx --no-install jest --ci --maxWorkers=50%
step "android bundle build" node scripts/expo_export.mjs android dist-android
# The size report builds the browser tests' web export; the browser tests then reuse it.
step "home page JS size (web export)" node --import tsx scripts/size_report.ts
step "browser tests (e2e)" env E2E_SKIP_BUILD=1 node --import tsx e2e/run.ts
summary 0
