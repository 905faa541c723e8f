/**
 * The one navigation stack of the app. Pages, dialogs and sheets are all entries; the model knows
 * nothing of React, the view layer renders whatever `view` a route carries.
 */
import { registry, type Registry } from './registry';

export type EntryKind = 'page' | 'dialog' | 'sheet';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface RouteDef<P = any> {
  /** Props type carrier, never set. */
  readonly __props?: P;
  /** '/' + class name for pages; null for dialogs and sheets, which have no route name. */
  readonly name: string | null;
  readonly kind: EntryKind;
  /** Opaque to the model: the component the view layer renders. */
  readonly view: unknown;
  /** Runs when the entry is created, before its first render, with the entry as current owner. */
  readonly setup?: (entry: NavEntry) => void;
  /** Dialogs and sheets: whether a tap outside closes them. */
  readonly dismissible?: boolean;
  /** Pages that appear at once, without the animated change of screens. */
  readonly instant?: boolean;
}

let nextId = 1;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export class NavEntry<P = any> {
  readonly id = nextId++;
  /** A screen or dialog may refuse the back action by returning false. */
  onWillPop: (() => boolean) | null = null;
  private settle!: (result: unknown) => void;
  readonly closed: Promise<unknown>;

  constructor(
    readonly route: RouteDef<P>,
    readonly props: P,
    readonly name: string | null = route.name,
  ) {
    this.closed = new Promise((resolve) => (this.settle = resolve));
  }

  get kind(): EntryKind {
    return this.route.kind;
  }

  /** @internal called by the navigator when the entry leaves the stack. */
  finish(result: unknown): void {
    this.settle(result);
  }
}

export interface NavigationObserver {
  didPush?(entry: NavEntry, previous: NavEntry | null): void;
  didPop?(entry: NavEntry, uncovered: NavEntry | null): void;
  didReplace?(entry: NavEntry, old: NavEntry): void;
  didRemove?(entry: NavEntry): void;
}

export type BackOutcome = 'popped' | 'refused' | 'root';

export type NavChange = 'push' | 'pop' | 'replace' | 'reset';

export class Navigator {
  private stack: NavEntry[] = [];
  private readonly observers: NavigationObserver[] = [];
  private readonly listeners = new Set<(change: NavChange) => void>();
  private readonly routes = new Map<string, RouteDef>();

  constructor(private readonly holders: Registry = registry) {}

  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  get top(): NavEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  get length(): number {
    return this.stack.length;
  }

  topIsDialog(): boolean {
    return this.top?.kind === 'dialog';
  }

  contains(entry: NavEntry): boolean {
    return this.stack.includes(entry);
  }

  addObserver(observer: NavigationObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  subscribe(listener: (change: NavChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Installs the route table: every screen route, found by its name from now on. */
  setRoutes(routes: readonly RouteDef[]): void {
    this.routes.clear();
    for (const route of routes) if (route.name !== null) this.routes.set(route.name, route);
  }

  route(name: string): RouteDef {
    const route = this.routes.get(name);
    if (!route) throw new Error(`no route ${name}`);
    return route;
  }

  /** Opens the screen route `name` on top (see `push`); `asName` gives the entry another name. */
  open(name: string, props?: unknown, asName?: string): NavEntry | null {
    return this.push(this.route(name), props, asName ?? name);
  }

  /** Puts the screen route `name` in the place of `old` (see `replace`). */
  replaceWith(name: string, old: NavEntry | null = this.top, props?: unknown): NavEntry | null {
    return this.replace(this.route(name), props, old);
  }

  /** Empties the stack and shows the screen route `name` (see `emptyAndShow`). */
  showOnly(name: string, props?: unknown): NavEntry {
    return this.emptyAndShow(this.route(name), props);
  }

  /**
   * Opens `route` on top. Ignored (returns null) when its name equals the current route name.
   * The entry's `closed` promise settles with the result it is closed with.
   */
  push<P>(route: RouteDef<P>, props: P, name: string | null = route.name): NavEntry<P> | null {
    const previous = this.top;
    if (name !== null && previous?.name === name) return null;
    const entry = new NavEntry(route, props, name);
    this.stack.push(entry);
    this.holders.setCurrentOwner(entry);
    route.setup?.(entry);
    this.emit('push', (o) => o.didPush?.(entry as NavEntry, previous));
    return entry;
  }

  /** Puts `route` in the place of `old` (the top entry unless given). */
  replace<P>(route: RouteDef<P>, props: P, old: NavEntry | null = this.top): NavEntry<P> | null {
    if (!old) return this.push(route, props);
    const index = this.stack.indexOf(old);
    if (index < 0) return null;
    const entry = new NavEntry(route, props);
    this.stack[index] = entry;
    this.holders.releaseOwner(old);
    old.finish(undefined);
    this.holders.setCurrentOwner(this.top);
    this.holders.withOwner(entry, () => route.setup?.(entry));
    this.emit('replace', (o) => o.didReplace?.(entry as NavEntry, old));
    return entry;
  }

  /** Empties the stack and shows `route` as its only entry. */
  emptyAndShow<P>(route: RouteDef<P>, props: P): NavEntry<P> {
    const removed = this.stack.reverse();
    this.stack = [];
    for (const entry of removed) {
      this.holders.releaseOwner(entry);
      entry.finish(undefined);
      this.observers.forEach((o) => o.didRemove?.(entry));
    }
    const entry = new NavEntry(route, props);
    this.stack.push(entry);
    this.holders.setCurrentOwner(entry);
    route.setup?.(entry);
    this.emit('reset', (o) => o.didPush?.(entry as NavEntry, null));
    return entry;
  }

  /** The back action: removes the top entry unless it refuses or is the last one. */
  back(): BackOutcome {
    const top = this.top;
    if (!top) return 'root';
    if (top.onWillPop && !top.onWillPop()) return 'refused';
    if (this.stack.length <= 1) return 'root';
    this.pop(top);
    return 'popped';
  }

  /** Closes `entry` (the top one unless given) with `result`, whatever it says about back. */
  pop(entry: NavEntry | null = this.top, result?: unknown): boolean {
    if (!entry) return false;
    const index = this.stack.indexOf(entry);
    if (index < 0) return false;
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    this.holders.releaseOwner(entry);
    entry.finish(result);
    this.holders.setCurrentOwner(this.top);
    if (wasTop) this.emit('pop', (o) => o.didPop?.(entry, this.top));
    else this.emit('pop', (o) => o.didRemove?.(entry));
    return true;
  }

  /** Closes the holders `entry` owns while it stays on the stack (a screen that cannot be drawn). */
  releaseHolders(entry: NavEntry): void {
    this.holders.releaseOwner(entry);
  }

  /** Test helper. */
  reset(): void {
    this.stack = [];
    this.holders.setCurrentOwner(null);
  }

  private emit(change: NavChange, notify: (o: NavigationObserver) => void): void {
    for (const observer of [...this.observers]) notify(observer);
    for (const listener of [...this.listeners]) listener(change);
  }
}

export function defineRoute<P = void>(route: RouteDef<P>): RouteDef<P> {
  return route;
}

export const navigator = new Navigator();
