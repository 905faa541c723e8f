import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineRoute, navigator } from '../../../lib/core/navigation';
import { Routes } from '../../../lib/core/routes';
import { AUDIO_MAX_MS, type CheckedAudio } from '../../../lib/pages/avatar/editor/audio_file_rules';
import { formatRecordingTime, VoiceRecorder } from '../../../lib/pages/avatar/editor/voice_recorder';
import type { FakePlatform } from '../../fakes/fake_platform';
import { setupTestApp } from '../../fakes/test_app';
import { FakeAudioContext, FakeMediaRecorder, installMicrophone, removeMicrophone, type Microphone } from './voice_fakes';

/** What the sound rules answer for the next take; by default it passes, two seconds long. */
let nextCheck: (blob: Blob) => CheckedAudio = (blob) => ({ ok: true, blob, durationMs: 2000 });

vi.mock('../../../lib/pages/avatar/editor/audio_file_rules', async (original) => ({
  ...(await original<typeof import('../../../lib/pages/avatar/editor/audio_file_rules')>()),
  checkAudioFile: async (blob: Blob) => nextCheck(blob),
}));

/** Lets the recorder's promises (the stream, the take's check) settle. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('VoiceRecorder', () => {
  let mic: Microphone;
  let fake: FakePlatform;
  let recorder: VoiceRecorder;
  let logged: string[];

  beforeEach(async () => {
    vi.useFakeTimers();
    fake = await setupTestApp();
    mic = installMicrophone();
    nextCheck = (blob) => ({ ok: true, blob, durationMs: 2000 });
    logged = [];
    vi.spyOn(console, 'info').mockImplementation((line: string) => void logged.push(line));
    recorder = new VoiceRecorder();
  });

  afterEach(() => {
    recorder.dispose();
    removeMicrophone();
    vi.useRealTimers();
  });

  async function recordFor(ms: number): Promise<void> {
    await recorder.start();
    expect(recorder.state.kind).toBe('recording');
    vi.advanceTimersByTime(ms);
  }

  async function stopAndSettle(): Promise<void> {
    recorder.stop();
    await settle();
  }

  it('records, stops and hands the take on with its type and length; the microphone is given back', async () => {
    await recordFor(2000);
    expect(recorder.elapsedMs).toBe(2000);
    await stopAndSettle();

    expect(recorder.state.kind).toBe('recorded');
    expect(mic.streams[0]!.tracks.every((t) => t.stopped)).toBe(true);
    expect(FakeAudioContext.made.map((c) => c.state)).toEqual(['closed']);
    const take = recorder.keep();
    expect(take?.durationMs).toBe(2000);
    expect(take?.blob.type).toBe('audio/webm;codecs=opus');
    expect(take?.blob.size).toBe(1200);
    expect(recorder.state.kind).toBe('idle');
    expect(recorder.keep()).toBeNull();
  });

  it.each([
    { supported: ['audio/webm;codecs=opus', 'audio/mp4', 'audio/ogg'], asked: 'audio/webm;codecs=opus', type: 'audio/webm;codecs=opus' },
    { supported: ['audio/mp4'], asked: 'audio/mp4', type: 'audio/mp4' },
    { supported: ['audio/ogg'], asked: 'audio/ogg', type: 'audio/ogg' },
    { supported: [], asked: undefined, type: 'audio/webm' },
  ])('records in the first type the browser takes of $supported', async ({ supported, asked, type }) => {
    FakeMediaRecorder.supported = supported;
    await recordFor(1000);
    await stopAndSettle();
    expect(FakeMediaRecorder.made[0]!.options?.mimeType).toBe(asked);
    expect(recorder.keep()?.blob.type).toBe(type);
  });

  it('stops by itself at three minutes; what the encoder adds past that is still taken', async () => {
    nextCheck = () => ({ ok: false, problem: 'audio_too_long' });
    await recordFor(AUDIO_MAX_MS - 100);
    expect(recorder.state.kind).toBe('recording');
    expect(formatRecordingTime(recorder.elapsedMs)).toBe('2:59');

    vi.advanceTimersByTime(100);
    expect(recorder.state.kind).toBe('finishing');
    expect(mic.streams[0]!.tracks[0]!.stopped).toBe(true);
    await settle();
    expect(recorder.keep()?.durationMs).toBe(AUDIO_MAX_MS);
  });

  it('discarding the take leaves nothing to keep and can record again', async () => {
    await recordFor(1000);
    await stopAndSettle();
    recorder.discard();
    expect(recorder.state.kind).toBe('idle');
    expect(recorder.keep()).toBeNull();

    await recordFor(1000);
    expect(mic.getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('going away while recording stops the tracks, closes the graph and leaves no take', async () => {
    await recordFor(1500);
    recorder.dispose();
    await settle();
    expect(mic.streams[0]!.tracks[0]!.stopped).toBe(true);
    expect(FakeMediaRecorder.made[0]!.state).toBe('inactive');
    expect(FakeAudioContext.made[0]!.state).toBe('closed');
    expect(recorder.state.kind).not.toBe('recorded');
    expect(recorder.keep()).toBeNull();
  });

  it('going away while the phone asks for the microphone gives the stream back when it comes', async () => {
    const asking = mic.hold();
    const started = recorder.start();
    expect(recorder.state.kind).toBe('starting');
    recorder.dispose();
    asking.answer();
    await started;
    expect(mic.streams[0]!.tracks[0]!.stopped).toBe(true);
    expect(FakeMediaRecorder.made).toEqual([]);
  });

  const callRoute = (name: string) => defineRoute<void>({ name, kind: 'page', view: () => null });

  it.each([Routes.callIncome, Routes.calling, Routes.call])('a call screen %s coming up stops the recording; the take waits', async (name) => {
    const stopWatching = recorder.watchCalls(navigator);
    navigator.push(callRoute(Routes.changeAvatar), undefined);
    await recordFor(2000);
    navigator.push(callRoute(name), undefined);
    expect(mic.streams[0]!.tracks[0]!.stopped).toBe(true);
    await settle();
    expect(recorder.state.kind).toBe('recorded');
    stopWatching();
  });

  it('a call replacing a screen stops it too, and other screens and dialogs do not', async () => {
    const stopWatching = recorder.watchCalls(navigator);
    navigator.push(callRoute(Routes.changeAvatar), undefined);
    await recordFor(1000);
    navigator.push(defineRoute<void>({ name: null, kind: 'dialog', view: () => null }), undefined);
    navigator.push(callRoute(Routes.gallery), undefined);
    expect(recorder.state.kind).toBe('recording');
    navigator.replaceWith(Routes.callIncome);
    expect(recorder.state.kind).toBe('finishing');
    stopWatching();
  });

  it('a call while the phone asks for the microphone drops the stream that comes after', async () => {
    const stopWatching = recorder.watchCalls(navigator);
    const asking = mic.hold();
    const started = recorder.start();
    navigator.push(callRoute(Routes.callIncome), undefined);
    expect(recorder.state.kind).toBe('idle');
    asking.answer();
    await started;
    expect(recorder.state.kind).toBe('idle');
    expect(mic.streams[0]!.tracks[0]!.stopped).toBe(true);
    stopWatching();
  });

  it.each([
    { refusal: 'NotAllowedError', fault: 'refused' },
    { refusal: 'SecurityError', fault: 'refused' },
    { refusal: 'NotFoundError', fault: 'missing' },
    { refusal: 'NotReadableError', fault: 'failed' },
  ])('a microphone refused with $refusal is a $fault fault, logged without more', async ({ refusal, fault }) => {
    mic.refuseWith(refusal);
    await recorder.start();
    expect(recorder.state).toEqual({ kind: 'fault', fault });
    expect(logged).toEqual([`Voice recording could not open the microphone: ${fault}`]);
  });

  it.each([
    { what: 'no MediaRecorder', recorder: false, mediaDevices: true },
    { what: 'no microphone interface', recorder: true, mediaDevices: false },
  ])('$what: recording is unsupported and the microphone is never asked for', async (setup) => {
    removeMicrophone();
    mic = installMicrophone(setup);
    await recorder.start();
    expect(recorder.state).toEqual({ kind: 'fault', fault: 'unsupported' });
    expect(mic.getUserMedia).not.toHaveBeenCalled();
  });

  it('a recorder that cannot be made gives the microphone back and is a fault', async () => {
    vi.stubGlobal(
      'MediaRecorder',
      class {
        static isTypeSupported = () => true;
        constructor() {
          throw new DOMException('no', 'NotSupportedError');
        }
      },
    );
    await recorder.start();
    expect(recorder.state).toEqual({ kind: 'fault', fault: 'failed' });
    expect(mic.streams[0]!.tracks[0]!.stopped).toBe(true);
  });

  it.each([
    { what: 'a take the phone cannot decode', bytes: 1200, problem: 'audio_undecodable', state: { kind: 'fault', fault: 'failed' } },
    { what: 'a take without sound data', bytes: 0, problem: 'audio_undecodable', state: { kind: 'fault', fault: 'failed' } },
    { what: 'a take too big to keep', bytes: 1200, problem: 'audio_too_big', state: { kind: 'problem', problem: 'audio_too_big' } },
  ] as const)('$what is not handed on', async ({ bytes, problem, state }) => {
    FakeMediaRecorder.bytes = bytes;
    nextCheck = () => ({ ok: false, problem });
    await recordFor(1000);
    await stopAndSettle();
    expect(recorder.state).toEqual(state);
    expect(recorder.keep()).toBeNull();
  });

  it.each([
    { sample: 128, level: 0 },
    { sample: 255, level: 100 },
    { sample: 131, level: 46 },
  ])('reads the level of a steady sample $sample as $level', async ({ sample, level }) => {
    FakeAudioContext.sample = sample;
    await recordFor(200);
    expect(recorder.level).toBe(level);
  });

  it('plays the take back, stops by itself at its end, and lets its URL go when it goes', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    await recordFor(2000);
    await stopAndSettle();
    await recorder.listen();
    const player = fake.audio.players[0]!;
    expect(recorder.listening).toBe(true);
    expect(player.playing).toBe(true);
    expect(player.asset).toMatch(/^blob:/);
    vi.advanceTimersByTime(2000);
    expect([recorder.listening, player.playing]).toEqual([false, false]);

    expect(revoked).not.toHaveBeenCalled();
    recorder.dispose();
    expect(revoked).toHaveBeenCalledWith(player.asset);
    expect(player.released).toBe(true);
  });
});
