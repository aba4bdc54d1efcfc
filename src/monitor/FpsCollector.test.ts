/*
 * Checks how frame durations turn into rates, drop counts and a saved record. Most tests build a
 * collector over a frame source and a clock that both move by hand, initialise it, start it, emit
 * durations, then read the statistics or the record passed to a mocked save. Initialising has to
 * precede starting, since a start without it only logs. The last group builds the summary class
 * directly, with no collector behind it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApmDatabase } from './ApmDatabase';
import type { MonitorHost } from './apmHost';
import { FpsCollector, FpsStatistics, type FrameTimingHandler, type FrameTimingSource } from './FpsCollector';

/** A frame source the test drives: frames of the given durations, in microseconds. */
class FakeFrames implements FrameTimingSource {
  readonly handlers = new Set<FrameTimingHandler>();
  add(h: FrameTimingHandler) {
    this.handlers.add(h);
  }
  remove(h: FrameTimingHandler) {
    this.handlers.delete(h);
  }
  emit(...durations: number[]) {
    // A fixed start is enough because the collector uses only the difference of the two times: 20
    // 000 gives 21 000 - 1000 = 20 000 µs.
    const batch = durations.map((d) => ({ vsyncStart: 1000, rasterFinish: 1000 + d }));
    for (const h of this.handlers) h(batch);
  }
}

/**
 * The host is off by default, so stopping a collector in the maths tests saves no record and needs
 * no mocked database.
 */
function setUp(initialized = false) {
  const lines: string[] = [];
  const host: MonitorHost = { isInitialized: initialized, deviceId: 'device_9', log: (t) => lines.push(t) };
  const frames = new FakeFrames();
  // The collector reads this variable through its clock function, so time stands still until a
  // test calls `advance`.
  let clock = 0;
  const collector = new FpsCollector(host, frames, () => new Date(clock));
  return { collector, frames, lines, advance: (ms: number) => (clock += ms) };
}

// The save spies sit on the shared `ApmDatabase.instance` and would otherwise carry their calls
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('FpsCollector maths', () => {
  // Each row feeds one frame to a collector whose rates start at 60. A new rate moves the current
  // one by a tenth: 20 000 µs is 50 a second, and 0.9 × 60 + 0.1 × 50 = 59. Below 55 counts as a
  // drop and below 24 as a severe one too, so 20 raises both counters and 25 only the first.
  it.each([
    ['20 000 µs: rate 50, dropped, moves 60 to 59', [20_000], { current: 59, min: 50, max: 60, drops: 1, severe: 0 }],
    ['50 000 µs: rate 20, severely dropped', [50_000], { current: 56, min: 20, max: 60, drops: 1, severe: 1 }],
    ['40 000 µs: rate 25, dropped only', [40_000], { current: 56.5, min: 25, max: 60, drops: 1, severe: 0 }],
    ['a zero-length frame counts only in the totals', [0], { current: 60, min: 60, max: 60, drops: 0, severe: 0 }],
  ])('%s', async (_name, durations, want) => {
    const { collector, frames } = setUp();
    await collector.initialize();
    collector.startMonitoring();
    frames.emit(...durations);
    const s = collector.getStatistics();
    expect(s.currentFps).toBeCloseTo(want.current, 10);
    expect([s.minFps, s.maxFps, s.dropFrames, s.seriousDropFrames, s.totalFrames]).toEqual([
      want.min,
      want.max,
      want.drops,
      want.severe,
      1,
    ]);
  });

  it('limits the average to 120 while the highest rate is not limited', async () => {
    const { collector, frames } = setUp();
    await collector.initialize();
    collector.startMonitoring();
    // Ten frames in 40 000 µs make 250 a second, which only the average cuts to 120. The minimum
    // keeps its starting 60 because no frame was slower.
    frames.emit(...Array<number>(10).fill(4000));
    const s = collector.getStatistics();
    expect([s.maxFps, s.minFps, s.avgFps]).toEqual([250, 60, 120]);
  });

  it('counts a zero-length frame in the number of timings of the average', async () => {
    const { collector, frames } = setUp();
    await collector.initialize();
    collector.startMonitoring();
    frames.emit(20_000, 0);
    // 2 timings over 20 000 µs
    expect(collector.getStatistics().avgFps).toBe(100);
  });

  it('receives frames only while monitoring, and starts afresh after a stop', async () => {
    const { collector, frames, lines, advance } = setUp();
    collector.startMonitoring();
    expect(lines).toEqual(['FpsCollector not initialized']);
    expect(frames.handlers.size).toBe(0);
    await collector.initialize();
    collector.startMonitoring();
    frames.emit(50_000);
    // The duration is floored to whole seconds, so 2500 ms reads as 2.
    advance(2500);
    expect(collector.getStatistics().monitorDuration).toBe(2);
    collector.stopMonitoring();
    frames.emit(50_000);
    // The counts survive a stop and stay readable; the next start is what resets them.
    expect(collector.getStatistics().totalFrames).toBe(1);
    expect(frames.handlers.size).toBe(0);
    collector.startMonitoring();
    expect(collector.getStatistics().totalFrames).toBe(0);
    collector.dispose();
    collector.dispose();
    expect(frames.handlers.size).toBe(0);
  });
});

