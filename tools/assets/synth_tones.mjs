// Writes the ringtone and the ringback tone as 16-bit mono WAV files.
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

writeWav(join(outDir, 'ringtone.wav'), ringtone());
writeWav(join(outDir, 'ringback.wav'), ringback());
