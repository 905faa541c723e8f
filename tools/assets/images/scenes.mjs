// Header and cover illustrations. The app crops them to fill a wide, short box, so everything
// that matters stays in the middle two thirds of the width.
import { angry, kind, nobody, zibar } from './portraits.mjs';
import { HANDSET, blur, heart, linear, r2, radial, rng, shadow, sparkle, starPoints, svg } from './svg.mjs';

/**
 * Drops count candidate pieces over the area, drawing position, colour, shape, turn and size from
 * one seeded sequence. A kept piece uses six draws and a rejected one only two, so any change to
 * seed, count, keepOut or the order of the rand calls can move the pieces that follow. count is
 * the number of tries, not of pieces drawn.
 */
function confetti(seed, width, height, count, colours, keepOut = () => false) {
  const rand = rng(seed);
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = r2(rand() * width);
    const y = r2(rand() * height);
    // Only the centre is tested, so a piece just outside the kept-clear area can still reach a few
    // units into it.
    if (keepOut(x, y)) continue;
    const c = colours[Math.floor(rand() * colours.length)];
    // This local number hides the imported kind portrait inside the loop. About 40% of pieces
    // become dots, 35% become bars and the remaining 25% sparkles.
    const kind = rand();
    const rot = r2(rand() * 180);
    if (kind < 0.4) out.push(`<circle cx="${x}" cy="${y}" r="${r2(3 + rand() * 6)}" fill="${c}" opacity="0.85"/>`);
    else if (kind < 0.75)
      out.push(`<rect x="${x}" y="${y}" width="${r2(6 + rand() * 10)}" height="5" rx="2.5" fill="${c}" opacity="0.85" transform="rotate(${rot} ${x} ${y})"/>`);
    else out.push(sparkle(x, y, r2(6 + rand() * 10), c, 0.9));
  }
  return out.join('');
}

// A portrait clipped into a ringed circle.
function medallion(draw, prefix, cx, cy, r) {
  // The clip id is built from prefix, so each medallion in one picture needs its own. The body
  // also uses a filter with the id drop, which the caller has to put in its defs. The portrait
  // keeps its 600 unit coordinates and the nested svg scales them: r = 78 gives a 156 wide box, a
  // scale of 0.26. The white disc is 8 units larger in radius and shows as the ring.
  const { defs, body } = draw(prefix);
  return {
    defs: `${defs}<clipPath id="${prefix}clip"><circle cx="300" cy="300" r="300"/></clipPath>`,
    body: `<g filter="url(#drop)"><circle cx="${cx}" cy="${cy}" r="${r + 8}" fill="#ffffff"/></g>
    <svg x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" viewBox="0 0 600 600"><g clip-path="url(#${prefix}clip)">${body}</g></svg>`,
  };
}

// Character chooser header: the three callers and the mystery guest under stage lights.
export function cover() {
  // Centres are 148 apart and balanced around x = 540. With the rings they reach from 232 to 848,
  // within the middle two thirds (180 to 900). Neighbouring rings overlap, so the order here
  // decides which one lies on top.
  const parts = [
    medallion(angry, 'ca', 318, 214, 78),
    medallion(kind, 'ck', 466, 186, 84),
    medallion(zibar, 'cz', 614, 186, 84),
    medallion(nobody, 'cn', 762, 214, 78),
  ];
  const defs = [
    linear('bg', ['#2a0a7a', '#5b2bc9', '#9b4dff'], 0, 0, 1, 1),
    radial('spot', [['#ffffff', 0, 0.35], ['#ffffff', 1, 0]], 0.5, 0.1, 0.6),
    shadow('drop', 8, 10, 0.35),
    ...parts.map((p) => p.defs),
  ].join('');
  // Later elements paint over earlier ones: background, spotlight, floor shadow, confetti, then
  // portraits. The confetti test leaves the box behind the portraits empty, so pieces gather
  // around the group.
  const body = `
  <rect width="1080" height="400" fill="url(#bg)"/>
  <path d="M380,0 L240,400 L840,400 L700,0Z" fill="url(#spot)"/>
  <ellipse cx="540" cy="312" rx="360" ry="30" fill="#1a0650" opacity="0.45"/>
  ${confetti(3, 1080, 400, 90, ['#ffd166', '#ff6fae', '#8ef0ff', '#ffffff', '#b8ff8e'], (x, y) => x > 220 && x < 860 && y > 90 && y < 320)}
  ${parts.map((p) => p.body).join('')}
  `;
  return svg(1080, 400, body, defs);
}