describe('FpsCollector record', () => {
  it('writes one interval record when stopped with frames and the monitor on, without a page name', async () => {
    const save = vi.spyOn(ApmDatabase.instance, 'saveFpsMetric').mockResolvedValue();
    const { collector, frames, advance } = setUp(true);
    await collector.initialize();
    collector.startMonitoring();
    frames.emit(20_000, 20_000);
    advance(3000);
    collector.stopMonitoring();
    // Nothing is awaited after the stop, so the save has to begin inside `stopMonitoring` itself.
    expect(save).toHaveBeenCalledTimes(1);
    const m = save.mock.calls[0]![0];
    expect([m.totalFrames, m.dropFrames, m.durationSeconds, m.avgFps, m.pageName, m.deviceId]).toEqual([
      2,
      2,
      3,
      50,
      undefined,
      'device_9',
    ]);
  });

  it('writes nothing when stopped before any frame, or with the monitor off', async () => {
    const save = vi.spyOn(ApmDatabase.instance, 'saveFpsMetric').mockResolvedValue();
    const on = setUp(true);
    await on.collector.initialize();
    on.collector.startMonitoring();
    on.collector.stopMonitoring();
    expect(on.collector.getStatistics().avgFps).toBe(60);
    const off = setUp(false);
    await off.collector.initialize();
    off.collector.startMonitoring();
    off.frames.emit(20_000);
    off.collector.stopMonitoring();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('FpsStatistics', () => {
  // Out of 100 frames the drop count equals the percentage, so one number fills both arguments. A
  // rate on a limit belongs to the next level, while lagging needs more than 20: exactly 20 has
  // the last level but is not laggy.
  const stats = (dropRate: number) => new FpsStatistics(60, 60, 60, 60, 100, dropRate, 0, dropRate, 0);
  it.each([
    [0, '优秀', true, false],
    [5, '良好', false, false],
    [10, '一般', false, false],
    [20, '卡顿', false, false],
    [20.5, '卡顿', false, true],
  ])('a drop rate of %d%%', (rate, level, smooth, laggy) => {
    const json = stats(rate).toJson();
    expect([json['performanceLevel'], json['isSmooth'], json['isLaggy']]).toEqual([level, smooth, laggy]);
  });

  it('prints its summary with one decimal', () => {
    expect(new FpsStatistics(58, 57.25, 20, 61, 40, 3, 1, 7.5, 12).toString()).toBe(
      'FpsStatistics(avgFps: 57.3, minFps: 20.0, maxFps: 61.0, dropFrames: 3/40 (7.5%), duration: 12s)',
    );
  });
});
