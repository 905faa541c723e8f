// The caller portraits, each drawn in a 600 x 600 box. The face stays inside the central circle
// because the app mostly shows these pictures cropped round.
import { blur, heart, linear, r2, radial, rng, sparkle } from './svg.mjs';

// Every portrait returns { defs, body }; ids carry a prefix so several can share one picture.

export function angry(p = 'an') {
  const defs = [
    radial(`${p}bg`, ['#ffb347', '#ff6a3d', '#c0152f'], 0.5, 0.45, 0.75),
    radial(`${p}skin`, ['#ff9f80', '#f0654a', '#c83a2c'], 0.45, 0.4, 0.7),
    linear(`${p}shirt`, ['#3b4a6b', '#232d45']),
    blur(`${p}soft`, 6),
  ].join('');
  const burst = [];
  for (let i = 0; i < 18; i++) {
    const a0 = (i / 18) * Math.PI * 2;
    const a1 = a0 + Math.PI / 36;
    const a2 = a0 - Math.PI / 36;
    burst.push(
      `<path d="M300,300 L${r2(300 + 520 * Math.cos(a1))},${r2(300 + 520 * Math.sin(a1))} L${r2(300 + 520 * Math.cos(a2))},${r2(300 + 520 * Math.sin(a2))}Z" fill="#fff3c4" opacity="0.18"/>`,
    );
  }
  const steam = (x, y, flip) =>
    `<g transform="translate(${x} ${y}) scale(${flip} 1)" opacity="0.9">
      <circle cx="0" cy="0" r="22" fill="#fff"/><circle cx="26" cy="-14" r="26" fill="#fff"/>
      <circle cx="52" cy="-4" r="20" fill="#fff"/><circle cx="30" cy="12" r="18" fill="#fff"/>
    </g>`;
  const body = `
  <rect width="600" height="600" fill="url(#${p}bg)"/>
  ${burst.join('')}
  <path d="M90,600 C100,500 180,462 300,462 C420,462 500,500 510,600Z" fill="url(#${p}shirt)"/>
  <path d="M250,470 L300,540 L350,470Z" fill="#f4f4f4"/>
  <path d="M282,492 L318,492 L310,520 L326,600 L274,600 L290,520Z" fill="#d62828"/>
  <rect x="262" y="410" width="76" height="70" fill="#d6503a"/>
  <ellipse cx="132" cy="300" rx="30" ry="44" fill="#e85d45"/>
  <ellipse cx="468" cy="300" rx="30" ry="44" fill="#e85d45"/>
  <ellipse cx="300" cy="290" rx="168" ry="182" fill="url(#${p}skin)"/>
  <path d="M140,250 C130,150 200,96 300,96 C400,96 470,150 460,250 C450,200 430,180 400,170 L392,140 L370,168 L350,128 L330,166 L300,118 L272,166 L250,128 L230,168 L208,140 L200,170 C170,180 150,200 140,250Z" fill="#2b1d1a"/>
  <g transform="translate(392 196)" stroke="#8b0000" stroke-width="9" stroke-linecap="round" fill="none">
    <path d="M-22,-6 Q-8,-8 -6,-22"/><path d="M22,-6 Q8,-8 6,-22"/>
    <path d="M-22,6 Q-8,8 -6,22"/><path d="M22,6 Q8,8 6,22"/>
  </g>
  <path d="M178,232 L282,262 L276,284 L172,258Z" fill="#2b1d1a"/>
  <path d="M422,232 L318,262 L324,284 L428,258Z" fill="#2b1d1a"/>
  <ellipse cx="232" cy="298" rx="38" ry="26" fill="#fff"/>
  <ellipse cx="368" cy="298" rx="38" ry="26" fill="#fff"/>
  <circle cx="240" cy="302" r="13" fill="#1b1b1b"/><circle cx="360" cy="302" r="13" fill="#1b1b1b"/>
  <circle cx="244" cy="298" r="4" fill="#fff"/><circle cx="364" cy="298" r="4" fill="#fff"/>
  <path d="M190,280 L276,292 L276,276 L190,268Z" fill="url(#${p}skin)"/>
  <path d="M410,280 L324,292 L324,276 L410,268Z" fill="url(#${p}skin)"/>
  <path d="M300,300 C290,330 282,350 292,360 C300,366 312,362 316,356" fill="none" stroke="#a72d22" stroke-width="7" stroke-linecap="round"/>
  <path d="M214,392 C240,360 360,360 386,392 L380,430 C350,446 250,446 220,430Z" fill="#5a0f0f"/>
  <path d="M228,392 C250,376 350,376 372,392 L370,424 C340,436 260,436 230,424Z" fill="#fff"/>
  <path d="M229,408 L371,408" stroke="#c9c9c9" stroke-width="4"/>
  <g stroke="#c9c9c9" stroke-width="4">
    <path d="M252,384 L252,430"/><path d="M276,380 L276,434"/><path d="M300,378 L300,436"/>
    <path d="M324,380 L324,434"/><path d="M348,384 L348,430"/>
  </g>
  <path d="M218,386 C250,350 350,350 382,386" fill="none" stroke="#2b1d1a" stroke-width="16" stroke-linecap="round"/>
  <ellipse cx="190" cy="360" rx="26" ry="14" fill="#b3001b" opacity="0.35" filter="url(#${p}soft)"/>
  <ellipse cx="410" cy="360" rx="26" ry="14" fill="#b3001b" opacity="0.35" filter="url(#${p}soft)"/>
  ${steam(70, 170, 1)}
  ${steam(530, 170, -1)}
  `;
  return { defs, body };
}

