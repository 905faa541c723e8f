/**
 * The editor's photo row: what it shows for each draft, what a chosen file leads to, and that a
 * crop the editor no longer waits for hands nothing on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../lib/core/i18n';
import { defineRoute, navigator, type NavEntry } from '../../../lib/core/navigation';
import { NavigationView, type ScreenProps } from '../../../lib/core/navigation_view';
import { callerMediaKeys, preferences } from '../../../lib/core/preferences';
import { CHARACTER_PHOTOS } from '../../../lib/pages/avatar/controller/avatar_controller';
import type { MediaDraft } from '../../../lib/pages/avatar/editor/media_draft';
import { PhotoCropDialog, type PhotoCropResult } from '../../../lib/pages/avatar/editor/photo_crop_dialog';
import { PhotoRow } from '../../../lib/pages/avatar/editor/photo_row';
import { PHOTO_MAX_BYTES } from '../../../lib/pages/avatar/editor/photo_rules';
import { ownMedia } from '../../../lib/pages/avatar/model/own_media';
import { openDialog } from '../../../lib/utils/dialog';
import type { FakePlatform } from '../../fakes/fake_platform';
import { setupTestApp } from '../../fakes/test_app';

/**
 * An empty page under the dialogs, so that whatever the queries find belongs to the editor or the
 * crop dialog. It is also where the sweeping call lands further down.
 */
const home = defineRoute<void>({ name: '/HomePage', kind: 'page', view: () => null });

/** Every draft the row handed on, in order. */
let handed: MediaDraft[] = [];

/** Stands in for the caller editor: keeps the row's draft as the editor does until Save. */
function Editor({ props }: ScreenProps<{ start: MediaDraft }>) {
  // The start is read on the first render only; after that the draft changes solely through what
  // the row hands on.
  const [draft, setDraft] = useState(props.start);
  return (
    <div>
      <h2>Editor</h2>
      <PhotoRow
        character="angry"
        draft={draft}
        onDraft={(next) => {
          handed.push(next);
          setDraft(next);
        }}
      />
    </div>
  );
}

/**
 * As much of an ImageBitmap as these tests need. Its close is a spy, because a decoded picture
 * holds memory until it is closed and several tests check that this happens.
 */
interface FakePicture {
  width: number;
  height: number;
  close: ReturnType<typeof vi.fn>;
}

const picture = (width = 800, height = 600): FakePicture => ({ width, height, close: vi.fn() });
/** Object URLs made and not yet revoked. */
const live = new Set<string>();

/** The texts that describe `element` to a screen reader. */
function description(element: Element): string {
  // Without the attribute the result is an empty string, and an id that matches no element adds no
  // text, so a broken reference fails the comparison instead of throwing.
  const ids = element.getAttribute('aria-describedby')?.split(/\s+/) ?? [];
  return ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
}
/**
 * Lets promise chains such as decoding and then opening the crop dialog run on, inside act so that
 * React applies the updates they cause. It gives five turns and moves no timers, so a much longer
 * chain may need more.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

/** A file of `size` bytes that never holds them: only its type, name and size are read before decoding. */
function file(name: string, type: string, size = 1000): File {
  const made = new File([new Uint8Array([1, 2, 3])], name, { type });
  // The size of a File is an inherited getter that cannot be assigned, so a property on the object
  // itself hides it.
  Object.defineProperty(made, 'size', { value: size });
  return made;
}

let fake: FakePlatform;
let decode: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  handed = [];
  fake = await setupTestApp();
  // The default answer is a new picture for each call. Tests queue their own answers in front of
  // it, and since the mock is made anew here, an unused one does not reach the next test.
  decode = vi.fn(async () => picture());
  live.clear();
  let made = 0;
  // Numbered URLs keep two blobs from ever sharing one, so the live set tells exactly which have
  // been made and not yet released.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:photo-test/${++made}`;
    live.add(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void live.delete(url));
  vi.stubGlobal('createImageBitmap', decode);
  navigator.push(home, undefined);
  render(<NavigationView navigator={navigator} />);
});

afterEach(() => {
  // Puts back the real createImageBitmap, or its absence.
  vi.unstubAllGlobals();
});

async function openEditor(start: MediaDraft = { kind: 'unchanged' }): Promise<NavEntry> {
  // Filled inside the act callback, which runs at once, so the assertion at the return holds.
  let entry: NavEntry | null = null;
  act(() => {
    entry = openDialog(Editor, { start }, { dismissible: true, kind: 'sheet' });
  });
  await flush();
  return entry!;
}

/**
 * These look the elements up afresh at each call, so a check after a render does not hold on to an
 * element that was replaced.
 */
const row = () => screen.getByRole('group', { name: tr('photo_row_title') });
const preview = () => row().querySelector('.photo-row-preview img')?.getAttribute('src') ?? null;
/**
 * Queried rather than got, because the button being absent is one of the expected results and must
 * give null, not an error.
 */
