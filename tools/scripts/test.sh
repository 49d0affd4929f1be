#!/usr/bin/env bash
# The one test command: installs on a fresh clone, then type-checks, lints and runs every test.
set -euo pipefail
cd "$(dirname "$0")/../.."
if [ ! -d node_modules ]; then
  npm ci --no-audit --no-fund
fi
echo "== type-check"
npx tsc --noEmit
echo "== lint"
npx biome check .
echo "== unit and integration tests"
npx vitest run
if [ -f tools/scripts/e2e.sh ]; then
  echo "== browser tests"
  bash tools/scripts/e2e.sh
fi
