/**
 * Ionic's components as the custom elements of @ionic/core, used straight from React 19 (which
 * passes properties and events to custom elements). Going through the React wrapper package
 * would add some 30 KB of gzipped code to the first screen for nothing we use.
 *
 * Only the elements defined here ship with the home screen; a screen that needs another one
 * defines it in its own chunk.
 */
import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

let ready = false;

/** Makes the toolkit ready in Material Design mode. */
export function setupIonic(): void {
  if (ready) return;
  ready = true;
  initialize({ mode: 'md' });
  defineApp();
  defineButton();
  defineButtons();
  defineContent();
  defineHeader();
  defineRipple();
  defineTitle();
  defineToolbar();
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
