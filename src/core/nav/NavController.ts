import type { RouteName } from './routeNames';

/** One page on the stack. Its arguments live here, in memory, never in the URL. */
export interface NavRoute {
  /** unique per push; also the key stored with the browser's history entry */
  readonly id: string;
  /** "/" + the page's class name */
  readonly name: string;
  readonly arguments: unknown;
  /** the URL the entry is shown under: the name, plus a marker when it repeats the page below */
  readonly path: string;
  /** what kind of route it is when it has no name of its own (a dialog or sheet) */
  readonly typeName?: string;
}

/** A dialog or sheet as the page stack's observers see it. */
export interface OverlayRouteInfo {
  readonly kind: 'dialog' | 'sheet';
  readonly name?: string;
}

/** Told about every change of the page stack (the performance monitor installs some). */
export interface NavigatorObserver {
  didPush?(route: NavRoute, previousRoute: NavRoute | undefined): void;
  /** `previousRoute` is the route now on top */
  didPop?(route: NavRoute, previousRoute: NavRoute | undefined): void;
  didRemove?(route: NavRoute, previousRoute: NavRoute | undefined): void;
  didReplace?(newRoute: NavRoute | undefined, oldRoute: NavRoute | undefined): void;
}

/** The browser history as the controller drives it (the router in the app, a fake in tests). */
export interface NavHistory {
  push(path: string, navId: string): void;
  replace(path: string, navId: string): void;
  go(delta: number): void;
}

export type HistoryAction = 'PUSH' | 'POP' | 'REPLACE';

export const LAUNCH_ROUTE = '/' satisfies RouteName;

interface Entry extends NavRoute {
  settle(result: unknown): void;
  /** the back key does not leave this page: a guard entry above it catches the key */
  readonly guardId?: string;
}

/** An overlay's own history entry: the back key closes the overlay instead of leaving the page. */
interface Layer {
  readonly id: string;
  readonly backProof: boolean;
  readonly onBack: () => void;
}

/** One entry the browser history should hold. */
interface Wanted {
  readonly id: string;
  readonly path: string;
}

const UNKNOWN = '?';
const LAYER_PREFIX = 'layer-';
const GUARD_SUFFIX = '-guard';

/** An entry that only changes the URL's hash: an overlay's, or the guard above a back-proof page. */
function isHashEntry(id: string): boolean {
  return id.startsWith(LAYER_PREFIX) || id.endsWith(GUARD_SUFFIX);
}

/**
 * The page stack. Operations change the stack at once (so a view model sees the new stack immediately) and
 * the browser history follows one step at a time: a step is issued only after the router has reported the
 * previous one, because the router animates each location it sees and would mix up a burst of them.
 * The back key and browser back arrive as POP and take the pages above off the stack.
 */
export class NavController {
  private stack: Entry[] = [];
  private history: NavHistory | undefined;
  /** ids of the browser's entries from the app's first one; `pos` is the current one */
  private browser: string[] = [];
  private pos = 0;
  /** the id whose PUSH/REPLACE, or 'pop' for the POP, the controller waits for */
  private waitingFor: string | undefined;
  private seq = 0;
  /** the open overlays' entries, above every page as the overlays are drawn above every page */
  private layers: Layer[] = [];
  private observers: () => readonly NavigatorObserver[] = () => [];
  /** open dialogs and sheets, as routes above the pages, for the observers only */
  private overlayRoutes: { key: object; route: NavRoute }[] = [];
  private readonly goneListeners = new Map<string, Set<() => void>>();

