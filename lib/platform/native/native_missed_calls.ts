import type { MissedCallNotifier, MissedCallText } from '../types';

/**
 * The call plugin does not post a missed-call notification yet; until it does, none is claimed.
 */
export class NativeMissedCalls implements MissedCallNotifier {
  async notify(_text: MissedCallText): Promise<boolean> {
    console.debug('Missed-call notification not available on this build');
    return false;
  }
}
