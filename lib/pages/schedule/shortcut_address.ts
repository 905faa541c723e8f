// The launcher's shortcuts reach the app as an address: the web host hands over the value of its
// `shortcut` query parameter, Android the deep link the shortcut opened. Both name the same two calls;
// anything else is dropped with a debug line, so a stale or hand-typed address never rings a call.

import { debugPrint } from '../../core/log';

export type LaunchShortcut = 'call-now' | 'call-30s';

/**
 * Every address the app publishes (the web manifests' query values, the deep links of the Android
 * shell's shortcuts.xml) and the call it asks for. Only these exact texts count: a URL parser reads
 * many spellings as the same address (`plindor://call/x/../now`, `PLINDOR://call/now`, an empty
 * user or port, a bare `?` or `#`, a tab inside), and the launcher sends none of them, so such an
 * address was made by something else.
 */
const PUBLISHED: ReadonlyMap<string, LaunchShortcut> = new Map([
  ['call-now', 'call-now'],
  ['call-30s', 'call-30s'],
  ['plindor://call/now', 'call-now'],
  ['plindor://call/in-30s', 'call-30s'],
]);

export function parseLaunchShortcut(address: string | null | undefined): LaunchShortcut | null {
  if (address === null || address === undefined || address === '') return null;
  const found = PUBLISHED.get(address) ?? null;
  if (found === null) debugPrint(`Launch shortcut ignored: ${JSON.stringify(address.slice(0, 80))}`);
  return found;
}
