/**
 * Every bundled sound decodes in the browser and keeps its length in whole seconds: the call
 * screens time the ringing, the ringback and the voice call from those lengths, so a file that
 * grew or shrank across a second would end a call at another moment.
 */
import { readdirSync } from 'node:fs';
import { expect, test } from './fixtures';
import { SoundFiles } from './pages/sounds';

const WHOLE_SECONDS: Record<string, number> = {
  'ringback.mp3': 15,
  'ringtone.mp3': 24,
  'voice_angry.mp3': 35,
  'voice_kind.mp3': 42,
  'voice_zibar.mp3': 42,
  'tones/bells.mp3': 4,
  'tones/classic.mp3': 6,
  'tones/digital.mp3': 4,
};

const AUDIO_DIR = new URL('../public/assets/audio/', import.meta.url);

test('the table names every bundled sound', () => {
  const files = readdirSync(AUDIO_DIR, { recursive: true, encoding: 'utf-8' }).filter((f) => f.endsWith('.mp3'));
  expect(files.sort()).toEqual(Object.keys(WHOLE_SECONDS).sort());
});

for (const [file, seconds] of Object.entries(WHOLE_SECONDS)) {
  test(`${file} decodes and lasts ${seconds} whole seconds`, async ({ page }) => {
    const sounds = new SoundFiles(page);
    await sounds.open();
    const reading = await sounds.read(file);
    expect(Math.floor(reading.decodedSeconds), 'decoded samples').toBe(seconds);
    expect(Math.floor(reading.elementSeconds), "audio element's duration").toBe(seconds);
    // A file of the right length but no sound in it would pass the checks above.
    expect(reading.decodedPeak, 'loudest decoded sample').toBeGreaterThan(0.1);
  });
}
