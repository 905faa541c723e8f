/**
 * Ionic's custom elements that the app uses: the root element, which starts Ionic's tap
 * handling, and the Material ripple. They come after the first frame; markup written before
 * then is upgraded in place, and only the ripple shows up late.
 *
 * Each step is a task of its own (upgrading `ion-app` starts Ionic's listeners, defining an
 * element upgrades every copy in the page), taken one per idle moment, in this order.
 */
import { initialize } from '@ionic/core/components';
import { IonApp, defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * Stencil keeps, on each of its elements, the promises of the child elements it waits for before
 * it first loads, and every one of its elements added beneath it later still puts its promise
 * there. The root loads once and never draws again, so nothing reads that list after its load,
 * and the list's own clean-up (by the place an entry had when it was added) misses every other
 * one when several ripples come at once: each call left a few promises behind. Once the root has
 * loaded, the list goes; elements added later then load on their own, as top-level ones do.
 */
function forgetWaitedForChildrenOnceLoaded(): void {
  const prototype = IonApp.prototype as unknown as { componentDidLoad?: (this: HTMLElement) => void };
  const didLoad = prototype.componentDidLoad;
  prototype.componentDidLoad = function (this: HTMLElement) {
    didLoad?.call(this);
    delete (this as unknown as Record<string, unknown>)['s-p'];
  };
}

export const ionicSteps: ReadonlyArray<() => void> = [
  () => initialize({ mode: 'md' }),
  () => {
    forgetWaitedForChildrenOnceLoaded();
    defineApp();
  },
  defineRipple,
];
