// The launcher's shortcuts reach the app as an address: the web host hands over the value of its
// `shortcut` query parameter, Android the deep link the shortcut opened. Both name the same two calls,
// each host in its own words; anything else, the other host's words included, is dropped with a
// debug line, so a stale or hand-typed address never rings a call.

import { debugPrint } from '../../core/log';

export type LaunchShortcut = 'call-now' | 'call-30s';

/** The host whose launcher's words an address is read in. */
export type ShortcutHost = 'web' | 'android';

/**
 * Every address each host publishes (the web manifests' query values, the deep links of the Android
 * shell's shortcuts.xml) and the call it asks for. Only these exact texts count, and only on their
 * own host: a web address typed with Android's deep link (`?shortcut=plindor://call/now`) was made
 * by hand. A URL parser reads many spellings as the same address (`plindor://call/x/../now`,
 * `PLINDOR://call/now`, an empty user or port, a bare `?` or `#`, a tab inside), and the launcher
 * sends none of them, so such an address was made by something else.
 */
const PUBLISHED: Readonly<Record<ShortcutHost, ReadonlyMap<string, LaunchShortcut>>> = {
  web: new Map([
    ['call-now', 'call-now'],
    ['call-30s', 'call-30s'],
  ]),
  android: new Map([
    ['plindor://call/now', 'call-now'],
    ['plindor://call/in-30s', 'call-30s'],
  ]),
};

export function parseLaunchShortcut(address: string | null | undefined, host: ShortcutHost): LaunchShortcut | null {
  if (address === null || address === undefined || address === '') return null;
  const found = PUBLISHED[host].get(address) ?? null;
  if (found === null) debugPrint(`Launch shortcut ignored: ${JSON.stringify(address.slice(0, 80))}`);
  return found;
}
