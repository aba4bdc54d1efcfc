/** How collected data would be reported. Nothing reports yet; only `hybrid` is used. */
export enum ReportStrategy {
  hybrid = 'hybrid',
}

export interface ApmConfigOptions {
  enablePageMonitor?: boolean;
  enableFpsMonitor?: boolean;
  enableMemoryMonitor?: boolean;
  enableCrashMonitor?: boolean;
  enableBehaviorMonitor?: boolean;
  reportStrategy?: ReportStrategy;
  enableRemoteReport?: boolean;
  reportEndpoint?: string;
  sampleRate?: number;
  enableDebugLog?: boolean;
  enableAlerts?: boolean;
}

/**
 * The monitor's settings, fixed when made, in their order. Only the debug-log switch changes behaviour today
 * (`ApmManager.log`); the others are kept for the collectors.
 */
export class ApmConfig {
  readonly enablePageMonitor: boolean;
  readonly enableFpsMonitor: boolean;
  readonly enableMemoryMonitor: boolean;
  readonly enableCrashMonitor: boolean;
  readonly enableBehaviorMonitor: boolean;
  readonly reportStrategy: ReportStrategy;
  readonly enableRemoteReport: boolean;
  readonly reportEndpoint: string | undefined;
  readonly sampleRate: number;
  readonly enableDebugLog: boolean;
  readonly enableAlerts: boolean;

  constructor(o: ApmConfigOptions = {}) {
    this.enablePageMonitor = o.enablePageMonitor ?? true;
    this.enableFpsMonitor = o.enableFpsMonitor ?? true;
    this.enableMemoryMonitor = o.enableMemoryMonitor ?? true;
    this.enableCrashMonitor = o.enableCrashMonitor ?? true;
    this.enableBehaviorMonitor = o.enableBehaviorMonitor ?? true;
    this.reportStrategy = o.reportStrategy ?? ReportStrategy.hybrid;
    this.enableRemoteReport = o.enableRemoteReport ?? false;
    this.reportEndpoint = o.reportEndpoint;
    this.sampleRate = o.sampleRate ?? 1.0;
    this.enableDebugLog = o.enableDebugLog ?? true;
    this.enableAlerts = o.enableAlerts ?? true;
  }
}
