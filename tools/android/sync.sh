#!/usr/bin/env bash
# Builds the shipped web app and brings the Android project up to date with it, its plugins and
# the app configuration. With --no-build the web build in dist/shipped is used as it is.
set -euo pipefail
cd "$(dirname "$0")/../.."
. tools/ensure_node.sh
if [ "${1:-}" != "--no-build" ]; then
  export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
  npx tsx tools/generate_assets.ts
  npx vite build --logLevel warn
fi
node tools/android/cap.mjs sync android
npx tsx tools/android/write_native_project.ts
