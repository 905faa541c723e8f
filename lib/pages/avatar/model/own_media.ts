/**
 * The person's own media of each character, read from the media store and made into object URLs
 * that the call screens and the editor show and play. Read at an idle moment after home's first
 * frame (and again after the editor saved), never on a call's tap: a character with none of its
 * own never opens the store at all.
 */
import { action, makeObservable, observable } from 'mobx';
import { log } from '../../../core/log';
import {
  callerMediaKeys,
  isShippedToneValue,
  preferences,
  type CallerIdCharacter,
  type PreferenceStore,
} from '../../../core/preferences';
import { holderAccessor, StateHolder } from '../../../core/registry';
import { platform, type SoundSource, type StoredMedium } from '../../../platform';
import { isCallerIdCharacter } from './caller_id';

/** How a call rings: the bundled ringtone once, or a chosen sound looping for `loopForMs`. */
export type RingChoice =
  | { readonly kind: 'bundled' }
  | { readonly kind: 'chosen'; readonly source: SoundSource; readonly loopForMs: number };

export type OwnMediumKind = 'photo' | 'voice' | 'ringtone';

/** One own medium as read: its object URL and, for a sound, the length measured when it was saved. */
interface ReadMedium {
  readonly url: string;
  readonly durationMs: number | null;
}

/** What was read of one character: each own medium found in the store. */
type ReadMedia = Readonly<Record<OwnMediumKind, ReadMedium | null>>;

const NONE: ReadMedia = { photo: null, voice: null, ringtone: null };

/** The person's own voice, with its length where the store knows it. */
export interface OwnVoice {
  readonly source: SoundSource;
  readonly durationMs: number | null;
}

/** The asset of a shipped tone, from its stored value "tone:<name>". */
export function shippedToneAsset(value: string): string {
  return `audio/tones/${value.slice('tone:'.length)}.mp3`;
}

export class OwnMedia extends StateHolder {
  /** Object URLs of what has been read, per character. */
  private read = new Map<CallerIdCharacter, ReadMedia>();
  /** Counts what was read: the map itself is not observed, so screens drawn from it follow this. */
  private version = 0;
  private reading = new Map<CallerIdCharacter, Promise<void>>();

  constructor(private readonly prefs: PreferenceStore = preferences()) {
    super();
    makeObservable<OwnMedia, 'version' | 'settle'>(this, { version: observable, settle: action });
  }

  /** The ids the preferences name for `character`; a shipped tone is not in the store. */
  private storedIds(character: CallerIdCharacter): Record<OwnMediumKind, string | null> {
    const keys = callerMediaKeys[character];
    const ringtone = this.prefs.get(keys.ringtone);
    return {
      photo: this.prefs.get(keys.photo),
      voice: this.prefs.get(keys.voice),
      ringtone: ringtone !== null && !isShippedToneValue(ringtone) ? ringtone : null,
    };
  }

  /** Whether a call of `character` can start without waiting: nothing of its own, or all read. */
  isReady(character: string): boolean {
    if (!isCallerIdCharacter(character)) return true;
    const ids = this.storedIds(character);
    return (!ids.photo && !ids.voice && !ids.ringtone) || this.read.has(character);
  }

  /** Resolves once `character`'s media are read; at once when it has none of its own. */
  ready(character: string): Promise<void> {
    if (!isCallerIdCharacter(character)) return Promise.resolve();
    const ids = this.storedIds(character);
    if (!ids.photo && !ids.voice && !ids.ringtone) return Promise.resolve();
    let reading = this.reading.get(character);
    if (!reading) {
      reading = this.readFromStore(character, ids);
      this.reading.set(character, reading);
    }
    return reading;
  }

  private async readFromStore(character: CallerIdCharacter, ids: Record<OwnMediumKind, string | null>): Promise<void> {
    const read: Record<OwnMediumKind, ReadMedium | null> = { photo: null, voice: null, ringtone: null };
    for (const kind of ['photo', 'voice', 'ringtone'] as const) {
      const id = ids[kind];
      if (!id) continue;
      let medium: StoredMedium | null = null;
      try {
        medium = await platform().media.get(id);
      } catch {
        medium = null;
      }
      // Only the kind is logged: what the person made stays out of every log.
      if (!medium) log(`Own ${kind} could not be read; the character's own is used`);
      else read[kind] = { url: URL.createObjectURL(medium.blob), durationMs: medium.durationMs };
    }
    this.settle(character, read);
  }

  private settle(character: CallerIdCharacter, urls: ReadMedia): void {
    this.revoke(character);
    this.read.set(character, urls);
    this.version++;
  }

  private revoke(character: CallerIdCharacter): void {
    const old = this.read.get(character);
    if (!old) return;
    for (const medium of [old.photo, old.voice, old.ringtone]) if (medium) URL.revokeObjectURL(medium.url);
  }

  private media(character: string): ReadMedia {
    void this.version;
    return isCallerIdCharacter(character) ? (this.read.get(character) ?? NONE) : NONE;
  }

  /** The own photo's object URL, or null for the character's own (observable). */
  photoUrl(character: string): string | null {
    return this.media(character).photo?.url ?? null;
  }

  /** The own voice, or null for the character's own. */
  voice(character: string): OwnVoice | null {
    const voice = this.media(character).voice;
    return voice ? { source: { url: voice.url }, durationMs: voice.durationMs } : null;
  }

  /** How `character`'s calls ring; an own file that could not be read rings as the bundled one. */
  ring(character: string): RingChoice {
    if (!isCallerIdCharacter(character)) return { kind: 'bundled' };
    const keys = callerMediaKeys[character];
    const stored = this.prefs.get(keys.ringtone);
    const loopForMs = this.prefs.read(keys.ringLength) * 1000;
    if (stored !== null && isShippedToneValue(stored)) return { kind: 'chosen', source: shippedToneAsset(stored), loopForMs };
    const own = this.media(character).ringtone;
    return own ? { kind: 'chosen', source: { url: own.url }, loopForMs } : { kind: 'bundled' };
  }

  /** Drops what was read of `character` (its URLs revoked) and reads it again, after a save. */
  reload(character: CallerIdCharacter): Promise<void> {
    this.reading.delete(character);
    const ids = this.storedIds(character);
    if (!ids.photo && !ids.voice && !ids.ringtone) {
      this.settle(character, NONE);
      return Promise.resolve();
    }
    const reading = this.readFromStore(character, ids);
    this.reading.set(character, reading);
    return reading;
  }

  override onClose(): void {
    for (const character of this.read.keys()) this.revoke(character);
  }
}

/** The one accessor of the run's own-media holder. */
export const ownMedia = holderAccessor(OwnMedia, () => new OwnMedia(preferences()), { permanent: true });
