#!/usr/bin/env bash
# Builds the shipped app and each test configuration the browser tests serve.
set -euo pipefail
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
cd "$(dirname "$0")/.."
. tools/ensure_node.sh
npx tsx tools/generate_assets.ts
npx vite build --logLevel warn
# The next version redraws one picture of the first screen under its old name.
npx tsx tools/fixture_configs.ts --next-version-assets
for f in $(npx tsx tools/fixture_configs.ts); do
  assets=shipped
  case "$f" in */fixture_next_version.json) assets=next_version ;; esac
  APP_CONFIG="$f" APP_ASSETS=$assets npx vite build --logLevel warn
done
