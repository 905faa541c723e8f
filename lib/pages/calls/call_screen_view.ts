import { createElement, lazy, useState, type ComponentType } from 'react';
import { screenChunk } from '../prefetch';

/**
 * A call screen from its own chunk. Once the chunk is in (it is prefetched when the browser is
 * idle) the screen is drawn at once, without a loading frame in between: a call has to be on
 * screen the moment it rings.
 */
export function callScreenView<P extends object>(importScreen: () => Promise<ComponentType<P>>): ComponentType<P> {
  let ready: ComponentType<P> | null = null;
  const load = screenChunk(() => importScreen().then((screen) => (ready = screen)));
  const Lazy = lazy(() => load().then((screen) => ({ default: screen })));
  return function CallScreenView(props: P) {
    // Chosen once per screen, so one first drawn while its chunk loaded is not mounted anew later.
    const [View] = useState<ComponentType<P>>(() => ready ?? Lazy);
    return createElement(View, props);
  };
}
