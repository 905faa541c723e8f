/**
 * A microphone, a MediaRecorder and a Web Audio graph for jsdom, which has none of them: each
 * remembers what was asked of it, so tests can tell the microphone was given back.
 */
import { vi } from 'vitest';

export class FakeTrack {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

export class FakeStream {
  readonly tracks = [new FakeTrack()];
  getTracks(): FakeTrack[] {
    return this.tracks;
  }
}

type Handler<E> = ((event: E) => void) | null;

export class FakeMediaRecorder {
  /** Every recorder made, oldest first. */
  static made: FakeMediaRecorder[] = [];
  /** The types `isTypeSupported` says yes to. */
  static supported: string[] = ['audio/webm;codecs=opus', 'audio/mp4', 'audio/ogg'];
  /** Bytes of sound each recorder hands when it stops. */
  static bytes = 1200;

  static isTypeSupported(type: string): boolean {
    return FakeMediaRecorder.supported.includes(type);
  }

  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType: string;
  ondataavailable: Handler<{ data: Blob }> = null;
  onstop: Handler<Event> = null;
  onerror: Handler<Event> = null;

  constructor(
    readonly stream: FakeStream,
    readonly options?: { mimeType?: string },
  ) {
    // A browser that is given no type records in its own, and says which.
    this.mimeType = options?.mimeType ?? 'audio/webm';
    FakeMediaRecorder.made.push(this);
  }

  start(): void {
    this.state = 'recording';
  }

  /** As a browser does: the last data and then the stop come in a later task. */
  stop(): void {
    if (this.state === 'inactive') return;
    this.state = 'inactive';
    void Promise.resolve().then(() => {
      const bytes = FakeMediaRecorder.bytes;
      if (bytes > 0) this.ondataavailable?.({ data: new Blob([new Uint8Array(bytes)], { type: this.mimeType }) });
      this.onstop?.(new Event('stop'));
    });
  }
}

export class FakeAudioContext {
  static made: FakeAudioContext[] = [];
  /** The sample every analyser reads, 128 being silence. */
  static sample = 128;

  state: 'running' | 'closed' = 'running';

  constructor() {
    FakeAudioContext.made.push(this);
  }

  createAnalyser() {
    return {
      fftSize: 2048,
      getByteTimeDomainData(samples: Uint8Array) {
        samples.fill(FakeAudioContext.sample);
      },
    };
  }

  createMediaStreamSource() {
    return { connect() {} };
  }

  async close(): Promise<void> {
    this.state = 'closed';
  }
}

export interface Microphone {
  /** Every stream handed out. */
  readonly streams: FakeStream[];
  readonly getUserMedia: ReturnType<typeof vi.fn>;
  /** Makes the next requests fail with a DOMException named `name`; null gives a stream again. */
  refuseWith(name: string | null): void;
  /** Holds the next request until `answer` is called. */
  hold(): { answer: () => void };
  /** What `navigator.permissions` says of the microphone; null: the browser has no such query. */
  permission: PermissionState | null;
}

/** Installs the fakes: a working microphone and recorder unless told otherwise. */
export function installMicrophone({ recorder = true, mediaDevices = true } = {}): Microphone {
  FakeMediaRecorder.made = [];
  FakeMediaRecorder.supported = ['audio/webm;codecs=opus', 'audio/mp4', 'audio/ogg'];
  FakeMediaRecorder.bytes = 1200;
  FakeAudioContext.made = [];
  FakeAudioContext.sample = 128;
  let refusal: string | null = null;
  let held: Promise<void> | null = null;
  const mic: Microphone = {
    streams: [],
    permission: 'prompt',
    getUserMedia: vi.fn(async () => {
      if (held) await held;
      if (refusal) throw new DOMException('refused', refusal);
      const stream = new FakeStream();
      mic.streams.push(stream);
      return stream;
    }),
    refuseWith(name) {
      refusal = name;
    },
    hold() {
      let answer!: () => void;
      held = new Promise<void>((resolve) => (answer = resolve));
      return {
        answer: () => {
          held = null;
          answer();
        },
      };
    },
  };
  vi.stubGlobal('MediaRecorder', recorder ? FakeMediaRecorder : undefined);
  vi.stubGlobal('AudioContext', FakeAudioContext);
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: mediaDevices ? { getUserMedia: mic.getUserMedia } : undefined,
  });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: {
      query: async () => {
        if (mic.permission === null) throw new TypeError('no such permission');
        return { state: mic.permission };
      },
    },
  });
  return mic;
}

export function removeMicrophone(): void {
  vi.unstubAllGlobals();
  delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  delete (navigator as { permissions?: unknown }).permissions;
}
