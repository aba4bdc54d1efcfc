/*
 * Takes periodic readings of the memory in use, turns each into a percentage of a fixed total and
 * stores it as a record. A collector must be initialised and then started; from there a timer
 * drives every sample through the same path: read, keep, record, trim, check for a rise. The kept
 * list is the shared state behind the records, the leak check and the statistics. A failed reading
 * is logged and leaves the timer running. Recording also depends on the host being on, whereas
 * sampling does not.
 */
import { ApmDatabase, saveInBackground } from './ApmDatabase';
import { memoryStatus, MemoryMetric } from './ApmMetrics';
import type { MonitorHost } from './apmHost';
import { fixed1 } from './apmText';

const MIB = 1_048_576;
/**
 * Percentages are taken against this constant, not against a measured limit: 256 MB in use counts
 * as 50 %.
 */
const TOTAL_MB = 512;
const KEPT = 100;
const PERIOD_MS = 30_000;
const PLATFORM = 'android';

/** The process's memory in use, in bytes; fails where the platform exposes no figure. */
export type MemorySource = () => number;

/**
 * `performance.memory` is not part of the standard DOM types. The value is typed unknown so that
 * it has to be checked before use.
 */
interface ChromiumMemory {
  memory?: { usedJSHeapSize?: unknown };
}

/** Chromium's heap figure; other browsers expose none, and a sample then fails. */
export const browserMemory: MemorySource = () => {
  const used = (performance as Performance & ChromiumMemory).memory?.usedJSHeapSize;
  // Throwing, rather than returning 0, keeps a made-up sample out of the averages; `capture`
  // catches the error.
  if (typeof used !== 'number') throw new Error('this browser exposes no memory figure');
  return used;
};

/**
 * One reading: the amount is in whole MiB, rounded down, and the percentage is kept within 0 to
 * 100.
 */
export interface MemorySnapshot {
  readonly time: Date;
  readonly usedMemoryMB: number;
  readonly totalMemoryMB: number;
  readonly usagePercentage: number;
  readonly platform: string;
}

/** A summary of the kept samples. */
export class MemoryStatistics {
  constructor(
    readonly currentUsedMemoryMB: number,
    readonly averageUsedMemoryMB: number,
    readonly peakUsedMemoryMB: number,
    readonly currentUsagePercentage: number,
    readonly snapshotCount: number,
  ) {}

  get memoryStatus(): string {
    return memoryStatus(this.currentUsagePercentage);
  }

  toJson(): Record<string, unknown> {
    return {
      currentUsedMemoryMB: this.currentUsedMemoryMB,
      averageUsedMemoryMB: this.averageUsedMemoryMB,
      peakUsedMemoryMB: this.peakUsedMemoryMB,
      currentUsagePercentage: this.currentUsagePercentage,
      memoryStatus: this.memoryStatus,
      snapshotCount: this.snapshotCount,
    };
  }

  toString(): string {
    // The total is not stored here, so it is worked back from the usage: 300 MB at 58.59375 %
    // gives 512.
    const total = this.currentUsedMemoryMB / (this.currentUsagePercentage / 100);
    return (
      `MemoryStatistics(${fixed1(this.currentUsedMemoryMB)}MB / ${fixed1(total)}MB, ` +
      `usage: ${fixed1(this.currentUsagePercentage)}%, status: ${this.memoryStatus})`
    );
  }
}

/**
 * Needs at least one sample, as an empty list would divide 0 by 0. Both callers ensure that:
 * `record` runs after a push, and `getStatistics` returns early when nothing is kept.
 */
const mean = (list: readonly MemorySnapshot[]) => list.reduce((s, m) => s + m.usedMemoryMB, 0) / list.length;
/**
 * An empty list would give -Infinity, so the same condition applies.
 */
const peak = (list: readonly MemorySnapshot[]) => Math.max(...list.map((m) => m.usedMemoryMB));

/** Samples memory at once and then every 30 s, keeps the newest 100, and warns of a steady rise at high use. */
export class MemoryCollector {
  private initialized = false;
  private monitoring = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Ordered oldest to newest, which both the trimming and the leak check rely on.
   */
  private readonly snapshots: MemorySnapshot[] = [];

