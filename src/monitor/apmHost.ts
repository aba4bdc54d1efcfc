/** The store's failure for any use before it is opened. */
export const NOT_INITIALIZED = 'ApmDatabase not initialized. Call initialize() first.';

/** What the collectors need of the manager: whether it is on, the run's device id, and its log. */
export interface MonitorHost {
  readonly isInitialized: boolean;
  readonly deviceId: string;
  log(text: string): void;
}

/** Prints to the debug console, whatever the configuration says. */
export function print(text: string): void {
  console.debug(text);
}

/** A page's own frame-rate collector, as the route observer drives it. */
export interface PageFpsCollector {
  startMonitoring(): void;
  stopMonitoring(): void;
  dispose(): void;
  getStatistics(): { readonly avgFps: number; readonly dropFrames: number };
}

/** A page visit as the route observer hands it over. */
export interface PageVisit {
  readonly pageName: string;
  readonly route: string;
  readonly loadTime: number;
  readonly stayTime: number;
  readonly avgFps: number;
  readonly dropFrames: number;
}

/** What the route observer needs of the running monitor; present once the monitor is on. */
export interface PageRecorder {
  /** a new collector, initialised */
  newFpsCollector(): PageFpsCollector;
  recordPageView(page: string, route: string): void;
  /** stores the visit without waiting */
  savePage(visit: PageVisit): void;
}

export interface RouteObserverHost extends MonitorHost {
  readonly pages: PageRecorder | undefined;
}
