import { NavController, type NavRoute } from './NavController';
import type { RouteName } from './routeNames';
import { registerTestReset } from '../testResets';

/** The home shell, the page `popDirect` goes back to. */
export const HOME_ROUTE = '/TkAppHomeV2Page' satisfies RouteName;
export const LOGIN_ROUTE = '/TkLoginPage' satisfies RouteName;
/** The one page stack of the app. */
export const navController = new NavController();

let homeReload: (() => void) | undefined;
/** How many times `popDirect` or `popDirectWithInfo` went back to the home shell. */
let directReturns = 0;

/**
 * Registers what makes the board reload when `popDirect` comes back to the home shell (the board's view
 * model, which lives for the whole run). Returns the function that removes it again.
 */
export function registerHomeReload(reload: () => void): () => void {
  homeReload = reload;
  return () => {
    if (homeReload === reload) homeReload = undefined;
  };
}

const pagePreloads = new Map<RouteName, () => void>();

/**
 * Registers how a page's code is fetched ahead of its push, for the screens that know which page comes next
 * (the login goes on to the home shell).
 */
export function registerPagePreload(name: RouteName, preload: () => void): void {
  pagePreloads.set(name, preload);
}

/**
 * Navigation for pages and view models alike: pages are addressed by route name, never imported, and their
 * arguments stay in memory with the stack entry.
 */
export const NavigatorUtils = {
  /**
   * Pushes a page; resolves with the value it is popped with, undefined when it goes otherwise. A
   * `backProof` page refuses the back key: only the program leaves it.
   */
  push<R = unknown>(
    name: RouteName,
    args?: unknown,
    options?: { preventDuplicates?: boolean; backProof?: boolean },
  ): Promise<R | undefined> {
    return navController.push<R>(name, args, options);
  },

  /**
   * Pushes a page and calls `callback` with its result when it is popped. With `preventDuplicates` (the
   * default) a page that is already the current one is not pushed again.
   */
  subPushPage(
    name: RouteName,
    options: { args?: unknown; callback?: (result: unknown) => void; preventDuplicates?: boolean } = {},
  ): void {
    const current = navController.current;
    const duplicate = (options.preventDuplicates ?? true) && current?.name === name;
    if (duplicate) return;
    void navController.push(name, options.args, { preventDuplicates: false }).then((r) => options.callback?.(r));
  },

  /** Replaces the current page by another; back from it lands on the page beneath. */
  pushReplacement<R = unknown>(name: RouteName, args?: unknown): Promise<R | undefined> {
    return navController.pushReplacement<R>(name, args);
  },

  /** Pops the current page without a result. */
  pop(): void {
    navController.pop(undefined);
  },

  /** Pops the current page, handing `value` to the one that pushed it. */
  popWithValue(value: unknown): void {
    navController.pop(value);
  },

  /** Pops until the current page is `name` (or only the first page is left). */
  popUntil(name: RouteName): void {
    navController.popUntil(name);
  },

  /** Fetches a page's code ahead of its push, where the page registered how; nothing otherwise. */
  preload(name: RouteName): void {
    pagePreloads.get(name)?.();
  },

  /** Replaces the whole stack by one page (login, home shell, after a session ends). */
  replaceStack<R = unknown>(name: RouteName, args?: unknown): Promise<R | undefined> {
    return navController.replaceStack<R>(name, args);
  },

  /** Back to the home shell, then the board reloads its tables. */
  popDirect(): void {
    directReturns++;
    navController.popUntil(HOME_ROUTE);
    homeReload?.();
  },

  /** Back to the home shell without the reload. */
  popDirectWithInfo(): void {
    directReturns++;
    navController.popUntil(HOME_ROUTE);
  },

  /** Prints the stack to the debug console, then pops the current page. */
  back(): void {
    console.debug('routes: ' + navController.routes.map((r) => r.name).join(' > '));
    navController.pop(undefined);
  },

  /**
   * Counts the returns to the home shell that pop everything above it: an overlay of the home shell (the
   * table sheet) that stepped aside for a page compares it to know it went too.
   */
  get directReturns(): number {
    return directReturns;
  },

  get current(): NavRoute | undefined {
    return navController.current;
  },

  get routes(): readonly NavRoute[] {
    return navController.routes;
  },

  canPop(): boolean {
    return navController.canPop();
  },
};

export function resetNavigationForTest(): void {
  navController.resetForTest();
  homeReload = undefined;
  pagePreloads.clear();
}

registerTestReset(() => resetNavigationForTest());
