/** A fake of the platform's missed calls service, scriptable and inspectable. */
import type { MissedCallNotifier, MissedCallPermission, MissedCallText } from '../../lib/platform/types';

/**
 * Posts only when allowed, as the browser and the phone do; records what was posted. Asking
 * changes the state only while it is still `prompt`, as the system does: a refusal stays refused.
 */
export class FakeMissedCalls implements MissedCallNotifier {
  state: MissedCallPermission = 'prompt';
  /** What the person answers when asked; `prompt` is a question closed without an answer. */
  answer: 'granted' | 'denied' | 'prompt' = 'denied';
  /** How many times the app asked. */
  requests = 0;
  readonly posted: MissedCallText[] = [];

  get allowed(): boolean {
    return this.state === 'granted';
  }

  set allowed(value: boolean) {
    this.state = value ? 'granted' : 'denied';
  }

  async permission(): Promise<MissedCallPermission> {
    return this.state;
  }

  async requestPermission(): Promise<MissedCallPermission> {
    this.requests++;
    if (this.state === 'prompt') this.state = this.answer;
    return this.state;
  }

  async notify(text: MissedCallText): Promise<boolean> {
    if (!this.allowed) return false;
    this.posted.push(text);
    return true;
  }
}
