#!/usr/bin/env bash
# Regenerates every file under public/assets/ from the scripts in this folder, and the Android
# shell's icons drawn from the same app icon.
# Every generator uses fixed seeds, so a run on the same tool versions gives the same files.
# Tools (Debian): apt-get install -y sox libsox-fmt-mp3 lame espeak-ng imagemagick librsvg2-bin
# (Debian's ImageMagick writes the WebP thumbnails through libwebp, which it depends on)
# python3-fonttools python3-brotli, plus node and npm (the font comes from the npm package vazirmatn).
set -euo pipefail
here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../.." && pwd)"

for tool in node npm rsvg-convert sox lame espeak-ng; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done

bash "$here/make_fonts.sh"
node "$here/make_images.mjs"
node "$here/make_thumbs.mjs"
bash "$here/make_web_icons.sh"
node "$here/make_shortcut_icons.mjs"
bash "$here/make_sounds.sh"
node "$here/make_android_icons.mjs"

echo "total: $(du -sb "$root/public/assets" | cut -f1) bytes in public/assets"
