import { ApmDatabase, saveInBackground } from './ApmDatabase';
import { FpsMetric } from './ApmMetrics';
import type { MonitorHost } from './apmHost';
import { fixed1 } from './apmText';

/** One rendered frame, in microseconds. */
export interface FrameTiming {
  readonly vsyncStart: number;
  readonly rasterFinish: number;
}

export type FrameTimingHandler = (batch: readonly FrameTiming[]) => void;

/** Where frame timings come from: every registered handler receives every batch. */
export interface FrameTimingSource {
  add(handler: FrameTimingHandler): void;
  remove(handler: FrameTimingHandler): void;
}

/** What makes the screen draw: input and scrolling, and a collector starting with a page. */
const ACTIVITY = ['pointerdown', 'wheel', 'touchmove', 'keydown', 'scroll'] as const;
/** how long after the last activity frames are still counted: a tap's repaint and the start of its transition */
const ACTIVE_MS = 300;

/**
 * Frame timings from requestAnimationFrame: a frame lasts from one callback's time to the next. The loop runs
 * only while a handler is registered and for a moment after input (or after a handler arrives with a page):
 * an idle screen draws no frames, and a loop that ticked through idle time would make the browser run a
 * rendering update on every vsync for nothing (measured on the 300-table board: a third more main-thread time
 * per filter tap). A hidden page breaks the chain, so the first frame after it does not count the time away.
 */
export class AnimationFrameSource implements FrameTimingSource {
  private readonly handlers = new Set<FrameTimingHandler>();
  private frame: number | undefined;
  private last: number | undefined;
  private activeUntil = 0;

  add(handler: FrameTimingHandler): void {
    if (typeof requestAnimationFrame !== 'function') return;
    if (this.handlers.size === 0) {
      for (const type of ACTIVITY) window.addEventListener(type, this.wake, { capture: true, passive: true });
      document.addEventListener('visibilitychange', this.onVisibility);
    }
    this.handlers.add(handler);
    this.wake();
  }

  remove(handler: FrameTimingHandler): void {
    if (!this.handlers.delete(handler) || this.handlers.size > 0) return;
    for (const type of ACTIVITY) window.removeEventListener(type, this.wake, { capture: true });
    document.removeEventListener('visibilitychange', this.onVisibility);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.last = undefined;
  }

  private readonly wake = () => {
    this.activeUntil = performance.now() + ACTIVE_MS;
    this.frame ??= requestAnimationFrame(this.tick);
  };

  private readonly onVisibility = () => {
    this.last = undefined;
  };

  private readonly tick = (now: number) => {
    const last = this.last;
    if (now > this.activeUntil) {
      this.frame = undefined;
      this.last = undefined;
    } else {
      this.last = now;
      this.frame = requestAnimationFrame(this.tick);
    }
    if (last === undefined) return;
    const batch = [{ vsyncStart: last * 1000, rasterFinish: now * 1000 }];
    for (const h of [...this.handlers]) h(batch);
  };
}

let sharedSource: FrameTimingSource | undefined;

/** The browser's one frame source, made on first use. */
export function frameSource(): FrameTimingSource {
  return (sharedSource ??= new AnimationFrameSource());
}

const MICROS = 1_000_000;

/** A value summary of one frame-rate collector, made on request. */
export class FpsStatistics {
  constructor(
    readonly currentFps: number,
    readonly avgFps: number,
    readonly minFps: number,
    readonly maxFps: number,
    readonly totalFrames: number,
    readonly dropFrames: number,
    readonly seriousDropFrames: number,
    readonly dropFrameRate: number,
    readonly monitorDuration: number,
  ) {}

  get performanceLevel(): string {
    if (this.dropFrameRate < 5) return '优秀';
    if (this.dropFrameRate < 10) return '良好';
    if (this.dropFrameRate < 20) return '一般';
    return '卡顿';
  }

  toJson(): Record<string, unknown> {
    return {
      currentFps: this.currentFps,
      avgFps: this.avgFps,
      minFps: this.minFps,
      maxFps: this.maxFps,
      totalFrames: this.totalFrames,
      dropFrames: this.dropFrames,
      seriousDropFrames: this.seriousDropFrames,
      dropFrameRate: this.dropFrameRate,
      monitorDuration: this.monitorDuration,
      isSmooth: this.dropFrameRate < 5,
      isLaggy: this.dropFrameRate > 20,
      performanceLevel: this.performanceLevel,
    };
  }

  toString(): string {
    return (
      `FpsStatistics(avgFps: ${fixed1(this.avgFps)}, minFps: ${fixed1(this.minFps)}, ` +
      `maxFps: ${fixed1(this.maxFps)}, dropFrames: ${this.dropFrames}/${this.totalFrames} ` +
      `(${fixed1(this.dropFrameRate)}%), duration: ${this.monitorDuration}s)`
    );
  }
}

