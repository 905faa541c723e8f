#!/usr/bin/env bash
# Copies the Vazirmatn variable web font (SIL OFL 1.1) from its npm package into
# public/assets/fonts/. lib/theme/app.css declares it as the family "iransans".
# The package is fetched with `npm pack` into a temporary folder, so the app's own
# dependencies stay untouched; its checksum is pinned.
set -euo pipefail
here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../.." && pwd)"
out="$root/public/assets/fonts"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

version=33.0.3
sha1=d4617dfb0fa97c6aaeb35ab19fa713f0a04ffc21

(cd "$work" && npm pack --silent "vazirmatn@$version" >/dev/null)
tarball="$work/vazirmatn-$version.tgz"
echo "$sha1  $tarball" | sha1sum -c --quiet -
tar -xzf "$tarball" -C "$work"

# One variable file covers every weight the app uses (300, 400, 700, 800) and is smaller
# than the four static files together.
cp "$work/package/fonts/webfonts/Vazirmatn[wght].woff2" "$out/vazirmatn_variable.woff2"
cp "$work/package/OFL.txt" "$out/OFL.txt"

ls -l "$out"
