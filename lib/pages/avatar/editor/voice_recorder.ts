/**
 * The Voice row's recorder: the microphone's stream through MediaRecorder, its level and elapsed
 * time while it records, and the take it leaves to be listened to, kept or thrown away. It knows
 * no screen; the panel draws its state, and a call that rings stops it.
 *
 * What it records stays in memory until the person keeps it and the editor saves it: no line of
 * the log carries anything of it but the fixed texts below.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { log } from '../../../core/log';
import type { Navigator } from '../../../core/navigation';
import { onCallScreenShown } from '../../../core/call_screens';
import { platform, type AudioPlayer } from '../../../platform';
import { AUDIO_MAX_MS, checkAudioFile, type AudioProblem } from './audio_file_rules';
import { faultOf, levelGraph, levelOf, recordingSupported, recordingType, stopTracks, type RecorderFault } from './microphone';

export type { RecorderFault };

export type RecorderState =
  | { readonly kind: 'idle' }
  /** Waiting for the microphone (the phone may be asking the person). */
  | { readonly kind: 'starting' }
  | { readonly kind: 'recording' }
  /** Stopped; the take is being put together and measured. */
  | { readonly kind: 'finishing' }
  | { readonly kind: 'recorded'; readonly blob: Blob; readonly durationMs: number }
  | { readonly kind: 'fault'; readonly fault: RecorderFault }
  /** The take did not pass the rules every sound of the person's own passes. */
  | { readonly kind: 'problem'; readonly problem: AudioProblem };


/** How often the elapsed time and the level are read while recording. */
export const TICK_MS = 100;

