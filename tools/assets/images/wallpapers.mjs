// Twelve portrait phone wallpapers, 720 x 1280, each from its own seeded generator.
import { blur, linear, r2, radial, rng, sparkle, svg } from './svg.mjs';

/**
 * All twelve drawings share this size, but several also hold fixed coordinates such as 720, 1280
 * or a centre of 360, so changing W or H alone is not enough.
 */
const W = 720;
const H = 1280;

/**
 * Blends two colours channel by channel: t = 0 gives a and t = 1 gives b. Both must be written as
 * #rrggbb. Halfway from black to white is 127.5 per channel, rounded to 128, or 80 in hex;
 * padStart keeps small values at two digits. t is not clamped here.
 */
const mix = (a, b, t) => {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return `#${pa.map((v, i) => Math.round(v + (pb[i] - v) * t).toString(16).padStart(2, '0')).join('')}`;
};

// Colour at t (0..1) along a list of evenly spaced colours.
const ramp = (colours, t) => {
  // The cap just below 1 keeps colours[i + 1] inside the list. With four colours, t = 1 gives x =
  // 2.9997 and i = 2, which is practically the last colour. Values below 0 give the first colour.
  const x = Math.max(0, Math.min(0.9999, t)) * (colours.length - 1);
  const i = Math.floor(x);
  return mix(colours[i], colours[i + 1], x - i);
};

const wavePath = (y, amp, len, phase, bottom = H) => {
  // The outline starts at the bottom left, follows the sine in steps of 20 and closes down the
  // right side. 720 is a multiple of 20, so the last sample lands exactly on the right edge.
  let d = `M0,${bottom} L0,${r2(y + amp * Math.sin(phase))}`;
  for (let x = 0; x <= W; x += 20) d += ` L${x},${r2(y + amp * Math.sin((x / len) * Math.PI * 2 + phase))}`;
  return `${d} L${W},${bottom}Z`;
};

/**
 * Takes four draws per star from the caller's generator, so where it is called in a drawing
 * affects everything random that comes after it.
 */
const starField = (rand, count, maxY, maxR = 2.2) => {
  const out = [];
  for (let i = 0; i < count; i++) {
    const r = r2(0.5 + rand() * maxR);
    out.push(`<circle cx="${r2(rand() * W)}" cy="${r2(rand() * maxY)}" r="${r}" fill="#ffffff" opacity="${r2(0.35 + rand() * 0.65)}"/>`);
  }
  return out.join('');
};

// 1. Aurora curtains over a night sky.
function aurora() {
  const rand = rng(101);
  // Each entry is gradient id, colour, baseline y, wave height, wavelength and ray height.
  const curtains = [
    ['a1', '#2dffb3', 520, 80, 560, 260],
    ['a2', '#b388ff', 640, 60, 420, 200],
    ['a3', '#18ffff', 760, 50, 640, 170],
  ];
  const defs = [
    linear('bg', ['#020617', '#0b1d4a', '#0f3b5f']),
    ...curtains.map(([id, c]) => linear(id, [[c, 0, 0], [c, 0.7, 0.55], [c, 1, 0.9]])),
    blur('b1', 36),
    blur('b2', 3),
  ].join('');
  const layers = curtains
    .map(([id, c, y, amp, len, height]) => {
      const phase = rand() * Math.PI * 2;
      const wave = (x) => y + amp * Math.sin((x / len) * Math.PI * 2 + phase);
      const rays = [];
      for (let x = -10; x <= W + 10; x += 5) {
        // The two sines multiply to a value between -1 and 1, so a ray is 0.2 to 1 times height,
        // plus up to 30 at random. For the first curtain that is between 52 and 290. Each ray
        // stands with its foot on the wave.
        const h = height * (0.6 + 0.4 * Math.sin(x / 37 + phase) * Math.sin(x / 13)) + rand() * 30;
        rays.push(`<rect x="${x}" y="${r2(wave(x) - h)}" width="5" height="${r2(h)}" fill="url(#${id})"/>`);
      }
      // The glow is a closed band: along the wave 30 units below it, then back 0.8 of the height
      // above it. It runs 200 units past both sides so that the blur does not fade the visible
      // edges.
      let glow = `M-200,${r2(wave(-200) + 30)}`;
      for (let x = -200; x <= W + 200; x += 20) glow += ` L${x},${r2(wave(x) + 30)}`;
      for (let x = W + 200; x >= -200; x -= 20) glow += ` L${x},${r2(wave(x) - height * 0.8)}`;
      return `<path d="${glow}Z" fill="${c}" opacity="0.28" filter="url(#b1)"/><g filter="url(#b2)" opacity="0.8">${rays.join('')}</g>`;
    })
    .join('');
  // The stars are drawn from the generator only here, after all the rays have used it, although
  // they are painted beneath the curtains.
  const body = `<rect width="${W}" height="${H}" fill="url(#bg)"/>${starField(rand, 160, H * 0.8)}${layers}
  <path d="M0,1080 C160,1020 260,1060 380,1030 C500,1000 600,1040 720,1010 L720,1280 L0,1280Z" fill="#020617"/>`;
  return svg(W, H, body, defs);
}

