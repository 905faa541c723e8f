/**
 * Saving the media the caller editor drafted: new ones go into the media store first, and only
 * once every one of them is in does the preference store point the character at them. A store
 * that is full or missing leaves everything as it was: no preference changed, nothing left behind.
 */
import { debugPrint, errorText } from '../../../core/log';
import { callerMediaKeys, isShippedToneValue, type CallerIdCharacter, type PreferenceStore } from '../../../core/preferences';
import { MediaStoreError, platform, type MediaStoreFault } from '../../../platform';
import type { MediaDraft, RingtoneDraft } from '../editor/media_draft';
import { ownMedia } from './own_media';

export interface CallerMediaDrafts {
  readonly photo: MediaDraft;
  readonly voice: MediaDraft;
  readonly ringtone: RingtoneDraft;
  /** Seconds; stored whatever the ringtone, so it is there when a chosen one comes. */
  readonly ringLength: number;
}

export type SaveMediaOutcome = { readonly ok: true } | { readonly ok: false; readonly fault: MediaStoreFault };

export function hasNewMedia(drafts: CallerMediaDrafts): boolean {
  return drafts.photo.kind === 'new' || drafts.voice.kind === 'new' || drafts.ringtone.kind === 'new';
}

/** The stored value a draft leads to: a new id, '' for the character's own (read as absent), or as it was. */
function valueOf(draft: RingtoneDraft, newId: string | null, stored: string | null): string | null {
  switch (draft.kind) {
    case 'unchanged':
      return stored;
    case 'character':
      return '';
    case 'tone':
      return `tone:${draft.tone}`;
    case 'new':
      return newId;
  }
}

export async function saveCallerMedia(
  prefs: PreferenceStore,
  character: CallerIdCharacter,
  drafts: CallerMediaDrafts,
): Promise<SaveMediaOutcome> {
  const store = platform().media;
  const keys = callerMediaKeys[character];
  const added: string[] = [];
  const put = async (draft: RingtoneDraft): Promise<string | null> => {
    if (draft.kind !== 'new') return null;
    const id = await store.put(draft.blob, draft.durationMs ?? null);
    added.push(id);
    return id;
  };
  let ids: { photo: string | null; voice: string | null; ringtone: string | null };
  try {
    ids = { photo: await put(drafts.photo), voice: await put(drafts.voice), ringtone: await put(drafts.ringtone) };
  } catch (error) {
    await store.delete(added).catch(() => undefined);
    const fault = error instanceof MediaStoreError ? error.fault : 'unavailable';
    debugPrint(`Own media not saved, the media store is ${fault}`);
    return { ok: false, fault };
  }

  const before = { photo: prefs.get(keys.photo), voice: prefs.get(keys.voice), ringtone: prefs.get(keys.ringtone) };
  const after = {
    photo: valueOf(drafts.photo, ids.photo, before.photo),
    voice: valueOf(drafts.voice, ids.voice, before.voice),
    ringtone: valueOf(drafts.ringtone, ids.ringtone, before.ringtone),
  };
  if (after.photo !== before.photo) await prefs.set(keys.photo, after.photo ?? '');
  if (after.voice !== before.voice) await prefs.set(keys.voice, after.voice ?? '');
  if (after.ringtone !== before.ringtone) await prefs.set(keys.ringtone, after.ringtone ?? '');
  if (prefs.read(keys.ringLength) !== drafts.ringLength) await prefs.set(keys.ringLength, drafts.ringLength);

  // What no preference points at any more goes; a shipped tone was never in the store.
  const replaced = (['photo', 'voice', 'ringtone'] as const)
    .filter((kind) => after[kind] !== before[kind])
    .map((kind) => before[kind])
    .filter((id): id is string => id !== null && !isShippedToneValue(id));
  await store.delete(replaced).catch((error: unknown) => debugPrint('Replaced own media not deleted: ' + errorText(error)));
  if (added.length > 0) void store.persist();
  await ownMedia().reload(character);
  return { ok: true };
}
