/** A fake of the platform's lifecycle service, scriptable and inspectable. */
import type { AppLifecycle, LifecycleState } from '../../lib/platform/types';

export class FakeLifecycle implements AppLifecycle {
  private stateListeners = new Set<(s: LifecycleState) => void>();
  private backListeners = new Set<() => void>();
  exited = 0;

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  exit(): void {
    this.exited++;
  }

  emit(state: LifecycleState): void {
    this.stateListeners.forEach((l) => l(state));
  }

  pressBack(): void {
    this.backListeners.forEach((l) => l());
  }
}
