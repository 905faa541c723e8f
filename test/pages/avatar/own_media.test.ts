/**
 * The person's own photo, voice and ringtone: how the editor's Save stores them, and how a call
 * shows and plays them, or falls back to the character's own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/core/navigation';
import { callerMediaKeys, preferences } from '../../../lib/core/preferences';
import { registry } from '../../../lib/core/registry';
import { Routes } from '../../../lib/core/routes';
import { avatarController } from '../../../lib/pages/avatar/controller/avatar_controller';
import { saveCallerMedia, type CallerMediaDrafts } from '../../../lib/pages/avatar/model/caller_media';
import { ownMedia } from '../../../lib/pages/avatar/model/own_media';
import { CallingController } from '../../../lib/pages/calls/calling/calling_controller';
import { IncomeController } from '../../../lib/pages/calls/income/income_controller';
import { LazyMediaStore } from '../../../lib/platform/lazy_media_store';
import { IdbMediaStore } from '../../../lib/platform/media_store';
import { RINGTONE, settle, startOnHome, VOICE } from '../calls/call_test_kit';

// Vitest hoists this above the imports, so modules that import the rate dialog get a function that
// does nothing.
vi.mock('../../../lib/utils/rate/custom_rate_app_dialog', () => ({ showRateAppDialog: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
});

const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' });
const sound = () => new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'audio/webm' });

/**
 * The base that tests spread and then override with the drafts they are about. The ring length has
 * no unchanged form: it is a plain number, so a save that spreads this without giving another
 * hands over 30.
 */
const unchanged: CallerMediaDrafts = {
  photo: { kind: 'unchanged' },
  voice: { kind: 'unchanged' },
  ringtone: { kind: 'unchanged' },
  ringLength: 30,
};

/**
 * The set is read from globalThis and is not filled here; the assertion relies on it having been
 * put there before a test asks.
 */
const live = () => (globalThis as { liveObjectUrls?: Set<string> }).liveObjectUrls!;

describe('the media store', () => {
  it('gives back what it stored, with its type and length, and nothing for an id it never gave', async () => {
    const store = new IdbMediaStore('media-store-roundtrip');
    const id = await store.put(sound(), 2400);
    const medium = await store.get(id);
    expect(medium?.blob.type).toBe('audio/webm');
    // Type and length alone would not show that the content survived, so the bytes are read out
    // and compared as well.
    expect(new Uint8Array(await medium!.blob.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3, 4]));
    expect(medium?.durationMs).toBe(2400);
    await store.delete([id]);
    expect(await store.get(id)).toBeNull();
    // Tampered preferences cannot name anything else in the database.
    expect(await store.get('../../etc')).toBeNull();
  });

  it('as the platform hands it out, loads IndexedDB code at the first use and answers the same', async () => {
    const store = new LazyMediaStore();
    const id = await store.put(png());
    expect((await store.get(id))?.blob.type).toBe('image/png');
    await store.delete([id]);
    expect(await store.get(id)).toBeNull();
  });

  it('says the store is full when the browser refuses the write for its quota', async () => {
    const store = new IdbMediaStore('media-store-full');
    // Patched on the prototype, so it reaches whichever object store the media store opens. The
    // thrown error carries the name browsers use for a full quota, and the caller must see it as
    // the store's own error with the fault 'full'.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(store.put(png())).rejects.toMatchObject({ name: 'MediaStoreError', fault: 'full' });
    // The prototype is shared with the tests that follow, so the real put has to come back.
    put.mockRestore();
  });

  it('says the store is unavailable where IndexedDB cannot be opened (a private window)', async () => {
    const store = new IdbMediaStore('media-store-blocked');
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    await expect(store.put(png())).rejects.toMatchObject({ name: 'MediaStoreError', fault: 'unavailable' });
    // The same store instance is used again after the restore, so a failed opening that was
    // remembered would show up in the next line.
    open.mockRestore();
    // The next use tries afresh.
    expect(await store.get(await store.put(png()))).not.toBeNull();
  });
});

