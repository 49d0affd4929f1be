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
echo "== layering (the floors of ARCHITECTURE.md)"
npm run --silent lint:layers
echo "== unit and integration tests"
npx vitest run
for zone in Atlantic/Azores Pacific/Kiritimati; do
  echo "== zone-dependent tests under TZ=$zone"
  TZ="$zone" npx vitest run --passWithNoTests .tz.test.
done
if [ -f tools/scripts/e2e.sh ]; then
  echo "== browser tests"
  bash tools/scripts/e2e.sh
fi
