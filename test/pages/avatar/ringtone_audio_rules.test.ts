/*
 * Checks the two steps a ringtone file goes through: judging its type, size and length, and
 * finding that length in the first place. The first step takes the length reader as an argument,
 * so its table supplies lengths directly. The second runs against a fake audio element, a fake
 * decoder and recorded object URLs; each test starts a reading, then fires the element's events by
 * hand and awaits the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AUDIO_LENGTH_TIMEOUT_MS,
  AUDIO_MAX_BYTES,
  AUDIO_MAX_MS,
  checkAudioFile,
  readAudioLengthMs,
  type AudioLengthReader,
} from '../../../lib/pages/avatar/editor/audio_file_rules';

/** A blob of `size` bytes that never holds them: only its size and type are read before decoding. */
function sized(size: number, type: string, name = 'sound'): File {
  const file = new File([], name, { type });
  // On a real File, size is a getter inherited from Blob; an own property on the instance hides
  // it.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

const reads = (ms: number | null): AudioLengthReader => async () => ms;

describe('checkAudioFile', () => {
  // Both limits are inclusive: AUDIO_MAX_MS passes and one millisecond more is too long. The empty
  // file is refused even though its reader offers 1000, so a good length cannot rescue it. NaN,
  // Infinity, null and a rejected reader all end as audio_undecodable instead of reaching the
  // caller as an error.
  it.each([
    ['an mp3', sized(1000, 'audio/mpeg'), reads(4200), { ok: true, durationMs: 4200 }],
    ['a recording with no type but an audio name', sized(1000, '', 'call.m4a'), reads(10), { ok: true, durationMs: 10 }],
    ['exactly three minutes', sized(1000, 'audio/ogg'), reads(AUDIO_MAX_MS), { ok: true, durationMs: AUDIO_MAX_MS }],
    ['exactly the largest size', sized(AUDIO_MAX_BYTES, 'audio/wav'), reads(1000), { ok: true, durationMs: 1000 }],
    ['a text file', sized(10, 'text/plain', 'notes.txt'), reads(1000), { ok: false, problem: 'audio_not_audio' }],
    ['a picture named like a sound', sized(10, 'image/png', 'tone.mp3'), reads(1000), { ok: false, problem: 'audio_not_audio' }],
    ['no type and no audio name', sized(10, '', 'tone'), reads(1000), { ok: false, problem: 'audio_not_audio' }],
    ['one byte over 20 MB', sized(AUDIO_MAX_BYTES + 1, 'audio/mpeg'), reads(1000), { ok: false, problem: 'audio_too_big' }],
    ['an empty file', sized(0, 'audio/mpeg'), reads(1000), { ok: false, problem: 'audio_undecodable' }],
    ['junk that does not decode', sized(100, 'audio/mpeg'), reads(null), { ok: false, problem: 'audio_undecodable' }],
    ['a length that is not a number', sized(100, 'audio/mpeg'), reads(Number.NaN), { ok: false, problem: 'audio_undecodable' }],
    ['a length that never ends', sized(100, 'audio/webm'), reads(Infinity), { ok: false, problem: 'audio_undecodable' }],
    ['a reader that throws', sized(100, 'audio/mpeg'), () => Promise.reject(new Error('boom')), { ok: false, problem: 'audio_undecodable' }],
    ['just over three minutes', sized(100, 'audio/mpeg'), reads(AUDIO_MAX_MS + 1), { ok: false, problem: 'audio_too_long' }],
  ] as const)('%s', async (_name, file, reader, expected) => {
    const checked = await checkAudioFile(file, reader);
    expect(checked).toMatchObject(expected);
    // The match above tolerates extra fields, so the blob is checked separately, by identity: the
    // accepted file itself is handed back, not a copy.
    if (checked.ok) expect(checked.blob).toBe(file);
  });

  it('refuses a huge file without reading it', async () => {
    // This reader would give an acceptable length, so the call count is what shows that size is
    // judged before any reading.
    const reader = vi.fn(reads(1000));
    await checkAudioFile(sized(AUDIO_MAX_BYTES * 10, 'audio/mpeg'), reader);
    expect(reader).not.toHaveBeenCalled();
  });
});

/** Stands in for the browser's audio element: a test says which events it fires and with what length. */
class FakeAudio extends EventTarget {
  /**
   * The element is created inside the code under test, so this is how a test gets hold of it.
   * Tests use it right after calling readAudioLengthMs, which therefore has to create the element
   * and attach its listeners before its first await; an event fired earlier than that would be
   * lost.
   */
  static last: FakeAudio | null = null;
  duration = Number.NaN;
  readyState = 0;
  preload = '';
  /**
   * Null means no seek was made, which currentTime alone cannot tell apart from a seek to 0.
   */
  private seekedTo: number | null = null;
  src = '';
  constructor() {
    super();
    FakeAudio.last = this;
  }
  get currentTime() {
    return this.seekedTo ?? 0;
  }
  set currentTime(value: number) {
    this.seekedTo = value;
  }
  get seeked() {
    return this.seekedTo;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {}
  metadata(seconds: number) {
    // The fields are set before the event goes out because dispatchEvent runs its listeners
    // synchronously, and they read the duration at once.
    this.duration = seconds;
    this.readyState = 1;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
  lengthKnown(seconds: number) {
    this.duration = seconds;
    this.dispatchEvent(new Event('durationchange'));
  }
  fail() {
    this.dispatchEvent(new Event('error'));
  }
}

describe('readAudioLengthMs', () => {
  let revoked: string[];
  const decode = vi.fn<(data: ArrayBuffer) => Promise<{ duration: number }>>();

  beforeEach(() => {
    FakeAudio.last = null;
    revoked = [];
    // The mock is shared by the whole group, so its answers and call count are cleared here; the
    // toHaveBeenCalledOnce check below depends on that.
    decode.mockReset();
    vi.stubGlobal('Audio', FakeAudio);
    vi.stubGlobal(
      'AudioContext',
      class {
        decodeAudioData = decode;
        close = () => Promise.resolve();
      },
    );
    URL.createObjectURL = () => 'blob:sound';
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const blob = () => new Blob([new Uint8Array(8)], { type: 'audio/webm' });

  it('reads the length from the metadata and lets the file go', async () => {
    const reading = readAudioLengthMs(blob());
    FakeAudio.last!.metadata(4.5);
    await expect(reading).resolves.toBe(4500);
    // Exactly one entry means the object URL was released, and released once.
    expect(revoked).toEqual(['blob:sound']);
    expect(FakeAudio.last!.src).toBe('');
  });

  it('seeks to the end of a recording whose length is not in its header and takes the length it finds', async () => {
    const reading = readAudioLengthMs(blob());
    const audio = FakeAudio.last!;
    // An infinite duration must not be taken as the answer. It triggers a seek far past any real
    // end, and the later durationchange brings the true length: 12.25 s becomes 12250 ms.
    audio.metadata(Infinity);
    expect(audio.seeked).toBeGreaterThan(1e9);
    audio.lengthKnown(12.25);
    await expect(reading).resolves.toBe(12250);
    expect(revoked).toEqual(['blob:sound']);
  });

  it('decodes the whole sound when the element cannot play it', async () => {
    // The decoder reports seconds as the element does, so 2 becomes 2000. The URL has to be
    // released on this path too.
    decode.mockResolvedValue({ duration: 2 });
    const reading = readAudioLengthMs(blob());
    FakeAudio.last!.fail();
    await expect(reading).resolves.toBe(2000);
    expect(revoked).toEqual(['blob:sound']);
  });

  it('answers null when neither the element nor the decoder can read it', async () => {
    decode.mockRejectedValue(new DOMException('bad', 'EncodingError'));
    const reading = readAudioLengthMs(blob());
    FakeAudio.last!.fail();
    await expect(reading).resolves.toBeNull();
  });

  it('gives up on an element that never answers and asks the decoder', async () => {
    // The fake clock must be in place before the reading starts, or its timeout would be set on
    // the real one. The async advance also lets pending promises run, so the fallback to the
    // decoder can proceed.
    vi.useFakeTimers();
    decode.mockRejectedValue(new DOMException('bad', 'EncodingError'));
    const reading = readAudioLengthMs(blob());
    await vi.advanceTimersByTimeAsync(AUDIO_LENGTH_TIMEOUT_MS);
    await expect(reading).resolves.toBeNull();
    expect(decode).toHaveBeenCalledOnce();
    expect(revoked).toEqual(['blob:sound']);
  });
});