// 2. Soft bokeh lights.
function bokeh() {
  const rand = rng(202);
  const defs = [linear('bg', ['#1a0033', '#4a0072', '#b0126b'], 0, 0, 0.4, 1), blur('b', 6), blur('bb', 16)].join('');
  const palette = ['#ff80ab', '#ffd180', '#ea80fc', '#80d8ff', '#ffffff'];
  const lights = [];
  for (let i = 0; i < 46; i++) {
    const r = 20 + rand() * 90;
    const c = palette[Math.floor(rand() * palette.length)];
    // Lights with a radius above 70 get the stronger blur, so the large ones look further out of
    // focus. Radii run from 20 to 110.
    lights.push(
      `<circle cx="${r2(rand() * W)}" cy="${r2(rand() * H)}" r="${r2(r)}" fill="${c}" opacity="${r2(0.15 + rand() * 0.35)}" filter="url(#${r > 70 ? 'bb' : 'b'})"/>`,
    );
  }
  return svg(W, H, `<rect width="${W}" height="${H}" fill="url(#bg)"/>${lights.join('')}`, defs);
}

// 3. Low-poly facets shading from violet to orange.
function lowPoly() {
  const rand = rng(303);
  const cols = 7;
  const rows = 12;
  const cw = W / cols;
  const ch = H / rows;
  const pts = [];
  for (let j = 0; j <= rows; j++) {
    pts.push([]);
    for (let i = 0; i <= cols; i++) {
      // Border points keep the coordinate that lies on the border and move only along it, so the
      // facets reach all four edges and leave no gap.
      const edgeX = i === 0 || i === cols;
      const edgeY = j === 0 || j === rows;
      // A point moves at most 40% of a cell either way, about 41 units across, so two neighbours
      // 103 apart cannot change places.
      pts[j].push([
        i * cw + (edgeX ? 0 : (rand() - 0.5) * cw * 0.8),
        j * ch + (edgeY ? 0 : (rand() - 0.5) * ch * 0.8),
      ]);
    }
  }
  const colours = ['#2b1055', '#7597de', '#c86bff', '#ff7eb3', '#ffb86c'];
  const tris = [];
  // Colours one facet by its centre, mostly by height (80%) and a little by x (20%), then lightens
  // or darkens it by up to 9%. The stroke in the same colour hides the hairline seams between
  // neighbours. Each call takes one draw, so the order of calls affects the shading.
  const tri = (a, b, c) => {
    const cx = (a[0] + b[0] + c[0]) / 3;
    const cy = (a[1] + b[1] + c[1]) / 3;
    const t = (cy / H) * 0.8 + (cx / W) * 0.2;
    const shade = (rand() - 0.5) * 0.18;
    const base = ramp(colours, t);
    const fill = shade > 0 ? mix(base, '#ffffff', shade) : mix(base, '#000000', -shade);
    const p = [a, b, c].map(([x, y]) => `${r2(x)},${r2(y)}`).join(' ');
    tris.push(`<polygon points="${p}" fill="${fill}" stroke="${fill}" stroke-width="1"/>`);
  };
  for (let j = 0; j < rows; j++)
    for (let i = 0; i < cols; i++) {
      const a = pts[j][i];
      const b = pts[j][i + 1];
      const c = pts[j + 1][i];
      const d = pts[j + 1][i + 1];
      // The diagonal switches direction from cell to cell like a chessboard. Either way the two
      // triangles share that diagonal and fill the whole cell.
      if ((i + j) % 2) {
        tri(a, b, d);
        tri(a, d, c);
      } else {
        tri(a, b, c);
        tri(b, d, c);
      }
    }
  return svg(W, H, tris.join(''));
}

