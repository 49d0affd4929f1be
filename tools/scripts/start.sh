#!/usr/bin/env bash
# Runs the app in the "dev" environment on Vite's dev server beside the local stand-in of the remote services,
# and opens it; installs first on a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/../.."
if [ ! -d node_modules ]; then
  npm ci --no-audit --no-fund
fi
# The local stand-in of the remote services, at the address the "dev" settings name, runs beside the app and
# answers the app's origin (the dev server's fixed port).
STAND_IN_APP_ORIGINS="http://localhost:5173" node tools/stand_in/start.mjs &
STAND_IN_PID=$!
trap 'kill "$STAND_IN_PID" 2>/dev/null || true' EXIT INT TERM
npx vite --mode dev --port 5173 --strictPort --open "$@"