function phone(x, y, rot, screen, inner = '') {
  // The origin is the middle of the phone, so it turns about its own centre and inner is placed
  // relative to that point. Nothing clips inner, so it should stay within the screen, x from -84
  // to 84 and y from -162 to 162. The caller must define the drop filter.
  return `<g transform="translate(${x} ${y}) rotate(${rot})" filter="url(#drop)">
    <rect x="-95" y="-175" width="190" height="350" rx="30" fill="#1b1530"/>
    <rect x="-84" y="-162" width="168" height="324" rx="22" fill="${screen}"/>
    <rect x="-24" y="-156" width="48" height="10" rx="5" fill="#1b1530"/>
    ${inner}
  </g>`;
}

// Home carousel, first picture: a phone ringing with an incoming call.
export function cover1() {
  // The portrait is clipped by hand here, without medallion, so the c1clip circle in defs and the
  // reference to it in the screen markup must keep the same id.
  const { defs: fdefs, body: fbody } = angry('c1');
  const defs = [
    linear('bg', ['#7b4dff', '#c86bff', '#ff7eb3'], 0, 0, 1, 0.6),
    linear('screen', ['#4a2bb8', '#2a0f70']),
    shadow('drop', 10, 14, 0.35),
    blur('soft', 30),
    fdefs,
    '<clipPath id="c1clip"><circle cx="300" cy="300" r="300"/></clipPath>',
  ].join('');
  // Each ring outward is larger, thinner and fainter: i = 1 gives radius 165, width 7 and opacity
  // 0.38, while i = 3 gives radius 275, width 3 and opacity 0.14. A fifth ring would bring the
  // width below zero.
  const rings = [1, 2, 3]
    .map((i) => `<circle cx="540" cy="200" r="${110 + i * 55}" fill="none" stroke="#ffffff" stroke-width="${9 - i * 2}" opacity="${0.5 - i * 0.12}"/>`)
    .join('');
  // Each entry is x, y and tilt in degrees. The note itself is drawn around the origin, then
  // turned and moved into place.
  const notes = [
    [300, 110, -12], [790, 90, 10], [850, 300, -8], [240, 300, 14],
  ]
    .map(
      ([x, y, r]) => `<g transform="translate(${x} ${y}) rotate(${r})" fill="#ffffff" opacity="0.9">
      <ellipse cx="0" cy="30" rx="16" ry="12"/><rect x="11" y="-30" width="6" height="60"/><path d="M17,-30 Q40,-18 34,4 Q30,-10 17,-12Z"/></g>`,
    )
    .join('');
  // Coordinates are relative to the phone's centre, because phone places this markup inside its
  // own transformed group. Scaling the handset by 0.22 fits it into a button of radius 24, and the
  // 135 degree turn makes the red one look hung up.
  const screen = `
    <svg x="-50" y="-120" width="100" height="100" viewBox="0 0 600 600"><g clip-path="url(#c1clip)">${fbody}</g></svg>
    <rect x="-50" y="-4" width="100" height="12" rx="6" fill="#ffffff" opacity="0.9"/>
    <rect x="-34" y="18" width="68" height="8" rx="4" fill="#ffffff" opacity="0.5"/>
    <circle cx="-44" cy="110" r="24" fill="#ff4d6d"/><circle cx="44" cy="110" r="24" fill="#2ecc71"/>
    <g transform="translate(-44 110) rotate(135) scale(0.22)"><path d="${HANDSET}" fill="#fff"/></g>
    <g transform="translate(44 110) scale(0.22)"><path d="${HANDSET}" fill="#fff"/></g>`;
  // This confetti test looks at x alone, so a full-height column from 330 to 750 stays clear for
  // the phone and most of the rings.
  const body = `
  <rect width="1080" height="420" fill="url(#bg)"/>
  <circle cx="140" cy="380" r="160" fill="#ffffff" opacity="0.12" filter="url(#soft)"/>
  <circle cx="960" cy="60" r="140" fill="#ffd166" opacity="0.25" filter="url(#soft)"/>
  ${rings}
  ${confetti(5, 1080, 420, 70, ['#ffffff', '#ffd166', '#8ef0ff'], (x) => x > 330 && x < 750)}
  ${notes}
  ${phone(540, 220, -8, 'url(#screen)', screen)}
  `;
  return svg(1080, 420, body, defs);
}

