import type { MemoryStatistics } from '../MemoryCollector';

export interface LeakSnapshot {
  timestamp: Date;
  usedMemoryMB: number;
  usagePercentage: number;
}

export interface LeakPoint {
  timestamp: Date;
  growthMB: number;
  growthPercent: number;
  level: 'warning' | 'critical';
}

export const MAX_SNAPSHOTS = 60;
const WINDOW = 6;

const wholeSeconds = (a: Date, b: Date) => Math.trunc((b.getTime() - a.getTime()) / 1000);

/** Snapshots and leak points of one detector view. */
export class LeakDetector {
  snapshots: LeakSnapshot[] = [];
  leaks: LeakPoint[] = [];

  /** Takes a snapshot of the collector's figures; false when there is no collector, so nothing was taken. */
  createSnapshot(stats: MemoryStatistics | undefined, now: Date): boolean {
    if (!stats) return false;
    this.snapshots.push({
      timestamp: now,
      usedMemoryMB: stats.currentUsedMemoryMB,
      usagePercentage: stats.currentUsagePercentage,
    });
    if (this.snapshots.length > MAX_SNAPSHOTS) this.snapshots.shift();
    this.detect();
    return true;
  }

  /** Compares the newest six snapshots, so growth shows as soon as it happens. */
  private detect(): void {
    if (this.snapshots.length < 3) return;
    const window = this.snapshots.slice(-WINDOW);
    const earlier = window[0]!;
    const later = window[window.length - 1]!;
    const growth = later.usedMemoryMB - earlier.usedMemoryMB;
    const duration = wholeSeconds(earlier.timestamp, later.timestamp);
    if (!(growth > 10 && duration < 60)) return;
    const percent = (growth / earlier.usedMemoryMB) * 100;
    if (!(percent > 5)) return;
    const point: LeakPoint = {
      timestamp: later.timestamp,
      growthMB: growth,
      growthPercent: percent,
      level: percent > 20 ? 'critical' : 'warning',
    };
    if (this.leaks.some((p) => Math.abs(wholeSeconds(p.timestamp, point.timestamp)) < 5)) return;
    this.leaks.push(point);
  }

  clear(): void {
    this.snapshots = [];
    this.leaks = [];
  }
}
