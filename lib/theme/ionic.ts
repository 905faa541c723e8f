/**
 * Ionic's components as the custom elements of @ionic/core, used straight from React's API
 * (which passes properties and events to custom elements). The few the app uses are defined in
 * their own chunk after the first frame, so none of Ionic's code is on the first screen's path;
 * a screen that needs another one defines it in its own chunk.
 */
import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import { IDLE_SETTLE_MS, whenIdle, whenSettled } from '../core/idle';

/** How long the whole set-up may wait for idle moments once it may start, at most. */
const SETUP_WAIT_MS = 1000;

let requested = false;

/**
 * Defines Ionic's elements in Material Design mode a while after the first frame: nothing on the
 * first screens needs them (only the ripple shows up late), and a first tap that comes meanwhile
 * finds the page free. The download and each step of the set-up take an idle moment of their
 * own, so that a tap arriving then is handled before the next step.
 */
export function setupIonicAfterFirstFrame(): void {
  if (requested) return;
  requested = true;
  // Asked for as home's first frame is about to be drawn.
  const due = Date.now() + IDLE_SETTLE_MS + SETUP_WAIT_MS;
  whenSettled(() => {
    import('./ionic_elements').then(({ ionicSteps }) => {
      // Each after the one before (the ripple needs Ionic's mode set first), all within the time
      // limit the set-up had as a whole: past it, each still takes a task of its own.
      const next = (at: number) => {
        if (at >= ionicSteps.length) return;
        whenIdle(
          () => {
            ionicSteps[at]();
            next(at + 1);
          },
          Math.max(1, due - Date.now()),
        );
      };
      next(0);
    }, () => undefined);
  }, SETUP_WAIT_MS);
}

type IonElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
  [property: string]: unknown;
};

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': IonElementProps;
      'ion-header': IonElementProps;
      'ion-toolbar': IonElementProps;
      'ion-title': IonElementProps;
      'ion-buttons': IonElementProps;
      'ion-button': IonElementProps;
      'ion-content': IonElementProps;
      'ion-ripple-effect': IonElementProps;
      'ion-menu': IonElementProps;
      'ion-fab': IonElementProps;
      'ion-fab-button': IonElementProps;
      'ion-spinner': IonElementProps;
      'ion-modal': IonElementProps;
    }
  }
}
