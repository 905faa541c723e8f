// Draws every picture under public/assets/ from the SVG built by the modules in images/.
// Raster files: the SVG is rendered with rsvg-convert, then JPEGs are written by ImageMagick.
// Usage: node tools/assets/make_images.mjs [only-this-name ...]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { glyphs } from './images/glyphs.mjs';
import { appIcon, quilboIcon, marletIcon } from './images/icons.mjs';
import { angry, kind, nobody, zibar } from './images/portraits.mjs';
import { cover, cover1, cover2, popupCover, timerHeader } from './images/scenes.mjs';
import { svg } from './images/svg.mjs';
import { wallpapers } from './images/wallpapers.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = join(root, 'public', 'assets');
// Debian's ImageMagick 6; IMAGEMAGICK may name another `convert`.
const convert = process.env.IMAGEMAGICK ?? (existsSync('/usr/bin/convert-im6.q16') ? '/usr/bin/convert-im6.q16' : 'convert');
/**
 * A fresh folder for each run, so runs at the same time don't overwrite each other's intermediate
 * SVGs and PNGs.
 */
const work = mkdtempSync(join(tmpdir(), 'plindor-images-'));

/**
 * Portrait functions return separate defs and body, so they are wrapped here into the finished SVG
 * text the table below holds; the 600 square matches the size given in their rows.
 */
const portrait = (draw) => {
  const { defs, body } = draw();
  return svg(600, 600, body, defs);
};

// [asset path, width, height, svg text, JPEG quality]
const rasters = [
  ['images/call_angry.jpg', 600, 600, portrait(angry), 80],
  ['images/call_kind.jpg', 600, 600, portrait(kind), 80],
  ['images/call_zibar.jpg', 600, 600, portrait(zibar), 80],
  ['images/nobody.jpg', 600, 600, portrait(nobody), 80],
  ['images/cover.jpg', 1080, 400, cover(), 78],
  ['images/cover_1.jpg', 1080, 420, cover1(), 78],
  ['images/cover_2.jpg', 1080, 420, cover2(), 78],
  ['images/timer_header.jpg', 1080, 400, timerHeader(), 78],
  ['images/popup_cover.jpg', 800, 400, popupCover(), 78],
  ...wallpapers().map((text, i) => [`images/wallpapers/wallpaper_${i + 1}.jpg`, 720, 1280, text, 78]),
  ['icon/icon.png', 512, 512, appIcon()],
  ['icons/app_0.png', 256, 256, quilboIcon()],
  ['icons/app_1.png', 256, 256, marletIcon()],
];

const only = process.argv.slice(2);
/**
 * Plain substring match on the path below public/assets/, where one matching name is enough:
 * "cover" also picks cover_1, cover_2 and popup_cover, while "images/cover.jpg" picks just the
 * one. With no names everything is drawn.
 */
const wanted = (path) => only.length === 0 || only.some((name) => path.includes(name));

// The table has already built every SVG text by now, so the filter saves only the rendering and
// writing.
for (const [path, width, height, text, quality] of rasters) {
  if (!wanted(path)) continue;
  const target = join(assets, path);
  mkdirSync(dirname(target), { recursive: true });
  // Slashes become underscores to keep the work folder flat: images/cover.jpg gives
  // images_cover.jpg.svg.
  const source = join(work, path.replaceAll('/', '_') + '.svg');
  writeFileSync(source, text);
  // A PNG is rendered straight to its target; a JPEG needs a PNG in the work folder first, which
  // ImageMagick then converts.
  const png = path.endsWith('.png') ? target : join(work, path.replaceAll('/', '_') + '.png');
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', png, source]);
  if (path.endsWith('.jpg')) {
    execFileSync(convert, [
      png,
      '-strip',
      '-sampling-factor', '4:2:0',
      '-interlace', 'JPEG',
      '-quality', String(quality),
      target,
    ]);
  }
  console.log(`${path} ${statSync(target).size} bytes`);
}

// Glyphs are already finished SVG text and are written unrendered. No folder is made here:
// public/assets/images must exist, as it does once the loop above has written a picture there.
for (const [name, text] of Object.entries(glyphs())) {
  const path = `images/${name}.svg`;
  if (!wanted(path)) continue;
  writeFileSync(join(assets, path), text);
  console.log(`${path} ${text.length} bytes`);
}

rmSync(work, { recursive: true, force: true });
