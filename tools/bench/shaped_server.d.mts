/**
 * Types a local server that forwards requests upstream and paces the answers to a network profile.
 * `startShapedServer` resolves to the handle for switching profiles and reading byte counts.
 * `Link` shares the bandwidth among its streams.
 */
export interface Profile {
  rttMs: number;
  bytesPerSecond: number;
}
export const PROFILES: { fast: Profile; slow4g: Profile };
export const KINDS: readonly string[];
export function kindOf(contentType: string | undefined, path: string): string;

export interface LinkStream {
  queue: Buffer[];
  queued: number;
  send(chunk: Buffer): void;
  drained(): void;
}
export class Link {
  profile: Profile;
  setProfile(profile: Profile): void;
  add(stream: LinkStream): void;
  remove(stream: LinkStream): void;
  push(stream: LinkStream, chunk: Buffer): void;
  wake(): void;
}

export interface ShapedServer {
  url: string;
  setProfile(name: keyof typeof PROFILES): void;
  /**
   * Each `sent` pair is wall-clock ms and the running byte total, headers included, not the size
   * of one write.
   */
  readonly log: Array<{ url: string; kind: string; bytes: number; start: number; end: number; sent: Array<[number, number]> }>;
  clearLog(): void;
  bytesBefore(wallMs: number): Record<string, number>;
  close(): Promise<void>;
}
export function startShapedServer(options: {
  upstream: string;
  files?: Record<string, { type: string; body: string | Buffer }>;
}): Promise<ShapedServer>;
