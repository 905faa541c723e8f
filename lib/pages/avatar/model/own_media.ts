/**
 * The person's own media of each character, read from the media store and made into object URLs
 * that the call screens and the editor show and play. Read at an idle moment after home's first
 * frame (and again after the editor saved), never on a call's tap.
 */
import type { CallerIdCharacter } from '../../../core/preferences';
import type { SoundSource } from '../../../platform';

/** How a call rings: the bundled ringtone once, or a chosen sound looping for `loopForMs`. */
export type RingChoice = { readonly kind: 'bundled' } | { readonly kind: 'chosen'; readonly source: SoundSource; readonly loopForMs: number };

export interface OwnMedia {
  /** Resolves once `character`'s media are read; at once when it has none of its own. */
  ready(character: string): Promise<void>;
  /** The own photo's object URL, or null for the character's own (observable). */
  photoUrl(character: string): string | null;
  /** The own voice, or null for the character's own. */
  voice(character: string): SoundSource | null;
  ring(character: string): RingChoice;
  /** Drops what was read of `character` (its URLs revoked) and reads it again, after a save. */
  reload(character: CallerIdCharacter): Promise<void>;
}
