#!/usr/bin/env bash
# Runs the app on Vite's dev server (the "dev" environment unless WALLET_ENV names another) and opens it in a
# browser where one can be opened; installs first on a fresh clone. In the "dev" environment the local stand-in
# of the remote services, at the address the "dev" settings name, runs beside it.
set -euo pipefail
cd "$(dirname "$0")/../.."
if [ ! -d node_modules ]; then
  npm ci --no-audit --no-fund
fi

APP_PORT=5173
STAND_IN_URL="http://localhost:45455"

# A browser can be opened on macOS and Windows, where one was named in BROWSER, or on a desktop with xdg-open.
can_open_browser() {
  case "$(uname -s)" in
    Darwin | MINGW* | MSYS* | CYGWIN*) return 0 ;;
  esac
  if [ -n "${BROWSER:-}" ]; then [ "$BROWSER" != "none" ]; return; fi
  command -v xdg-open >/dev/null 2>&1 && { [ -n "${DISPLAY:-}" ] || [ -n "${WAYLAND_DISPLAY:-}" ]; }
}

OPEN=""
if can_open_browser; then
  OPEN="--open"
fi

say_where() {
  if [ -z "$OPEN" ]; then
    echo "No browser can be opened here: open the app in one."
  fi
  echo "The app:      http://localhost:$APP_PORT/"
  if [ "$1" = "with-stand-in" ]; then
    echo "The stand-in: $STAND_IN_URL/"
  fi
}

if [ "${WALLET_ENV:-dev}" != "dev" ]; then
  say_where without-stand-in
  exec npx vite --port "$APP_PORT" --strictPort $OPEN "$@"
fi
# The stand-in answers the app's origin, so the dev server keeps its port.
STAND_IN_APP_ORIGINS="http://localhost:$APP_PORT" node tools/stand_in/start.mjs &
STAND_IN_PID=$!
trap 'kill "$STAND_IN_PID" 2>/dev/null || true' EXIT INT TERM
say_where with-stand-in
npx vite --port "$APP_PORT" --strictPort $OPEN "$@"
