#!/usr/bin/env bash
# Runs the app on Vite's dev server (the "dev" environment unless WALLET_ENV names another) and opens it;
# installs first on a fresh clone. In the "dev" environment the local stand-in of the remote services, at the
# address the "dev" settings name, runs beside it.
set -euo pipefail
cd "$(dirname "$0")/../.."
if [ ! -d node_modules ]; then
  npm ci --no-audit --no-fund
fi
if [ "${WALLET_ENV:-dev}" != "dev" ]; then
  exec npx vite --open "$@"
fi
# The stand-in answers the app's origin, so the dev server keeps its port.
STAND_IN_APP_ORIGINS="http://localhost:5173" node tools/stand_in/start.mjs &
STAND_IN_PID=$!
trap 'kill "$STAND_IN_PID" 2>/dev/null || true' EXIT INT TERM
npx vite --port 5173 --strictPort --open "$@"
