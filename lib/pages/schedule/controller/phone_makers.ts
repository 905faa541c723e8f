/**
 * What some phone makers do to a call that comes over the lock screen. Xiaomi's system (MIUI,
 * HyperOS, on its Redmi and POCO phones too) keeps an app's screens off the lock screen until
 * "Show on Lock screen" is allowed in its own permissions, whatever Android's own rights say.
 */
const LOCK_SCREEN_MAKERS: readonly string[] = ['xiaomi', 'redmi', 'poco'];

/** Whether a phone by `manufacturer` (as it names itself) needs its own lock-screen permission for the call. */
export function hidesCallsFromLockScreen(manufacturer: string): boolean {
  return LOCK_SCREEN_MAKERS.includes(manufacturer.trim().toLowerCase());
}
