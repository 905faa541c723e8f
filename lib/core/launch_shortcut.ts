// The launcher's shortcuts reach the app as an address: the web host hands over the value of its
// `shortcut` query parameter, Android the deep link the shortcut opened. Both name the same two calls;
// anything else is dropped with a debug line, so a stale or hand-typed address never rings a call.

import { debugPrint } from './log';

export type LaunchShortcut = 'call-now' | 'call-30s';

const webNames: Record<string, LaunchShortcut> = { 'call-now': 'call-now', 'call-30s': 'call-30s' };
const deepLinkPaths: Record<string, LaunchShortcut> = { now: 'call-now', 'in-30s': 'call-30s' };

export function parseLaunchShortcut(address: string | null | undefined): LaunchShortcut | null {
  if (address === null || address === undefined || address === '') return null;
  const found = readAddress(address);
  if (found === null) debugPrint(`Launch shortcut ignored: ${JSON.stringify(address.slice(0, 80))}`);
  return found;
}

function readAddress(address: string): LaunchShortcut | null {
  if (Object.hasOwn(webNames, address)) return webNames[address];
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'plindor:' || url.host !== 'call' || url.search !== '' || url.hash !== '') return null;
  if (url.username !== '' || url.password !== '' || url.port !== '') return null;
  const match = /^\/([a-z0-9-]+)$/.exec(url.pathname);
  if (match === null || !Object.hasOwn(deepLinkPaths, match[1])) return null;
  return deepLinkPaths[match[1]];
}

/** What the app is doing as a shortcut arrives. */
export interface ShortcutMoment {
  /** A call screen is in the stack (ringing, answered or outgoing). */
  readonly callOnScreen: boolean;
  /** A scheduled call is waiting to ring. */
  readonly pending: boolean;
}

/**
 * - `wait`: a call is on screen; the shortcut waits until it has gone, as a scheduled call that
 *   falls due during a call does, and is decided then;
 * - `ring`: the incoming call opens now (a call already scheduled stays scheduled, as when the
 *   receive card is tapped);
 * - `schedule`: a call in 30 seconds, as the scheduled-call screen's first row schedules it;
 * - `already-set`: a call is pending, and a second one is not scheduled: the notice the
 *   scheduled-call screen shows for its spinning timer.
 */
export type ShortcutAction = 'wait' | 'ring' | 'schedule' | 'already-set';

export function shortcutAction(shortcut: LaunchShortcut, moment: ShortcutMoment): ShortcutAction {
  if (moment.callOnScreen) return 'wait';
  if (shortcut === 'call-now') return 'ring';
  return moment.pending ? 'already-set' : 'schedule';
}