  /**
   * Calls back once when the page with this id leaves the stack (popped, removed or replaced). The router
   * keeps a left page mounted, so what a page owns is released from here rather than on unmount.
   */
  onRouteGone(id: string, listener: () => void): () => void {
    if (!this.stack.some((e) => e.id === id)) {
      listener();
      return () => {};
    }
    let set = this.goneListeners.get(id);
    if (!set) this.goneListeners.set(id, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Where the observers come from; read on every change, so a list that grows later is honoured. */
  setObserverSource(source: () => readonly NavigatorObserver[]): void {
    this.observers = source;
  }

  /** A dialog or sheet opened: the observers see a route pushed over the page (or the overlay) beneath. */
  overlayOpened(key: object, info: OverlayRouteInfo): void {
    const below = this.topRoute();
    const route: NavRoute = {
      id: `overlay-${++this.seq}`,
      name: info.name ?? '',
      arguments: undefined,
      path: '',
      typeName: info.kind === 'dialog' ? 'DialogRoute' : 'ModalBottomSheetRoute',
    };
    this.overlayRoutes.push({ key, route });
    this.notify((o) => o.didPush?.(route, below));
  }

  /** It went: popped when it was on top, removed when something was opened over it. */
  overlayClosed(key: object): void {
    const i = this.overlayRoutes.findIndex((r) => r.key === key);
    if (i < 0) return;
    const { route } = this.overlayRoutes.splice(i, 1)[0]!;
    const top = this.topRoute();
    if (i === this.overlayRoutes.length) this.notify((o) => o.didPop?.(route, top));
    else this.notify((o) => o.didRemove?.(route, top));
  }

  private topRoute(): NavRoute | undefined {
    return this.overlayRoutes[this.overlayRoutes.length - 1]?.route ?? this.current;
  }

  /**
   * Binds the browser history. The entry the app opened on is taken over by the stack's first page (the
   * launch page unless something was pushed before).
   */
  attach(history: NavHistory): void {
    this.history = history;
    this.browser = [UNKNOWN];
    this.pos = 0;
    this.waitingFor = undefined;
    if (this.stack.length === 0) this.addRoot(LAUNCH_ROUTE, undefined);
    this.sync();
  }

  detach(): void {
    this.history = undefined;
    this.waitingFor = undefined;
  }

  get routes(): readonly NavRoute[] {
    return this.stack;
  }

  get current(): NavRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  find(id: string | undefined): NavRoute | undefined {
    return id === undefined ? undefined : this.stack.find((e) => e.id === id);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Pushes a page; resolves with what it is popped with (undefined when it goes any other way). With
   * `preventDuplicates` a page equal to the current one is not pushed and the result is undefined. A
   * `backProof` page is left only by the program: the back key and browser back stay on it.
   */
  push<R = unknown>(
    name: string,
    args?: unknown,
    options: { preventDuplicates?: boolean; backProof?: boolean } = {},
  ): Promise<R | undefined> {
    const previous = this.current;
    if ((options.preventDuplicates ?? true) && previous?.name === name) return Promise.resolve(undefined);
    const { entry, result } = this.makeEntry(name, args, previous, options.backProof ?? false);
    this.stack.push(entry);
    this.notify((o) => o.didPush?.(entry, previous));
    this.sync();
    return result as Promise<R | undefined>;
  }

  /**
   * Puts a page in the place of the current one, which goes (its push resolves with undefined): going back
   * from the new page lands on the page beneath, never on the one replaced.
   */
  pushReplacement<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const old = this.stack.length > 1 ? this.stack.pop() : undefined;
    const below = this.current;
    const { entry, result } = this.makeEntry(name, args, below);
    this.stack.push(entry);
    this.notify((o) => o.didPush?.(entry, below));
    if (old) {
      old.settle(undefined);
      this.notify((o) => o.didRemove?.(old, entry));
    }
    this.sync();
    return result as Promise<R | undefined>;
  }

  /** Pops the current page with `result`; the first page is never popped (false then). */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    this.popOne(result);
    this.sync();
    return true;
  }

  /** Pops until the current page is `name`; stops at the first page when `name` is not on the stack. */
  popUntil(name: string): void {
    while (this.stack.length > 1 && this.current!.name !== name) this.popOne(undefined);
    this.sync();
  }

  /** Replaces the whole stack by one page; the pages removed resolve with undefined. */
  replaceStack<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const removed = this.stack;
    const oldTop = this.current;
    const { entry, result } = this.makeEntry(name, args, undefined);
    this.stack = [entry];
    this.notify((o) => o.didPush?.(entry, oldTop));
    for (const r of [...removed].reverse()) {
      r.settle(undefined);
      this.notify((o) => o.didRemove?.(r, entry));
    }
    this.sync();
    return result as Promise<R | undefined>;
  }

  /**
   * Gives an open overlay a history entry of its own, so that the back key closes it (`onBack`) before
   * it leaves any page. A `backProof` overlay keeps its entry: the back key does nothing while it is on
   * top. The returned function gives the entry up when the overlay closes otherwise.
   */
  holdBackKey(onBack: () => void, options: { backProof?: boolean } = {}): () => void {
    const layer: Layer = { id: `${LAYER_PREFIX}${++this.seq}`, backProof: options.backProof ?? false, onBack };
    this.layers.push(layer);
    this.sync();
    return () => {
      const i = this.layers.indexOf(layer);
      if (i < 0) return;
      this.layers.splice(i, 1);
      this.sync();
    };
  }

  /** What the router reports after every location change. */
  onLocation(navId: string | undefined, action: HistoryAction, pathname: string): void {
    const index = navId === undefined ? -1 : this.browser.indexOf(navId);
    if (action === 'POP') {
      const waited = this.waitingFor === 'pop';
      this.waitingFor = undefined;
      if (index < 0) {
        // an entry from before this run (a reload) or beyond what is kept: start over
        this.restart();
        return;
      }
      this.pos = index;
      if (!waited) this.backTo(index);
      this.sync();
      return;
    }
    if (index >= 0) {
      if (this.waitingFor === navId) this.waitingFor = undefined;
      this.sync();
      return;
    }
    // a navigation the controller did not issue (a plain link): take it over as a page without arguments
    const previous = this.current;
    const { entry } = this.makeEntry(
      pathname,
      undefined,
      action === 'PUSH' ? previous : this.stack[this.stack.length - 2],
    );
    if (action === 'PUSH') {
      this.browser = [...this.browser.slice(0, this.pos + 1), UNKNOWN];
      this.pos++;
      this.stack.push(entry);
      this.notify((o) => o.didPush?.(entry, previous));
    } else {
      this.browser[this.pos] = UNKNOWN;
      const old = this.stack.pop();
      this.stack.push(entry);
      old?.settle(undefined);
      this.notify((o) => o.didReplace?.(entry, old));
    }
    this.waitingFor = undefined;
    this.sync();
  }

