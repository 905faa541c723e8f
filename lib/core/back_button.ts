import type { AppLifecycle } from '../platform';
import type { Navigator } from './navigation';

/** Browser back and Android back both go through the navigation stack; at its root the app leaves. */
export function installBackHandling(nav: Navigator, lifecycle: AppLifecycle): () => void {
  return lifecycle.onBack(() => {
    if (nav.back() === 'root') lifecycle.exit();
  });
}
