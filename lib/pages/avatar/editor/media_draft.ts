/**
 * What the caller editor's media rows hand back: a choice made in the open editor, kept in memory
 * until Save stores it. Nothing reaches the media store or the preferences before Save.
 */
import type { CallerIdCharacter, ShippedTone } from '../../../core/preferences';

/** A photo, a voice: left as stored, set back to the character's own, or a new one of the person's. */
export type MediaDraft =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'character' }
  /** A photo: a square PNG or JPEG of at most 512 × 512 made by the app. A sound: as chosen or recorded. */
  | { readonly kind: 'new'; readonly blob: Blob; readonly durationMs?: number };

/** A ringtone can also be one of the tones that ship with the app. */
export type RingtoneDraft = MediaDraft | { readonly kind: 'tone'; readonly tone: ShippedTone };

export const UNCHANGED: MediaDraft = { kind: 'unchanged' };

/** What every media row of the editor is given. */
export interface MediaRowProps<D> {
  readonly character: CallerIdCharacter;
  /** The choice made in this editor so far; `unchanged` until the person picks something. */
  readonly draft: D;
  readonly onDraft: (draft: D) => void;
  /**
   * Told while the row is in the middle of something the person has not finished (a recording, a
   * take not yet kept or discarded): the editor's Save waits for it rather than drop it.
   */
  readonly onBusy?: (busy: boolean) => void;
}
