/**
 * Dialogs and sheets are entries of the navigation stack like screens: back closes the topmost
 * one, and `closed` settles when it goes, whoever closed it.
 */
import type { ComponentType, ReactNode } from 'react';
import { navigator, type NavEntry, type RouteDef } from '../core/navigation';
import { dialogTitleId, useEntry, type ScreenProps } from '../core/navigation_view';

export interface OpenOptions {
  /** Whether a tap outside closes it. */
  dismissible: boolean;
  kind?: 'dialog' | 'sheet';
  /** The system back action is refused while it is on top (forced dialogs). */
  refuseBack?: boolean;
}

/** Opens `view` above everything; resolves with the entry, or null when nothing opened. */
export function openDialog<P>(view: ComponentType<ScreenProps<P>>, props: P, options: OpenOptions): NavEntry<P> | null {
  const route: RouteDef<P> = {
    name: null,
    kind: options.kind ?? 'dialog',
    view,
    dismissible: options.dismissible,
  };
  const entry = navigator.push(route, props);
  if (entry && options.refuseBack) entry.onWillPop = () => false;
  return entry;
}

const acted = new WeakSet<NavEntry>();

/**
 * Wraps a dialog's action so it runs once, and only while its dialog is open: taps that land in
 * the same moment, before the dialog has gone from the screen, do nothing more.
 */
export function useDialogAction(): (action: () => void) => () => void {
  const entry = useEntry();
  return (action) => () => {
    if (acted.has(entry) || !navigator.contains(entry)) return;
    acted.add(entry);
    action();
  };
}

/** Closes the dialog the calling component is drawn in. */
export function useCloseDialog(): (result?: unknown) => void {
  const entry = useEntry();
  return (result?: unknown) => {
    navigator.pop(entry, result);
  };
}

/** The id to put on the dialog's title: the dialog is then named by it. */
export function useDialogTitleId(): string {
  return dialogTitleId(useEntry());
}

export interface DialogFrameProps {
  title?: ReactNode;
  children?: ReactNode;
  actions?: ReactNode;
  width?: number;
  className?: string;
}

/** The Material dialog layout: title, content, a row of actions at the end. */
export function DialogFrame({ title, children, actions, width, className }: DialogFrameProps) {
  const titleId = useDialogTitleId();
  return (
    <div className={className ? `dialog-frame ${className}` : 'dialog-frame'} style={width ? { width } : undefined}>
      {title !== undefined && <h2 className="dialog-title" id={titleId}>
          {title}
        </h2>}
      {children !== undefined && <div className="dialog-content">{children}</div>}
      {actions !== undefined && <div className="dialog-actions">{actions}</div>}
    </div>
  );
}

export type ButtonVariant = 'text' | 'outlined' | 'filled' | 'raised';

export interface AppButtonProps {
  variant?: ButtonVariant;
  onClick?: () => void;
  children: ReactNode;
  className?: string;
  fullWidth?: boolean;
  ariaLabel?: string;
  style?: React.CSSProperties;
  /** Waiting for what a tap started: shows a small spinner, says it is busy and takes no taps. */
  busy?: boolean;
}

/** A Material button with the theme's ripple. */
export function AppButton({ variant = 'text', onClick, children, className, fullWidth, ariaLabel, style, busy }: AppButtonProps) {
  return (
    <button
      type="button"
      className={`app-button ion-activatable app-button-${variant}${fullWidth ? ' app-button-full' : ''}${busy ? ' app-button-busy' : ''}${className ? ' ' + className : ''}`}
      onClick={onClick}
      aria-label={ariaLabel}
      aria-busy={busy ? true : undefined}
      disabled={busy}
      style={style}
    >
      {busy && <span className="app-button-spinner" aria-hidden="true" />}
      <span className="app-button-label">{children}</span>
      <ion-ripple-effect></ion-ripple-effect>
    </button>
  );
}
