// Draws the Android shell's launcher icon, splash icon and notification glyph from the app icon's
// drawing (appIcon in images/icons.mjs, the drawing behind public/assets/icon/icon.png), and writes
// the splash colours from the themes' generated surface colours. Every file it writes lives under
// android/app/src/main/res/ and is committed; run it again after changing the icon or the seeds.
//
// Usage:  npm run gen:android-icons            (node tools/assets/make_android_icons.mjs)
//         node tools/assets/make_android_icons.mjs --sheet /tmp/android_icons.png
//           also draws a contact sheet of every density and of the splash, light and dark, to look at.
// Tools (Debian): apt-get install -y imagemagick librsvg2-bin
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appIcon } from './images/icons.mjs';
import { HANDSET, svg } from './images/svg.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const convert = process.env.IMAGEMAGICK ?? (existsSync('/usr/bin/convert-im6.q16') ? '/usr/bin/convert-im6.q16' : 'convert');
const work = mkdtempSync(join(tmpdir(), 'plindor-android-icons-'));

const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

// Adaptive icon geometry in dp: each layer is 108 square, launchers show the middle 72 through
// their mask, and only the middle circle of 66 is sure to be seen whatever the mask.
const LAYER = 108;
const VISIBLE = 72;
// The drawing is 512 units square and its farthest reach, the winking face's rim with its drop
// shadow, lies about 280 units from the centre; drawn 60 dp wide it stays inside the safe circle.
const ART = 60;
const ARTWORK = 512;

const BG_RECT = '<rect width="512" height="512" fill="url(#bg)"/>';
const HI_RECT = '<rect width="512" height="512" fill="url(#hi)"/>';

/** Splits the app icon into its backdrop (gradient and highlight) and the artwork in front of it. */
function iconParts() {
  const text = appIcon();
  const m = /<defs>([\s\S]*?)<\/defs>\n([\s\S]*)<\/svg>\s*$/.exec(text);
  if (!m) throw new Error('appIcon() no longer has the shape <svg><defs>…</defs>…</svg>');
  const [, defs, body] = m;
  for (const rect of [BG_RECT, HI_RECT]) {
    if (!body.includes(rect)) throw new Error(`appIcon() no longer draws its backdrop as ${rect}; update this script`);
  }
  return { defs, backdrop: BG_RECT + HI_RECT, art: body.replace(BG_RECT, '').replace(HI_RECT, '') };
}

const { defs, backdrop, art } = iconParts();
const offset = (LAYER - ART) / 2;
const backdropLayer = `<g transform="scale(${LAYER / ARTWORK})">${backdrop}</g>`;
const artLayer = `<g transform="translate(${offset} ${offset}) scale(${ART / ARTWORK})">${art}</g>`;

const layerSvgs = {
  background: svg(LAYER, LAYER, backdropLayer, defs),
  foreground: svg(LAYER, LAYER, artLayer, defs),
};

// Launchers before Android 8 take a finished picture: the middle of the two layers, as an adaptive
// launcher would show it, on a rounded square or a circle 44 dp across inside the 48 dp icon.
function legacySvg(round) {
  const shape = round ? '<circle cx="24" cy="24" r="22"/>' : '<rect x="2" y="2" width="44" height="44" rx="8"/>';
  const scale = 44 / VISIBLE;
  const inner = (LAYER - VISIBLE) / 2;
  const body = `<clipPath id="shape">${shape}</clipPath>
<g clip-path="url(#shape)"><g transform="translate(2 2) scale(${scale}) translate(${-inner} ${-inner})">${backdropLayer}${artLayer}</g></g>`;
  return svg(48, 48, body, defs);
}

function render(svgText, px, name) {
  const source = join(work, `${name}.svg`);
  const raw = join(work, `${name}.raw.png`);
  writeFileSync(source, svgText);
  execFileSync('rsvg-convert', ['-w', String(px), '-h', String(px), '-o', raw, source]);
  return raw;
}

function writePng(raw, target, extra = []) {
  mkdirSync(dirname(target), { recursive: true });
  execFileSync(convert, [raw, ...extra, '-strip', '-define', 'png:compression-level=9', target]);
  console.log(`${target.slice(res.length + 1)} ${statSync(target).size} bytes`);
}

// Themed icons (Android 13+) tint one shape: the artwork's light parts (handset, waves, sparkles,
// the face) stay, while its shadows and the face's eyes and mouth drop out, so the wink still reads.
const MONOCHROME = ['(', '+clone', '-alpha', 'off', '-colorspace', 'Gray', '-level', '58%,70%', ')',
  '(', '-clone', '0', '-alpha', 'extract', ')', '-delete', '0', '-compose', 'Multiply', '-composite',
  '-background', 'white', '-alpha', 'shape'];

