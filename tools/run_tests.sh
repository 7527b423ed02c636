#!/usr/bin/env bash
# Every test: lint, type-check, unit and component tests, then the browser tests.
set -euo pipefail
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
cd "$(dirname "$0")/.."
. tools/ensure_node.sh
bash tools/ensure_deps.sh
CHROMIUM_PATH=$(bash tools/ensure_chromium.sh)
export CHROMIUM_PATH
echo "== lint"; npm run --silent lint
echo "== type-check"; npx tsc -p .
echo "== unit and component tests"; npx vitest run
echo "== builds for the browser tests"; bash tools/build_for_e2e.sh
echo "== Android project in step with the build, its plugins and the configuration"
bash tools/android/sync.sh --no-build
if [ -n "$(git status --porcelain -- android)" ]; then
  git status --short -- android
  git --no-pager diff --stat -- android
  echo "The committed Android project is out of date: run npm run android:sync and commit android/." >&2
  exit 1
fi
echo "== browser tests"; npx playwright test