// Home carousel, second picture: a giggling face between two handsets, the prank in full swing.
export function cover2() {
  const defs = [
    linear('bg', ['#00c6ff', '#3a7bd5', '#5b2bc9'], 0, 0, 1, 1),
    linear('face', ['#ffe45c', '#ffb320']),
    shadow('drop', 10, 14, 0.3),
    blur('soft', 24),
  ].join('');
  // tail holds an absolute start point followed by two relative steps. For the white bubble,
  // 330,118 goes to 344,148 and then 362,118. The start lies 4 units above the bubble's bottom
  // edge at 122, so tail and bubble join without a gap.
  const bubble = (x, y, w, h, fill, tail) =>
    `<g filter="url(#drop)"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>
    <path d="M${tail[0]},${tail[1]} l${tail[2]},${tail[3]} l${tail[4]},${tail[5]}Z" fill="${fill}"/></g>`;
  // x is the centre of the first dot, not of the group. In the bubble at 262 with width 130 the
  // dots sit at 301, 327 and 353, centred on 327.
  const dots = (x, y, fill) => [0, 1, 2].map((i) => `<circle cx="${x + i * 26}" cy="${y}" r="8" fill="${fill}"/>`).join('');
  // The second handset is scaled by -1.2 in x, which mirrors it, rotation included, so the two are
  // symmetrical about x = 540. The face is drawn around its own origin and moved as one group.
  const body = `
  <rect width="1080" height="420" fill="url(#bg)"/>
  <circle cx="540" cy="210" r="250" fill="#ffffff" opacity="0.12" filter="url(#soft)"/>
  ${confetti(9, 1080, 420, 80, ['#ffffff', '#ffd166', '#ff6fae'], (x, y) => x > 300 && x < 780 && y > 40 && y < 380)}
  <g transform="translate(540 220)" filter="url(#drop)">
    <circle r="120" fill="url(#face)"/>
    <path d="M-70,-30 Q-48,-62 -24,-30" fill="none" stroke="#5a3300" stroke-width="14" stroke-linecap="round"/>
    <path d="M24,-30 Q48,-62 70,-30" fill="none" stroke="#5a3300" stroke-width="14" stroke-linecap="round"/>
    <path d="M-78,6 Q0,110 78,6Z" fill="#5a3300"/>
    <path d="M-50,40 Q0,80 50,40 Q0,96 -50,40Z" fill="#ff6f91"/>
    <path d="M-66,12 Q0,30 66,12 L60,26 Q0,42 -60,26Z" fill="#ffffff"/>
    <path d="M-104,-10 q-14,30 0,44 q14,-14 0,-44Z" fill="#7fd6ff"/>
    <path d="M104,-10 q-14,30 0,44 q14,-14 0,-44Z" fill="#7fd6ff"/>
  </g>
  <g transform="translate(340 250) rotate(-20) scale(1.2)" filter="url(#drop)"><path d="${HANDSET}" fill="#ffffff"/></g>
  <g transform="translate(740 250) scale(-1.2 1.2) rotate(-20)" filter="url(#drop)"><path d="${HANDSET}" fill="#ffffff"/></g>
  ${bubble(262, 62, 130, 60, '#ffffff', [330, 118, 14, 30, 18, -30])}
  ${dots(301, 92, '#5b2bc9')}
  ${bubble(688, 56, 130, 60, '#ff6fae', [744, 112, -14, 30, 28, -30])}
  ${dots(727, 86, '#ffffff')}
  `;
  return svg(1080, 420, body, defs);
}

