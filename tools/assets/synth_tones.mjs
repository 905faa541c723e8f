// Writes the ringtone, the ringback tone and the three phone-like tones a person can pick for a
// caller (tone_classic, tone_digital, tone_bells) as 16-bit mono WAV files.
// Pure arithmetic with no randomness, so the output is identical on every run.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 22050;
const outDir = process.argv[2] ?? '.';

function writeWav(path, samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(s * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  writeFileSync(path, Buffer.concat([header, data]));
}

// Semitones relative to A4 (440 Hz).
const hz = (semi) => 440 * 2 ** (semi / 12);

// A marimba-like strike: a fundamental with a quickly fading fourth and tenth partial,
// plus a soft octave bell on top so the tune carries on a small phone speaker.
function strike(buf, start, semi, gain, ring = 0.42) {
  const f = hz(semi);
  const len = Math.floor(RATE * ring * 5);
  const at = Math.floor(start * RATE);
  for (let i = 0; i < len && at + i < buf.length; i++) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.003);
    const v =
      Math.sin(2 * Math.PI * f * t) * Math.exp(-t / ring) +
      0.35 * Math.sin(2 * Math.PI * f * 4 * t) * Math.exp(-t / 0.06) +
      0.08 * Math.sin(2 * Math.PI * f * 10 * t) * Math.exp(-t / 0.02) +
      0.22 * Math.sin(2 * Math.PI * f * 2 * t) * Math.exp(-t / (ring * 1.8));
    buf[at + i] += gain * attack * v;
  }
}

function bass(buf, start, semi, gain, dur) {
  const f = hz(semi);
  const at = Math.floor(start * RATE);
  const len = Math.floor(RATE * dur);
  for (let i = 0; i < len && at + i < buf.length; i++) {
    const t = i / RATE;
    const env = Math.min(1, t / 0.01) * Math.exp(-t / 0.6) * Math.min(1, (len - i) / (RATE * 0.05));
    buf[at + i] += gain * env * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t));
  }
}

function ringtone() {
  const beat = 0.25; // eighth notes at 120 bpm
  // Each bar: eight eighth-note slots; "." is a rest, "~" holds the previous note.
  const A = [7, 10, 15, 10, 12, 10, 7, '.'];
  const B = [5, 7, 10, 7, 5, 3, '~', '.'];
  const C = [7, 10, 15, 17, 19, 17, 15, '.'];
  const D = [12, 10, 7, 5, 7, '~', '.', '.'];
  const E = [15, 12, 10, 12, 15, 19, '~', '.'];
  const F = [17, 15, 12, 10, 8, 7, 3, '.'];
  const G = [5, 7, 10, 15, '~', '~', '.', '.'];
  const bars = [A, B, C, D, A, B, E, F, C, D, E, G];
  const chords = [-21, -26, -24, -28, -21, -26, -24, -28, -21, -26, -28, -21];
  const total = bars.length * 8 * beat + 0.85;
  const buf = new Float64Array(Math.ceil(total * RATE));
  bars.forEach((bar, b) => {
    const barStart = b * 8 * beat;
    bar.forEach((n, k) => {
      if (typeof n !== 'number') return;
      let ring = 0.3;
      for (let j = k + 1; j < bar.length && bar[j] === '~'; j++) ring += 0.18;
      strike(buf, barStart + k * beat, n, 0.32, ring);
    });
    bass(buf, barStart, chords[b], 0.22, 0.95);
    bass(buf, barStart + 4 * beat, chords[b] + 7, 0.16, 0.95);
  });
  const tailStart = buf.length - Math.floor(RATE * 0.3);
  for (let i = tailStart; i < buf.length; i++) buf[i] *= (buf.length - i) / (buf.length - tailStart);
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  for (let i = 0; i < buf.length; i++) buf[i] = (buf[i] / peak) * 0.89;
  return buf;
}

// The European ringback cadence: 425 Hz, one second on, four seconds off.
function ringback() {
  const total = 15;
  const buf = new Float64Array(total * RATE);
  for (let cycle = 0; cycle < total; cycle += 5) {
    const at = cycle * RATE;
    const len = RATE;
    for (let i = 0; i < len; i++) {
      const ramp = Math.min(1, i / (RATE * 0.01), (len - i) / (RATE * 0.01));
      buf[at + i] = 0.5 * ramp * Math.sin((2 * Math.PI * 425 * i) / RATE);
    }
  }
  return buf;
}

// The picked tones loop for as long as a call rings, so each is a whole number of its cadence's
// cycles and ends in the cadence's own silence, with every strike rung out before the end: the
// moment an audio element takes to start over falls in that silence and no loop clicks.

function normalize(buf, peakTo) {
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  for (let i = 0; i < buf.length; i++) buf[i] = (buf[i] / peak) * peakTo;
  return buf;
}

