/**
 * Typed catalogue of every stored preference, and the store that reads them.
 *
 * Values are stored as JSON texts (`true`, `3`, `"zibar"`) so their type survives. A value of the
 * wrong type, or one that does not parse, reads as absent, and readers then use the default.
 */
import { isMediaId, platform, type KeyValueStore } from '../platform';
import { isStorableCallerName, isStorableCallerNumber } from './caller_id_rules';
import { debugPrint, errorText } from './log';

export type PrefType = 'bool' | 'int' | 'string';
type ValueOf<T extends PrefType> = T extends 'bool' ? boolean : T extends 'int' ? number : string;

export interface PrefKey<T extends PrefType = PrefType> {
  readonly name: string;
  readonly type: T;
  /** Value a reader uses when the key is absent; null where absence itself means something. */
  readonly fallback: ValueOf<T> | null;
  /** The only values the key may hold, where it has a fixed set; anything else reads as absent. */
  readonly oneOf?: readonly ValueOf<T>[];
  /** A rule the value must keep, for keys whose values are free text; anything else reads as absent. */
  readonly valid?: (value: ValueOf<T>) => boolean;
}

function key<T extends PrefType>(
  name: string,
  type: T,
  fallback: ValueOf<T> | null,
  oneOf?: readonly ValueOf<T>[],
  valid?: (value: ValueOf<T>) => boolean,
): PrefKey<T> {
  return { name, type, fallback, oneOf, valid };
}

/** The twelve wallpaper lock keys, `character_2` … `character_13`; presence means unlocked. */
export const wallpaperLockKeys: readonly PrefKey<'int'>[] = Array.from({ length: 12 }, (_, i) =>
  key(`character_${i + 2}`, 'int', null),
);

export const PrefKeys = {
  characterState: key('characterState', 'string', 'angry', ['angry', 'kind', 'zibar']),
  kindUnlocked: key('kind_unlocked', 'bool', false),
  zibarUnlocked: key('zibar_unlocked', 'bool', false),
  callTimes: key('call_times', 'int', 0),
  accept: key('accept', 'bool', false),
  theme: key('theme', 'bool', false),
  showed: key('showed', 'bool', false),
  /** Language and country joined by an underscore (fa_IR); absent means the start locale. */
  locale: key('locale', 'string', null),
} as const;

/** The answer to the one question about missed-call notifications; absent means never asked. */
export const missedCallAlertsKey = key('missed_call_alerts', 'string', null, ['granted', 'denied'] as const);

/** The characters whose caller ID a person can set. */
export const callerIdCharacters = ['angry', 'kind', 'zibar'] as const;
export type CallerIdCharacter = (typeof callerIdCharacters)[number];

export interface CallerIdKeys {
  /** The name a call shows; absent means the character's own name. */
  readonly name: PrefKey<'string'>;
  /** The number shown under the name, in Latin digits; absent means no number line. */
  readonly number: PrefKey<'string'>;
  /** True shows the catalogue's word for an unknown caller in place of name and number. */
  readonly unknown: PrefKey<'bool'>;
}

/** Each character's caller ID keys: `caller_name_<character>`, `caller_number_<character>`, `caller_unknown_<character>`. */
export const callerIdKeys: Readonly<Record<CallerIdCharacter, CallerIdKeys>> = Object.fromEntries(
  callerIdCharacters.map((c) => [
    c,
    {
      name: key(`caller_name_${c}`, 'string', null, undefined, isStorableCallerName),
      number: key(`caller_number_${c}`, 'string', null, undefined, isStorableCallerNumber),
      unknown: key(`caller_unknown_${c}`, 'bool', false),
    },
  ]),
) as Record<CallerIdCharacter, CallerIdKeys>;

/** The phone-like ringtones that ship with the app, stored as "tone:<name>" (audio/tones/<name>.mp3). */
export const shippedTones = ['classic', 'digital', 'bells'] as const;
export type ShippedTone = (typeof shippedTones)[number];

/** The ring lengths, in seconds, a person can pick for a ringtone of their own choice. */
export const ringLengths = [15, 30, 45, 60] as const;

export function isShippedToneValue(value: string): boolean {
  return value.startsWith('tone:') && (shippedTones as readonly string[]).includes(value.slice(5));
}

export interface CallerMediaKeys {
  /** The id of the person's own photo in the media store; absent means the character's photo. */
  readonly photo: PrefKey<'string'>;
  /** The id of the person's own recording or sound file; absent means the character's voice. */
  readonly voice: PrefKey<'string'>;
  /** A media id, or "tone:<name>" for a shipped tone; absent means the bundled ringtone, played once. */
  readonly ringtone: PrefKey<'string'>;
  /** How long a ringtone of the person's choice rings, looping, before the call is missed. */
  readonly ringLength: PrefKey<'int'>;
}

/**
 * Which media each character's calls use: `caller_photo_<character>`, `caller_voice_<character>`,
 * `caller_ringtone_<character>`, `ring_length_<character>`. The media themselves stay in the media store.
 */