// 4. Layered mountains under a striped setting sun.
function sunset() {
  const rand = rng(404);
  const defs = [
    linear('sky', ['#ffd29d', '#ff8a80', '#c2185b', '#4a148c']),
    linear('sun', ['#fff59d', '#ffb74d']),
    blur('glow', 30),
  ].join('');
  const layers = ['#8e2a8b', '#6a1b7a', '#4a1466', '#2c0b48', '#1a0630']
    .map((c, k) => {
      // Ridges are painted from far to near, each 110 lower and darker. The peaks rise at most 100
      // above base and never drop below it.
      const base = 720 + k * 110;
      let d = `M0,${H} L0,${base}`;
      let y = base;
      for (let x = 0; x <= W; x += 40) {
        y = base - 60 * Math.abs(Math.sin(x / (120 + k * 30) + k)) - rand() * 40;
        d += ` L${x},${r2(y)}`;
      }
      return `<path d="${d} L${W},${H}Z" fill="${c}"/>`;
    })
    .join('');
  // The bars thicken from 6 to 14 towards the bottom while their spacing stays 26, so the strips
  // of sun between them narrow. The clip path trims their ends to the disc.
  const stripes = [0, 1, 2, 3, 4]
    .map((i) => `<rect x="160" y="${600 + i * 26}" width="400" height="${6 + i * 2}" fill="#c2185b"/>`)
    .join('');
  const body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="360" cy="560" r="230" fill="#fff3c4" opacity="0.45" filter="url(#glow)"/>
  <clipPath id="sunclip"><circle cx="360" cy="560" r="170"/></clipPath>
  <g clip-path="url(#sunclip)"><rect x="190" y="390" width="340" height="340" fill="url(#sun)"/>${stripes}</g>
  ${layers}`;
  return svg(W, H, body, defs);
}

// 5. Glowing neon rings.
function neonRings() {
  const defs = [
    linear('bg', ['#05010f', '#140532', '#05010f']),
    linear('n1', ['#ff00c8', '#7c4dff', '#00e5ff'], 0, 0, 1, 1),
    linear('n2', ['#00e5ff', '#76ff03'], 1, 0, 0, 1),
    blur('g', 10),
  ].join('');
  const rings = [];
  // No random numbers here: the centres drift by sines around the middle. Radii grow from 60 to
  // 476, so the outer rings run off the sides. Each ring is painted twice, a wide blurred stroke
  // for the glow and a thin sharp one on top.
  for (let i = 0; i < 9; i++) {
    const r = 60 + i * 52;
    const cx = 360 + Math.sin(i * 0.7) * 40;
    const cy = 640 + Math.cos(i * 0.5) * 60;
    const stroke = i % 2 ? 'url(#n2)' : 'url(#n1)';
    rings.push(`<circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r}" fill="none" stroke="${stroke}" stroke-width="10" opacity="0.8" filter="url(#g)"/>
      <circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r}" fill="none" stroke="${stroke}" stroke-width="3"/>`);
  }
  return svg(W, H, `<rect width="${W}" height="${H}" fill="url(#bg)"/>${rings.join('')}`, defs);
}

