/*
 * Checks sampling, the limit on kept samples, the leak warning and the summary text of the memory
 * collector. Fake timers replace the 30 s interval, and a list of readings replaces the browser's
 * heap figure, so a test decides what each sample sees. A start takes the first reading and each
 * `sample()` the next one. Results are read from the statistics, the traces or the records passed
 * to a mocked save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApmDatabase } from './ApmDatabase';
import type { MonitorHost } from './apmHost';
import { MemoryCollector, MemoryStatistics } from './MemoryCollector';

const MIB = 1_048_576;

/** A collector whose memory readings come, in turn, from `mib` (the last one repeats). */
function setUp(mib: number[], initialized = true) {
  const lines: string[] = [];
  const traces: [string, Record<string, unknown>][] = [];
  const host: MonitorHost = { isInitialized: initialized, deviceId: 'device_9', log: (t) => lines.push(t) };
  let i = 0;
  // Readings are written in MiB, but the collector expects bytes from its source.
  const source = () => mib[Math.min(i++, mib.length - 1)]! * MIB;
  const collector = new MemoryCollector(host, (name, params) => traces.push([name, params]), source);
  return { collector, lines, traces };
}

/**
 * Moves the fake clock by exactly one sampling period; the async form also lets pending promise
 * work finish.
 */
const sample = () => vi.advanceTimersByTimeAsync(30_000);

// The fake clock must be in place before a collector starts, or its interval would be a real one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MemoryCollector', () => {
  it('samples at once and every 30 s, whole MiB of 512, and a second start adds no timer', async () => {
    const save = vi.spyOn(ApmDatabase.instance, 'saveMemoryMetric').mockResolvedValue();
    // The first reading, about 300.49 MiB, is floored to 300, and 300 / 512 is 58.59375 %. The
    // second exceeds 512, so its usage is held at 100 while the amount stays 600.
    const { collector } = setUp([300 + 500 / 1024, 600]);
    await collector.initialize();
    collector.startMonitoring();
    collector.startMonitoring();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    const s = collector.getStatistics();
    expect([s.currentUsedMemoryMB, s.currentUsagePercentage, s.memoryStatus]).toEqual([300, 58.59375, '正常']);
    await sample();
    expect([collector.getStatistics().currentUsedMemoryMB, collector.getStatistics().currentUsagePercentage]).toEqual([
      600, 100,
    ]);
    expect(save).toHaveBeenCalledTimes(2);
    // The second record already includes its own sample: (300 + 600) / 2 = 450.
    expect(save.mock.calls[1]![0].avgUsedMemoryMB).toBe(450);
  });

  it('keeps 100 samples; the 101st record averages over 101 before the oldest goes', async () => {
    const save = vi.spyOn(ApmDatabase.instance, 'saveMemoryMetric').mockResolvedValue();
    // One reading of 100 MiB followed by a hundred zeros, so the peak shows whether the oldest
    // sample is still in the list.
    const readings = [1000, ...Array<number>(100).fill(0)];
    const { collector } = setUp(readings.map((r) => r / 10));
    await collector.initialize();
    collector.startMonitoring();
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 100; i++) await sample();
    // Index 100 is the 101st record, made while the reading of 100 is still kept: its mean is 100
    // / 101. The statistics read afterwards no longer contain that reading, hence a peak of 0.
    const last = save.mock.calls[100]![0];
    expect(last.peakUsedMemoryMB).toBe(100);
    expect(last.avgUsedMemoryMB).toBeCloseTo(100 / 101, 10);
    const s = collector.getStatistics();
    expect([s.snapshotCount, s.peakUsedMemoryMB]).toEqual([100, 0]);
  });

  // Each row supplies three samples, the fewest that can show a trend. Only the newest is held
  // against the 80 % limit: 420 / 512 is 82.03 % and warns although the first, 400, is at 78.13 %;
  // in the last row 400 is the newest and stays silent.
  it.each([
    ['rising at high usage', [400, 410, 420], true],
    ['not strictly rising', [410, 410, 420], false],
    ['rising below 80 %', [300, 350, 400], false],
  ])('warns of a leak only when %s', async (_name, readings, warned) => {
    vi.spyOn(ApmDatabase.instance, 'saveMemoryMetric').mockResolvedValue();
    const { collector, traces } = setUp(readings);
    await collector.initialize();
    collector.startMonitoring();
    await vi.advanceTimersByTimeAsync(0);
    await sample();
    await sample();
    expect(traces).toEqual(
      warned
        ? [
            [
              'MemoryWarning',
              { type: 'potential_leak', usedMemoryMB: '420.00', usagePercentage: '82.03', trend: 'increasing' },
            ],
          ]
        : [],
    );
  });

  it('logs the failure and keeps no sample where the browser exposes no memory figure', async () => {
    const save = vi.spyOn(ApmDatabase.instance, 'saveMemoryMetric').mockResolvedValue();
    const lines: string[] = [];
    const host: MonitorHost = { isInitialized: true, deviceId: 'd', log: (t) => lines.push(t) };
    const collector = new MemoryCollector(
      host,
      () => {},
      () => {
        throw new Error('this browser exposes no memory figure');
      },
    );
    await collector.initialize();
    collector.startMonitoring();
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toContain('Failed to capture memory snapshot: Error: this browser exposes no memory figure');
    // The source throws before a sample is stored, so neither the list nor the database receives
    // anything.
    expect(collector.getStatistics().snapshotCount).toBe(0);
    expect(save).not.toHaveBeenCalled();
  });

  it('does not start before it is initialised', () => {
    const { collector, lines } = setUp([1]);
    collector.startMonitoring();
    expect(lines).toEqual(['MemoryCollector not initialized']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MemoryStatistics', () => {
  it.each([
    [80, '较高'],
    [90, '警告'],
    [0, '正常'],
  ])('a current usage of %d%% is %s', (usage, status) => {
    expect(new MemoryStatistics(1, 1, 1, usage, 1).memoryStatus).toBe(status);
  });

  it('is all zeros without samples, and prints the total worked back from the usage', () => {
    // `Object.values` follows the order in which `toJson` writes its keys, so reordering them
    // there breaks this line.
    expect(Object.values(new MemoryStatistics(0, 0, 0, 0, 0).toJson())).toEqual([0, 0, 0, 0, '正常', 0]);
    // 256 MB at 50 % gives 256 / 0.5 = 512 MB in total.
    expect(new MemoryStatistics(256, 200, 300, 50, 3).toString()).toBe(
      'MemoryStatistics(256.0MB / 512.0MB, usage: 50.0%, status: 正常)',
    );
  });
});
