import { AppContext } from '../core/AppContext';
import { ApmDatabase, saveInBackground } from './ApmDatabase';
import { CrashMetric } from './ApmMetrics';
import type { MonitorHost } from './apmHost';

/** One error the framework caught. */
export interface FrameworkErrorDetails {
  readonly exception: unknown;
  readonly stack?: string;
  readonly context?: string;
  readonly library?: string;
  readonly silent?: boolean;
}

export type FrameworkErrorHook = (details: FrameworkErrorDetails) => void;

/** Where the framework's errors are heard; returns the way to stop hearing them. */
export type ErrorHookSource = (hook: FrameworkErrorHook) => () => void;

/**
 * The browser's hook: React reports a render error nothing caught through `reportError`, which raises a
 * window "error" event, as do uncaught errors of event handlers and timers. The handler listens beside the
 * browser's own reporting, so the console still shows every error (replacing the hook would hide them).
 */
export const windowErrors: ErrorHookSource = (hook) => {
  if (typeof window === 'undefined') return () => {};
  const onError = (e: ErrorEvent) => {
    const where = e.filename ? `${e.filename}:${e.lineno}:${e.colno}` : undefined;
    hook({ exception: e.error ?? e.message, context: where, library: 'window' });
  };
  window.addEventListener('error', onError);
  return () => window.removeEventListener('error', onError);
};

export interface SystemInfo {
  /** one line: browser and system */
  device(): Promise<string>;
  /** the version with its build */
  app(): Promise<string>;
}

export const browserSystemInfo: SystemInfo = {
  device: () =>
    typeof navigator === 'undefined'
      ? Promise.reject(new Error('no navigator'))
      : Promise.resolve(`${navigator.platform || 'web'}, ${navigator.userAgent}`),
  app: () => {
    const version = AppContext.version;
    return version ? Promise.resolve(`${version} (web)`) : Promise.reject(new Error('no build version'));
  },
};

function typeName(e: unknown): string {
  if (e instanceof Error) return e.constructor.name || e.name;
  if (e === null) return 'Null';
  return typeof e === 'object' ? (e.constructor?.name ?? 'Object') : typeof e;
}

/** Entries as "key: value", absent values as null. */
function extrasText(details: FrameworkErrorDetails): string {
  try {
    const entries: [string, string | boolean | undefined][] = [
      ['context', details.context ?? 'null'],
      ['library', details.library],
    ];
    if (details.silent) entries.push(['silent', true]);
    return `{${entries.map(([k, v]) => `${k}: ${v === undefined ? 'null' : String(v)}`).join(', ')}}`;
  } catch {
    return '{}';
  }
}

/** Records every error the framework's hook hears as a `CrashMetric`. */
export class CrashHandler {
  private initialized = false;
  private deviceInfo: string | undefined;
  private appVersion: string | undefined;
  private uninstall: (() => void) | undefined;

  constructor(
    private readonly host: MonitorHost,
    private readonly hookSource: ErrorHookSource = windowErrors,
    private readonly system: SystemInfo = browserSystemInfo,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async initialize(): Promise<void> {
    if (this.initialized) return;
    await this.loadSystemInfo();
    this.uninstall = this.hookSource(this.onFrameworkError);
    this.initialized = true;
    this.host.log('CrashHandler initialized');
  }

  /** Stops listening; only a failed start of the monitor undoes the handler. */
  dispose(): void {
    this.uninstall?.();
    this.uninstall = undefined;
    this.initialized = false;
  }

  readonly onFrameworkError: FrameworkErrorHook = (details) => {
    const e = details.exception;
    this.host.log(`Caught framework error: ${String(e)}`);
    const metric = new CrashMetric({
      errorType: typeName(e),
      errorMessage: String(e),
      stackTrace: details.stack ?? (e instanceof Error ? e.stack : undefined) ?? new Error().stack ?? '',
      deviceInfo: this.deviceInfo ?? 'Unknown',
      appVersion: this.appVersion ?? 'Unknown',
      isFatal: !details.silent,
      timestamp: this.now(),
      deviceId: this.host.deviceId,
      extras: extrasText(details),
    });
    saveInBackground('CrashMetric', () => ApmDatabase.instance.saveCrashMetric(metric));
  };

  private async loadSystemInfo(): Promise<void> {
    try {
      this.deviceInfo = await this.system.device();
      this.appVersion = await this.system.app();
      this.host.log(`System info loaded: ${this.deviceInfo}, app: ${this.appVersion}`);
    } catch (e) {
      this.host.log(`Failed to load system info: ${String(e)}`);
      this.deviceInfo = 'Unknown';
      this.appVersion = 'Unknown';
    }
  }
}