const resetButton = () => screen.queryByRole('button', { name: tr('photo_use_character') });
const problem = () => screen.queryByRole('alert')?.textContent ?? null;

async function choose(chosen: File): Promise<void> {
  const input = row().querySelector<HTMLInputElement>('input[type="file"]')!;
  // A script cannot put a plain array into a file input, so the property is defined over it. It
  // has to be configurable, as some tests choose twice in the same input.
  Object.defineProperty(input, 'files', { value: [chosen], configurable: true });
  fireEvent.change(input);
  await flush();
}

/**
 * Found by its view and not by its place in the stack, so it gives null when no crop dialog is
 * open.
 */
const cropEntry = () => navigator.entries.find((e) => e.route.view === PhotoCropDialog) ?? null;

async function closeCrop(result?: PhotoCropResult): Promise<void> {
  // Closing without a result is how a test cancels the crop.
  act(() => void navigator.pop(cropEntry(), result));
  await flush();
}

/** Stores `blob` as the person's own photo of the angry character and reads it in. */
async function storeOwnPhoto(blob: Blob): Promise<void> {
  // Leaves behind what a save would, in the order it depends on: the preference needs the id that
  // the put returns, and the reload needs both.
  const id = await fake.media.put(blob);
  await preferences().set(callerMediaKeys.angry.photo, id);
  await ownMedia().reload('angry');
}

describe('what the row shows', () => {
  // The reset button belongs to an own photo being shown, not to one being stored: in the last row
  // a photo is still stored, but the draft already gives it up, so there is nothing to reset.
  it.each([
    { draft: 'unchanged', own: false, shows: 'character', reset: false },
    { draft: 'unchanged', own: true, shows: 'stored', reset: true },
    { draft: 'character', own: true, shows: 'character', reset: false },
  ] as const)('a draft $draft with an own photo stored: $own shows the $shows photo', async ({ draft, own, shows, reset }) => {
    if (own) await storeOwnPhoto(new Blob(['own'], { type: 'image/png' }));
    await openEditor({ kind: draft });
    const stored = ownMedia().photoUrl('angry');
    expect(preview()).toBe(shows === 'stored' ? stored : CHARACTER_PHOTOS.angry);
    expect(description(row())).toBe(tr(shows === 'stored' ? 'photo_state_own' : 'photo_state_character'));
    expect(resetButton() !== null).toBe(reset);
  });

  it('goes back to the character\u2019s own photo and moves the focus to the choose button', async () => {
    await storeOwnPhoto(new Blob(['own'], { type: 'image/png' }));
    await openEditor();
    // The click takes the button itself away. Focus left on a removed element falls back to the
    // page, so the row has to move it for keyboard and screen reader users.
    act(() => resetButton()!.click());
    expect(handed).toEqual([{ kind: 'character' }]);
    expect(preview()).toBe(CHARACTER_PHOTOS.angry);
    expect(resetButton()).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: tr('photo_choose') }));
  });
});

