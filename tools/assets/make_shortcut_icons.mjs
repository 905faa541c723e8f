// Draws the icons of the two launcher shortcuts (a call now, a call in 30 seconds): the glyphs the
// app already shows for them (the receive-call card's handset, the delay rows' timer, from Material
// Symbols) in the app icon's purple on a disc of its light tint.
// - public/assets/icon/shortcut_call_now.png, shortcut_call_30s.png: 96 x 96, for the web manifest;
// - android/app/src/main/res/drawable*/ic_shortcut_*.xml: the same as vector drawables, an adaptive
//   icon from Android 8 (the launcher cuts its own shape) and a disc before it.
// Every file it writes is committed; run it again after changing the glyphs or the colours.
//
// Usage:  node tools/assets/make_shortcut_icons.mjs
// Tools (Debian): apt-get install -y imagemagick
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const web = join(root, 'public', 'assets', 'icon');
const symbols = join(root, 'node_modules', '@material-symbols', 'svg-400', 'outlined');
const convert = process.env.IMAGEMAGICK ?? (existsSync('/usr/bin/convert-im6.q16') ? '/usr/bin/convert-im6.q16' : 'convert');

// The app icon's seed purple and its light tint (images/icons.mjs): 9.6:1 apart.
const GLYPH = '#310192';
const DISC = '#D8CCF0';

const SHORTCUTS = [
  { name: 'call_now', symbol: 'phone_callback-fill.svg' },
  { name: 'call_30s', symbol: 'timer-fill.svg' },
];

// Material Symbols draw on a 960 square whose top is at y = -960.
const SYMBOL = 960;
const WEB_SIZE = 96;
const WEB_GLYPH = 52;
// An adaptive layer is 108 dp; only its middle circle of 66 dp is sure to be seen.
const LAYER = 108;
const LAYER_GLYPH = 44;

function glyphPath(symbol) {
  const text = readFileSync(join(symbols, symbol), 'utf8');
  const match = /<path d="([^"]+)"/.exec(text);
  if (!match) throw new Error(`no path in ${symbol}`);
  return match[1];
}

/** Where a glyph of `size` sits centred in a square of `box`: a scale, then a shift (the symbol's top is at -960). */
function placement(box, size) {
  const scale = size / SYMBOL;
  const offset = (box - size) / 2;
  return { scale, x: offset, y: offset + size };
}

function webIcon({ name }, path) {
  const { scale, x, y } = placement(WEB_SIZE, WEB_GLYPH);
  const svgText =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WEB_SIZE}" height="${WEB_SIZE}" viewBox="0 0 ${WEB_SIZE} ${WEB_SIZE}">` +
    `<circle cx="${WEB_SIZE / 2}" cy="${WEB_SIZE / 2}" r="${WEB_SIZE / 2}" fill="${DISC}" stroke="none"/>` +
    `<g transform="translate(${x} ${y}) scale(${scale})"><path fill="${GLYPH}" stroke="none" d="${path}"/></g></svg>`;
  const work = mkdtempSync(join(tmpdir(), 'plindor-shortcut-'));
  try {
    const source = join(work, `${name}.svg`);
    writeFileSync(source, svgText);
    // Drawn at four times the size and scaled down, for smooth edges; -strip drops the time stamps.
    const out = join(web, `shortcut_${name}.png`);
    execFileSync(convert, ['-background', 'none', '-density', String(96 * 4), source, '-filter', 'Lanczos', '-resize', `${WEB_SIZE}x${WEB_SIZE}`, '-strip', '-depth', '8', out]);
    return out;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function glyphVector(path) {
  const { scale, x, y } = placement(LAYER, LAYER_GLYPH);
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by tools/assets/make_shortcut_icons.mjs. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${LAYER}dp"
    android:height="${LAYER}dp"
    android:viewportWidth="${LAYER}"
    android:viewportHeight="${LAYER}">
    <group
        android:scaleX="${scale}"
        android:scaleY="${scale}"
        android:translateX="${x}"
        android:translateY="${y}">
        <path
            android:fillColor="${GLYPH}"
            android:pathData="${path}" />
    </group>
</vector>
`;
}

function adaptiveIcon(name) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by tools/assets/make_shortcut_icons.mjs. The launcher cuts the shape of its own icons. -->
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/shortcut_icon_background" />
    <foreground android:drawable="@drawable/ic_shortcut_glyph_${name}" />
</adaptive-icon>
`;
}

function discIcon(name) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by tools/assets/make_shortcut_icons.mjs. Before Android 8: the glyph on a disc. -->
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item>
        <shape android:shape="oval">
            <solid android:color="@color/shortcut_icon_background" />
        </shape>
    </item>
    <item android:drawable="@drawable/ic_shortcut_glyph_${name}" />
</layer-list>
`;
}

const colors = `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by tools/assets/make_shortcut_icons.mjs: the disc behind the launcher shortcuts' glyphs. -->
<resources>
    <color name="shortcut_icon_background">${DISC}</color>
</resources>
`;

mkdirSync(join(res, 'drawable-anydpi-v26'), { recursive: true });
writeFileSync(join(res, 'values', 'shortcut_colors.xml'), colors);
for (const shortcut of SHORTCUTS) {
  const path = glyphPath(shortcut.symbol);
  const png = webIcon(shortcut, path);
  writeFileSync(join(res, 'drawable', `ic_shortcut_glyph_${shortcut.name}.xml`), glyphVector(path));
  writeFileSync(join(res, 'drawable', `ic_shortcut_${shortcut.name}.xml`), discIcon(shortcut.name));
  writeFileSync(join(res, 'drawable-anydpi-v26', `ic_shortcut_${shortcut.name}.xml`), adaptiveIcon(shortcut.name));
  console.log(`${png.slice(root.length + 1)} and res/drawable*/ic_shortcut_${shortcut.name}.xml`);
}
