// Small helpers shared by the drawing modules.

export function svg(width, height, body, defs = '') {
  // The viewBox matches the size, so one drawing unit is one pixel at natural size. body and defs
  // go in as raw markup, unescaped, and every url(#id) in body needs its definition in defs.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>${defs}</defs>
${body}
</svg>
`;
}

// mulberry32: a tiny seeded generator, so every run draws the same picture.
export function rng(seed) {
  // The state lives in the closure, so each generator runs independently and the same seed repeats
  // the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exactly, which an ordinary floating-point product could
    // lose.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so Math.floor(rand() * length) is always a valid
    // index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to two decimals and returns a number, not a string, so callers can go on calculating with
 * it.
 */
export const r2 = (v) => Math.round(v * 100) / 100;

/**
 * Coordinates are fractions of the painted shape's own box, so each shape shows the whole
 * gradient. The default runs from top to bottom.
 */
export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`;
}

export function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5, extra = '') {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" ${extra}>${stopList(stops)}</radialGradient>`;
}

function stopList(stops) {
  return stops
    .map((s, i) => {
      // A stop is a plain colour or [colour, offset, opacity]. Missing offsets are spread evenly,
      // three colours giving 0, 0.5 and 1, which needs at least two stops.
      const [color, offset = i / (stops.length - 1), opacity = 1] = Array.isArray(s) ? s : [s];
      return `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`;
    })
    .join('');
}

export function blur(id, sd) {
  // The enlarged region gives the blur room to fade out instead of being cut off at the shape's
  // box.
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

export function shadow(id, dy = 6, sd = 8, opacity = 0.3) {
  // The blurred, shifted outline is filled with black, and the untouched drawing is then merged on
  // top.
  return `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">
<feGaussianBlur in="SourceAlpha" stdDeviation="${sd}"/><feOffset dy="${dy}" result="b"/>
<feFlood flood-color="#000" flood-opacity="${opacity}"/><feComposite in2="b" operator="in"/>
<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
}

// A five-pointed star centred on (cx, cy).
export function starPoints(cx, cy, outer, inner = outer * 0.42, points = 5, rotate = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Outer and inner corners alternate, 36 degrees apart for five points, and -90 puts the first
    // tip at the top.
    const a = ((rotate + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${r2(cx + r * Math.cos(a))},${r2(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

// A four-pointed sparkle.
export function sparkle(cx, cy, r, fill, opacity = 1) {
  // Control points this close to the centre pull the sides inwards; a larger factor makes a fatter
  // sparkle.
  const k = r * 0.18;
  return `<path d="M${cx},${cy - r} Q${cx + k},${cy - k} ${cx + r},${cy} Q${cx + k},${cy + k} ${cx},${cy + r} Q${cx - k},${cy + k} ${cx - r},${cy} Q${cx - k},${cy - k} ${cx},${cy - r}Z" fill="${fill}" opacity="${opacity}"/>`;
}

export function heart(cx, cy, s, fill, opacity = 1, rotate = 0) {
  return `<path transform="translate(${cx} ${cy}) rotate(${rotate}) scale(${s / 100})" d="M0,30 C-60,-10 -50,-65 -10,-55 C-3,-53 0,-45 0,-40 C0,-45 3,-53 10,-55 C50,-65 60,-10 0,30Z" fill="${fill}" opacity="${opacity}"/>`;
}

// A classic telephone handset, about 100 units tall, centred on the origin.
export const HANDSET =
  'M-38,-50 C-30,-58 -18,-56 -14,-48 L-4,-28 C0,-20 -2,-12 -9,-8 L-16,-3 C-12,10 -2,22 12,30 L18,23 C23,17 31,16 38,20 L56,31 C64,36 65,47 58,54 L50,62 C40,72 24,74 10,66 C-18,50 -42,25 -56,-6 C-62,-20 -58,-36 -48,-44 Z';