describe('a chosen file', () => {
  it('is decoded upright and placed; the crop it saves becomes the draft and the preview', async () => {
    const decoded = picture(1200, 900);
    decode.mockResolvedValueOnce(decoded);
    await openEditor();
    const chosen = file('me.jpg', 'image/jpeg');
    await choose(chosen);

    expect(decode).toHaveBeenCalledWith(chosen, { imageOrientation: 'from-image' });
    const crop = cropEntry();
    expect(crop?.props).toMatchObject({ picture: decoded, source: chosen, type: 'image/jpeg' });
    expect(crop?.kind).toBe('dialog');
    expect(screen.getByRole('dialog', { name: tr('photo_crop_title') })).toBeTruthy();

    const made = new Blob(['crop'], { type: 'image/jpeg' });
    await closeCrop({ kind: 'photo', blob: made });
    expect(handed).toEqual([{ kind: 'new', blob: made }]);
    // Once the crop is made the full picture is no longer needed and has to be released.
    expect(decoded.close).toHaveBeenCalled();
    // The preview must point at a URL that has not been revoked, otherwise the image would be
    // broken.
    expect(live.has(preview()!)).toBe(true);
    expect(description(row())).toBe(tr('photo_state_own'));
    expect(resetButton()).not.toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: tr('photo_choose') }));
  });

  // The first row shows that the type decides and not the name. The size row is a single byte over
  // the limit. Only the HEIC gets as far as decoding, so its message comes from the failed decode
  // and the others from checks made before it.
  it.each([
    { what: 'a text file named .png', chosen: () => file('fake.png', 'text/plain'), message: 'photo_not_picture', decodes: false },
    { what: 'an SVG', chosen: () => file('logo.svg', 'image/svg+xml'), message: 'photo_not_picture', decodes: false },
    { what: 'a picture over 20 MB', chosen: () => file('big.jpg', 'image/jpeg', PHOTO_MAX_BYTES + 1), message: 'photo_too_big', decodes: false },
    { what: 'a HEIC this phone cannot read', chosen: () => file('IMG.heic', 'image/heic'), message: 'photo_undecodable', decodes: true },
  ])('$what gives its message and keeps the photo chosen before', async ({ chosen, message, decodes }) => {
    const before = new Blob(['before'], { type: 'image/png' });
    await openEditor({ kind: 'new', blob: before });
    const shownBefore = preview();
    // Queued for each row, though only the one that decodes uses it up.
    decode.mockRejectedValueOnce(new DOMException('The source image could not be decoded.', 'InvalidStateError'));
    await choose(chosen());

    expect(problem()).toBe(tr(message));
    expect(decode).toHaveBeenCalledTimes(decodes ? 1 : 0);
    expect(cropEntry()).toBeNull();
    expect(handed).toEqual([]);
    expect(preview()).toBe(shownBefore);
    // The message must also be tied to the choose button, so that a screen reader reads it out
    // there.
    expect(description(screen.getByRole('button', { name: tr('photo_choose') }))).toBe(tr(message));
  });

  it('a crop that could not be made says so; a cancelled one changes nothing', async () => {
    await openEditor();
    await choose(file('a.png', 'image/png'));
    // A failed crop is a result of its own and gives a message, unlike the close without a result
    // further down, which counts as cancelled and stays silent.
    await closeCrop({ kind: 'failed' });
    expect(problem()).toBe(tr('photo_undecodable'));

    await choose(file('b.png', 'image/png'));
    // Already gone while the new crop is open: choosing again clears the old message, not the
    // outcome of the crop.
    expect(problem()).toBeNull();
    await closeCrop();
    expect(handed).toEqual([]);
    expect(preview()).toBe(CHARACTER_PHOTOS.angry);
  });

  it('a good file after a refused one clears the message', async () => {
    await openEditor();
    await choose(file('fake.png', 'text/plain'));
    expect(problem()).toBe(tr('photo_not_picture'));
    await choose(file('a.png', 'image/png'));
    expect(problem()).toBeNull();
    expect(cropEntry()).not.toBeNull();
  });

  it('only the latest of two choices is placed; the earlier picture is let go', async () => {
    const slow = picture();
    let finishSlow!: (p: FakePicture) => void;
    // Answers are used in the order of the calls, so the first file gets this promise, which stays
    // open until the test resolves it after the second file is already placed.
    decode.mockReturnValueOnce(new Promise((resolve) => (finishSlow = resolve)));
    const quick = picture();
    decode.mockResolvedValueOnce(quick);
    await openEditor();
    await choose(file('slow.jpg', 'image/jpeg'));
    await choose(file('quick.jpg', 'image/jpeg'));
    finishSlow(slow);
    await flush();

    expect(navigator.entries.filter((e) => e.route.view === PhotoCropDialog)).toHaveLength(1);
    expect(cropEntry()?.props).toMatchObject({ picture: quick });
    expect(slow.close).toHaveBeenCalled();
  });
});

describe('the editor going', () => {
  // In both cases the crop dialog lies above the editor when the editor goes: once only the
  // editor's entry is popped, once the whole stack is emptied.
  it.each([
    { how: 'closed by its entry under the crop', close: (editor: NavEntry) => navigator.pop(editor) },
    { how: 'swept away by a call', close: () => navigator.emptyAndShow(home, undefined) },
  ])('$how takes the crop dialog with it and hands nothing on', async ({ close }) => {
    const decoded = picture();
    decode.mockResolvedValueOnce(decoded);
    const editor = await openEditor();
    await choose(file('me.jpg', 'image/jpeg'));
    // Kept before closing, since afterwards the lookup could no longer name the entry whose
    // absence is checked.
    const crop = cropEntry()!;

    act(() => void close(editor));
    await flush();
    expect(navigator.contains(crop)).toBe(false);
    expect(decoded.close).toHaveBeenCalled();
    expect(handed).toEqual([]);
  });

  it('while a picture is still being read opens no crop dialog', async () => {
    const late = picture();
    let finish!: (p: FakePicture) => void;
    decode.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const editor = await openEditor();
    await choose(file('me.jpg', 'image/jpeg'));
    // The editor goes while the decode is still open, so the picture arrives with nobody to place
    // it: it must open no dialog, and it must still be closed.
    act(() => void navigator.pop(editor));
    finish(late);
    await flush();
    expect(cropEntry()).toBeNull();
    expect(late.close).toHaveBeenCalled();
  });

  it('lets the object URL of its draft go', async () => {
    const editor = await openEditor({ kind: 'new', blob: new Blob(['mine'], { type: 'image/png' }) });
    // The row made this URL for the blob of its draft, so it must revoke it when it goes with the
    // editor.
    const url = preview()!;
    expect(live.has(url)).toBe(true);
    act(() => void navigator.pop(editor));
    await flush();
    expect(live.has(url)).toBe(false);
  });
});
