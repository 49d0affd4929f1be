#!/usr/bin/env bash
# Runs the app on Vite's dev server (the "dev" environment unless WALLET_ENV names another) and opens it;
# installs first on a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/../.."
if [ ! -d node_modules ]; then
  npm ci --no-audit --no-fund
fi
exec npx vite --open "$@"
