/**
 * Ionic's custom elements that the app uses: the root element, which starts Ionic's tap
 * handling, and the Material ripple. They come after the first frame; markup written before
 * then is upgraded in place, and only the ripple shows up late.
 *
 * Each step is a task of its own (upgrading `ion-app` starts Ionic's listeners, defining an
 * element upgrades every copy in the page), taken one per idle moment, in this order.
 */
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

export const ionicSteps: ReadonlyArray<() => void> = [() => initialize({ mode: 'md' }), defineApp, defineRipple];
