#!/usr/bin/env bash
# The browser benchmark: builds the shipped app and the 2,000-photo gallery fixture, then
# measures both against the reference pages in Debian's Chromium and prints a Markdown table
# (also bench-results/latest.json and latest.md). Prints figures; never fails on speed.
#   BENCH_RUNS=5 (runs per page)  BENCH_PAGES=app,floor,naive,app2000  BENCH_SKIP_SCALE=1
#   BENCH_NO_BUILD=1 (measure the builds already in .generated/bench/dist)
set -euo pipefail
cd "$(dirname "$0")/.."
. tools/ensure_node.sh
bash tools/ensure_deps.sh
CHROMIUM_PATH=$(bash tools/ensure_chromium.sh)
export CHROMIUM_PATH

# Builds go to the benchmark's own folder: dist/ is rebuilt by other tools while this runs.
out=.generated/bench/dist
scale=bench_scale_2000
if [ -z "${BENCH_NO_BUILD:-}" ]; then
  echo "== build: shipped app" >&2
  npx tsx tools/generate_assets.ts >&2
  npx vite build --logLevel warn --outDir "$out/shipped" --emptyOutDir >&2
  if [ -z "${BENCH_SKIP_SCALE:-}" ]; then
    echo "== build: one gallery of 2,000 photos" >&2
    config=$(npx tsx tools/bench/scale_fixture.ts --photos 2000 --out ".generated/bench/$scale.json")
    npx tsx tools/generate_assets.ts --config "$config" --out ".generated/$scale/public" >&2
    APP_CONFIG="$config" npx vite build --logLevel warn --outDir "$out/$scale" --emptyOutDir >&2
  fi
fi
echo "== benchmark (${BENCH_RUNS:-5} runs)" >&2
BENCH_DIST=$out BENCH_SCALE_NAME=$scale npx tsx tools/bench/bench.ts
