import type { NavigatorObserver } from '../core/nav';
import { ApmConfig } from './ApmConfig';
import { registerTestReset } from '../core/testResets';

/** One part of the monitor that `initialize` opens, in order (database, crash handler, collectors...). */
export type ApmStartStep = (config: ApmConfig) => void | Promise<void>;

/**
 * The performance monitor's process-wide manager. Every run starts uninitialised; the developer page switches
 * it on, and it stays on until the process ends.
 */
export class ApmManager {
  private static shared: ApmManager | undefined;

  /** made on first use with the default configuration, not initialised; never fails */
  static get instance(): ApmManager {
    return (this.shared ??= new ApmManager());
  }

  /** Replaces the shared instance (a fresh one when none is given). */
  static resetForTest(manager?: ApmManager): void {
    this.shared = manager;
  }

  private config = new ApmConfig();
  private initialized = false;

  constructor(private readonly startSteps: readonly ApmStartStep[] = []) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  get currentConfig(): ApmConfig {
    return this.config;
  }

  /**
   * Stores the configuration and opens the monitor's parts; only when all of them are open is the monitor
   * on. A second call does nothing. A failure leaves it off and reaches the caller.
   */
  async initialize(config: ApmConfig): Promise<void> {
    if (this.initialized) {
      console.debug('APM already initialized');
      return;
    }
    try {
      this.config = config;
      for (const step of this.startSteps) await step(config);
      this.initialized = true;
      console.debug('APM initialized successfully');
    } catch (e) {
      console.debug(`APM initialization failed: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      throw e;
    }
  }

  /** Writes "[APM] " + text to the debug console while the configuration's debug log is on. */
  log(text: string): void {
    if (this.config.enableDebugLog) console.debug(`[APM] ${text}`);
  }

  /**
   * The observers the root application installs on every build, monitor on or off. None yet: the route and
   * tab observers come with the collectors.
   */
  buildNavigatorObservers(): readonly NavigatorObserver[] {
    return [];
  }
}

registerTestReset(() => ApmManager.resetForTest());