// 6. A honeycomb that fades from teal to deep blue.
function honeycomb() {
  const rand = rng(606);
  const r = 56;
  const w = Math.sqrt(3) * r;
  const cells = [];
  const colours = ['#1de9b6', '#00b8d4', '#2962ff', '#311b92'];
  // Rows are 1.5 r = 84 apart and columns about 97. Starting at -1 and running past the far edges
  // fills the borders with cut cells.
  for (let row = -1; row * r * 1.5 < H + r; row++)
    for (let col = -1; col * w < W + w; col++) {
      // Odd rows shift by half a cell. Row -1 counts as odd too, because -1 % 2 is -1, which is
      // truthy.
      const cx = col * w + (row % 2 ? w / 2 : 0);
      const cy = row * r * 1.5;
      // t can fall below 0 in the row above the picture; ramp clamps it.
      const t = (cy / H) * 0.85 + (cx / W) * 0.15 + (rand() - 0.5) * 0.08;
      // Roughly one cell in eight is mixed 35% towards white, as if lit.
      const lift = rand() < 0.12 ? 0.35 : 0;
      const fill = mix(ramp(colours, t), '#ffffff', lift);
      const pts = [];
      for (let k = 0; k < 6; k++) {
        // Starting at -30 degrees puts a corner at the top and bottom. Using r - 4 leaves a narrow
        // gap where the dark ground shows.
        const a = ((60 * k - 30) * Math.PI) / 180;
        pts.push(`${r2(cx + (r - 4) * Math.cos(a))},${r2(cy + (r - 4) * Math.sin(a))}`);
      }
      cells.push(`<polygon points="${pts.join(' ')}" fill="${fill}" stroke="#ffffff" stroke-opacity="0.18" stroke-width="2" stroke-linejoin="round"/>`);
    }
  return svg(W, H, `<rect width="${W}" height="${H}" fill="#0d1440"/>${cells.join('')}`);
}

// 7. A crescent moon over quiet hills and pines.
function starryNight() {
  const rand = rng(707);
  const defs = [linear('sky', ['#0b1033', '#2a2a72', '#6b4fb3', '#f5a3c7']), radial('moonglow', [['#fff8e1', 0, 0.5], ['#fff8e1', 1, 0]]), blur('b', 2)].join('');
  // The trees use the generator before the stars and sparkles do, though they are painted later.
  // Moving this loop would rearrange the whole sky.
  const trees = [];
  for (let i = 0; i < 14; i++) {
    const x = r2(rand() * W);
    const y = r2(1010 + rand() * 80);
    const h = 80 + rand() * 90;
    trees.push(`<polygon points="${x},${r2(y - h)} ${r2(x - h * 0.28)},${y} ${r2(x + h * 0.28)},${y}" fill="#0a0a24"/>`);
  }
  // White in the mask keeps the moon and black removes it, so the offset dark circle leaves a
  // crescent open to the upper right. The front hill comes after the trees and hides the feet of
  // the lower ones.
  const body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${starField(rand, 220, 900)}
  ${[0, 1, 2, 3, 4, 5].map(() => sparkle(r2(rand() * W), r2(rand() * 700), r2(6 + rand() * 8), '#ffffff', 0.9)).join('')}
  <circle cx="520" cy="300" r="200" fill="url(#moonglow)"/>
  <mask id="crescent"><circle cx="520" cy="300" r="90" fill="#ffffff"/><circle cx="560" cy="270" r="84" fill="#000000"/></mask>
  <circle cx="520" cy="300" r="90" fill="#fff8e1" mask="url(#crescent)"/>
  <path d="M0,1000 C180,930 320,990 460,960 C580,935 650,970 720,950 L720,1280 L0,1280Z" fill="#1b1646"/>
  ${trees.join('')}
  <path d="M0,1080 C200,1030 400,1110 720,1050 L720,1280 L0,1280Z" fill="#0a0a24"/>`;
  return svg(W, H, body, defs);
}

// 8. Playful Memphis shapes on a pastel ground.
function memphis() {
  const rand = rng(808);
  const colours = ['#ff6b6b', '#feca57', '#48dbfb', '#1dd1a1', '#5f27cd', '#ff9ff3'];
  const shapes = [];
  const cell = 120;
  // One shape per 120 unit cell, in 6 columns and 11 rows, the last row running past the bottom
  // edge. Centres stay 20 units inside their cell, which spreads the shapes evenly.
  for (let gy = 0; gy < H / cell; gy++)
    for (let gx = 0; gx < W / cell; gx++) {
      const x = r2(gx * cell + 20 + rand() * (cell - 40));
      const y = r2(gy * cell + 20 + rand() * (cell - 40));
      const c = colours[Math.floor(rand() * colours.length)];
      const rot = r2(rand() * 360);
      // Colour and turn are drawn before the shape is chosen, even for the dot grid, which uses
      // neither. Only the circle takes a further draw, for its radius.
      const k = Math.floor(rand() * 5);
      if (k === 0) shapes.push(`<circle cx="${x}" cy="${y}" r="${r2(12 + rand() * 16)}" fill="${c}"/>`);
      else if (k === 1) shapes.push(`<polygon points="0,-26 24,16 -24,16" fill="${c}" transform="translate(${x} ${y}) rotate(${rot})"/>`);
      else if (k === 2)
        shapes.push(`<path d="M-34,0 q8.5,-14 17,0 t17,0 t17,0 t17,0" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" transform="translate(${x} ${y}) rotate(${rot})"/>`);
      else if (k === 3) shapes.push(`<rect x="-18" y="-18" width="36" height="36" fill="none" stroke="${c}" stroke-width="7" transform="translate(${x} ${y}) rotate(${rot})"/>`);
      else
        shapes.push(
          [0, 1, 2].map((i) => [0, 1, 2].map((j) => `<circle cx="${x + i * 12 - 12}" cy="${y + j * 12 - 12}" r="3.2" fill="#2d3436"/>`).join('')).join(''),
        );
    }
  return svg(W, H, `<rect width="${W}" height="${H}" fill="#fff5e6"/>${shapes.join('')}`);
}

