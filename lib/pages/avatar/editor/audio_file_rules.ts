/**
 * What the editor accepts as a sound of the person's own (a voice or a ringtone), chosen as a file
 * or recorded: an audio file the phone can decode, of at most `AUDIO_MAX_BYTES` and `AUDIO_MAX_MS`.
 */

export const AUDIO_MAX_BYTES = 20 * 1024 * 1024;
export const AUDIO_MAX_MS = 3 * 60 * 1000;

/** Why a sound was refused; each is a catalogue key of its inline message. */
export type AudioProblem = 'audio_not_audio' | 'audio_undecodable' | 'audio_too_long' | 'audio_too_big';

export type CheckedAudio =
  | { readonly ok: true; readonly blob: Blob; readonly durationMs: number }
  | { readonly ok: false; readonly problem: AudioProblem };

/** Reads a sound's length in milliseconds; null when the phone cannot decode it. */
export type AudioLengthReader = (blob: Blob) => Promise<number | null>;

/** How long the element may take to say a length before the file counts as undecodable. */
export const AUDIO_LENGTH_TIMEOUT_MS = 8000;

/**
 * Extensions that are audio even when the picker gives no type: some Android file managers hand
 * over recordings and downloads with an empty one.
 */
const AUDIO_EXTENSIONS = ['mp3', 'm4a', 'aac', 'ogg', 'oga', 'opus', 'wav', 'webm', 'flac', 'amr', '3gp', 'mp4'];

function looksLikeAudio(file: Blob): boolean {
  const type = file.type.toLowerCase();
  if (type.startsWith('audio/')) return true;
  // A file with a type that is not audio (text, a picture) is refused even with an audio name.
  if (type !== '') return false;
  const name = 'name' in file && typeof file.name === 'string' ? file.name.toLowerCase() : '';
  const dot = name.lastIndexOf('.');
  return dot >= 0 && AUDIO_EXTENSIONS.includes(name.slice(dot + 1));
}

/** Checks `file` and reads its length by decoding it; never throws. */
export async function checkAudioFile(file: Blob, readLength: AudioLengthReader = readAudioLengthMs): Promise<CheckedAudio> {
  if (!looksLikeAudio(file)) return { ok: false, problem: 'audio_not_audio' };
  // Before anything reads it: a huge file is refused without holding it in memory.
  if (file.size > AUDIO_MAX_BYTES) return { ok: false, problem: 'audio_too_big' };
  if (file.size === 0) return { ok: false, problem: 'audio_undecodable' };
  let ms: number | null;
  try {
    ms = await readLength(file);
  } catch {
    ms = null;
  }
  if (ms === null || !Number.isFinite(ms) || ms <= 0) return { ok: false, problem: 'audio_undecodable' };
  if (ms > AUDIO_MAX_MS) return { ok: false, problem: 'audio_too_long' };
  return { ok: true, blob: file, durationMs: Math.round(ms) };
}

/**
 * The phone's own reading of a sound's length: the metadata an audio element loads, and where
 * that cannot tell, the whole sound decoded by Web Audio.
 */
export async function readAudioLengthMs(blob: Blob): Promise<number | null> {
  const fromElement = await elementLengthMs(blob);
  if (fromElement !== null) return fromElement;
  return decodedLengthMs(blob);
}

function elementLengthMs(blob: Blob): Promise<number | null> {
  if (typeof Audio === 'undefined') return Promise.resolve(null);
  const url = URL.createObjectURL(blob);
  const audio = new Audio();
  return new Promise<number | null>((resolve) => {
    let done = false;
    const finish = (ms: number | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      audio.removeEventListener('loadedmetadata', onMetadata);
      audio.removeEventListener('durationchange', onDurationChange);
      audio.removeEventListener('error', onError);
      audio.removeAttribute('src');
      audio.load();
      URL.revokeObjectURL(url);
      resolve(ms);
    };
    const finite = () => Number.isFinite(audio.duration) && audio.duration > 0;
    const onMetadata = () => {
      if (finite()) return finish(audio.duration * 1000);
      // Chrome's own webm recordings carry no length: seeking far past the end makes it scan
      // the file and report the real length in a durationchange.
      audio.currentTime = Number.MAX_SAFE_INTEGER;
    };
    const onDurationChange = () => {
      if (finite() && audio.readyState >= 1) finish(audio.duration * 1000);
    };
    const onError = () => finish(null);
    const timer = setTimeout(() => finish(null), AUDIO_LENGTH_TIMEOUT_MS);
    audio.addEventListener('loadedmetadata', onMetadata);
    audio.addEventListener('durationchange', onDurationChange);
    audio.addEventListener('error', onError);
    audio.preload = 'metadata';
    audio.src = url;
  });
}

async function decodedLengthMs(blob: Blob): Promise<number | null> {
  const Context = globalThis.AudioContext as typeof AudioContext | undefined;
  if (!Context) return null;
  let context: AudioContext | null = null;
  try {
    context = new Context();
    const buffer = await context.decodeAudioData(await blob.arrayBuffer());
    return buffer.duration * 1000;
  } catch {
    return null;
  } finally {
    void context?.close().catch(() => undefined);
  }
}
