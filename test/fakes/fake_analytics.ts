/** A fake of the platform's analytics service, scriptable and inspectable. */
import type { Analytics } from '../../lib/platform/types';

export class FakeAnalytics implements Analytics {
  readonly events: Array<{ name: string; params: Record<string, string> }> = [];
  fail = false;

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    if (this.fail) throw new Error('analytics down');
    this.events.push({ name, params });
  }

  named(name: string): Array<Record<string, string>> {
    return this.events.filter((e) => e.name === name).map((e) => e.params);
  }
}
