/** Colours are 32-bit ARGB numbers (0xAARRGGBB); the DOM wants CSS texts. */
export function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour with alpha `alpha` of 255. */
export function withAlpha(argb: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

export function rgbTriplet(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

/** Standard palette colours the screens name. */
export const Palette = {
  white: 0xffffffff,
  black: 0xff000000,
  redAccent: 0xffff5252,
  red: 0xfff44336,
  deepPurple: 0xff673ab7,
  deepPurpleAccent: 0xff7c4dff,
  deepOrange: 0xffff5722,
  indigo50: 0xffe8eaf6,
  grey900: 0xff212121,
  noticeDefault: 0xffd36c4d,
} as const;

function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

/** A channel of 0 to 255 in linear light, and back. */
function toLinear(c: number): number {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

function fromLinear(v: number): number {
  const s = v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055;
  return Math.min(255, Math.max(0, Math.round(s * 255)));
}

/** Relative luminance of an opaque colour, as the readability guidelines measure it. */
export function luminance(argb: number): number {
  return 0.2126 * toLinear(channel(argb, 16)) + 0.7152 * toLinear(channel(argb, 8)) + 0.0722 * toLinear(channel(argb, 0));
}

/** How far apart two opaque colours are for reading, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `color` at `alpha` of 255 laid over the opaque `under`. */
export function over(color: number, alpha: number, under: number): number {
  const mix = (shift: number) => Math.round((channel(color, shift) * alpha + channel(under, shift) * (255 - alpha)) / 255);
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The colour with each channel's light scaled by `factor`: the same colour in less light. */
function dimmed(argb: number, factor: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => fromLinear(toLinear(channel(argb, shift)) * factor));
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * The lightest darker tone of the opaque `color` on which the lighter `text` reads at `ratio`:
 * `color` itself when it already does. Its light is scaled evenly, so the hue and the saturation
 * stay what the colour was chosen for. Less light only ever reads better, so the factor is found
 * by halving its range.
 */
export function darkerToReach(color: number, text: number, ratio: number): number {
  if (contrastRatio(color, text) >= ratio) return color;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (contrastRatio(dimmed(color, mid), text) >= ratio) low = mid;
    else high = mid;
  }
  return dimmed(color, low);
}
