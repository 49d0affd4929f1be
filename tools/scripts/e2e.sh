#!/usr/bin/env bash
# Browser tests: finds Debian's chromium (installing it with apt as root on Debian when missing), builds the
# test-only pages and the app (served at /app/ beside them) and runs Playwright against them. Never downloads a
# browser of its own.
set -euo pipefail
cd "$(dirname "$0")/../.."

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return; fi
  if command -v chromium >/dev/null 2>&1; then command -v chromium; return; fi
  if [ -x /usr/bin/chromium ]; then echo /usr/bin/chromium; return; fi
}

CHROMIUM="$(find_chromium || true)"
if [ -z "$CHROMIUM" ]; then
  if [ "$(id -u)" = "0" ] && [ -f /etc/debian_version ] && command -v apt-get >/dev/null 2>&1; then
    echo "== installing chromium with apt"
    apt-get update
    DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
    CHROMIUM="$(find_chromium || true)"
  fi
fi
if [ -z "$CHROMIUM" ]; then
  echo "The browser tests need Chromium. Install Debian's package (apt-get install chromium) or set CHROMIUM_PATH" >&2
  echo "to a Chromium executable, then run the tests again." >&2
  exit 1
fi
export CHROMIUM_PATH="$CHROMIUM"
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1

echo "== building the test pages"
npx vite build --config e2e/vite.config.ts
# The stand-in of the browser journey listens on STAND_IN_PORT (45455, the "dev" address, unless set), and the
# app is built to reach it there.
export STAND_IN_PORT="${STAND_IN_PORT:-45455}"
echo "== building the app (dev environment, stand-in on port $STAND_IN_PORT) under /app/ of the test pages"
WALLET_ENV=dev WALLET_BUILD_TARGET=dev WALLET_STAND_IN_PORT="$STAND_IN_PORT" npx vite build --base /app/ --outDir dist/e2e-pages/app --emptyOutDir --logLevel warn
echo "== building the app's next build (build number 2), which the update test serves at the same address"
WALLET_ENV=dev WALLET_BUILD_TARGET=dev WALLET_STAND_IN_PORT="$STAND_IN_PORT" WALLET_BUILD_NUMBER=2 npx vite build --base /app/ --outDir dist/e2e-next/app --emptyOutDir --logLevel warn
echo "== playwright (chromium: $CHROMIUM_PATH)"
npx playwright test "$@"
