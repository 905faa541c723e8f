/**
 * Ionic's components as the custom elements of @ionic/core, used straight from React's API
 * (which passes properties and events to custom elements). The few the app uses are defined in
 * their own chunk after the first frame, so none of Ionic's code is on the first screen's path;
 * a screen that needs another one defines it in its own chunk.
 */
import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import { afterFirstFrameWhenIdle } from '../core/idle';

let requested = false;

/** Defines Ionic's elements in Material Design mode once the browser has drawn the first frame. */
export function setupIonicAfterFirstFrame(): void {
  if (requested) return;
  requested = true;
  afterFirstFrameWhenIdle(() => void import('./ionic_elements').catch(() => undefined), 1000);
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