/**
 * Turns frame timings into a smoothed current rate, an average, extremes and drop counts, and writes one
 * `FpsMetric` when stopped. The average needs only the number of timings and the sum of their durations,
 * so a page left open for hours keeps two numbers, not a list.
 */
export class FpsCollector {
  private initialized = false;
  private monitoring = false;
  private timingCount = 0;
  private durationSum = 0;
  private current = 60;
  private min = 60;
  private max = 60;
  private total = 0;
  private drops = 0;
  private severeDrops = 0;
  private startTime: Date | undefined;

  constructor(
    private readonly host: MonitorHost,
    private readonly source: FrameTimingSource = frameSource(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  get isMonitoring(): boolean {
    return this.monitoring;
  }

  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    this.host.log('FpsCollector initialized');
  }

  /**
   * Frames reach only a measuring collector: an idle one would ignore them, so it is not handed them and the
   * frame loop stops when no page is measured.
   */
  startMonitoring(): void {
    if (!this.initialized) {
      this.host.log('FpsCollector not initialized');
      return;
    }
    this.monitoring = true;
    this.reset();
    this.startTime = this.now();
    this.source.add(this.onFrameTiming);
    this.host.log('FpsCollector started monitoring');
  }

  stopMonitoring(): void {
    this.monitoring = false;
    this.source.remove(this.onFrameTiming);
    if (this.host.isInitialized) this.saveMetrics();
    this.host.log('FpsCollector stopped monitoring');
  }

  dispose(): void {
    if (!this.initialized) return;
    this.source.remove(this.onFrameTiming);
    this.monitoring = false;
    this.initialized = false;
  }

  getStatistics(): FpsStatistics {
    const start = this.startTime;
    return new FpsStatistics(
      this.current,
      this.total > 0 ? this.averageFps() : 60,
      this.min,
      this.max,
      this.total,
      this.drops,
      this.severeDrops,
      this.total > 0 ? (this.drops / this.total) * 100 : 0,
      start ? Math.floor((this.now().getTime() - start.getTime()) / 1000) : 0,
    );
  }

  readonly onFrameTiming: FrameTimingHandler = (batch) => {
    if (!this.monitoring) return;
    for (const t of batch) {
      const duration = t.rasterFinish - t.vsyncStart;
      this.timingCount++;
      this.durationSum += duration;
      this.total++;
      if (duration < 1) continue;
      const fps = MICROS / duration;
      this.current = 0.9 * this.current + 0.1 * fps;
      if (fps < this.min) this.min = fps;
      if (fps > this.max) this.max = fps;
      if (fps < 55) {
        this.drops++;
        if (fps < 24) this.severeDrops++;
      }
    }
  };

  private reset(): void {
    this.timingCount = 0;
    this.durationSum = 0;
    this.current = 60;
    this.min = 60;
    this.max = 60;
    this.total = 0;
    this.drops = 0;
    this.severeDrops = 0;
  }

  private averageFps(): number {
    if (this.timingCount === 0 || this.durationSum === 0) return 60;
    return Math.min(120, Math.max(0, (this.timingCount * MICROS) / this.durationSum));
  }

  private saveMetrics(): void {
    const start = this.startTime;
    if (!this.host.isInitialized || this.total === 0 || !start) return;
    const s = this.getStatistics();
    const metric = new FpsMetric({
      currentFps: s.currentFps,
      avgFps: s.avgFps,
      minFps: s.minFps,
      maxFps: s.maxFps,
      dropFrames: s.dropFrames,
      severeDropFrames: s.seriousDropFrames,
      totalFrames: s.totalFrames,
      durationSeconds: s.monitorDuration,
      startTime: start,
      endTime: this.now(),
      deviceId: this.host.deviceId,
    });
    saveInBackground('FpsMetric', () => ApmDatabase.instance.saveFpsMetric(metric));
    this.host.log(`FPS metrics saved: ${fixed1(s.avgFps)} FPS, ${fixed1(s.dropFrameRate)}% drop rate`);
  }
}

/** Holds a frame-rate collector of its own, initialised and idle; it offers nothing else. */
export class PagePerformanceCollector {
  private initialized = false;
  private fps: FpsCollector | undefined;

  constructor(private readonly host: MonitorHost) {}

  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.fps = new FpsCollector(this.host);
    await this.fps.initialize();
    this.initialized = true;
    this.host.log('PagePerformanceCollector initialized');
  }

  dispose(): void {
    this.fps?.dispose();
    this.initialized = false;
  }
}
