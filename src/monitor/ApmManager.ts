import type { NavigatorObserver, NavRoute } from '../core/nav';
import { registerTestReset } from '../core/testResets';
import { ApmConfig } from './ApmConfig';
import type { PageRecorder, RouteObserverHost } from './apmHost';
import { NOT_INITIALIZED, print } from './apmHost';
import type { ApmPlatform, ApmRuntime } from './ApmRuntime';

/**
 * What stands in for the route observer while the monitor is off: only the route on top, so that the page
 * shown when the monitor starts is followed from that moment. Nothing would be kept of earlier pages.
 */
class TopRoute implements NavigatorObserver {
  route: NavRoute | undefined;

  didPush(route: NavRoute): void {
    this.route = route;
  }

  didPop(_route: NavRoute, below: NavRoute | undefined): void {
    this.route = below;
  }

  didRemove(route: NavRoute, top: NavRoute | undefined): void {
    if (this.route?.id === route.id) this.route = top;
  }

  didReplace(newRoute: NavRoute | undefined): void {
    this.route = newRoute;
  }
}

/**
 * One part of the monitor that `initialize` opens, in order. Given to the constructor (tests), the steps
 * replace the real start.
 */
export type ApmStartStep = (config: ApmConfig) => void | Promise<void>;

/**
 * The performance monitor's process-wide manager. Every run starts uninitialised; the developer page switches
 * it on, and it stays on until the process ends. The collectors and the route observer come in a chunk of
 * their own, loaded by the first `initialize`, so a run with the monitor off carries only this file.
 */
export class ApmManager implements RouteObserverHost {
  private static shared: ApmManager | undefined;

  /** made on first use with the default configuration, not initialised; never fails */
  static get instance(): ApmManager {
    return (this.shared ??= new ApmManager());
  }

  /** Replaces the shared instance (a fresh one when none is given). */
  static resetForTest(manager?: ApmManager): void {
    this.shared = manager;
  }

  /** Writes "[APM] " + text while the current configuration's debug log is on. */
  static log(text: string): void {
    ApmManager.instance.log(text);
  }

  private config = new ApmConfig();
  private initialized = false;
  private starting: Promise<void> | undefined;
  private runId = '';
  private running: ApmRuntime | undefined;
  private readonly top = new TopRoute();

  constructor(
    private readonly startSteps?: readonly ApmStartStep[],
    private readonly platform: ApmPlatform = {},
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  get currentConfig(): ApmConfig {
    return this.config;
  }

  /** "device_" + the milliseconds since the epoch when the last `initialize` began; empty before. */
  get deviceId(): string {
    return this.runId;
  }

  /** the store and collectors, once the monitor is on */
  get runtime(): ApmRuntime | undefined {
    return this.initialized ? this.running : undefined;
  }

  get pages(): PageRecorder | undefined {
    return this.runtime;
  }

  /**
   * Stores the configuration and opens the monitor's parts; only when all of them are open is the monitor
   * on. A call while one is running joins it rather than starting every part a second time; a call after
   * success does nothing. A failure leaves it off, with nothing of the attempt still running, and reaches the
   * caller.
   */
  initialize(config: ApmConfig): Promise<void> {
    if (this.initialized) {
      print('APM already initialized');
      return Promise.resolve();
    }
    this.starting ??= this.start(config).finally(() => (this.starting = undefined));
    return this.starting;
  }

  private async start(config: ApmConfig): Promise<void> {
    this.config = config;
    this.runId = `device_${Date.now()}`;
    print("APM initializing with config: Instance of 'ApmConfig'");
    try {
      if (this.startSteps) {
        for (const step of this.startSteps) await step(config);
      } else {
        const { ApmRuntime } = await import('./ApmRuntime');
        this.running = await ApmRuntime.start(this, this.platform);
      }
      this.initialized = true;
      print('APM initialized successfully');
    } catch (e) {
      print(`APM initialization failed: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      throw e;
    }
    // the monitor is on: the first memory sample is stored, and the page shown is followed from now
    this.running?.startSampling();
    const shown = this.top.route;
    if (shown) this.running?.routeObserver.onPageEnter(shown);
  }

  /** Writes "[APM] " + text to the debug console while the configuration's debug log is on. */
  log(text: string): void {
    if (this.config.enableDebugLog) console.debug(`[APM] ${text}`);
  }

  /**
   * A new observer list: the page-route adapter (the top-route stand-in while the monitor is off), and the
   * home tabs' route observer once tab monitoring made it. The navigator asks for the list on every change,
   * so the tab observer takes part from the moment it exists.
   */
  buildNavigatorObservers(): readonly NavigatorObserver[] {
    const runtime = this.runtime;
    if (!runtime) return [this.top];
    const list: NavigatorObserver[] = [this.top, runtime.navigatorObserver()];
    if (runtime.tabRouteObserver) list.push(runtime.tabRouteObserver);
    return list;
  }

  /** The four record counts; fails with the store's error before the monitor is on. */
  async getStatistics(): Promise<Record<string, number>> {
    return (await this.store()).counts();
  }

  async clearAllData(): Promise<void> {
    await (await this.store()).db.clearAll();
    print('APM all data cleared');
  }

  initHomeTabMonitoring(currentIndex: number, pages: ReadonlyMap<number, string>): void {
    this.runtime?.initHomeTabs(currentIndex, pages);
  }

  recordHomeEnter(): void {
    const runtime = this.runtime;
    if (!runtime) return;
    runtime.recordPageView('TkAppHomeV2Page', 'TkAppHomeV2Page');
    this.log('Home page entered manually');
  }

  onTabChanged(index: number): void {
    this.runtime?.tabMonitor?.onPageChanged(index);
  }

  disposeTabMonitoring(): void {
    this.runtime?.disposeHomeTabs();
  }

  /** The running store, or the store's own not-initialised failure. */

  private async store(): Promise<ApmRuntime> {
    const runtime = this.runtime;
    if (!runtime) throw new Error(NOT_INITIALIZED);
    return runtime;
  }
}

registerTestReset(() => ApmManager.resetForTest());
