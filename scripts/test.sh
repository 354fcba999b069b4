#!/usr/bin/env bash
# The whole check: lint, type check, unit tests, size budget, no test hooks in the production build, browser tests. Runs every step and
# fails at the end if any step failed, so one report shows everything.
set -u
cd "$(dirname "$0")/.."

bash scripts/ensure-browser.sh || exit 1
mkdir -p test-results
rm -f test-results/unit.json test-results/e2e.json
failed=()
step() {
  local name=$1; shift
  echo "== $name"
  "$@" || failed+=("$name")
}

step lint npx eslint .
step typecheck npx vue-tsc --noEmit -p tsconfig.json
step unit npx vitest run --reporter=default --reporter=json --outputFile=test-results/unit.json
# A setting nothing reads must leave no trace in the build (check-dist-markers.sh looks for its value).
step build env VITE_UNUSED_PROBE=unused-setting-probe npx vite build --logLevel warn
step size npx tsx scripts/check-size.ts dist
step dist-markers bash scripts/check-dist-markers.sh dist
step build-test npx vite build --mode test --outDir dist-test --logLevel warn
step e2e npx playwright test

if [ ${#failed[@]} -gt 0 ]; then
  echo "failed steps: ${failed[*]}"
  exit 1
fi
echo "all steps passed"