  resetForTest(): void {
    for (const e of this.stack) e.settle(undefined);
    this.stack = [];
    this.layers = [];
    this.overlayRoutes = [];
    this.history = undefined;
    this.browser = [];
    this.pos = 0;
    this.waitingFor = undefined;
    this.observers = () => [];
  }

  private restart(): void {
    const removed = this.stack;
    this.stack = [];
    for (const r of removed) r.settle(undefined);
    this.browser = [UNKNOWN];
    this.pos = 0;
    this.addRoot(LAUNCH_ROUTE, undefined);
    this.sync();
  }

  private addRoot(name: string, args: unknown): void {
    const { entry } = this.makeEntry(name, args, undefined);
    this.stack.push(entry);
    this.notify((o) => o.didPush?.(entry, undefined));
  }

  /**
   * The back key or browser back landed on entry `index`: what stood above it goes, topmost first, overlays
   * closed and pages popped, up to the first back-proof one, which stays (sync puts its entry back).
   */
  private backTo(index: number): void {
    const wanted = this.wanted();
    for (let i = wanted.length - 1; i > index; i--) {
      const layer = this.layers[this.layers.length - 1];
      if (layer) {
        if (layer.backProof) return;
        this.layers.pop();
        try {
          layer.onBack();
        } catch (e) {
          console.error('closing an overlay by the back key', e);
        }
        continue;
      }
      const page = this.stack[this.stack.length - 1];
      if (!page || this.stack.length <= 1) return;
      // the guard entry above a back-proof page is the one the key took away
      if (page.guardId !== undefined) return;
      this.popOne(undefined);
    }
  }

  /** The browser history the stack stands for: each page (and its guard), then the overlays over them. */
  private wanted(): Wanted[] {
    const list: Wanted[] = [];
    for (const e of this.stack) {
      list.push(e);
      if (e.guardId !== undefined) list.push({ id: e.guardId, path: `${e.path}#${e.guardId}` });
    }
    // a hash move only: the router stays on the page beneath
    const top = this.current;
    for (const l of this.layers) list.push({ id: l.id, path: `${top?.path ?? LAUNCH_ROUTE}#${l.id}` });
    return list;
  }

  private popOne(result: unknown): void {
    const entry = this.stack.pop()!;
    entry.settle(result);
    const top = this.current;
    this.notify((o) => o.didPop?.(entry, top));
  }

  private makeEntry(
    name: string,
    args: unknown,
    below: NavRoute | undefined,
    backProof = false,
  ): { entry: Entry; result: Promise<unknown> } {
    const id = `nav-${Date.now().toString(36)}-${++this.seq}`;
    // the router ignores a move to the URL it is on, so a page repeated on top of itself gets its own URL
    const path = below?.name === name ? `${name}?n=${this.seq}` : name;
    let settle!: (v: unknown) => void;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    let settled = false;
    const entry: Entry = {
      id,
      name,
      arguments: args,
      path,
      guardId: backProof ? id + GUARD_SUFFIX : undefined,
      settle: (v) => {
        if (settled) return;
        settled = true;
        settle(v);
        const listeners = this.goneListeners.get(id);
        this.goneListeners.delete(id);
        for (const l of listeners ?? []) l();
      },
    };
    return { entry, result };
  }

  private notify(call: (o: NavigatorObserver) => void): void {
    let list: readonly NavigatorObserver[];
    try {
      list = this.observers();
    } catch (e) {
      console.error('navigator observers', e);
      return;
    }
    for (const o of list) {
      try {
        call(o);
      } catch (e) {
        console.error('navigator observer failed', e);
      }
    }
  }

  /** Moves the browser history one step towards the stack. */
  private sync(): void {
    const history = this.history;
    if (!history || this.waitingFor !== undefined) return;
    const shown = this.browser.slice(0, this.pos + 1);
    const wanted = this.wanted();
    let p = 0;
    while (p < shown.length && p < wanted.length && shown[p] === wanted[p]!.id) p++;
    if (p === shown.length && p === wanted.length) return;
    if (p === wanted.length) {
      this.waitingFor = 'pop';
      history.go(-(shown.length - p));
      return;
    }
    const entry = wanted[p]!;
    // only a page replaces a page: an overlay's entry is left by going back and added by a push, as the
    // router takes a replace for a page change
    const replaceable = p < shown.length && !isHashEntry(shown[p]!) && !isHashEntry(entry.id);
    const keep = replaceable ? p + 1 : p;
    if (shown.length > keep) {
      this.waitingFor = 'pop';
      history.go(-(shown.length - keep));
      return;
    }
    this.waitingFor = entry.id;
    if (shown.length === p + 1) {
      this.browser[this.pos] = entry.id;
      history.replace(entry.path, entry.id);
    } else {
      this.browser = [...shown, entry.id];
      this.pos = shown.length;
      history.push(entry.path, entry.id);
    }
  }
}
