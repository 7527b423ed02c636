#!/usr/bin/env bash
# Installs the npm packages when the lock file, or the Node.js they were installed for, changed
# since the last install.
set -euo pipefail
cd "$(dirname "$0")/.."
. tools/ensure_node.sh
stamp=node_modules/.lock-stamp
# A native addon built from source only loads in a Node.js of the ABI it was built for.
want="$(sha1sum package-lock.json | cut -d' ' -f1) node-abi-$(node -p process.versions.modules)"
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi
