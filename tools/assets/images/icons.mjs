// The app icon and the icons of the two sibling apps. They fill their whole square: the app
// rounds the corners itself where it shows them.
import { HANDSET, linear, radial, shadow, sparkle, starPoints, svg } from './svg.mjs';

// Plindor: a white handset mid-ring on the brand purple (seed 0xFF310192, tint 0xFFD8CCF0),
// with a cheeky winking face peeking in.
export function appIcon() {
  const defs = [
    linear('bg', ['#6a3de8', '#310192'], 0, 0, 1, 1),
    radial('hi', [['#ffffff', 0, 0.35], ['#ffffff', 1, 0]], 0.3, 0.25, 0.6),
    linear('smile', ['#ffe45c', '#ffb320']),
    shadow('drop', 10, 12, 0.35),
  ].join('');
  const body = `
  <rect width="512" height="512" fill="url(#bg)"/>
  <rect width="512" height="512" fill="url(#hi)"/>
  <g fill="none" stroke="#d8ccf0" stroke-linecap="round">
    <path d="M264,141 A80,80 0 0 1 329,206" stroke-width="22"/>
    <path d="M273,92 A130,130 0 0 1 378,197" stroke-width="22" opacity="0.7"/>
  </g>
  <g filter="url(#drop)" transform="translate(220 256) scale(1.9)">
    <path d="${HANDSET}" fill="#ffffff"/>
  </g>
  <g transform="translate(396 398)" filter="url(#drop)">
    <circle r="64" fill="url(#smile)"/>
    <path d="M-34,-12 Q-22,-26 -10,-12" fill="none" stroke="#4a2a00" stroke-width="9" stroke-linecap="round"/>
    <circle cx="22" cy="-14" r="9" fill="#4a2a00"/>
    <path d="M-36,10 Q0,56 36,10Z" fill="#4a2a00"/>
    <path d="M-22,24 Q0,40 22,24 Q0,48 -22,24Z" fill="#ff6f91"/>
  </g>
  ${sparkle(118, 118, 26, '#d8ccf0')}
  ${sparkle(86, 196, 12, '#ffffff', 0.8)}
  `;
  return svg(512, 512, body, defs);
}

// quilbo, a quiz app: a speech bubble asking a question, with a tick for the right answer.
export function quilboIcon() {
  const defs = [linear('bg', ['#ffb347', '#ff5e62'], 0, 0, 1, 1), shadow('drop', 5, 6, 0.3)].join('');
  const body = `
  <rect width="256" height="256" fill="url(#bg)"/>
  <circle cx="210" cy="40" r="70" fill="#ffffff" opacity="0.12"/>
  <g filter="url(#drop)">
    <path d="M48,58 Q48,40 66,40 H190 Q208,40 208,58 V150 Q208,168 190,168 H112 L78,200 L82,168 H66 Q48,168 48,150Z" fill="#ffffff"/>
  </g>
  <path d="M106,92 C106,72 120,64 130,64 C144,64 154,74 154,88 C154,104 130,108 130,126 L130,132" fill="none" stroke="#6a3de8" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="130" cy="152" r="9" fill="#6a3de8"/>
  <g transform="translate(196 184)" filter="url(#drop)">
    <circle r="30" fill="#2ecc71"/>
    <path d="M-14,0 L-4,11 L15,-10" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  `;
  return svg(256, 256, body, defs);
}

// marlet: a little shopping bag with a star on it, for a deals-and-market app.
export function marletIcon() {
  const defs = [
    linear('bg', ['#2bd2b4', '#1273c4'], 0, 0, 1, 1),
    linear('bag', ['#ffffff', '#e6f2ff']),
    shadow('drop', 5, 6, 0.3),
  ].join('');
  const body = `
  <rect width="256" height="256" fill="url(#bg)"/>
  <circle cx="40" cy="220" r="80" fill="#ffffff" opacity="0.1"/>
  <path d="M96,96 V80 C96,56 110,44 128,44 C146,44 160,56 160,80 V96" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round"/>
  <g filter="url(#drop)">
    <path d="M64,92 H192 L204,204 Q205,216 192,216 H64 Q51,216 52,204Z" fill="url(#bag)"/>
  </g>
  <circle cx="96" cy="108" r="7" fill="#1273c4"/><circle cx="160" cy="108" r="7" fill="#1273c4"/>
  <polygon points="${starPoints(128, 160, 34)}" fill="#ffb320" stroke="#ff8a00" stroke-width="4" stroke-linejoin="round"/>
  `;
  return svg(256, 256, body, defs);
}
