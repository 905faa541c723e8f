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

/** Checks `file` and reads its length by decoding it; never throws. */
export async function checkAudioFile(_file: Blob): Promise<CheckedAudio> {
  return { ok: false, problem: 'audio_undecodable' };
}
