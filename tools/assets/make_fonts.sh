#!/usr/bin/env bash
# Makes the web font public/assets/fonts/vazirmatn_variable.woff2 from the Vazirmatn variable
# font (SIL OFL 1.1) of its npm package. lib/theme/app.css declares it as the family "iransans".
# The package is fetched with `npm pack` into a temporary folder, so the app's own
# dependencies stay untouched; its checksum is pinned.
#
# The font is cut down to the characters the app draws: every character of the catalogues
# (lib/translations/languages/*.json) plus font_unicodes.txt (the Persian alphabet and digits,
# Basic Latin, punctuation). Rerun this after a catalogue gains a character the font lacks;
# test/assets/font_subset.test.ts says which. Needs python3 with fontTools and brotli
# (Debian: apt-get install -y python3-fonttools python3-brotli).
set -euo pipefail
here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../.." && pwd)"
out="$root/public/assets/fonts"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

python=""
for candidate in python3 /usr/bin/python3; do
  if command -v "$candidate" >/dev/null && "$candidate" -c 'import fontTools.subset, brotli' 2>/dev/null; then
    python="$candidate"
    break
  fi
done
[ -n "$python" ] || {
  echo "missing: python3 with fontTools and brotli (Debian: apt-get install -y python3-fonttools python3-brotli)" >&2
  exit 1
}

version=33.0.3
sha1=d4617dfb0fa97c6aaeb35ab19fa713f0a04ffc21

(cd "$work" && npm pack --silent "vazirmatn@$version" >/dev/null)
tarball="$work/vazirmatn-$version.tgz"
echo "$sha1  $tarball" | sha1sum -c --quiet -
tar -xzf "$tarball" -C "$work"

# Every character of every text in every catalogue, once.
node -e '
  const fs = require("fs");
  const dir = process.argv[1];
  const seen = new Set();
  const walk = (v) => {
    if (typeof v === "string") for (const c of v) seen.add(c);
    else if (v && typeof v === "object") Object.values(v).forEach(walk);
  };
  for (const name of fs.readdirSync(dir).filter((n) => n.endsWith(".json")).sort()) {
    walk(JSON.parse(fs.readFileSync(dir + "/" + name, "utf8")));
  }
  fs.writeFileSync(process.argv[2], [...seen].sort().join(""));
' "$root/lib/translations/languages" "$work/catalogue_text.txt"

# One variable file covers every weight the app uses (300, 400, 700, 800) and is smaller
# than the four static files together; the subset keeps the weight axis.
# Layout features: pyftsubset's default set is every feature a browser applies by itself
# (Arabic joining forms, required ligatures, marks, kerning...); of the optional ones the app
# only asks for tabular digits (font-variant-numeric: tabular-nums on the call timer). Small
# caps, old-style digits and the stylistic sets would pull in a fifth more glyphs nobody sees.
# The name table is kept whole for its copyright and licence records.
"$python" -m fontTools.subset "$work/package/fonts/webfonts/Vazirmatn[wght].woff2" \
  --text-file="$work/catalogue_text.txt" \
  --unicodes-file="$here/font_unicodes.txt" \
  --layout-features+=tnum \
  --name-IDs='*' --name-legacy --name-languages='*' \
  --flavor=woff2 \
  --output-file="$out/vazirmatn_variable.woff2"
cp "$work/package/OFL.txt" "$out/OFL.txt"

ls -l "$out"