export const callerMediaKeys: Readonly<Record<CallerIdCharacter, CallerMediaKeys>> = Object.fromEntries(
  callerIdCharacters.map((c) => [
    c,
    {
      photo: key(`caller_photo_${c}`, 'string', null, undefined, isMediaId),
      voice: key(`caller_voice_${c}`, 'string', null, undefined, isMediaId),
      ringtone: key(`caller_ringtone_${c}`, 'string', null, undefined, (v) => isMediaId(v) || isShippedToneValue(v)),
      ringLength: key(`ring_length_${c}`, 'int', 30, ringLengths),
    },
  ]),
) as Record<CallerIdCharacter, CallerMediaKeys>;

/** The recent calls, newest first, as one JSON text; entries that do not read are dropped. */
export const recentCallsKey = key('recent_calls', 'string', null);

export function wallpaperLockKey(name: string): PrefKey<'int'> {
  const found = wallpaperLockKeys.find((k) => k.name === name);
  if (!found) throw new Error(`not a wallpaper lock key: ${name}`);
  return found;
}

function decode<T extends PrefType>(k: PrefKey<T>, raw: string | undefined): ValueOf<T> | null {
  const value = decodeType(k.type, raw);
  if (value === null) return null;
  if (k.oneOf && !k.oneOf.includes(value)) return null;
  if (k.valid && !k.valid(value)) return null;
  return value;
}

function decodeType<T extends PrefType>(type: T, raw: string | undefined): ValueOf<T> | null {
  if (raw === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  switch (type) {
    case 'bool':
      return (typeof value === 'boolean' ? value : null) as ValueOf<T> | null;
    case 'int':
      return (typeof value === 'number' && Number.isSafeInteger(value) ? value : null) as ValueOf<T> | null;
    default:
      return (typeof value === 'string' ? value : null) as ValueOf<T> | null;
  }
}

/**
 * The app's one preference handle. Start-up reads the platform store once (`loadPreferences`) and
 * installs the result; from then on reads answer at once from memory and writes go through to the
 * platform store. Holders are handed this store when they are made.
 */
export class PreferenceStore {
  constructor(
    private readonly cache: Map<string, string>,
    private readonly backing: KeyValueStore,
  ) {}

  /**
   * Reads every stored value of `backing` once. A store that cannot be read (a browser that blocks
   * storage) leaves the app on its defaults, kept in memory for this run.
   */
  static async load(backing: KeyValueStore): Promise<PreferenceStore> {
    try {
      return new PreferenceStore(await backing.readAll(), backing);
    } catch (error) {
      debugPrint('Preferences could not be read, running on defaults in memory: ' + errorText(error));
      return new PreferenceStore(new Map(), memoryOnly);
    }
  }

  /** The stored value, or null when absent or unreadable. */
  get<T extends PrefType>(k: PrefKey<T>): ValueOf<T> | null {
    return decode(k, this.cache.get(k.name));
  }

  /** The stored value, or the key's default (for keys that have one). */
  read<T extends PrefType>(k: PrefKey<T>): ValueOf<T> {
    return (this.get(k) ?? k.fallback) as ValueOf<T>;
  }

  has<T extends PrefType>(k: PrefKey<T>): boolean {
    return this.get(k) !== null;
  }

  /**
   * Reads `keys` from the platform store again, for values another copy of the app may have
   * written since start-up (another browser tab shares the store). A store that cannot be read
   * now leaves the values as they were.
   */
  async refresh(keys: readonly PrefKey[]): Promise<void> {
    let stored: Map<string, string>;
    try {
      stored = await this.backing.readAll();
    } catch (error) {
      debugPrint('Preferences could not be read again: ' + errorText(error));
      return;
    }
    for (const { name } of keys) {
      const raw = stored.get(name);
      if (raw === undefined) this.cache.delete(name);
      else this.cache.set(name, raw);
    }
  }

  async set<T extends PrefType>(k: PrefKey<T>, value: ValueOf<T>): Promise<void> {
    if (k.type === 'int' && !Number.isSafeInteger(value)) throw new Error(`${k.name} takes an integer`);
    const raw = JSON.stringify(value);
    this.cache.set(k.name, raw);
    try {
      await this.backing.write(k.name, raw);
    } catch (error) {
      // The value holds for this run; a full or blocked store only means it will not survive it.
      debugPrint(`${k.name} could not be saved: ` + errorText(error));
    }
  }
}

/** The backing of a store that could not be read: nothing goes out of memory. */
const memoryOnly: KeyValueStore = {
  readAll: async () => new Map(),
  write: async () => undefined,
};

let installed: PreferenceStore | null = null;

/** Reads the platform's store and makes it the app's preference handle. */
export async function loadPreferences(backing: KeyValueStore = platform().preferences): Promise<PreferenceStore> {
  installed = await PreferenceStore.load(backing);
  return installed;
}

/** The handle installed at start-up (or by a test). */
export function preferences(): PreferenceStore {
  if (!installed) throw new Error('preferences are not loaded');
  return installed;
}
