/*
 * Feeds plain values to the photo editor's rules and compares the answers, so no picture is
 * decoded or drawn. The first tables settle which files are accepted and which type a photo is
 * saved as. The rest follow the geometry: the size at which a picture covers a square frame, how
 * far it may be zoomed, and the square of source pixels that a given pan and zoom cuts out.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPhotoFile,
  coverSize,
  cropRegion,
  maxZoomFor,
  outputTypeFor,
  PHOTO_MAX_BYTES,
  type CropView,
} from '../../../lib/pages/avatar/editor/photo_rules';

describe('checkPhotoFile', () => {
  // A stated type outranks the name, so text/plain named fake.png is refused; the name's ending
  // decides only when the type is empty. Type is judged before size, which is why the oversized
  // text file gets photo_not_picture. The size limit itself is allowed.
  it.each([
    ['a JPEG from the camera', { type: 'image/jpeg', size: 3_000_000, name: 'IMG_1.jpg' }, null],
    ['a PNG of exactly 20 MB', { type: 'image/png', size: PHOTO_MAX_BYTES, name: 'a.png' }, null],
    ['a HEIC, which only decoding can judge', { type: 'image/heic', size: 2_000_000, name: 'IMG_2.HEIC' }, null],
    ['a WebP with its type in capitals', { type: 'IMAGE/WEBP', size: 10, name: 'x.webp' }, null],
    ['no type, named as a picture', { type: '', size: 10, name: 'photo.JPEG' }, null],
    ['a text file named .png', { type: 'text/plain', size: 10, name: 'fake.png' }, 'photo_not_picture'],
    ['an SVG', { type: 'image/svg+xml', size: 10, name: 'logo.svg' }, 'photo_not_picture'],
    ['a PDF', { type: 'application/pdf', size: 10, name: 'scan.pdf' }, 'photo_not_picture'],
    ['no type, named as a drawing', { type: '', size: 10, name: 'logo.svg' }, 'photo_not_picture'],
    ['no type and no name', { type: '', size: 10 }, 'photo_not_picture'],
    ['one byte over 20 MB', { type: 'image/jpeg', size: PHOTO_MAX_BYTES + 1, name: 'big.jpg' }, 'photo_too_big'],
    ['a huge text file says what it is, not its size', { type: 'text/plain', size: PHOTO_MAX_BYTES * 2, name: 'a.txt' }, 'photo_not_picture'],
  ] as const)('%s', (_case, file, problem) => {
    expect(checkPhotoFile(file)).toBe(problem);
  });
});

describe('outputTypeFor', () => {
  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['image/png', 'image/png'],
    ['image/webp', 'image/png'],
    ['image/heic', 'image/png'],
    ['', 'image/png'],
  ])('%s is saved as %s', (source, output) => {
    expect(outputTypeFor(source)).toBe(output);
  });
});

describe('coverSize and maxZoomFor', () => {
  // The scale is the frame divided by the shorter side: 300 / 1000 = 0.3 turns 2000 x 1000 into
  // 600 x 300. A picture smaller than the frame is enlarged, so the frame is still filled.
  it.each([
    [{ width: 2000, height: 1000 }, 300, { width: 600, height: 300 }],
    [{ width: 900, height: 1600 }, 288, { width: 288, height: 512 }],
    [{ width: 64, height: 64 }, 300, { width: 300, height: 300 }],
  ])('%o in a %i px square covers it with its shorter side', (picture, frame, size) => {
    expect(coverSize(picture, frame)).toEqual(size);
  });

  // The rows fit the shorter side divided by 128, held between 1 and 4 and rounded to two
  // decimals: 200 / 128 = 1.5625 gives 1.56, and 64 / 128 = 0.5 is raised to 1.
  it.each([
    [{ width: 64, height: 64 }, 1],
    [{ width: 256, height: 4000 }, 2],
    [{ width: 400, height: 200 }, 1.56],
    [{ width: 4000, height: 3000 }, 4],
  ])('%o zooms up to %d', (picture, zoom) => {
    expect(maxZoomFor(picture)).toBe(zoom);
  });
});

describe('cropRegion', () => {
  // The offsets x and y are in frame pixels and turn negative as the picture moves left or up.
  const view = (picture: { width: number; height: number }, frame: number, scale: number, x: number, y: number): CropView => ({
    picture,
    frame,
    scale,
    x,
    y,
  });

  // One frame pixel spans shorter side / (frame x scale) picture pixels. For the centred wide
  // picture that is 1000 / 300, so x = -150 gives sx = 500. Offsets are clamped to the picture: x
  // = -900 would reach 3000 but stops at 2000 - 1000 = 1000.
  it.each([
    ['a square at rest takes all of it, at most 512 across', view({ width: 1000, height: 1000 }, 250, 1, 0, 0), { sx: 0, sy: 0, side: 1000, output: 512 }],
    ['a wide picture centred takes its middle', view({ width: 2000, height: 1000 }, 300, 1, -150, 0), { sx: 500, sy: 0, side: 1000, output: 512 }],
    ['a wide picture moved to its end takes its end', view({ width: 2000, height: 1000 }, 300, 1, -300, 0), { sx: 1000, sy: 0, side: 1000, output: 512 }],
    ['a tall picture moved down a little', view({ width: 900, height: 1600 }, 300, 1, 0, -100), { sx: 0, sy: 300, side: 900, output: 512 }],
    ['twice as close at the bottom right', view({ width: 1000, height: 1000 }, 250, 2, -250, -250), { sx: 500, sy: 500, side: 500, output: 500 }],
    ['three times as close in a tall one', view({ width: 900, height: 1600 }, 300, 3, -300, -900), { sx: 300, sy: 900, side: 300, output: 300 }],
    ['a small picture keeps its own size', view({ width: 64, height: 64 }, 300, 1, 0, 0), { sx: 0, sy: 0, side: 64, output: 64 }],
    ['a pan caught past the start stays inside', view({ width: 2000, height: 1000 }, 300, 1, 40, 25), { sx: 0, sy: 0, side: 1000, output: 512 }],
    ['a pan caught past the end stays inside', view({ width: 2000, height: 1000 }, 300, 1, -900, 0), { sx: 1000, sy: 0, side: 1000, output: 512 }],
    ['a zoom caught bouncing under 1 counts as 1', view({ width: 1000, height: 1000 }, 250, 0.8, 10, 10), { sx: 0, sy: 0, side: 1000, output: 512 }],
  ])('%s', (_case, cropView, region) => {
    const got = cropRegion(cropView);
    // Ratios such as 1000 / 300 have no exact binary form, so positions are compared loosely,
    // while output must match exactly.
    expect(got.sx).toBeCloseTo(region.sx, 6);
    expect(got.sy).toBeCloseTo(region.sy, 6);
    expect(got.side).toBeCloseTo(region.side, 6);
    expect(got.output).toBe(region.output);
  });

  it('takes a whole number of pixels no larger than the region it draws from', () => {
    // Here the side is 750 / 1.7, about 441.18, so the output may be 441 at most; rounding up to
    // 442 would fail.
    const got = cropRegion(view({ width: 1000, height: 750 }, 301, 1.7, -123.4, -56.7));
    expect(Number.isInteger(got.output)).toBe(true);
    expect(got.output).toBeLessThanOrEqual(got.side);
    expect(got.sx + got.side).toBeLessThanOrEqual(1000);
    expect(got.sy + got.side).toBeLessThanOrEqual(750);
  });
});
