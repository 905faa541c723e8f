// Single-colour contact glyphs on a 24 x 24 grid. They paint with currentColor, so the app can
// tint them with the theme's icon colour; drawn with the even-odd rule so cut-outs stay see-through.

const glyph = (d) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="currentColor" fill-rule="evenodd" d="${d}"/></svg>\n`;

const circle = (cx, cy, r) => `M${cx - r},${cy}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0Z`;

const roundRect = (x, y, w, h, r) =>
  `M${x + r},${y}H${x + w - r}A${r},${r} 0 0 1 ${x + w},${y + r}V${y + h - r}A${r},${r} 0 0 1 ${x + w - r},${y + h}H${x + r}A${r},${r} 0 0 1 ${x},${y + h - r}V${y + r}A${r},${r} 0 0 1 ${x + r},${y}Z`;

export function glyphs() {
  return {
    // A disc with a lower-case f cut out of it.
    facebook: glyph(
      circle(12, 12, 10) +
        'M10.4,21.7V13.6H8.2V11H10.4V9.1C10.4,6.5 11.9,5 14.4,5H16.6V7.5H15.1C14,7.5 13.6,8 13.6,9V11H16.4L16,13.6H13.6V21.7Z',
    ),
    // A rounded camera body with its lens ring and a small flash dot.
    instagram: glyph(
      roundRect(2, 2, 20, 20, 6) + roundRect(4, 4, 16, 16, 4.4) + circle(12, 12, 4.9) + circle(12, 12, 3.1) + circle(17.1, 6.9, 1.25),
    ),
    // A disc with a folded paper plane cut out of it.
    telegram: glyph(circle(12, 12, 10) + 'M5.3,11.6L17.7,6.8L15.6,17.3L11.7,14.4L10,16.1L10.1,13.2L15.3,8.8L8.8,12.7Z'),
  };
}
