import type { Platform } from './types';

let current: Platform | null = null;

/** Installed once at start-up (or by a test) before any controller touches a service. */
export function installPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('platform services are not installed');
  return current;
}