export function kind(p = 'ki') {
  const rand = rng(7);
  const defs = [
    radial(`${p}bg`, ['#fff6d5', '#ffd36e', '#ff9f5a'], 0.5, 0.4, 0.8),
    radial(`${p}skin`, ['#ffe6cf', '#ffd0ad', '#f2b48c'], 0.45, 0.4, 0.7),
    linear(`${p}hair`, ['#f2f2f2', '#c9cbd3']),
    linear(`${p}scarf`, ['#5ec4a8', '#2f9e84']),
    blur(`${p}soft`, 8),
  ].join('');
  const hearts = [];
  for (let i = 0; i < 9; i++) {
    const x = 40 + rand() * 520;
    const y = 30 + rand() * 200;
    if (x > 150 && x < 450 && y > 60) continue;
    hearts.push(heart(r2(x), r2(y), 28 + rand() * 30, '#ff5d8f', 0.55 + rand() * 0.3, r2(-20 + rand() * 40)));
  }
  const body = `
  <rect width="600" height="600" fill="url(#${p}bg)"/>
  ${hearts.join('')}
  <path d="M80,600 C96,498 180,460 300,460 C420,460 504,498 520,600Z" fill="#8e6cd8"/>
  <path d="M150,520 C200,470 400,470 450,520 L440,560 C380,520 220,520 160,560Z" fill="url(#${p}scarf)"/>
  <circle cx="300" cy="120" r="62" fill="url(#${p}hair)"/>
  <path d="M126,300 C112,176 190,112 300,112 C410,112 488,176 474,300 C470,360 450,380 440,390 L160,390 C150,380 130,360 126,300Z" fill="url(#${p}hair)"/>
  <ellipse cx="146" cy="318" rx="26" ry="38" fill="#f6bf98"/>
  <ellipse cx="454" cy="318" rx="26" ry="38" fill="#f6bf98"/>
  <circle cx="146" cy="352" r="9" fill="#ffd54f"/><circle cx="454" cy="352" r="9" fill="#ffd54f"/>
  <ellipse cx="300" cy="310" rx="156" ry="168" fill="url(#${p}skin)"/>
  <path d="M150,270 C160,180 230,160 300,170 C370,160 440,180 450,270 C420,220 370,200 300,214 C230,200 180,220 150,270Z" fill="url(#${p}hair)"/>
  <path d="M196,262 Q230,246 262,260" stroke="#a0a0a8" stroke-width="8" fill="none" stroke-linecap="round"/>
  <path d="M338,260 Q370,246 404,262" stroke="#a0a0a8" stroke-width="8" fill="none" stroke-linecap="round"/>
  <g fill="none" stroke="#6b4a2f" stroke-width="7" stroke-linecap="round">
    <path d="M206,306 Q230,284 254,306"/><path d="M346,306 Q370,284 394,306"/>
  </g>
  <g fill="#ffffff" fill-opacity="0.25" stroke="#8a5a3a" stroke-width="6">
    <circle cx="230" cy="302" r="42"/><circle cx="370" cy="302" r="42"/>
  </g>
  <path d="M272,300 Q300,286 328,300" stroke="#8a5a3a" stroke-width="6" fill="none"/>
  <path d="M188,296 L158,288" stroke="#8a5a3a" stroke-width="6"/><path d="M412,296 L442,288" stroke="#8a5a3a" stroke-width="6"/>
  <ellipse cx="196" cy="372" rx="30" ry="18" fill="#ff7b8a" opacity="0.55" filter="url(#${p}soft)"/>
  <ellipse cx="404" cy="372" rx="30" ry="18" fill="#ff7b8a" opacity="0.55" filter="url(#${p}soft)"/>
  <path d="M300,322 C294,344 290,356 300,362 C306,364 312,362 314,358" fill="none" stroke="#d99a72" stroke-width="6" stroke-linecap="round"/>
  <path d="M236,388 C256,444 344,444 364,388 C334,400 266,400 236,388Z" fill="#b23a48"/>
  <path d="M252,396 C270,402 330,402 348,396 L344,406 C320,412 280,412 256,406Z" fill="#fff"/>
  <path d="M270,424 C286,434 314,434 330,424 C316,440 284,440 270,424Z" fill="#ff8fa3"/>
  ${heart(470, 470, 46, '#ff3d6e', 0.95, 14)}
  `;
  return { defs, body };
}

