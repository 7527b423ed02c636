#!/usr/bin/env bash
# Installs what is missing, generates the assets, builds and serves the app on loopback.
set -euo pipefail
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
cd "$(dirname "$0")/.."
. tools/ensure_node.sh
bash tools/ensure_deps.sh
npm run build
echo "Serving the app on http://127.0.0.1:${PORT:-4173}/"
exec npx tsx tools/serve.ts dist/shipped "${PORT:-4173}"