// Scheduled call header: an alarm clock ringing a little ahead of time.
export function timerHeader() {
  const defs = [
    linear('bg', ['#1d2b64', '#5b2bc9', '#b06ab3'], 0, 0, 1, 1),
    linear('case', ['#ff8a65', '#f4511e']),
    radial('dial', ['#ffffff', '#f3eefe'], 0.4, 0.35, 0.7),
    shadow('drop', 10, 14, 0.35),
    blur('soft', 20),
  ].join('');
  const ticks = [];
  for (let i = 0; i < 12; i++) {
    // Steps of 30 degrees start at three o'clock and run clockwise, since y grows downwards. Every
    // third tick starts further in, at 80 instead of 88, and is twice as thick; all end at 98,
    // inside the dial's radius of 108.
    const a = (i * Math.PI) / 6;
    const r1 = i % 3 === 0 ? 80 : 88;
    ticks.push(
      `<line x1="${r2(Math.cos(a) * r1)}" y1="${r2(Math.sin(a) * r1)}" x2="${r2(Math.cos(a) * 98)}" y2="${r2(Math.sin(a) * 98)}" stroke="#3a2a7a" stroke-width="${i % 3 === 0 ? 8 : 4}" stroke-linecap="round"/>`,
    );
  }
  const rand = rng(21);
  const stars = [];
  for (let i = 0; i < 60; i++) {
    const x = rand() * 1080;
    const y = rand() * 400;
    stars.push(`<circle cx="${r2(x)}" cy="${r2(y)}" r="${r2(0.8 + rand() * 2.2)}" fill="#ffffff" opacity="${r2(0.3 + rand() * 0.6)}"/>`);
  }
  const arcs = [0, 1, 2]
    .map((i) => {
      // Each pair of arcs covers 60 degrees, from level with the clock's centre upwards; 0.5 and
      // 0.866 are the cosine and sine of 60. With r = 170 the left arc runs from 370,210 to
      // 455,62.78. The right arc mirrors it, which is why its sweep flag is 0 rather than 1.
      const r = 170 + i * 40;
      return `<path d="M${540 - r},${210} A${r},${r} 0 0 1 ${540 - r * 0.5},${r2(210 - r * 0.866)}" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" opacity="${0.55 - i * 0.15}"/>
      <path d="M${540 + r},${210} A${r},${r} 0 0 0 ${540 + r * 0.5},${r2(210 - r * 0.866)}" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" opacity="${0.55 - i * 0.15}"/>`;
    })
    .join('');
  // Legs and bells come before the case circle, which covers their inner ends. The longer hand
  // points to twelve and the shorter one about 23 degrees past three, just short of the four
  // o'clock tick at 30.
  const body = `
  <rect width="1080" height="400" fill="url(#bg)"/>
  ${stars.join('')}
  <circle cx="540" cy="210" r="200" fill="#ffffff" opacity="0.1" filter="url(#soft)"/>
  ${arcs}
  <g transform="translate(540 215)">
    <g filter="url(#drop)">
      <path d="M-70,110 L-95,160" stroke="#f4511e" stroke-width="14" stroke-linecap="round"/>
      <path d="M70,110 L95,160" stroke="#f4511e" stroke-width="14" stroke-linecap="round"/>
      <path d="M-150,-92 A62,62 0 0 1 -62,-150 Z" fill="url(#case)" transform="rotate(-6)"/>
      <path d="M150,-92 A62,62 0 0 0 62,-150 Z" fill="url(#case)" transform="rotate(6)"/>
      <rect x="-12" y="-150" width="24" height="26" rx="6" fill="#f4511e"/>
      <circle r="130" fill="url(#case)"/>
      <circle r="108" fill="url(#dial)"/>
    </g>
    ${ticks.join('')}
    <line x1="0" y1="0" x2="0" y2="-70" stroke="#3a2a7a" stroke-width="10" stroke-linecap="round"/>
    <line x1="0" y1="0" x2="52" y2="22" stroke="#7b4dff" stroke-width="8" stroke-linecap="round"/>
    <circle r="12" fill="#f4511e"/>
    <g transform="translate(96 86)"><circle r="34" fill="#2ecc71" stroke="#ffffff" stroke-width="6"/>
      <g transform="scale(0.34)"><path d="${HANDSET}" fill="#ffffff"/></g></g>
  </g>
  ${sparkle(330, 90, 18, '#ffd166')}${sparkle(760, 310, 14, '#ffd166')}${sparkle(780, 80, 10, '#ffffff')}
  `;
  return svg(1080, 400, body, defs);
}

// Rate prompt picture: five golden stars rising in an arc.
export function popupCover() {
  const defs = [
    linear('bg', ['#5b2bc9', '#9b4dff', '#ff7eb3'], 0, 0, 1, 1),
    linear('gold', ['#fff3a0', '#ffc83d', '#ff9f1c']),
    shadow('drop', 8, 10, 0.3),
    blur('soft', 26),
  ].join('');
  // Each entry is x, y, outer radius and tilt, mirrored about x = 400 with the largest star in the
  // middle. The inner radius of 0.48 makes these stars plumper than the starPoints default of
  // 0.42.
  const stars = [
    [240, 250, 46, -14], [320, 190, 56, -7], [400, 160, 66, 0], [480, 190, 56, 7], [560, 250, 46, 14],
  ]
    .map(
      ([x, y, r, rot]) =>
        `<polygon points="${starPoints(0, 0, r, r * 0.48)}" transform="translate(${x} ${y}) rotate(${rot})" fill="url(#gold)" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/>`,
    )
    .join('');
  // The shadow filter sits on the group, so the five stars cast one common shadow onto the
  // background and none onto each other.
  const body = `
  <rect width="800" height="400" fill="url(#bg)"/>
  <circle cx="400" cy="200" r="220" fill="#ffd166" opacity="0.25" filter="url(#soft)"/>
  ${confetti(13, 800, 400, 70, ['#ffffff', '#ffd166', '#8ef0ff', '#ff6fae'], (x, y) => x > 170 && x < 630 && y > 90 && y < 310)}
  <g filter="url(#drop)">${stars}</g>
  ${heart(400, 312, 52, '#ff3d6e')}
  ${sparkle(180, 120, 16, '#ffffff')}${sparkle(630, 110, 20, '#ffffff')}${sparkle(650, 300, 12, '#ffd166')}
  `;
  return svg(800, 400, body, defs);
}
