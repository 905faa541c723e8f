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
