/*
 * Records page views as stored behaviour metrics and tracks how long the home shell's tabs stay
 * visible. The collector needs initialize and then startMonitoring before it keeps a view. The tab
 * monitor writes nothing to the store itself: it passes views to a callback and logs the stay
 * times. The tab route observer feeds it, turning navigator pushes and pops into hidden and shown
 * calls.
 */
import type { NavigatorObserver } from '../core/nav';
import { ApmDatabase, saveInBackground } from './ApmDatabase';
import { BehaviorMetric } from './ApmMetrics';
import type { MonitorHost } from './apmHost';

/**
 * Turns page views into "page_view" records. Each carries its own step of the path (the page it came from and
 * itself), not the whole path of the run: that would make every record longer than the last, and the store
 * quadratic in the number of views.
 */
export class BehaviorCollector {
  private initialized = false;
  private monitoring = false;
  private lastPage: string | undefined;
  /**
   * Views per page name since this collector was made. It holds one entry per distinct name and is
   * not cleared.
   */
  private readonly visits = new Map<string, number>();

  constructor(
    private readonly host: MonitorHost,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    this.host.log('BehaviorCollector initialized');
  }

  /**
   * Must follow initialize; called earlier it just logs, and later views are still dropped.
   */
  startMonitoring(): void {
    if (!this.initialized) {
      this.host.log('BehaviorCollector not initialized');
      return;
    }
    this.monitoring = true;
    this.host.log('BehaviorCollector started monitoring');
  }

  /**
   * Views that come before monitoring starts change neither the path nor the counts. After A and
   * B, a second view of A gives the path "B > A" and a visit count of "2", stored as text.
   */
  recordPageView(page: string, route: string): void {
    if (!this.monitoring) return;
    const path = this.lastPage === undefined ? page : `${this.lastPage} > ${page}`;
    this.lastPage = page;
    const count = (this.visits.get(page) ?? 0) + 1;
    this.visits.set(page, count);
    // Built before the background save, so the timestamp is that of the view and not of the write.
    const metric = new BehaviorMetric({
      eventType: 'page_view',
      target: page,
      params: JSON.stringify({ route, path, visitCount: String(count) }),
      timestamp: this.now(),
      deviceId: this.host.deviceId,
    });
    saveInBackground('BehaviorMetric', () => ApmDatabase.instance.saveBehaviorMetric(metric));
    this.host.log(`Page view: ${page}, path: ${path}`);
  }
}

const TAB_ROUTE = 'tab_view';

/** Follows the home shell's visible tab; tab switches change no route, so they are reported from here. */
export class ApmTabMonitor {
  private currentIndex = 0;
  private entryTime: Date | undefined;
  private pages = new Map<number, string>();
  private initialized = false;
  private visible = true;

  constructor(
    private readonly host: MonitorHost,
    private readonly pageView: (page: string, route: string) => void,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Reports the first tab as a view at once. Further calls are ignored until dispose. The map is
   * copied because dispose clears it, which must not empty the caller's own.
   */
  initialize(pages: ReadonlyMap<number, string>, index: number): void {
    if (this.initialized) return;
    this.pages = new Map(pages);
    this.entryTime = this.now();
    this.currentIndex = index;
    this.pageView(this.nameOf(index), TAB_ROUTE);
    this.initialized = true;
    const text = [...this.pages].map(([k, v]) => `${k}: ${v}`).join(', ');
    this.host.log(`ApmTabMonitor initialized with pages: {${text}}`);
  }

  /**
   * Both the old tab's name and its stay are read before the index and entry time move on. The 100
   * ms limit affects just the log lines: a stay of exactly 100 isn't logged, but the view is
   * reported either way.
   */
  onPageChanged(index: number): void {
    if (!this.initialized || index === this.currentIndex) return;
    const from = this.nameOf(this.currentIndex);
    const to = this.nameOf(index);
    const stay = this.stay();
    if (stay !== undefined && stay > 100) {
      this.host.log(`APM Tab switch: ${from} -> ${to}, stayTime: ${stay}ms`);
      this.host.log(`APM Tab page leave: ${from}, stayTime: ${stay}ms`);
    }
    this.entryTime = this.now();
    this.currentIndex = index;
    this.pageView(to, TAB_ROUTE);
  }

  /**
   * The visible flag makes a second route pushed over the first a no-op, so one stay is logged
   * once.
   */
  onPageHidden(): void {
    if (!this.initialized || !this.visible) return;
    this.visible = false;
    const stay = this.stay();
    if (stay === undefined || stay <= 100) return;
    const name = this.nameOf(this.currentIndex);
    this.host.log(`APM Tab page hidden: ${name}, stayTime: ${stay}ms`);
    this.host.log(`APM Tab page leave: ${name}, stayTime: ${stay}ms`);
  }

  onPageShown(): void {
    if (!this.initialized || this.visible) return;
    this.visible = true;
    // Restarts the stay, so the time spent covered is not counted for the tab.
    this.entryTime = this.now();
    const name = this.nameOf(this.currentIndex);
    this.pageView(name, TAB_ROUTE);
    this.host.log(`APM Tab page shown: ${name}`);
  }

  dispose(): void {
    this.initialized = false;
    this.pages.clear();
  }

  private nameOf(index: number): string {
    return this.pages.get(index) ?? 'unknown';
  }

  /**
   * Milliseconds since the current entry time, or undefined before the first initialize.
   */
  private stay(): number | undefined {
    return this.entryTime ? this.now().getTime() - this.entryTime.getTime() : undefined;
  }
}

/** Counts the routes above the home shell, to tell the tab monitor when its tab is covered or shown again. */
export class ApmTabRouteObserver implements NavigatorObserver {
  /**
   * The home shell itself counts as 1, so anything above 1 means the tab is covered.
   */
  private depth = 1;
  private active = false;

  /**
   * Asked for at each event and not held, because the monitor can be replaced or gone while this
   * observer lives on.
   */
  constructor(private readonly tabMonitor: () => ApmTabMonitor | undefined) {}

  get routeDepth(): number {
    return this.depth;
  }

  /**
   * Counting starts over from the bare shell, whatever depth an earlier activation left behind.
   */
  activate(): void {
    this.active = true;
    this.depth = 1;
  }

  deactivate(): void {
    this.active = false;
  }

  didPush(): void {
    if (!this.active) return;
    this.depth++;
    if (this.depth > 1) this.tabMonitor()?.onPageHidden();
  }

  /**
   * From depth 3 a pop leaves 2 and the tab stays covered; from 2 it reaches 1 and the tab is
   * shown. A pop at 1 would give 0, so the depth is set back to 1, or the next push would not
   * count as covering the tab.
   */
  didPop(): void {
    if (!this.active) return;
    this.depth--;
    if (this.depth > 1) return;
    this.depth = 1;
    this.tabMonitor()?.onPageShown();
  }

  didRemove(): void {
    if (this.depth > 0) this.depth--;
  }
}
