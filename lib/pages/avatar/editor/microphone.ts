/**
 * The browser's microphone as the recorder meets it: whether it can record at all, whether to say
 * why first, the recording type, what a refusal means, and the level of what it hears.
 */

/** Why recording cannot happen: each has its own message, and each offers a file instead. */
export type RecorderFault = 'refused' | 'missing' | 'unsupported' | 'failed';

/** What the recorder takes, in this order, when the browser has it. */
export const RECORDING_TYPES = ['audio/webm;codecs=opus', 'audio/mp4', 'audio/ogg'] as const;

/** The level meter's range: what is quieter than this reads as silence. */
const QUIET_DB = -60;

type AudioContextClass = typeof AudioContext;

/** Whether this browser can record at all: a microphone to ask for and a recorder to record with. */
export function recordingSupported(): boolean {
  return typeof globalThis.MediaRecorder === 'function' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/**
 * Whether the person should hear why the microphone is needed before the phone asks: always,
 * unless the browser says it was given already.
 */
export async function microphoneNeedsReason(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    return status?.state !== 'granted';
  } catch {
    // A browser that knows no such permission asks when the stream is opened.
    return true;
  }
}

/** The first of `RECORDING_TYPES` the browser records, or '' for its own choice. */
export function recordingType(): string {
  const recorder = globalThis.MediaRecorder;
  if (typeof recorder?.isTypeSupported !== 'function') return '';
  return RECORDING_TYPES.find((type) => recorder.isTypeSupported(type)) ?? '';
}

/** What a refusal from getUserMedia or MediaRecorder means for the person. */
export function faultOf(error: unknown): RecorderFault {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  return 'failed';
}

export function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** An analyser on the stream for the level meter; recording goes on without one where it fails. */
export function levelGraph(stream: MediaStream): { context: AudioContext | null; analyser: AnalyserNode | null } {
  const Context: AudioContextClass | undefined =
    globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;
  if (!Context) return { context: null, analyser: null };
  let context: AudioContext | null = null;
  try {
    context = new Context();
    const analyser = context.createAnalyser();
    analyser.fftSize = 512;
    context.createMediaStreamSource(stream).connect(analyser);
    return { context, analyser };
  } catch {
    void context?.close().catch(() => undefined);
    return { context: null, analyser: null };
  }
}

/** The loudness of the latest samples on a 0..100 scale from `QUIET_DB` to full scale. */
export function levelOf(analyser: AnalyserNode): number {
  const samples = new Uint8Array(analyser.fftSize);
  analyser.getByteTimeDomainData(samples);
  let sum = 0;
  for (const sample of samples) {
    const v = (sample - 128) / 128;
    sum += v * v;
  }
  const rms = Math.sqrt(sum / samples.length);
  if (rms <= 0) return 0;
  const db = 20 * Math.log10(rms);
  return Math.round(Math.min(100, Math.max(0, ((db - QUIET_DB) / -QUIET_DB) * 100)));
}