const written = {};
for (const [density, scale] of DENSITIES) {
  const dir = join(res, `mipmap-${density}`);
  const layerPx = Math.round(LAYER * scale);
  const iconPx = Math.round(48 * scale);
  const fg = render(layerSvgs.foreground, layerPx, `fg-${density}`);
  writePng(render(layerSvgs.background, layerPx, `bg-${density}`), join(dir, 'ic_launcher_background.png'));
  writePng(fg, join(dir, 'ic_launcher_foreground.png'));
  writePng(fg, join(dir, 'ic_launcher_monochrome.png'), MONOCHROME);
  writePng(render(legacySvg(false), iconPx, `legacy-${density}`), join(dir, 'ic_launcher.png'));
  writePng(render(legacySvg(true), iconPx, `round-${density}`), join(dir, 'ic_launcher_round.png'));
  written[density] = dir;
}

function writeText(relative, text) {
  const target = join(res, relative);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
  console.log(`${relative} ${text.length} bytes`);
}

const HEADER = '<!-- Written by tools/assets/make_android_icons.mjs (npm run gen:android-icons); do not edit by hand. -->';
const adaptive = `<?xml version="1.0" encoding="utf-8"?>
${HEADER}
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome" />
</adaptive-icon>
`;
writeText('mipmap-anydpi-v26/ic_launcher.xml', adaptive);
writeText('mipmap-anydpi-v26/ic_launcher_round.xml', adaptive);

// The splash icon. From Android 8 it is the adaptive icon itself, which the splash screen shows
// through a circle two thirds of its size. Before that the round launcher picture stands in the
// same circle: 192 dp inside the 288 dp the splash screen gives its icon.
writeText('drawable-anydpi-v26/splash_icon.xml', adaptive);
writeText('drawable/splash_icon.xml', `<?xml version="1.0" encoding="utf-8"?>
${HEADER}
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:width="288dp" android:height="288dp">
        <shape android:shape="rectangle">
            <solid android:color="@android:color/transparent" />
        </shape>
    </item>
    <item android:width="192dp" android:height="192dp" android:gravity="center" android:drawable="@mipmap/ic_launcher_round" />
</layer-list>
`);

// The status-bar glyph of the scheduled-call notification: the icon's handset, in one colour as
// Android requires, inside the 20 dp live area (the path spans about 127 x 132 units around (1.5, 8)).
writeText('drawable/ic_stat_call.xml', `<?xml version="1.0" encoding="utf-8"?>
${HEADER}
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <group android:translateX="11.8" android:translateY="10.9" android:scaleX="0.14" android:scaleY="0.14">
        <path android:fillColor="#FFFFFFFF" android:pathData="${HANDSET}" />
    </group>
</vector>
`);

// Splash background: the themes' surface colour, light and dark (lib/theme/color_schemes.generated.ts).
function surfaceOf(scheme) {
  const source = readFileSync(join(root, 'lib', 'theme', 'color_schemes.generated.ts'), 'utf8');
  const block = new RegExp(`export const ${scheme} = \\{([\\s\\S]*?)\\}`).exec(source);
  const value = block && /\bsurface: 0xFF([0-9A-Fa-f]{6})\b/.exec(block[1]);
  if (!value) throw new Error(`no opaque surface colour in ${scheme}`);
  return `#${value[1].toUpperCase()}`;
}
const colours = (surface) => `<?xml version="1.0" encoding="utf-8"?>
${HEADER}
<resources>
    <!-- The theme's surface colour: the splash background and the window behind the web view. -->
    <color name="app_surface">${surface}</color>
</resources>
`;
const light = surfaceOf('lightSchemeColors');
const dark = surfaceOf('darkSchemeColors');
writeText('values/theme_colors.xml', colours(light));
writeText('values-night/theme_colors.xml', colours(dark));

const sheetAt = process.argv.indexOf('--sheet');
if (sheetAt >= 0) {
  const target = process.argv[sheetAt + 1];
  if (!target) throw new Error('--sheet needs a file name');
  drawSheet(target);
}

rmSync(work, { recursive: true, force: true });

