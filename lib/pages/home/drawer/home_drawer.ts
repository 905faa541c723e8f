/** Whether the home screen's drawer is open, or how far a finger holds it out. */
import { action, makeObservable, observable } from 'mobx';
import { logScreenView } from '../../../core/analytics_events';

/** The panel's width in logical pixels. */
export const DRAWER_WIDTH = 250;

export class HomeDrawer {
  isOpen = false;
  /** While a finger drags the panel: how far it is out, 0 (hidden) to 1 (fully open). */
  dragFraction: number | null = null;
  /** Once the drawer has been asked for, its chunk is wanted on screen. */
  wanted = false;

  constructor() {
    makeObservable(this, {
      isOpen: observable,
      dragFraction: observable,
      wanted: observable,
      open: action,
      close: action,
      drag: action,
      want: action,
    });
  }

  /** Opens the drawer; every opening is one view of it. */
  open = (): void => {
    this.wanted = true;
    this.dragFraction = null;
    if (this.isOpen) return;
    this.isOpen = true;
    logScreenView('my_drawer');
  };

  close = (): void => {
    this.dragFraction = null;
    this.isOpen = false;
  };

  /** A finger holds the panel `fraction` of the way out; null when it lets go. */
  drag(fraction: number | null): void {
    this.wanted = true;
    this.dragFraction = fraction === null ? null : Math.min(1, Math.max(0, fraction));
  }

  want(): void {
    this.wanted = true;
  }
}