/** m:ss, as the recorder's clock reads (3 minutes is "3:00"). */
export function formatRecordingTime(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The microphone while it is open: the stream, its recorder and the graph its level is read from. */
interface OpenMicrophone {
  readonly stream: MediaStream;
  readonly recorder: MediaRecorder;
  readonly chunks: Blob[];
  readonly type: string;
  readonly context: AudioContext | null;
  readonly analyser: AnalyserNode | null;
  readonly startedAt: number;
  readonly ticker: ReturnType<typeof setInterval>;
  readonly limit: ReturnType<typeof setTimeout>;
}

export class VoiceRecorder {
  state: RecorderState = { kind: 'idle' };
  /** Time recorded so far, in ms. */
  elapsedMs = 0;
  /** The microphone's level, 0 (silence) to 100. */
  level = 0;
  /** Whether the take is playing back. */
  listening = false;

  private mic: OpenMicrophone | null = null;
  /** Bumped by every stop, so a stream or a take that comes after it is dropped. */
  private run = 0;
  private disposed = false;
  private player: AudioPlayer | null = null;
  private takeUrl: string | null = null;
  private listenTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<VoiceRecorder, 'set' | 'tick' | 'release'>(this, {
      state: observableRef,
      elapsedMs: observable,
      level: observable,
      listening: observable,
      set: action,
      tick: action,
      release: action,
      stopListening: action,
    });
  }

  get busy(): boolean {
    const kind = this.state.kind;
    return kind === 'starting' || kind === 'recording' || kind === 'finishing';
  }

  /** Opens the microphone and records; a refusal ends in a fault the row explains. */
  async start(): Promise<void> {
    if (this.disposed || this.busy) return;
    this.discard();
    if (!recordingSupported()) {
      log('Voice recording is not available in this browser');
      this.set({ kind: 'fault', fault: 'unsupported' });
      return;
    }
    const run = ++this.run;
    this.set({ kind: 'starting' });
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (error) {
      if (run !== this.run) return;
      const fault = faultOf(error);
      log(`Voice recording could not open the microphone: ${fault}`);
      this.set({ kind: 'fault', fault });
      return;
    }
    // Stopped while the phone was asking: the microphone goes back at once.
    if (run !== this.run) {
      stopTracks(stream);
      return;
    }
    try {
      this.mic = this.record(stream, run);
    } catch (error) {
      stopTracks(stream);
      log(`Voice recording could not start: ${faultOf(error)}`);
      this.set({ kind: 'fault', fault: 'failed' });
      return;
    }
    this.set({ kind: 'recording' });
  }

  private record(stream: MediaStream, run: number): OpenMicrophone {
    const chosen = recordingType();
    const recorder = chosen ? new MediaRecorder(stream, { mimeType: chosen }) : new MediaRecorder(stream);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    const { context, analyser } = levelGraph(stream);
    recorder.start();
    const startedAt = Date.now();
    const mic: OpenMicrophone = {
      stream,
      recorder,
      chunks,
      type: recorder.mimeType || chosen,
      context,
      analyser,
      startedAt,
      ticker: setInterval(() => this.tick(), TICK_MS),
      limit: setTimeout(() => this.stop(), AUDIO_MAX_MS),
    };
    recorder.onstop = () => void this.finish(mic, run);
    recorder.onerror = () => {
      if (run !== this.run || this.state.kind !== 'recording') return;
      log('Voice recording failed while recording');
      this.release();
      this.run++;
      this.set({ kind: 'fault', fault: 'failed' });
    };
    return mic;
  }

  private tick(): void {
    const mic = this.mic;
    if (!mic) return;
    this.elapsedMs = Math.min(Date.now() - mic.startedAt, AUDIO_MAX_MS);
    this.level = mic.analyser ? levelOf(mic.analyser) : 0;
  }

  /** Ends the recording; the take follows once the recorder has handed its last data. */
  stop(): void {
    const mic = this.mic;
    if (this.state.kind === 'starting') {
      this.run++;
      this.set({ kind: 'idle' });
      return;
    }
    if (!mic || this.state.kind !== 'recording') return;
    this.tick();
    this.set({ kind: 'finishing' });
    try {
      if (mic.recorder.state !== 'inactive') mic.recorder.stop();
    } catch {
      this.run++;
      this.set({ kind: 'fault', fault: 'failed' });
    }
    this.release();
  }

  private async finish(mic: OpenMicrophone, run: number): Promise<void> {
    if (run !== this.run || this.disposed) return;
    const measuredMs = Math.min(Date.now() - mic.startedAt, AUDIO_MAX_MS);
    const blob = new Blob(mic.chunks, { type: mic.type || mic.chunks[0]?.type || 'audio/webm' });
    if (blob.size === 0) {
      log('Voice recording ended without sound data');
      this.set({ kind: 'fault', fault: 'failed' });
      return;
    }
    const checked = await checkAudioFile(blob);
    if (run !== this.run || this.disposed) return;
    if (checked.ok) {
      this.set({ kind: 'recorded', blob, durationMs: checked.durationMs });
    } else if (checked.problem === 'audio_too_long') {
      // The recorder stops itself at the limit; what the encoder adds past it is a few frames.
      this.set({ kind: 'recorded', blob, durationMs: measuredMs });
    } else if (checked.problem === 'audio_undecodable') {
      // A take stopped as soon as it started holds too little to play; it is no file of theirs.
      log('Voice recording could not be decoded');
      this.set({ kind: 'fault', fault: 'failed' });
    } else {
      log(`Voice recording was refused: ${checked.problem}`);
      this.set({ kind: 'problem', problem: checked.problem });
    }
  }

  /** Gives the microphone back: its tracks stop and the level's graph closes. */
  private release(): void {
    const mic = this.mic;
    if (!mic) return;
    this.mic = null;
    clearInterval(mic.ticker);
    clearTimeout(mic.limit);
    stopTracks(mic.stream);
    if (mic.context && mic.context.state !== 'closed') void mic.context.close().catch(() => undefined);
    this.level = 0;
  }

  /** Plays the take from its start; it stops by itself when it has played. */
  async listen(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'recorded' || this.listening) return;
    this.takeUrl ??= URL.createObjectURL(state.blob);
    this.player ??= platform().audio.createPlayer();
    this.set(state, { listening: true });
    this.listenTimer = setTimeout(() => this.stopListening(), state.durationMs);
    try {
      await this.player.play({ url: this.takeUrl });
    } catch {
      // Stopped before it started, or the phone cannot play it: the button is back to Listen.
      if (this.listening) log('Voice recording could not be played back');
      this.stopListening();
    }
  }

  stopListening(): void {
    if (this.listenTimer !== null) clearTimeout(this.listenTimer);
    this.listenTimer = null;
    this.listening = false;
    void this.player?.stop().catch(() => undefined);
  }

  /** Hands the take over and forgets it; null when there is none. */
  keep(): { blob: Blob; durationMs: number } | null {
    const state = this.state;
    if (state.kind !== 'recorded') return null;
    this.discard();
    return { blob: state.blob, durationMs: state.durationMs };
  }

  /** Forgets the take, or the fault or problem shown; back to the start. */
  discard(): void {
    if (this.busy) return;
    this.stopListening();
    this.dropTakeUrl();
    this.set({ kind: 'idle' });
  }

  /** A call rings: the recording stops where it is and waits, with what it has, for the person. */
  interrupt(): void {
    this.stopListening();
    this.stop();
  }

  /** Stops the recording whenever a call screen comes up; returns the way to stop watching. */
  watchCalls(nav: Navigator): () => void {
    return onCallScreenShown(() => this.interrupt(), nav);
  }

  /** The editor goes: the microphone, the player and the take all go with it, handing nothing on. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.run++;
    const mic = this.mic;
    this.release();
    try {
      if (mic && mic.recorder.state !== 'inactive') mic.recorder.stop();
    } catch {
      // The tracks are stopped already; nothing more can be given back.
    }
    this.stopListening();
    void this.player?.release().catch(() => undefined);
    this.player = null;
    this.dropTakeUrl();
  }

  private dropTakeUrl(): void {
    if (this.takeUrl) URL.revokeObjectURL(this.takeUrl);
    this.takeUrl = null;
  }

  /** Moves to `state`; the clock starts again with each recording, and only a take plays. */
  private set(state: RecorderState, { listening = false }: { listening?: boolean } = {}): void {
    if (state.kind === 'starting') this.elapsedMs = 0;
    if (state.kind !== 'recording') this.level = 0;
    this.state = state;
    this.listening = listening;
  }
}