// 9. Big melted blobs, like a soft mesh gradient.
function blobs() {
  const rand = rng(909);
  const defs = [blur('b', 70)].join('');
  const colours = ['#ff9a8b', '#ff6a88', '#ff99ac', '#a18cd1', '#fbc2eb', '#8fd3f4', '#f6d365'];
  const shapes = [];
  for (let i = 0; i < 11; i++) {
    // The blobs step evenly from top to bottom, each shifted by up to 100, so the whole height
    // gets colour. The palette is taken in order and starts again after seven.
    shapes.push(
      `<ellipse cx="${r2(rand() * W)}" cy="${r2((i / 10) * H + (rand() - 0.5) * 200)}" rx="${r2(180 + rand() * 160)}" ry="${r2(160 + rand() * 160)}" fill="${colours[i % colours.length]}"/>`,
    );
  }
  // The blur is applied to the group rather than to each blob, so neighbouring colours melt into
  // each other.
  const body = `<rect width="${W}" height="${H}" fill="#fbc2eb"/><g filter="url(#b)">${shapes.join('')}</g>`;
  return svg(W, H, body, defs);
}

// 10. Stacked pastel waves, like layers of sand and sea.
function waveBands() {
  const colours = ['#f9f1e7', '#ffd6a5', '#ffadad', '#e5989b', '#b5838d', '#6d6875', '#3d3a4b'];
  const bands = [];
  for (let i = 0; i < 12; i++) {
    // Each band fills down to the bottom edge and the next one, 100 lower, covers most of it, so
    // the order matters. The remainders vary the wave height (26, 36, 46) and length (360 to 570)
    // in cycles of three and four, so neighbours differ.
    const y = 140 + i * 100;
    bands.push(`<path d="${wavePath(y, 26 + (i % 3) * 10, 360 + (i % 4) * 70, i * 1.3)}" fill="${ramp(colours, i / 11)}"/>`);
  }
  return svg(W, H, `<rect width="${W}" height="${H}" fill="${colours[0]}"/>${bands.join('')}`);
}

