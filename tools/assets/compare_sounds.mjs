// Compares encodings of one sound with the WAV they were made from, by numbers: level, peak and
// the power in each band a phone speaker plays, so a change of bitrate or sample rate can be
// judged without ears. Each file is decoded by SoX to the WAV's rate and lined up with it first
// (an MP3 starts a few dozen milliseconds late, by the encoder's delay).
//
//   SOUNDS_WAV_DIR=/tmp/wav bash tools/assets/make_sounds.sh
//   node tools/assets/compare_sounds.mjs /tmp/wav/voice_kind.wav old/voice_kind.mp3 public/assets/audio/voice_kind.mp3
//
// Needs sox with libsox-fmt-mp3.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

/** Band edges in Hz: bass a phone speaker barely plays, the telephone band in three, then the top. */
const EDGES = [0, 300, 1000, 2000, 3400, 5000, 8000, 11025];
const FRAME = 1024;

function readWav(path) {
  const bytes = readFileSync(path);
  let at = 12;
  let rate = 0;
  while (at < bytes.length) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === 'fmt ') rate = bytes.readUInt32LE(at + 12);
    if (id === 'data') {
      const samples = new Float64Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(at + 8 + i * 2) / 32768;
      return { rate, samples };
    }
    at += 8 + size + (size & 1);
  }
  throw new Error(`${path}: no data chunk`);
}

function fft(re, im) {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const step = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(step * k);
        const wi = Math.sin(step * k);
        const a = i + k;
        const b = a + len / 2;
        const vr = re[b] * wr - im[b] * wi;
        const vi = re[b] * wi + im[b] * wr;
        re[b] = re[a] - vr;
        im[b] = im[a] - vi;
        re[a] += vr;
        im[a] += vi;
      }
    }
  }
}

/** Power per band in dB, summed over Hann-windowed frames of the whole sound. */
function bandLevels(samples, rate, offset, length) {
  const power = new Float64Array(EDGES.length - 1);
  for (let start = 0; start + FRAME <= length; start += FRAME) {
    const re = new Float64Array(FRAME);
    const im = new Float64Array(FRAME);
    for (let i = 0; i < FRAME; i++) {
      re[i] = (samples[offset + start + i] ?? 0) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / FRAME));
    }
    fft(re, im);
    for (let k = 0; k < FRAME / 2; k++) {
      const hz = (k * rate) / FRAME;
      const band = EDGES.findIndex((edge, b) => hz >= edge && hz < EDGES[b + 1]);
      if (band >= 0) power[band] += re[k] ** 2 + im[k] ** 2;
    }
  }
  return [...power].map((p) => 10 * Math.log10(p + 1e-12));
}

/** How many samples `later` runs behind `reference`, by cross-correlation over the first seconds. */
function delayOf(reference, later, rate) {
  const span = Math.min(reference.length, 10 * rate);
  let best = 0;
  let bestScore = -Infinity;
  for (let lag = 0; lag <= Math.round(0.2 * rate); lag++) {
    let score = 0;
    for (let i = 0; i < span; i += 2) score += reference[i] * (later[i + lag] ?? 0);
    if (score > bestScore) [best, bestScore] = [lag, score];
  }
  return best;
}

function summary(samples, offset, length) {
  let sum = 0;
  let peak = 0;
  for (let i = 0; i < length; i++) {
    const v = samples[offset + i] ?? 0;
    sum += v * v;
    peak = Math.max(peak, Math.abs(v));
  }
  return { rms: 10 * Math.log10(sum / length), peak: 20 * Math.log10(peak) };
}

const [referencePath, ...encoded] = process.argv.slice(2);
if (!referencePath || encoded.length === 0) {
  console.error('usage: node compare_sounds.mjs SOURCE.wav ENCODED... (any format SoX reads)');
  process.exit(2);
}
const reference = readWav(referencePath);
const work = mkdtempSync(join(tmpdir(), 'compare-sounds-'));
const rows = [];
try {
  const length = reference.samples.length;
  const row = (name, samples, offset) => ({
    name,
    bytes: statSync(name).size,
    ...summary(samples, offset, length),
    bands: bandLevels(samples, reference.rate, offset, length),
  });
  rows.push({ ...row(referencePath, reference.samples, 0), name: basename(referencePath) });
  for (const path of encoded) {
    const wav = join(work, 'decoded.wav');
    execFileSync('sox', [path, '-r', String(reference.rate), '-c', '1', '-b', '16', wav], {
      stdio: 'ignore',
      // SoX dithers when it writes 16 bits; its repeatable mode gives the same figures every run.
      env: { ...process.env, SOX_OPTS: '-R' },
    });
    const { samples } = readWav(wav);
    rows.push(row(path, samples, delayOf(reference.samples, samples, reference.rate)));
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

const bandNames = EDGES.slice(0, -1).map((edge, b) => `${edge}-${EDGES[b + 1]}`);
console.log(['file', 'bytes', 'RMS dB', 'peak dB', ...bandNames.map((band) => `${band} Hz`)].join('\t'));
for (const row of rows) {
  const levels = [row.rms.toFixed(2), row.peak.toFixed(2), ...row.bands.map((v) => v.toFixed(1))];
  console.log([row.name, row.bytes, ...levels].join('\t'));
}