export function zibar(p = 'zi') {
  const rand = rng(11);
  const defs = [
    linear(`${p}bg`, ['#ff9ad5', '#c86bff', '#6a3df0'], 0, 0, 1, 1),
    radial(`${p}skin`, ['#ffe9dc', '#f9d2bd', '#eab39a'], 0.45, 0.4, 0.7),
    linear(`${p}hair`, ['#3a1c2e', '#160a14']),
    linear(`${p}lip`, ['#ff4d7a', '#c2184b']),
    linear(`${p}dress`, ['#ff4f9a', '#b0127a']),
    linear(`${p}gold`, ['#fff1a8', '#f5b82e', '#c98a0b']),
    radial(`${p}shadow`, ['#b36bff', '#b36bff'], 0.5, 0.6, 0.6),
    blur(`${p}soft`, 8),
    blur(`${p}glow`, 14),
  ].join('');
  const sparks = [];
  for (let i = 0; i < 40 && sparks.length < 9; i++) {
    const x = 30 + rand() * 540;
    const y = 30 + rand() * 540;
    if (x > 100 && x < 500 && y > 70) continue;
    sparks.push(sparkle(r2(x), r2(y), r2(8 + rand() * 18), '#fff', r2(0.6 + rand() * 0.4)));
  }
  // Three lashes flick outward from the outer corner of each eye.
  const lashes = (cx, dir) =>
    [
      [8, 288, -12, -12],
      [18, 283, -9, -14],
      [28, 280, -4, -15],
    ]
      .map(([dx, y, lx, ly]) => `<path d="M${cx + dir * dx},${y} l${dir * lx},${ly}" stroke="#1a0a12" stroke-width="4" stroke-linecap="round"/>`)
      .join('');
  const body = `
  <rect width="600" height="600" fill="url(#${p}bg)"/>
  <circle cx="300" cy="280" r="230" fill="#ffffff" opacity="0.16" filter="url(#${p}glow)"/>
  ${sparks.join('')}
  <path d="M118,560 C90,420 100,250 150,170 C190,104 250,84 300,84 C360,84 420,104 460,170 C510,250 512,420 484,560Z" fill="url(#${p}hair)"/>
  <path d="M100,600 C116,506 190,470 300,470 C410,470 484,506 500,600Z" fill="url(#${p}dress)"/>
  <path d="M210,480 C240,520 360,520 390,480" fill="none" stroke="url(#${p}gold)" stroke-width="6"/>
  <circle cx="300" cy="526" r="12" fill="url(#${p}gold)"/>
  <path d="M262,400 L338,400 L344,490 C320,506 280,506 256,490Z" fill="#eab39a"/>
  <ellipse cx="300" cy="300" rx="140" ry="166" fill="url(#${p}skin)"/>
  <path d="M160,300 C150,170 220,120 300,122 C360,122 410,150 430,200 C380,190 320,170 270,140 C250,200 200,240 160,300Z" fill="url(#${p}hair)"/>
  <path d="M418,176 C452,220 456,300 442,360 C436,300 426,240 398,196Z" fill="url(#${p}hair)"/>
  <g transform="translate(406 170)">
    <circle cx="0" cy="-22" r="16" fill="#ff6fae"/><circle cx="21" cy="-6" r="16" fill="#ff6fae"/>
    <circle cx="13" cy="19" r="16" fill="#ff6fae"/><circle cx="-13" cy="19" r="16" fill="#ff6fae"/>
    <circle cx="-21" cy="-6" r="16" fill="#ff6fae"/><circle cx="0" cy="0" r="10" fill="#ffe066"/>
  </g>
  <path d="M204,248 Q236,230 268,244" stroke="#2a1420" stroke-width="8" fill="none" stroke-linecap="round"/>
  <path d="M332,244 Q364,230 396,248" stroke="#2a1420" stroke-width="8" fill="none" stroke-linecap="round"/>
  <ellipse cx="238" cy="290" rx="40" ry="20" fill="#b36bff" opacity="0.45" filter="url(#${p}soft)"/>
  <ellipse cx="362" cy="290" rx="40" ry="20" fill="#b36bff" opacity="0.45" filter="url(#${p}soft)"/>
  <path d="M204,296 Q238,270 272,296 Q238,316 204,296Z" fill="#fff"/>
  <path d="M328,296 Q362,270 396,296 Q362,316 328,296Z" fill="#fff"/>
  <circle cx="240" cy="296" r="14" fill="#5b3a1e"/><circle cx="360" cy="296" r="14" fill="#5b3a1e"/>
  <circle cx="240" cy="296" r="7" fill="#1a0a12"/><circle cx="360" cy="296" r="7" fill="#1a0a12"/>
  <circle cx="245" cy="291" r="4" fill="#fff"/><circle cx="365" cy="291" r="4" fill="#fff"/>
  <path d="M200,298 Q238,264 276,294" stroke="#1a0a12" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="M324,294 Q362,264 400,298" stroke="#1a0a12" stroke-width="6" fill="none" stroke-linecap="round"/>
  ${lashes(204, 1)}${lashes(396, -1)}
  <path d="M300,310 C296,334 290,350 298,356 C304,358 310,356 312,352" fill="none" stroke="#d3947a" stroke-width="5" stroke-linecap="round"/>
  <ellipse cx="206" cy="360" rx="30" ry="16" fill="#ff6b8f" opacity="0.45" filter="url(#${p}soft)"/>
  <ellipse cx="394" cy="360" rx="30" ry="16" fill="#ff6b8f" opacity="0.45" filter="url(#${p}soft)"/>
  <path d="M256,396 C272,384 290,384 300,392 C310,384 328,384 344,396 C328,420 272,420 256,396Z" fill="url(#${p}lip)"/>
  <path d="M256,396 C280,402 320,402 344,396" fill="none" stroke="#8c0f35" stroke-width="3"/>
  <ellipse cx="312" cy="406" rx="10" ry="4" fill="#fff" opacity="0.5"/>
  <circle cx="356" cy="376" r="4" fill="#5b2a36"/>
  <circle cx="168" cy="372" r="16" fill="none" stroke="url(#${p}gold)" stroke-width="6"/>
  <circle cx="432" cy="372" r="16" fill="none" stroke="url(#${p}gold)" stroke-width="6"/>
  `;
  return { defs, body };
}

