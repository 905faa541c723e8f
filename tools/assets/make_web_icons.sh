#!/usr/bin/env bash
# The web manifest's icons, drawn from the app icon public/assets/icon/icon.png (made by
# make_images.mjs, 512 px, listed as it is): a 192 px one, and a maskable 512 px one whose artwork sits
# whole inside the central 80 % circle that a launcher may cut out, on a solid background. Also the
# page's own icon (the tab's), 48 px: the browser decodes it while the first screen starts, and the
# 512 px picture took it a long moment.
# Tools (Debian): apt-get install -y imagemagick
set -euo pipefail
here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../.." && pwd)"
icon="$root/public/assets/icon"
# Debian's ImageMagick 6; IMAGEMAGICK may name another `convert`.
convert="${IMAGEMAGICK:-$( [ -x /usr/bin/convert-im6.q16 ] && echo /usr/bin/convert-im6.q16 || echo convert )}"

# -strip drops the time stamps, so the same source gives the same files.
"$convert" "$icon/icon.png" -strip -filter Lanczos -resize 192x192 "$icon/icon_192.png"

"$convert" "$icon/icon.png" -strip -filter Lanczos -resize 48x48 "$icon/icon_48.png"

# The square inscribed in the safe circle (diameter 80 % of 512 px) is 512 * 0.8 / sqrt(2) = 289 px;
# the rest is the icon's own darkest purple, so a cut of any shape shows no seam.
"$convert" -size 512x512 xc:'#310192' \
  \( "$icon/icon.png" -filter Lanczos -resize 288x288 \) -gravity center -composite \
  -strip -depth 8 "$icon/icon_maskable_512.png"

for file in icon_48.png icon_192.png icon_maskable_512.png; do
  echo "icon/$file $(stat -c %s "$icon/$file") bytes"
done
