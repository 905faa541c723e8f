// Writes the gallery tiles' thumbnails under public/assets/images/thumbs/ from the full pictures.
// A tile is a square of about 190 logical px (two columns on a 412 px wide phone), so a 384 px
// square covers it at 2x; the full 720x1280 wallpapers would cost the grid several times the bytes.
// The crop is the tile's own: centred, filling the square, as the grid shows it.
// Run after make_images.mjs (the thumbnails are made from the JPEGs it writes).
// Usage: node tools/assets/make_thumbs.mjs
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(root, 'public');
// Debian's ImageMagick 6 reads and writes WebP through libwebp; IMAGEMAGICK may name another `convert`.
const convert = process.env.IMAGEMAGICK ?? (existsSync('/usr/bin/convert-im6.q16') ? '/usr/bin/convert-im6.q16' : 'convert');

// A build without its WebP coder would fail on the first picture with a less helpful message.
const formats = execFileSync(convert, ['-list', 'format'], { encoding: 'utf8' });
if (!/^\s*WEBP\*?\s+WEBP\s+rw/m.test(formats)) {
  console.error(`${convert} cannot write WebP; install Debian's imagemagick (it brings libwebp)`);
  process.exit(1);
}

const SIZE = 384;
const QUALITY = 75;

// Every picture of the gallery catalogue (lib/pages/gallery/controller/gallery_controller.ts).
const catalogue = [
  ...Array.from({ length: 12 }, (_, i) => `assets/images/wallpapers/wallpaper_${i + 1}.jpg`),
  'assets/images/call_zibar.jpg',
];

// The app derives the same name in thumbPathOf (lib/pages/gallery/model/gallery_item_model.ts).
const thumbOf = (imagePath) => `assets/images/thumbs/${basename(imagePath, extname(imagePath))}.webp`;

let full = 0;
let thumbs = 0;
for (const imagePath of catalogue) {
  const source = join(publicDir, imagePath);
  const target = join(publicDir, thumbOf(imagePath));
  mkdirSync(dirname(target), { recursive: true });
  execFileSync(convert, [
    source,
    '-resize', `${SIZE}x${SIZE}^`,
    '-gravity', 'center',
    '-extent', `${SIZE}x${SIZE}`,
    '-strip',
    '-quality', String(QUALITY),
    '-define', 'webp:method=6',
    target,
  ]);
  const [fullSize, thumbSize] = [statSync(source).size, statSync(target).size];
  full += fullSize;
  thumbs += thumbSize;
  console.log(`${thumbOf(imagePath)} ${thumbSize} bytes (full picture ${fullSize})`);
}
console.log(`thumbnails: ${thumbs} bytes for ${catalogue.length} pictures of ${full} bytes`);
