import type { NavigatorObserver, NavRoute } from '../core/nav';
import type { PageFpsCollector, RouteObserverHost } from './apmHost';
import { fixed1 } from './apmText';

/** A route as the observer reads it: a name, or else text arguments, or else the kind of thing shown. */
export interface ObservedRoute {
  readonly name?: string;
  readonly arguments?: unknown;
  /** the runtime type's name, for routes without a name (sheets and dialogs) */
  readonly typeName?: string;
}

/** "/" is "root"; otherwise the last non-empty segment, or the one before a trailing "/". */
export function cleanRouteName(name: string): string {
  if (name === '/') return 'root';
  const rest = name.startsWith('/') ? name.slice(1) : name;
  if (rest === '') return 'root';
  const parts = rest.split('/');
  const last = parts[parts.length - 1]!;
  if (last !== '') return last;
  return parts.length >= 2 ? parts[parts.length - 2]! : 'unknown';
}

export function extractPageName(route: ObservedRoute): string {
  if (route.name) return cleanRouteName(route.name);
  if (typeof route.arguments === 'string') return route.arguments;
  let type = route.typeName ?? 'Route';
  if (type.startsWith('_')) type = type.slice(1);
  const lt = type.indexOf('<');
  if (lt > 0) type = type.slice(0, lt);
  if (type.endsWith('State')) type = type.slice(0, -'State'.length);
  return type;
}

const routeName = (route: ObservedRoute): string => route.name || route.typeName || 'Route';

const FIRST_FRAME_MS = 100;

/**
 * Turns the navigator's route changes into page visits: entry, a first-frame mark 100 ms later, a frame-rate
 * collector per page, and a page record on leaving. The monitor makes it when it starts (before that nothing
 * would be kept, so nothing is spent) and enters the page then shown; it records only while the monitor is on.
 */
export class AppRouteObserver {
  private readonly entryTimes = new Map<string, number>();
  private readonly firstFrames = new Map<string, number>();
  private readonly collectors = new Map<string, PageFpsCollector>();
  private previousPage: string | undefined;
  private currentRoute: string | undefined;
  private currentPage: string | undefined;

  constructor(
    private readonly host: RouteObserverHost,
    private readonly now: () => number = () => Date.now(),
    private readonly later: (fn: () => void, ms: number) => void = (fn, ms) => void setTimeout(fn, ms),
  ) {
    host.log('AppRouteObserver initialized');
  }

  get current(): string | undefined {
    return this.currentPage;
  }

  onPageEnter(route: ObservedRoute): void {
    const page = extractPageName(route);
    const name = routeName(route);
    if (page === this.currentPage) {
      this.host.log(`Page enter skipped (duplicate): ${page}`);
      return;
    }
    if (this.previousPage !== undefined && this.previousPage !== page) this.leaveFor(this.previousPage);
    this.currentPage = page;
    this.previousPage = page;
    this.currentRoute = name;
    const entered = this.now();
    this.entryTimes.set(page, entered);
    // a mark left by an earlier visit (left within 100 ms, so never recorded) is not this visit's
    this.firstFrames.delete(page);
    this.host.log(`Page entered: ${page} (${name})`);
    const pages = this.host.isInitialized ? this.host.pages : undefined;
    pages?.recordPageView(page, name);
    if (pages) {
      const collector = pages.newFpsCollector();
      collector.startMonitoring();
      this.collectors.set(page, collector);
      this.host.log(`FPS monitoring started for page: ${page}`);
    }
    this.later(() => {
      if (this.entryTimes.get(page) !== entered) return;
      this.firstFrames.set(page, this.now());
      this.host.log(`Page first frame: ${page}`);
    }, FIRST_FRAME_MS);
  }

  onPageExit(route: ObservedRoute): void {
    const page = extractPageName(route);
    if (page !== this.currentPage) {
      this.host.log(`Page exit skipped (not current page): ${page}`);
      return;
    }
    this.host.log(`Page exited: ${page}`);
    const entered = this.entryTimes.get(page);
    if (entered !== undefined) this.recordPage(page, routeName(route), this.now() - entered);
    this.stopFps(page);
    this.currentPage = undefined;
  }

  private leaveFor(page: string): void {
    const entered = this.entryTimes.get(page);
    if (entered !== undefined) {
      const stay = this.now() - entered;
      if (stay > FIRST_FRAME_MS) {
        this.recordPage(page, this.currentRoute ?? page, stay);
        this.host.log(`Page stay time recorded: ${page}, ${stay}ms`);
      }
    }
    this.stopFps(page);
  }

  private recordPage(page: string, route: string, stay: number): void {
    const entered = this.entryTimes.get(page);
    const firstFrame = this.firstFrames.get(page);
    this.entryTimes.delete(page);
    this.firstFrames.delete(page);
    const pages = this.host.isInitialized ? this.host.pages : undefined;
    if (!pages) return;
    const stats = this.collectors.get(page)?.getStatistics();
    const loadTime = entered !== undefined && firstFrame !== undefined ? firstFrame - entered : 0;
    const avgFps = stats?.avgFps ?? 60;
    const dropFrames = stats?.dropFrames ?? 0;
    pages.savePage({ pageName: page, route, loadTime, stayTime: stay, avgFps, dropFrames });
    this.host.log(
      `Page metric saved: ${page}, loadTime: ${loadTime}ms, stayTime: ${stay}ms, avgFps: ${fixed1(avgFps)}, ` +
        `dropFrames: ${dropFrames}`,
    );
  }

  private stopFps(page: string): void {
    const collector = this.collectors.get(page);
    if (!collector) return;
    this.collectors.delete(page);
    collector.stopMonitoring();
    collector.dispose();
    this.host.log(`FPS monitoring stopped for page: ${page}`);
  }
}

/** The adapter the navigator calls; a new one for every observer list, all sharing one observer. */
export class AppNavigatorObserver implements NavigatorObserver {
  constructor(private readonly observer: AppRouteObserver) {}

  didPush(route: NavRoute): void {
    this.observer.onPageEnter(route);
  }

  didPop(route: NavRoute, below: NavRoute | undefined): void {
    this.observer.onPageExit(route);
    if (below) this.observer.onPageEnter(below);
  }

  didRemove(route: NavRoute): void {
    this.observer.onPageExit(route);
  }

  didReplace(newRoute: NavRoute | undefined, oldRoute: NavRoute | undefined): void {
    if (newRoute) this.observer.onPageEnter(newRoute);
    if (oldRoute) this.observer.onPageExit(oldRoute);
  }
}
