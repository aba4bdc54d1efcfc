import type { BehaviorMetric, CrashMetric, NetworkMetric, PageMetric } from './ApmMetrics';
import { NOT_INITIALIZED } from './apmHost';
import { ApmManager } from './ApmManager';
import type { FpsStatistics } from './FpsCollector';
import type { MemoryStatistics } from './MemoryCollector';

/** Keys of a board row that identify it; nothing else of a row (names, phones) goes into a record. */
const ROW_ID_KEYS = ['tableId', 'tableNum', 'tableInstanceId', 'id'];

function rowIdsOnly(data: Record<string, unknown>): Record<string, unknown> {
  const element = data['element'];
  if (typeof element !== 'object' || element === null) return {};
  const ids: Record<string, unknown> = {};
  for (const key of ROW_ID_KEYS) {
    const v = (element as Record<string, unknown>)[key];
    if (v !== undefined) ids[key] = v;
  }
  return { element: ids };
}

function errorTypeName(e: unknown): string {
  if (e instanceof Error) return e.constructor.name || e.name;
  return e === null ? 'Null' : typeof e;
}

const runtimeOrFail = () => {
  const runtime = ApmManager.instance.runtime;
  if (!runtime) throw new Error(NOT_INITIALIZED);
  return runtime;
};

/** The monitor's read and trace surface for the panel, the analyses and other features. */
export const ApmService = {
  async getStatistics(): Promise<Record<string, number>> {
    await Promise.resolve();
    return runtimeOrFail().statistics();
  },

  async getPageMetrics(limit: number): Promise<PageMetric[]> {
    await Promise.resolve();
    return runtimeOrFail().db.getPageMetrics(limit);
  },

  async getBehaviorMetrics(limit: number): Promise<BehaviorMetric[]> {
    await Promise.resolve();
    return runtimeOrFail().db.getBehaviorMetrics(limit);
  },

  async getCrashMetrics(): Promise<CrashMetric[]> {
    await Promise.resolve();
    return runtimeOrFail().db.getCrashMetrics(20);
  },

  async getNetworkMetrics(): Promise<NetworkMetric[]> {
    await Promise.resolve();
    return runtimeOrFail().db.getNetworkMetrics(50);
  },

  /** the manager's own collector, which measures from the monitor's start */
  getFpsStatistics(): FpsStatistics | undefined {
    return ApmManager.instance.runtime?.fps.getStatistics();
  },

  getMemoryStatistics(): MemoryStatistics | undefined {
    return ApmManager.instance.runtime?.memory.getStatistics();
  },

  clearAllData(): Promise<void> {
    return ApmManager.instance.clearAllData();
  },

  /** Records a custom behaviour event; nothing while the monitor is off. */
  trace(name: string, params: Record<string, unknown>): void {
    ApmManager.instance.runtime?.trace(name, params);
  },

  /**
   * Records that one board row could not be parsed: the error's type and message and the row's ids. The
   * rest of the row carries member names and phones, which a diagnostic record must not keep.
   */
  recordParseError(error: unknown, data: Record<string, unknown>): void {
    const context = 'TkHomeTableV2Bean.fromJson';
    ApmService.trace('ParseError', {
      errorType: errorTypeName(error),
      context,
      data: rowIdsOnly(data),
      message: String(error),
      stackTrace: null,
    });
    ApmManager.log(`Parse error recorded: ${context} - ${String(error)}`);
  },
};
