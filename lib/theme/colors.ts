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