describe('saving the drafts', () => {
  it('stores new media, points the character at them, and deletes what they replaced', async () => {
    const { platform } = await startOnHome();
    const prefs = preferences();
    const keys = callerMediaKeys.angry;
    expect(await saveCallerMedia(prefs, 'angry', { ...unchanged, photo: { kind: 'new', blob: png() } })).toEqual({ ok: true });
    // The preference holds the id the media store gave out, not the picture, so comparing ids
    // shows which medium the character points at.
    const first = prefs.get(keys.photo)!;
    expect(platform.media.ids).toEqual([first]);
    expect(platform.media.persistCalls).toBe(1);

    await saveCallerMedia(prefs, 'angry', {
      ...unchanged,
      photo: { kind: 'new', blob: png() },
      voice: { kind: 'new', blob: sound(), durationMs: 2000 },
      ringtone: { kind: 'tone', tone: 'classic' },
      ringLength: 45,
    });
    expect(prefs.get(keys.photo)).not.toBe(first);
    // An exact list: the first photo must be gone, and the shipped tone must not have added a
    // medium, since it is kept as a name in the preference alone.
    expect(platform.media.ids).toEqual([prefs.get(keys.photo), prefs.get(keys.voice)]);
    expect(prefs.get(keys.ringtone)).toBe('tone:classic');
    expect(prefs.read(keys.ringLength)).toBe(45);

    // Going back to the character's own clears the three preferences and deletes the media behind
    // them; the ring length is handed over as it was.
    await saveCallerMedia(prefs, 'angry', { ...unchanged, photo: { kind: 'character' }, voice: { kind: 'character' }, ringtone: { kind: 'character' }, ringLength: 45 });
    expect([prefs.get(keys.photo), prefs.get(keys.voice), prefs.get(keys.ringtone)]).toEqual([null, null, null]);
    expect(platform.media.ids).toEqual([]);
  });

  it.each(['full', 'unavailable'] as const)('changes nothing when the store is %s, and leaves no medium behind', async (fault) => {
    const { platform } = await startOnHome();
    const prefs = preferences();
    const keys = callerMediaKeys.kind;
    // Saved beforehand so that there is an older photo to lose: the failing save below must leave
    // this one in place.
    await saveCallerMedia(prefs, 'kind', { ...unchanged, photo: { kind: 'new', blob: png() } });
    const photo = prefs.get(keys.photo);
    // The photo goes in, the voice does not: the photo must not stay either.
    const put = platform.media.put.bind(platform.media);
    let puts = 0;
    vi.spyOn(platform.media, 'put').mockImplementation(async (blob, length) => {
      if (++puts === 2) platform.media.failPut = fault;
      return put(blob, length);
    });
    const outcome = await saveCallerMedia(prefs, 'kind', {
      photo: { kind: 'new', blob: png() },
      voice: { kind: 'new', blob: sound(), durationMs: 1000 },
      ringtone: { kind: 'tone', tone: 'bells' },
      ringLength: 60,
    });
    expect(outcome).toEqual({ ok: false, fault });
    // Nothing of the failed save may show, not even the parts that need no store: the tone 'bells'
    // is not written and the ring length reads 30 from the first save instead of 60.
    expect([prefs.get(keys.photo), prefs.get(keys.voice), prefs.get(keys.ringtone), prefs.read(keys.ringLength)]).toEqual([photo, null, null, 30]);
    // The new photo had already been stored when the voice failed, so a list with only the old id
    // proves that it was taken out again.
    expect(platform.media.ids).toEqual([photo]);
  });
});

/**
 * The app is started first, because the save writes into the preferences and the media store of
 * the running app. The audio options go to the fake player, for instance to delay the start of a
 * sound.
 */
async function withOwnMedia(drafts: Partial<CallerMediaDrafts>, audio = {}) {
  const app = await startOnHome({ audio });
  await saveCallerMedia(preferences(), 'angry', { ...unchanged, ...drafts });
  return app;
}

