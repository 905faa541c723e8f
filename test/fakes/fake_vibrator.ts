/** A fake of the platform's vibrator service, scriptable and inspectable. */
import type { Vibrator } from '../../lib/platform/types';

export class FakeVibrator implements Vibrator {
  present = true;
  vibrating = false;
  patterns: number[][] = [];
  cancels = 0;

  async hasVibrator(): Promise<boolean> {
    return this.present;
  }

  async vibrateRepeating(pattern: readonly number[]): Promise<void> {
    this.patterns.push([...pattern]);
    this.vibrating = true;
  }

  async cancel(): Promise<void> {
    this.cancels++;
    this.vibrating = false;
  }
}
