/** Files the tests hand to the phone's file picker, made in the test so no one else's file is needed. */

/** A file to hand to a file chooser. */
export interface TestFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * A PCM WAV of `seconds` at 8 kHz, mono, 8-bit (any phone decodes it): a soft 440 Hz tone, or
 * silence.
 */
export function wavFile(seconds: number, { silent = false, name = 'tone.wav' } = {}): TestFile {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const buffer = Buffer.alloc(44 + samples);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + samples, 4);
  buffer.write('WAVE', 8);
  buffer.write('fmt ', 12);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate, 28);
  buffer.writeUInt16LE(1, 32);
  buffer.writeUInt16LE(8, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    buffer[44 + i] = silent ? 128 : 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate));
  }
  return { name, mimeType: 'audio/wav', buffer };
}