// The coming-soon character: a silhouette with a question mark.
export function nobody(p = 'no') {
  const defs = [
    radial(`${p}bg`, ['#6b6f8f', '#3a3d58', '#1f2136'], 0.5, 0.4, 0.8),
    linear(`${p}q`, ['#e0d4ff', '#a98bff']),
    blur(`${p}glow`, 10),
  ].join('');
  const body = `
  <rect width="600" height="600" fill="url(#${p}bg)"/>
  <circle cx="300" cy="300" r="250" fill="none" stroke="#ffffff" stroke-opacity="0.06" stroke-width="40"/>
  <path d="M92,600 C104,486 190,448 300,448 C410,448 496,486 508,600Z" fill="#14152a"/>
  <ellipse cx="300" cy="280" rx="138" ry="156" fill="#14152a"/>
  <rect x="260" y="400" width="80" height="70" fill="#14152a"/>
  <g filter="url(#${p}glow)" opacity="0.7">
    <path d="M248,230 C248,186 280,168 302,168 C332,168 356,190 356,222 C356,258 302,266 302,306 L302,326" fill="none" stroke="#b79cff" stroke-width="40" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <path d="M248,230 C248,186 280,168 302,168 C332,168 356,190 356,222 C356,258 302,266 302,306 L302,326" fill="none" stroke="url(#${p}q)" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="302" cy="384" r="21" fill="url(#${p}q)"/>
  `;
  return { defs, body };
}
