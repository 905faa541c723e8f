/**
 * The advertising service as the ad manager sees it. Filled in with the ad manager; until then it
 * offers only what start-up needs.
 */
export interface AdService {
  /** Starts the ad SDK; not awaited by start-up. */
  start(): Promise<void>;
}