  constructor(
    private readonly host: MonitorHost,
    private readonly trace: (name: string, params: Record<string, unknown>) => void,
    private readonly source: MemorySource = browserMemory,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    this.host.log('MemoryCollector initialized');
  }

  startMonitoring(): void {
    if (!this.initialized) {
      this.host.log('MemoryCollector not initialized');
      return;
    }
    // A repeated start would otherwise take an extra sample at once and restart the 30 s period.
    if (this.monitoring) return;
    this.monitoring = true;
    // The interval first fires after a full period, so this call supplies the initial sample. The
    // promise can be dropped because `capture` handles its own errors.
    void this.capture();
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => void this.capture(), PERIOD_MS);
    this.host.log('MemoryCollector started monitoring');
  }

  /** Stops the timer; only a failed start of the monitor undoes a collector. */
  dispose(): void {
    // The samples and the initialised state remain, so statistics can still be read and a later
    // start adds to the same list.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.monitoring = false;
  }

  getStatistics(): MemoryStatistics {
    const list = this.snapshots;
    const last = list[list.length - 1];
    // Zeros stand for "no samples yet"; the count of 0 tells this apart from a real reading of
    // zero.
    if (!last) return new MemoryStatistics(0, 0, 0, 0, 0);
    return new MemoryStatistics(last.usedMemoryMB, mean(list), peak(list), last.usagePercentage, list.length);
  }

  private async capture(): Promise<void> {
    try {
      // Rounding down here means that growth of less than 1 MiB can leave two samples equal, which
      // the leak check does not count as a rise.
      const used = Math.floor(this.source() / MIB);
      const snapshot: MemorySnapshot = {
        time: this.now(),
        usedMemoryMB: used,
        totalMemoryMB: TOTAL_MB,
        usagePercentage: Math.min(100, Math.max(0, (used / TOTAL_MB) * 100)),
        platform: PLATFORM,
      };
      // The sample is added before it is recorded, so the record's mean and peak include it.
      // Trimming comes last, so once 100 are kept each record covers 101 samples.
      this.snapshots.push(snapshot);
      this.record(snapshot);
      // Removing one is enough, since each capture adds only one.
      if (this.snapshots.length > KEPT) this.snapshots.shift();
      this.checkLeak();
    } catch (e) {
      this.host.log(`Failed to capture memory snapshot: ${String(e)}`);
    }
  }

  private record(s: MemorySnapshot): void {
    if (!this.host.isInitialized) return;
    const metric = new MemoryMetric({
      usedMemoryMB: s.usedMemoryMB,
      totalMemoryMB: s.totalMemoryMB,
      usagePercentage: s.usagePercentage,
      avgUsedMemoryMB: mean(this.snapshots),
      peakUsedMemoryMB: peak(this.snapshots),
      platform: PLATFORM,
      timestamp: s.time,
      deviceId: this.host.deviceId,
    });
    saveInBackground('MemoryMetric', () => ApmDatabase.instance.saveMemoryMetric(metric));
  }

  private checkLeak(): void {
    // With fewer than three samples some of these are undefined, and the check ends on the next
    // line.
    const [a, b, c] = this.snapshots.slice(-3);
    if (!a || !b || !c) return;
    // Both steps must rise strictly: 410, 410, 420 is no trend.
    if (!(a.usedMemoryMB < b.usedMemoryMB && b.usedMemoryMB < c.usedMemoryMB)) return;
    if (c.usagePercentage <= 80) return;
    this.host.log(
      `⚠️ Potential memory leak detected! Memory: ${fixed1(c.usedMemoryMB)}MB (${fixed1(c.usagePercentage)}%)`,
    );
    // Nothing remembers an earlier warning, so a rise that goes on above 80 % is traced again at
    // every sample: 410, 420, 430 and then 440 warns twice.
    this.trace('MemoryWarning', {
      type: 'potential_leak',
      usedMemoryMB: c.usedMemoryMB.toFixed(2),
      usagePercentage: c.usagePercentage.toFixed(2),
      trend: 'increasing',
    });
  }
}