// An old telephone's bell: a hammer swinging at 20 strikes a second between two small gongs a
// whole tone apart. Each gong is a struck plate with inharmonic partials (the circular-plate
// ratios), so the sound is a metallic clatter rather than a tone. British "ring-ring" cadence:
// 0.4 s on, 0.2 s off, 0.4 s on, 2 s off, twice.
function classicTone() {
  const total = 6;
  const buf = new Float64Array(total * RATE);
  const gongs = [1180, 1324];
  const partials = [
    [1, 1, 0.38],
    [2.3, 0.55, 0.16],
    [3.8, 0.3, 0.1],
    [5.4, 0.18, 0.06],
  ];
  const strikes = 8;
  const gap = 0.05;
  for (const start of [0, 0.6, 3, 3.6]) {
    const at = Math.floor(start * RATE);
    const stop = strikes * gap;
    const len = Math.floor(RATE * (stop + 0.5));
    for (let i = 0; i < len && at + i < buf.length; i++) {
      const t = i / RATE;
      let v = 0;
      for (let k = 0; k < strikes && k * gap <= t; k++) {
        const since = t - k * gap;
        const f = gongs[k % 2];
        for (const [ratio, gain, decay] of partials) v += gain * Math.sin(2 * Math.PI * f * ratio * since) * Math.exp(-since / decay);
      }
      // The clapper rests against the gongs once the ring stops, so they fall quiet within a
      // tenth of a second, as a real bell's do between the two rings.
      const damp = t < stop ? 1 : Math.exp(-(t - stop) / 0.035);
      buf[at + i] += Math.min(1, t / 0.0015) * damp * v;
    }
  }
  return normalize(buf, 0.89);
}

// A modern electronic phone: a trill of two tones swapping every 40 ms, soft square waves (the
// fundamental and the third harmonic only: the fifth of the upper tone would pass 8 kHz, which
// the 16 kHz file cannot hold). Two trills of 0.8 s, 0.2 s apart,
// then 2.2 s of silence.
function digitalTone() {
  const total = 4;
  const buf = new Float64Array(total * RATE);
  const tones = [1320, 1760];
  for (const burst of [0, 1.0]) {
    const at = Math.floor(burst * RATE);
    const len = Math.floor(RATE * 0.8);
    const phase = [0, 0];
    for (let i = 0; i < len; i++) {
      const t = i / RATE;
      const which = Math.floor(t / 0.04) % 2;
      const f = tones[which];
      phase[which] += (2 * Math.PI * f) / RATE;
      const p = phase[which];
      const square = Math.sin(p) + Math.sin(3 * p) / 3;
      // A few milliseconds of ramp at every swap keeps the steps from clicking.
      const inSwap = (t % 0.04) / 0.003;
      const outSwap = (0.04 - (t % 0.04)) / 0.003;
      const edge = Math.min(1, t / 0.005, (len - i) / (RATE * 0.005));
      buf[at + i] += Math.min(1, inSwap, outSwap) * edge * square;
    }
  }
  return normalize(buf, 0.89);
}

// A soft marimba and bell pattern played with the tune's strikes: a G major figure rising from
// G4 and an answer on C major that ends on a held B5 ringing out in the bar's rest. Two bars at
// 120 bpm: 4 s. Kept low, so the strikes' upper partials stay under half the sample rate.
function bellsTone() {
  const beat = 0.25;
  const bars = [
    [-2, 2, 5, 10, 5, 2, 5, '~'],
    [3, 7, 10, 14, '~', '~', '.', '.'],
  ];
  const buf = new Float64Array(bars.length * 8 * beat * RATE);
  bars.forEach((bar, b) => {
    bar.forEach((n, k) => {
      if (typeof n !== 'number') return;
      let ring = 0.28;
      for (let j = k + 1; j < bar.length && bar[j] === '~'; j++) ring += 0.14;
      strike(buf, b * 8 * beat + k * beat, n, 0.32, ring);
      // A bell an octave up on the first beat of each half bar.
      if (k % 4 === 0) strike(buf, b * 8 * beat + k * beat, n + 12, 0.1, 0.5);
    });
  });
  const tailStart = buf.length - Math.floor(RATE * 0.6);
  for (let i = tailStart; i < buf.length; i++) buf[i] *= (buf.length - i) / (buf.length - tailStart);
  return normalize(buf, 0.89);
}

writeWav(join(outDir, 'ringtone.wav'), ringtone());
writeWav(join(outDir, 'ringback.wav'), ringback());
writeWav(join(outDir, 'tone_classic.wav'), classicTone());
writeWav(join(outDir, 'tone_digital.wav'), digitalTone());
writeWav(join(outDir, 'tone_bells.wav'), bellsTone());