describe('a call with the person own media', () => {
  it('shows the own photo and lets its URL go when it is replaced', async () => {
    await withOwnMedia({ photo: { kind: 'new', blob: png() } });
    const avatar = avatarController();
    // Read straight after the save with no reload in between, so the save itself must have brought
    // the own photo into use.
    const url = avatar.getCallerPhoto;
    expect(url).toMatch(/^blob:/);
    expect(avatar.characterPhoto).toBe('assets/images/call_angry.jpg');
    await saveCallerMedia(preferences(), 'angry', { ...unchanged, photo: { kind: 'character' } });
    // An object URL keeps its blob in memory until it is revoked, so replacing the photo has to
    // release the old one.
    expect(live().has(url)).toBe(false);
    expect(avatar.getCallerPhoto).toBe('assets/images/call_angry.jpg');
  });

  it('rings an own ringtone again and again for the chosen length, then leaves a missed call', async () => {
    // The sound lasts 4 s and the ring 15 s, so playing it once would fall silent long before the
    // end; that is why the player must loop.
    const app = await withOwnMedia({ ringtone: { kind: 'new', blob: sound(), durationMs: 4000 }, ringLength: 15 });
    navigator.open(Routes.callIncome);
    await settle();
    const player = app.platform.audio.sounding[0];
    expect(player.asset).toMatch(/^blob:/);
    expect(player.looping).toBe(true);
    expect(app.platform.vibrator.vibrating).toBe(true);
    // The two steps bracket the chosen 15 s: after 14 900 ms the call still rings, after 15 100 ms
    // it is gone, and sound and vibration have stopped with it.
    await vi.advanceTimersByTimeAsync(14_900);
    expect(app.routes()).toContain(Routes.callIncome);
    await vi.advanceTimersByTimeAsync(200);
    expect(app.routes()).not.toContain(Routes.callIncome);
    expect(app.platform.vibrator.vibrating).toBe(false);
    expect(app.platform.audio.sounding).toEqual([]);
  });

  it('counts the ring length from the moment the phone started ringing, however late the sound starts', async () => {
    // The sound starts 2 s late. Counted from the sound, the ring would last until 17 000 ms and
    // the call would still be open at 15 100 ms, where the last check wants it gone.
    const app = await withOwnMedia({ ringtone: { kind: 'tone', tone: 'bells' }, ringLength: 15 }, { startMs: 2_000 });
    navigator.open(Routes.callIncome);
    await vi.advanceTimersByTimeAsync(14_900);
    expect(app.routes()).toContain(Routes.callIncome);
    await vi.advanceTimersByTimeAsync(200);
    expect(app.routes()).not.toContain(Routes.callIncome);
  });

  it('rings a shipped tone for the chosen length', async () => {
    // A length other than the default 30, so a ring that ignored the choice would be gone well
    // before the check at 44 s.
    const app = await withOwnMedia({ ringtone: { kind: 'tone', tone: 'digital' }, ringLength: 45 });
    navigator.open(Routes.callIncome);
    await settle();
    expect(app.platform.audio.sounding[0].asset).toBe('audio/tones/digital.mp3');
    await vi.advanceTimersByTimeAsync(44_000);
    expect(app.routes()).toContain(Routes.callIncome);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(app.routes()).not.toContain(Routes.callIncome);
  });

  it('rings the bundled ringtone once, on its own length, when the own one cannot be played', async () => {
    const app = await startOnHome({ audio: { durations: { [RINGTONE]: 24_950 } } });
    await saveCallerMedia(preferences(), 'angry', { ...unchanged, ringtone: { kind: 'new', blob: sound() }, ringLength: 60 });
    // The object URL exists only once the save has made it, so the failure is scripted after the
    // save and before the call opens. The kind is checked first because only a chosen ring is read
    // as having a source with a URL.
    app.platform.audio.script.failPlay = [ownMedia().ring('angry').kind === 'chosen' ? ((ownMedia().ring('angry') as { source: { url: string } }).source.url) : ''];
    navigator.open(Routes.callIncome);
    await settle();
    const player = app.platform.audio.sounding[0];
    expect(player.asset).toBe(RINGTONE);
    expect(player.looping).toBe(false);
    expect(app.logged().filter((line) => line.startsWith('Own sound could not be played'))).toHaveLength(1);
    // The log may tell that the sound failed, but must not carry its object URL.
    expect(app.logged().some((line) => line.includes('blob:'))).toBe(false);
    // The bundled file is 24 950 ms long and the chosen length is 60 s. A call that has gone after
    // this step cannot have been waiting for the chosen length.
    await vi.advanceTimersByTimeAsync(24_000);
    expect(app.routes()).not.toContain(Routes.callIncome);
  });

  it('uses the character own photo, voice and ringtone, with one log line each, when the stored media are gone', async () => {
    const app = await withOwnMedia({
      photo: { kind: 'new', blob: png() },
      voice: { kind: 'new', blob: sound(), durationMs: 3000 },
      ringtone: { kind: 'new', blob: sound(), durationMs: 3000 },
    });
    // Deletes the media behind the preferences' back: the ids stay stored but lead nowhere. The
    // reload then has to meet the gap for each of the three.
    await app.platform.media.delete([...app.platform.media.ids]);
    await ownMedia().reload('angry');
    expect(app.logged().filter((line) => line.startsWith('Own '))).toEqual([
      "Own photo could not be read; the character's own is used",
      "Own voice could not be read; the character's own is used",
      "Own ringtone could not be read; the character's own is used",
    ]);
    expect(avatarController().getCallerPhoto).toBe('assets/images/call_angry.jpg');
    navigator.open(Routes.callIncome);
    await settle();
    expect(app.platform.audio.sounding[0].asset).toBe(RINGTONE);
    // Answers without the screen's button: the ring is marked as ended first, then the entry on
    // top of the stack is replaced by the calling screen.
    registry.find(IncomeController).markEnded('answered');
    navigator.replaceWith(Routes.calling, navigator.entries.at(-1)!);
    await settle();
    expect(app.playerOf(VOICE.angry)?.playing).toBe(true);
  });

  it('speaks the own recording and ends the call when it has played, by the length measured at saving', async () => {
    // A recording whose element tells no length until it has played through.
    const app = await startOnHome();
    await saveCallerMedia(preferences(), 'angry', { ...unchanged, voice: { kind: 'new', blob: sound(), durationMs: 2_300 } });
    const voice = ownMedia().voice('angry')!;
    // A null length makes the fake element report none, so the end of the call can only come from
    // the 2 300 ms stored with the recording. The URL is known only after the save, hence the
    // order.
    app.platform.audio.script.durations = { [(voice.source as { url: string }).url]: null };
    navigator.open(Routes.calling);
    await settle();
    expect(registry.find(CallingController).voicePlayer).toMatchObject({ playing: true, asset: (voice.source as { url: string }).url });
    // Again a bracket: the call is still open at 2 200 ms and closed at 2 400 ms, around the
    // stored 2 300 ms.
    await vi.advanceTimersByTimeAsync(2_200);
    expect(app.routes()).toContain(Routes.calling);
    await vi.advanceTimersByTimeAsync(200);
    expect(app.routes()).not.toContain(Routes.calling);
  });
});
