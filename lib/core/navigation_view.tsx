import './render_timing';
import { Component, Suspense, createContext, useContext, useEffect, useReducer, useRef, type ComponentType, type MouseEvent as ReactMouseEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { currentLocale } from './i18n';
import { retryFailedViews } from './lazy_view';
import { LoadFailedView } from './load_failure';
import { debugPrint, errorLog, errorText } from './log';
import type { NavChange, NavEntry, Navigator } from './navigation';
import { isSecondTapOf, TapThroughGuard, type Spot } from './tap_through';

export interface ScreenProps<P = unknown> {
  entry: NavEntry<P>;
  props: P;
}

const EntryContext = createContext<NavEntry | null>(null);
const CurrentContext = createContext(false);

/** The stack entry the calling component is drawn in. */
export function useEntry(): NavEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useEntry outside a navigation entry');
  return entry;
}

/** Whether the calling component's entry is the topmost one. */
export function useIsCurrent(): boolean {
  return useContext(CurrentContext);
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The page in front of `list`: the dialogs and sheets above it float over it. */
function topPage(list: readonly NavEntry[]): NavEntry | undefined {
  return [...list].reverse().find((e) => e.kind === 'page');
}

/**
 * Whether a change of the stack is a change of screens to animate: the page in front is another
 * one, and neither that page nor the one it covers asks to appear at once.
 */
function animatesPages(change: NavChange, before: readonly NavEntry[], after: readonly NavEntry[]): boolean {
  const from = topPage(before);
  const to = topPage(after);
  if (from?.route.instant || to?.route.instant) return false;
  return change === 'reset' || change === 'replace' || from !== to;
}

function EntryView({ entry, current, hidden }: { entry: NavEntry; current: boolean; hidden: boolean }) {
  const nav = useContext(NavigatorContext);
  const View = entry.route.view as ComponentType<ScreenProps>;
  const body = (
    <EntryContext.Provider value={entry}>
      <CurrentContext.Provider value={current}>
        <ScreenBoundary entry={entry} nav={nav}>
          <Suspense fallback={<div className="app-loading" role="progressbar" />}>
            <View entry={entry} props={entry.props} />
          </Suspense>
        </ScreenBoundary>
      </CurrentContext.Provider>
    </EntryContext.Provider>
  );
  if (entry.kind === 'page') {
    return (
      <div className="app-page" hidden={hidden} data-route={entry.name ?? undefined}>
        {body}
      </div>
    );
  }
  return (
    <OverlayView entry={entry} hidden={hidden}>
      {body}
    </OverlayView>
  );
}

/** The id a dialog's title carries, so the dialog is named by it. */
export function dialogTitleId(entry: NavEntry): string {
  return `dialog-title-${entry.id}`;
}

/**
 * The latest tap when each dialog or sheet came. A double tap on what opens one sends its second
 * tap onto the scrim that has just come under the finger; that tap is not meant to close it.
 */
const openingTaps = new WeakMap<NavEntry, Spot>();

function OverlayView({ entry, hidden, children }: { entry: NavEntry; hidden: boolean; children: ReactNode }) {
  const nav = useContext(NavigatorContext);
  const dismiss = (event: ReactMouseEvent) => {
    const opening = openingTaps.get(entry);
    if (opening && isSecondTapOf(opening, event.nativeEvent)) return;
    if (entry.route.dismissible && nav?.top === entry) nav.pop(entry);
  };
  return (
    <div className={`app-overlay app-overlay-${entry.kind}`} hidden={hidden} onClick={dismiss}>
      <div
        className={`app-${entry.kind}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={dialogTitleId(entry)}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}

const NavigatorContext = createContext<Navigator | null>(null);

/**
 * A screen that cannot be drawn (its chunk failed to download twice, or it broke) shows the retry
 * screen in its place instead of taking the whole app down. Its holders are closed at once, so a
 * call screen that cannot open stops its ringtone and vibration; retrying opens the screen anew
 * in the same place, with fresh holders.
 */
class ScreenBoundary extends Component<{ entry: NavEntry; nav: Navigator | null; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint('Screen could not be drawn: ' + errorText(error));
    this.props.nav?.releaseHolders(this.props.entry);
  }

  override render(): ReactNode {
    const { entry, nav } = this.props;
    if (!this.state.failed || !nav) return this.props.children;
    const retry = () => {
      retryFailedViews();
      nav.replace(entry.route, entry.props, entry);
    };
    const back = nav.length > 1 ? () => void nav.pop(entry) : undefined;
    return <LoadFailedView language={currentLocale()} onRetry={retry} onBack={back} />;
  }
}

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigationView');
  return nav;
}

/** The page in front; the pages beneath it are hidden. */
function shownPage(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.app-page:not([hidden])');
}

/**
 * Changes the pages inside a view transition in which only the page that goes is a picture: the
 * page that comes is live from the first frame (see app.css), so a tap on it is never lost.
 */
function pageTransition(update: () => void): void {
  const leaving = shownPage();
  leaving?.classList.add('app-page-leaving');
  let entering: HTMLElement | null = null;
  const transition = document.startViewTransition(() => {
    leaving?.classList.remove('app-page-leaving');
    update();
    entering = shownPage();
    if (entering !== leaving) entering?.classList.add('app-page-entering');
  });
  const done = () => {
    leaving?.classList.remove('app-page-leaving');
    entering?.classList.remove('app-page-entering');
  };
  // Every promise of the transition is answered: a change that starts before the last one has
  // come in skips it (AbortError), which is no failure; anything else is logged once.
  let reported = false;
  const failed = (error: unknown) => {
    if (reported || isSkipped(error)) return;
    reported = true;
    errorLog(error);
  };
  transition.updateCallbackDone.catch(failed);
  transition.ready.catch(failed);
  transition.finished.then(done, (error: unknown) => {
    done();
    failed(error);
  });
}

function isSkipped(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/**
 * Draws the stack: every page stays mounted (so going back shows it as it was) but only the
 * topmost page is visible; dialogs and sheets float above the page beneath them. Page changes
 * run inside a view transition, where the browser has one, so tagged elements fly between pages.
 */
export function NavigationView({ navigator }: { navigator: Navigator }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const rendered = useRef<readonly NavEntry[]>([]);
  rendered.current = [...navigator.entries];

  useEffect(() => {
    let shown = rendered.current;
    const guard = new TapThroughGuard();
    const uninstall = guard.install(window);
    const unsubscribe = navigator.subscribe((change) => {
      const next = [...navigator.entries];
      // Another page in front: if a tap brought it, its second tap must not act on it.
      if (topPage(shown) !== topPage(next)) guard.screenChanged();
      const opening = guard.latestTap();
      if (opening) for (const e of next) if (e.kind !== 'page' && !shown.includes(e)) openingTaps.set(e, opening);
      const animate =
        animatesPages(change, shown, next) && typeof document.startViewTransition === 'function' && !prefersReducedMotion();
      shown = next;
      if (animate) {
        pageTransition(() => flushSync(rerender));
      } else {
        rerender();
      }
    });
    // Anything pushed between the first render and this effect.
    const now = navigator.entries;
    if (now.length !== shown.length || now.some((e, i) => e !== shown[i])) rerender();
    shown = [...now];
    return () => {
      unsubscribe();
      uninstall();
    };
  }, [navigator]);

  const entries = navigator.entries;
  const top = entries[entries.length - 1];
  let topPageIndex = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPageIndex = i;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, i) => (
        <EntryView key={entry.id} entry={entry} current={entry === top} hidden={entry.kind === 'page' ? i !== topPageIndex : i < topPageIndex} />
      ))}
    </NavigatorContext.Provider>
  );
}
