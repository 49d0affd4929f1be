#!/usr/bin/env bash
# Lighthouse's mobile performance run on a first start of the "dev" build, against the stand-in of the remote
# services. Not part of `npm test`. LIGHTHOUSE_PORT (default 4173) and STAND_IN_PORT (default: the "dev" address's)
# choose the ports; the report goes to dist/lighthouse.html, the score to the last line.
set -euo pipefail
cd "$(dirname "$0")/../.."
port="${LIGHTHOUSE_PORT:-4173}"
out=dist/lighthouse-app
# A stand-in moved off the "dev" address takes the build with it.
if [ -n "${STAND_IN_PORT:-}" ]; then export WALLET_STAND_IN_PORT="$STAND_IN_PORT"; fi
WALLET_ENV=dev WALLET_BUILD_TARGET=dev npx vite build --outDir "$out" --emptyOutDir --logLevel warn
STAND_IN_APP_ORIGINS="http://localhost:$port" node tools/stand_in/start.mjs >/dev/null &
stand_in=$!
# The preview server itself, not a wrapper around it: the exit trap ends it by its id.
node_modules/.bin/vite preview --outDir "$out" --port "$port" --strictPort >/dev/null &
preview=$!
trap 'kill "$stand_in" "$preview" 2>/dev/null || true' EXIT
for _ in $(seq 1 50); do curl -sf "http://localhost:$port/" >/dev/null && break; sleep 0.2; done
# 12.2.3 is the last version that runs on Node 20.
CHROME_PATH="${CHROMIUM_PATH:-$(command -v chromium || echo /usr/bin/chromium)}" npx --yes lighthouse@12.2.3 \
  "http://localhost:$port/" --chrome-flags="--headless=new --no-sandbox" --only-categories=performance \
  --form-factor=mobile --output=json --output=html --output-path=dist/lighthouse --quiet
node -e '
  const r = require("./dist/lighthouse.report.json");
  const a = (id) => r.audits[id].displayValue;
  const score = Math.round(r.categories.performance.score * 100);
  console.log(`LIGHTHOUSE | FCP ${a("first-contentful-paint")}, LCP ${a("largest-contentful-paint")}, TBT ${a("total-blocking-time")}, unused script ${a("unused-javascript") ?? "-"}`);
  console.log(`LIGHTHOUSE | mobile performance ${score} (goal: at least 95: ${score >= 95 ? "met" : "not met"})`);
'
