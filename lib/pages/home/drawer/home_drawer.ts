/** Whether the home screen's drawer is open, or how far a finger holds it out. */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ComponentType } from 'react';
import { logScreenView } from '../../../core/analytics_events';
import { errorText, log } from '../../../core/log';
import { Palette } from '../../../theme/colors';
import { iconError } from '../../../theme/icons';
import { showSnackBarApp } from '../../../utils/notice';

/** The panel's width in logical pixels. */
export const DRAWER_WIDTH = 250;

/** The drawer's panel, drawn from its own chunk. */
export type DrawerPanel = ComponentType<{ drawer: HomeDrawer }>;

/**
 * The drawer is part of home, but its panel ships in a chunk of its own. A panel that cannot be
 * downloaded (offline before it was ever fetched) must not take home down with it: the request
 * to open it ends in a notice instead, and the next one downloads again.
 */
export class HomeDrawer {
  isOpen = false;
  /** While a finger drags the panel: how far it is out, 0 (hidden) to 1 (fully open). */
  dragFraction: number | null = null;
  /** The panel, once its chunk is in. */
  panel: DrawerPanel | null = null;
  private loading = false;
  /** The person asked for the drawer before its panel was in. */
  private openWhenLoaded = false;

  constructor(private readonly loadPanel: () => Promise<DrawerPanel>) {
    makeObservable<HomeDrawer, 'loaded' | 'notLoaded'>(this, {
      isOpen: observable,
      dragFraction: observable,
      panel: observableRef,
      open: action,
      close: action,
      drag: action,
      loaded: action,
      notLoaded: action,
    });
  }

  /** Opens the drawer; every opening is one view of it. Before the panel is in, once it is. */
  open = (): void => {
    this.dragFraction = null;
    if (!this.panel) {
      this.openWhenLoaded = true;
      this.want();
      return;
    }
    if (this.isOpen) return;
    this.isOpen = true;
    logScreenView('my_drawer');
  };

  close = (): void => {
    this.openWhenLoaded = false;
    this.dragFraction = null;
    this.isOpen = false;
  };

  /** A finger holds the panel `fraction` of the way out; null when it lets go. */
  drag(fraction: number | null): void {
    this.want();
    this.dragFraction = fraction === null ? null : Math.min(1, Math.max(0, fraction));
  }

  /**
   * Starts downloading the panel, if it is not in or on its way. A failure on its own says
   * nothing (a touch at the screen's edge asks for the panel early); it is a request to open the
   * drawer that hears of it.
   */
  want(): void {
    if (this.panel || this.loading) return;
    this.loading = true;
    // A flaky network gets a second try at once, as the screens do.
    this.loadPanel()
      .catch(() => this.loadPanel())
      .then(
        (panel) => this.loaded(panel),
        (error: unknown) => this.notLoaded(error),
      );
  }

  private loaded(panel: DrawerPanel): void {
    this.loading = false;
    this.panel = panel;
    if (!this.openWhenLoaded) return;
    this.openWhenLoaded = false;
    this.open();
  }

  private notLoaded(error: unknown): void {
    this.loading = false;
    this.dragFraction = null;
    if (!this.openWhenLoaded) return;
    this.openWhenLoaded = false;
    log('Could not load the menu: ' + errorText(error));
    showSnackBarApp('menu_load_failed_message', 'menu_load_failed_title', {
      icon: iconError,
      backgroundColor: Palette.redAccent,
    });
  }
}
