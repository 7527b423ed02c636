#!/usr/bin/env bash
# Builds the shipped app and each test configuration the browser tests serve.
set -euo pipefail
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
cd "$(dirname "$0")/.."
npx tsx tools/generate_assets.ts
npx vite build --logLevel warn
for f in $(npx tsx tools/fixture_configs.ts); do
  APP_CONFIG="$f" APP_ASSETS=shipped npx vite build --logLevel warn
done
