import { ApmDatabase, saveInBackground } from './ApmDatabase';
import { ApmHttpInterceptor } from './ApmHttpInterceptor';
import { BehaviorMetric, PageMetric } from './ApmMetrics';
import type { PageRecorder, PageVisit, RouteObserverHost } from './apmHost';
import { print } from './apmHost';
import { AppNavigatorObserver, AppRouteObserver } from './AppRouteObserver';
import { ApmTabMonitor, ApmTabRouteObserver, BehaviorCollector } from './BehaviorCollector';
import { CrashHandler, type ErrorHookSource, type SystemInfo } from './CrashHandler';
import { FpsCollector, PagePerformanceCollector, type FrameTimingSource } from './FpsCollector';
import { MemoryCollector, type MemorySource } from './MemoryCollector';

/** The platform pieces the collectors read; the browser's unless a test gives its own. */
export interface ApmPlatform {
  readonly frames?: FrameTimingSource;
  readonly memory?: MemorySource;
  readonly errors?: ErrorHookSource;
  readonly system?: SystemInfo;
}

const READ_ALL = 999_999;
const NEWEST = 10;

/**
 * The running monitor: the store and every collector, made by one start. It comes in its own chunk, loaded
 * only when the monitor is switched on, so a run with the monitor off carries none of it.
 */
export class ApmRuntime implements PageRecorder {
  readonly db = ApmDatabase.instance;
  tabMonitor: ApmTabMonitor | undefined;
  tabRouteObserver: ApmTabRouteObserver | undefined;
  readonly routeObserver: AppRouteObserver;

  private constructor(
    private readonly host: RouteObserverHost,
    private readonly platform: ApmPlatform,
    readonly crash: CrashHandler,
    readonly pagePerformance: PagePerformanceCollector,
    readonly fps: FpsCollector,
    readonly memory: MemoryCollector,
    readonly http: ApmHttpInterceptor,
    readonly behavior: BehaviorCollector,
  ) {
    this.routeObserver = new AppRouteObserver(host);
  }

  /**
   * Opens the store and starts the collectors in order, printing each step. A step that fails undoes the
   * ones before it (hook, frame handlers, memory timer), so a retry never leaves a second one running.
   */
  static async start(host: RouteObserverHost, platform: ApmPlatform = {}): Promise<ApmRuntime> {
    const undo: (() => void)[] = [];
    try {
      await ApmDatabase.instance.initialize();
      print('APM Database initialized');
      const crash = new CrashHandler(host, platform.errors, platform.system);
      undo.push(() => crash.dispose());
      await crash.initialize();
      print('APM Crash handler initialized');
      const pagePerformance = new PagePerformanceCollector(host);
      undo.push(() => pagePerformance.dispose());
      await pagePerformance.initialize();
      print('APM Page collector initialized');
      // measured for the whole run: the panel's frame-rate figures read this one
      const fps = new FpsCollector(host, platform.frames);
      undo.push(() => fps.dispose());
      await fps.initialize();
      fps.startMonitoring();
      print('APM FPS collector initialized');
      const made: { runtime?: ApmRuntime } = {};
      const memory = new MemoryCollector(host, (name, params) => made.runtime?.trace(name, params), platform.memory);
      undo.push(() => memory.dispose());
      await memory.initialize();
      print('APM Memory collector initialized');
      const http = new ApmHttpInterceptor(host);
      print('APM Network interceptor created');
      const behavior = new BehaviorCollector(host);
      await behavior.initialize();
      behavior.startMonitoring();
      print('APM Behavior collector initialized');
      print('APM Route observer registered');
      made.runtime = new ApmRuntime(host, platform, crash, pagePerformance, fps, memory, http, behavior);
      return made.runtime;
    } catch (e) {
      for (const step of undo.reverse()) step();
      throw e;
    }
  }

  /**
   * Memory sampling starts once the monitor is on: its first sample is taken at once, and taken during the
   * start it would not be stored.
   */
  startSampling(): void {
    this.memory.startMonitoring();
    print('APM Memory collector started monitoring');
  }

  /** a new adapter for each observer list, all over the one route observer */
  navigatorObserver(): AppNavigatorObserver {
    return new AppNavigatorObserver(this.routeObserver);
  }

  newFpsCollector(): FpsCollector {
    const c = new FpsCollector(this.host, this.platform.frames);
    void c.initialize();
    return c;
  }

  recordPageView(page: string, route: string): void {
    this.behavior.recordPageView(page, route);
  }

  savePage(v: PageVisit): void {
    const metric = new PageMetric({
      ...v,
      isSlowPage: v.loadTime > 1000,
      timestamp: new Date(),
      deviceId: this.host.deviceId,
    });
    saveInBackground('PageMetric', () => this.db.savePageMetric(metric));
  }

  trace(name: string, params: Record<string, unknown>): void {
    const metric = new BehaviorMetric({
      eventType: 'custom',
      target: name,
      params: JSON.stringify(params),
      timestamp: new Date(),
      deviceId: this.host.deviceId,
    });
    saveInBackground('BehaviorMetric', () => this.db.saveBehaviorMetric(metric));
    this.host.log(`Custom trace: ${name}, params: ${JSON.stringify(params)}`);
  }

  async counts(): Promise<Record<string, number>> {
    const [pages, network, crashes, behavior] = await Promise.all([
      this.db.getPageMetrics(READ_ALL),
      this.db.getNetworkMetrics(READ_ALL),
      this.db.getCrashMetrics(READ_ALL),
      this.db.getBehaviorMetrics(READ_ALL),
    ]);
    return {
      pageMetrics: pages.length,
      networkMetrics: network.length,
      crashMetrics: crashes.length,
      behaviorMetrics: behavior.length,
    };
  }

  async statistics(): Promise<Record<string, number>> {
    const counts = await this.counts();
    const [pages, network, crashes] = await Promise.all([
      this.db.getPageMetrics(NEWEST),
      this.db.getNetworkMetrics(NEWEST),
      this.db.getCrashMetrics(NEWEST),
    ]);
    const slowPageCount = pages.filter((m) => m.isSlowPage).length;
    const slowRequestCount = network.filter((m) => m.isSlowRequest).length;
    const fatalCrashCount = crashes.filter((m) => m.isFatal).length;
    return {
      ...counts,
      slowPageCount,
      slowRequestCount,
      fatalCrashCount,
      totalIssues: slowPageCount + slowRequestCount + fatalCrashCount,
    };
  }

  initHomeTabs(currentIndex: number, pages: ReadonlyMap<number, string>): void {
    this.tabRouteObserver ??= new ApmTabRouteObserver(() => this.tabMonitor);
    this.tabMonitor = new ApmTabMonitor(this.host, (page, route) => this.recordPageView(page, route));
    this.tabRouteObserver.activate();
    this.tabMonitor.initialize(pages, currentIndex);
    this.host.log(`Home tab monitoring initialized with ${pages.size} tabs`);
  }

  disposeHomeTabs(): void {
    this.tabRouteObserver?.deactivate();
    this.tabMonitor?.dispose();
    this.tabMonitor = undefined;
    this.host.log('Tab monitoring disposed');
  }
}
