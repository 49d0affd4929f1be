#!/usr/bin/env bash
# Runs the app in the "dev" environment on Vite's dev server and opens it; installs first on a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/../.."
if [ ! -d node_modules ]; then
  npm ci --no-audit --no-fund
fi
exec npx vite --mode dev --open "$@"
