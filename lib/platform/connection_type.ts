import type { ConnectionType } from './types';

const KNOWN: readonly ConnectionType[] = ['wifi', 'cellular', 'ethernet', 'vpn', 'bluetooth', 'none'];

/** A platform's connection-type text in our terms; what it does not name becomes `unknown`. */
export function connectionOf(type: string | undefined, unknown: ConnectionType): ConnectionType[] {
  return [KNOWN.find((k) => k === type) ?? unknown];
}