// 11. Under the sea: light rays, bubbles and a school of fish.
function underwater() {
  const rand = rng(1111);
  const defs = [
    linear('sea', ['#4fd1ff', '#0077b6', '#03045e']),
    linear('ray', [['#ffffff', 0, 0.35], ['#ffffff', 1, 0]]),
    blur('soft', 8),
  ].join('');
  // Rays are 70 wide at the surface and spread to 210 for the first and 130 for the last. The i
  // terms lean the left ones to the right and the right ones to the left.
  const rays = [80, 220, 380, 520, 650]
    .map((x, i) => `<polygon points="${x},0 ${x + 70},0 ${x + 170 - i * 30},1100 ${x - 40 - i * 10},1100" fill="url(#ray)" opacity="0.6" filter="url(#soft)"/>`)
    .join('');
  const bubbles = [];
  for (let i = 0; i < 40; i++) {
    const r = r2(3 + rand() * 14);
    bubbles.push(`<circle cx="${r2(rand() * W)}" cy="${r2(rand() * H)}" r="${r}" fill="#ffffff" fill-opacity="0.15" stroke="#ffffff" stroke-opacity="0.6" stroke-width="2"/>`);
  }
  const fish = [];
  for (let i = 0; i < 9; i++) {
    // A fish reaches from -40 to 60 around its origin. Even at the largest scale, 1.2, this range
    // of x keeps it between 172 and 672, inside the picture.
    const x = r2(220 + rand() * 380);
    const y = r2(560 + rand() * 260);
    const s = r2(0.6 + rand() * 0.6);
    fish.push(
      `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-40,0 C-20,-22 20,-22 36,0 C20,22 -20,22 -40,0Z M36,0 L60,-18 L56,0 L60,18Z" fill="#ffb703"/><circle cx="-22" cy="-4" r="4" fill="#03045e"/></g>`,
    );
  }
  const weeds = [];
  for (let i = 0; i < 10; i++) {
    const x = r2(20 + i * 75 + rand() * 30);
    const h = 160 + rand() * 180;
    weeds.push(
      `<path d="M${x},1280 C${r2(x - 30)},${r2(1280 - h * 0.4)} ${r2(x + 30)},${r2(1280 - h * 0.7)} ${x},${r2(1280 - h)}" fill="none" stroke="${i % 2 ? '#2d6a4f' : '#40916c'}" stroke-width="14" stroke-linecap="round"/>`,
    );
  }
  const body = `<rect width="${W}" height="${H}" fill="url(#sea)"/>${rays}${bubbles.join('')}${fish.join('')}
  <path d="M0,1190 C200,1150 420,1210 720,1170 L720,1280 L0,1280Z" fill="#e9c46a" opacity="0.9"/>${weeds.join('')}`;
  return svg(W, H, body, defs);
}

// 12. Bauhaus tiles of quarter circles and half moons.
function bauhaus() {
  const rand = rng(1212);
  const colours = ['#e63946', '#f4a261', '#2a9d8f', '#264653', '#e9c46a', '#f1faee'];
  const size = 120;
  const tiles = [];
  // 1280 is not a multiple of 120, so the eleventh row is cut off after 80 units.
  for (let y = 0; y < H; y += size)
    for (let x = 0; x < W; x += size) {
      const bgc = colours[Math.floor(rand() * colours.length)];
      let fg = colours[Math.floor(rand() * colours.length)];
      // When both draws match, the colour two places on is used, so a shape always stands out from
      // its tile.
      if (fg === bgc) fg = colours[(colours.indexOf(fg) + 2) % colours.length];
      const rot = Math.floor(rand() * 4) * 90;
      const k = Math.floor(rand() * 4);
      const c = `translate(${x + size / 2} ${y + size / 2}) rotate(${rot})`;
      const s = size / 2;
      let shape;
      // Shapes are centred on the origin so that quarter turns keep them in their tile. This one
      // is a quarter disc of radius 120 around the tile's corner.
      if (k === 0) shape = `<path d="M${-s},${-s} L${s},${-s} A${size},${size} 0 0 1 ${-s},${s}Z" fill="${fg}"/>`;
      else if (k === 1) shape = `<path d="M${-s},0 A${s},${s} 0 0 1 ${s},0Z" fill="${fg}"/>`;
      else if (k === 2) shape = `<circle r="${s * 0.62}" fill="${fg}"/>`;
      else shape = `<polygon points="${-s},${-s} ${s},${-s} ${-s},${s}" fill="${fg}"/>`;
      tiles.push(`<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="${bgc}"/><g transform="${c}">${shape}</g>`);
    }
  return svg(W, H, tiles.join(''));
}

/**
 * Returns the finished SVG strings in this order. Each drawing creates its own generator or uses
 * none, so reordering the list changes positions but not pictures.
 */
export function wallpapers() {
  return [aurora, bokeh, lowPoly, sunset, neonRings, honeycomb, starryNight, memphis, blobs, waveBands, underwater, bauhaus].map((draw) =>
    draw(),
  );
}