// A contact sheet of what was written: per density the two legacy pictures, the adaptive icon
// under a circle and a rounded-square mask, the themed icon; the xxxhdpi layers with the visible
// square and the safe circle marked; and the Android 12 splash in light and dark.
function drawSheet(target) {
  const uri = (file) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;
  const parts = [];
  const text = (x, y, s, size = 14) =>
    `<text x="${x}" y="${y}" font-family="DejaVu Sans" font-size="${size}" fill="#333">${s}</text>`;
  let y = 30;
  parts.push(text(20, y, 'legacy · legacy round · adaptive circle · adaptive squircle · themed (monochrome)', 16));
  y += 20;
  for (const [density, scale] of DENSITIES) {
    const dir = written[density];
    const icon = Math.round(48 * scale);
    const layer = Math.round(LAYER * scale);
    const vis = VISIBLE * scale;
    let x = 110;
    parts.push(text(20, y + icon / 2 + 5, density));
    parts.push(`<image x="${x}" y="${y}" width="${icon}" height="${icon}" href="${uri(join(dir, 'ic_launcher.png'))}"/>`);
    x += icon + 20;
    parts.push(`<image x="${x}" y="${y}" width="${icon}" height="${icon}" href="${uri(join(dir, 'ic_launcher_round.png'))}"/>`);
    x += icon + 20;
    // Launchers draw the 72 dp view at the 48 dp icon size.
    const k = icon / vis;
    for (const mask of ['circle', 'squircle', 'themed']) {
      const id = `${mask}-${density}`;
      const clip = mask === 'squircle'
        ? `<rect x="${x}" y="${y}" width="${icon}" height="${icon}" rx="${icon * 0.3}"/>`
        : `<circle cx="${x + icon / 2}" cy="${y + icon / 2}" r="${icon / 2}"/>`;
      const left = x - ((layer - vis) / 2) * k;
      const top = y - ((layer - vis) / 2) * k;
      const size = layer * k;
      const layers = mask === 'themed'
        ? `<rect x="${x}" y="${y}" width="${icon}" height="${icon}" fill="#d9e7cb"/>
<image x="${left}" y="${top}" width="${size}" height="${size}" href="${uri(join(dir, 'ic_launcher_monochrome.png'))}" filter="url(#tint)"/>`
        : `<image x="${left}" y="${top}" width="${size}" height="${size}" href="${uri(join(dir, 'ic_launcher_background.png'))}"/>
<image x="${left}" y="${top}" width="${size}" height="${size}" href="${uri(join(dir, 'ic_launcher_foreground.png'))}"/>`;
      parts.push(`<clipPath id="${id}">${clip}</clipPath><g clip-path="url(#${id})">${layers}</g>`);
      x += icon + 20;
    }
    y += icon + 24;
  }

  // Layers at xxxhdpi with the launcher's visible square and the 66 dp safe circle.
  const big = written.xxxhdpi;
  const s = 4;
  parts.push(text(20, y + 10, 'xxxhdpi layers: visible 72 dp square, safe 66 dp circle; monochrome alone'));
  y += 24;
  parts.push(`<image x="20" y="${y}" width="${LAYER * s}" height="${LAYER * s}" href="${uri(join(big, 'ic_launcher_background.png'))}"/>`);
  parts.push(`<image x="20" y="${y}" width="${LAYER * s}" height="${LAYER * s}" href="${uri(join(big, 'ic_launcher_foreground.png'))}"/>`);
  parts.push(`<rect x="${20 + 18 * s}" y="${y + 18 * s}" width="${VISIBLE * s}" height="${VISIBLE * s}" fill="none" stroke="#ff0" stroke-width="2"/>`);
  parts.push(`<circle cx="${20 + 54 * s}" cy="${y + 54 * s}" r="${33 * s}" fill="none" stroke="#0ff" stroke-width="2"/>`);
  parts.push(`<rect x="${40 + LAYER * s}" y="${y}" width="${LAYER * s}" height="${LAYER * s}" fill="#555"/>`);
  parts.push(`<image x="${40 + LAYER * s}" y="${y}" width="${LAYER * s}" height="${LAYER * s}" href="${uri(join(big, 'ic_launcher_monochrome.png'))}"/>`);
  y += LAYER * s + 30;

  // Splash (Android 12+): 288 dp icon box shown through a 192 dp circle, at 1 px per dp.
  const phoneW = 360;
  const phoneH = 760;
  parts.push(text(20, y, 'splash, light and dark (1 px = 1 dp)'));
  y += 14;
  [light, dark].forEach((colour, i) => {
    const px = 20 + i * (phoneW + 20);
    const cx = px + phoneW / 2;
    const cy = y + phoneH / 2;
    const size = 288 * (LAYER / VISIBLE) * (192 / 288);
    const id = `splash-${i}`;
    parts.push(`<rect x="${px}" y="${y}" width="${phoneW}" height="${phoneH}" rx="24" fill="${colour}" stroke="#999"/>`);
    parts.push(`<clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="96"/></clipPath>`);
    parts.push(`<g clip-path="url(#${id})"><image x="${cx - size / 2}" y="${cy - size / 2}" width="${size}" height="${size}" href="${uri(join(big, 'ic_launcher_background.png'))}"/>
<image x="${cx - size / 2}" y="${cy - size / 2}" width="${size}" height="${size}" href="${uri(join(big, 'ic_launcher_foreground.png'))}"/></g>`);
  });
  y += phoneH + 20;

  const width = 1240;
  const sheetDefs = `<filter id="tint"><feFlood flood-color="#23361a"/><feComposite in2="SourceAlpha" operator="in"/></filter>`;
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}" viewBox="0 0 ${width} ${y}">
<defs>${sheetDefs}</defs><rect width="${width}" height="${y}" fill="#f4f4f4"/>
${parts.join('\n')}
</svg>`;
  const source = join(work, 'sheet.svg');
  writeFileSync(source, sheet);
  execFileSync('rsvg-convert', ['-o', target, source]);
  console.log(`contact sheet ${target}`);
}
