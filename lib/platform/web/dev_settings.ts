/**
 * Behaviour of the web host's simulated services, from the localStorage key "plindor.dev"
 * (a JSON object). Every field is documented in the README.
 */
export interface DevSettings {
  connection?: 'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'none';
  ads?: {
    fill?: boolean;
    loadMs?: number;
    failShow?: boolean;
    rewardAfterMs?: number;
  };
  consent?: 'required' | 'not_required' | 'obtained';
  /** Whether the consent service asks for an entry to the privacy options; `fail`: it does, but the form cannot load. */
  privacyOptions?: 'required' | 'not_required' | 'fail';
  /** The simulated remote configuration: key → remote text, or a fetch that fails. */
  remoteConfig?: Record<string, string> | { fail: true };
  /** How long the simulated remote configuration takes to answer, in ms; past the fetch timeout it fails. */
  remoteConfigMs?: number;
  appVersion?: string;
  /** The phone maker the web host says it runs on ("Xiaomi", say); a browser names none. */
  manufacturer?: string;
  vibrator?: boolean;
  /** Makes the wallpaper setter answer as the Android one would: set, refused, or an error. */
  wallpaper?: 'set' | 'refuse' | 'error';
  /**
   * Gives the web host a simulated device alarm for scheduled calls, answering as the phone
   * would: the permission states as given (each `granted` when left out), and what the person
   * does on the settings screen the app opens (`allow`, `leave`; left out, no screen opens, as a
   * browser has none).
   */
  alarm?: {
    notifications?: 'granted' | 'denied';
    exactAlarm?: 'granted' | 'denied';
    fullScreenIntent?: 'granted' | 'denied';
    settings?: 'allow' | 'leave';
    /** The app is background-restricted, as battery "Restricted" makes it. */
    background?: 'allowed' | 'restricted';
    /** The simulated phone is locked: a call the alarm brings shows over the keyguard. */
    locked?: boolean;
    /** The phone holds the alarm back for good (a maker's deep sleep): it never falls due. */
    neverFires?: boolean;
  };
}

export const DEV_SETTINGS_KEY = 'plindor.dev';

export function readDevSettings(): DevSettings {
  try {
    const raw = globalThis.localStorage?.getItem(DEV_SETTINGS_KEY);
    if (!raw) return {};
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as DevSettings) : {};
  } catch {
    return {};
  }
}
