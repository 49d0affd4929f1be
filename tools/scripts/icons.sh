#!/usr/bin/env bash
# Draws the installed app's icons (public/icons/) from the app icon, assets/images/brisel/app_icon.svg: 64, 192 and
# 512 px, a maskable 512 px on a white ground with the safe-zone margin, and a 180 px touch icon. Run again after
# changing the icon, and commit the pictures.
set -euo pipefail
cd "$(dirname "$0")/../.."
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
cp assets/images/brisel/app_icon.svg "$work/"
(cd "$work" && "$OLDPWD/node_modules/.bin/pwa-assets-generator" --preset minimal-2023 app_icon.svg)
mkdir -p public/icons
for name in pwa-64x64 pwa-192x192 pwa-512x512 maskable-icon-512x512 apple-touch-icon-180x180; do
  cp "$work/$name.png" public/icons/
done
