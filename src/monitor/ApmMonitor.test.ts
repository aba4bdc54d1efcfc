/*
 * Runs the real monitor runtime on fake browser pieces and checks what reaches the database and
 * the statistics. Each case builds a manager through `fakePlatform`, which also makes it the
 * shared one, then starts it and feeds it frames, errors or route changes by hand. Some cases
 * replace a save method with a spy to read the record passed to it; the counting case writes to
 * the database itself. Spies on saves made during the start must be in place before `initialize`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at, crash, page } from '../../test/fixtures/monitorRecords';
import { ApmConfig } from './ApmConfig';
import { ApmDatabase } from './ApmDatabase';
import { ApmManager } from './ApmManager';
import type { ApmPlatform } from './ApmRuntime';
import { ApmService } from './ApmService';
import type { FrameworkErrorHook } from './CrashHandler';
import type { FrameTimingHandler } from './FpsCollector';

const NOT_OPEN = 'ApmDatabase not initialized. Call initialize() first.';

/** The browser pieces as fakes: counted error hooks and frame handlers, a fixed memory figure. */
function fakePlatform(over: Partial<ApmPlatform> = {}) {
  // Sets mirror what is attached at the moment: adding and removing change the size, so a leaked
  // or doubled registration shows up as a wrong count.
  const hooks = new Set<FrameworkErrorHook>();
  const frames = new Set<FrameTimingHandler>();
  // Overrides replace a whole entry without merging, so a case that passes `system` has to supply
  // both `device` and `app`.
  const platform: ApmPlatform = {
    frames: { add: (h) => frames.add(h), remove: (h) => frames.delete(h) },
    // The figure is in bytes: 100 × 1,048,576 comes out as 100 MB in the stored sample.
    memory: () => 100 * 1_048_576,
    errors: (hook) => {
      hooks.add(hook);
      return () => hooks.delete(hook);
    },
    system: { device: () => Promise.resolve('Linux, Chromium'), app: () => Promise.resolve('2.0.9 (web)') },
    ...over,
  };
  // With no start steps given, `initialize` takes the real path and loads the runtime.
  const manager = new ApmManager(undefined, platform);
  ApmManager.resetForTest(manager);
  return { manager, hooks, frames };
}

beforeEach(() => {
  // Faking just the interval functions leaves promises, timeouts and the clock real, so the
  // awaited start can finish without advancing time. `vi.getTimerCount()` then counts the
  // monitor's intervals.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('starting the monitor', () => {
  it('runs one start for calls that overlap: one error hook, one memory timer', async () => {
    const { manager, hooks } = fakePlatform();
    // The second call finds `starting` set and gets the same promise. The third call, below, comes
    // after success and takes the early return instead.
    await Promise.all([manager.initialize(new ApmConfig()), manager.initialize(new ApmConfig())]);
    await manager.initialize(new ApmConfig());
    expect(manager.isInitialized).toBe(true);
    expect(hooks.size).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    expect(manager.deviceId).toMatch(/^device_\d+$/);
  });

  it('stores the first memory sample, taken at once when the monitor is on', async () => {
    const { manager } = fakePlatform();
    // The first sample is saved while `initialize` is still running, so a spy set afterwards would
    // miss it.
    const save = vi.spyOn(ApmDatabase.instance, 'saveMemoryMetric').mockResolvedValue();
    await manager.initialize(new ApmConfig());
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0]![0].usedMemoryMB).toBe(100);
    // The async form also lets promise callbacks run while the fake clock moves. Thirty seconds
    // bring exactly one further sample.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('undoes a failed start, so a retry leaves one of each running', async () => {
    let broken = true;
    const frames = new Set<FrameTimingHandler>();
    // This case keeps its own frame set, because the override means the set returned by
    // `fakePlatform` is not filled.
    const { manager, hooks } = fakePlatform({
      frames: {
        add: (h) => {
          if (broken) throw new Error('no frames');
          frames.add(h);
        },
        remove: (h) => frames.delete(h),
      },
    });
    await expect(manager.initialize(new ApmConfig())).rejects.toThrow('no frames');
    // Zero hooks and zero timers mean that nothing from the failed attempt survives; a leftover
    // would make the counts after the retry two.
    expect([manager.isInitialized, hooks.size, vi.getTimerCount()]).toEqual([false, 0, 0]);
    broken = false;
    await manager.initialize(new ApmConfig());
    expect([manager.isInitialized, hooks.size, vi.getTimerCount(), frames.size]).toEqual([true, 1, 1, 1]);
  });

  it('follows the page shown when it starts, and hears the home tabs once they are watched', async () => {
    const { manager } = fakePlatform();
    const route = (name: string) => ({ id: name, name, arguments: undefined, path: name });
    for (const o of manager.buildNavigatorObservers()) o.didPush?.(route('/TkBaseUrlSettingPage'), undefined);
    const save = vi.spyOn(ApmDatabase.instance, 'saveBehaviorMetric').mockResolvedValue();
    await manager.initialize(new ApmConfig());
    // The list is asked for again at every change, as the navigator does; one kept from before the
    // start would lack the page observer.
    for (const o of manager.buildNavigatorObservers()) o.didPush?.(route('/TkAppHomeV2Page'), undefined);
    manager.initHomeTabMonitoring(0, new Map([[0, 'TkHomeMenuPage']]));
    expect(manager.buildNavigatorObservers()).toHaveLength(3);
    for (const o of manager.buildNavigatorObservers()) o.didPush?.(route('/TkHomeTableV2Page'), undefined);
    for (const o of manager.buildNavigatorObservers())
      o.didPop?.(route('/TkHomeTableV2Page'), route('/TkAppHomeV2Page'));
    const views = save.mock.calls.filter((c) => c[0].eventType === 'page_view');
    // One view comes from the start, one from the home push and one from watching the tabs. The
    // table page adds the fourth, and popping it adds two: the home page and its current tab,
    // which is marked `tab_view` in place of a path.
    expect(views.map((c) => `${c[0].target} ${(JSON.parse(c[0].params!) as { route: string }).route}`)).toEqual([
      'TkBaseUrlSettingPage /TkBaseUrlSettingPage',
      'TkAppHomeV2Page /TkAppHomeV2Page',
      'TkHomeMenuPage tab_view',
      'TkHomeTableV2Page /TkHomeTableV2Page',
      'TkAppHomeV2Page /TkAppHomeV2Page',
      'TkHomeMenuPage tab_view',
    ]);
  });

  it('measures the frame rate the panel reads from its start', async () => {
    const { manager, frames } = fakePlatform();
    // These two readers answer undefined while the monitor is off, unlike the store readers, which
    // reject.
    expect(ApmService.getFpsStatistics()).toBeUndefined();
    expect(ApmService.getMemoryStatistics()).toBeUndefined();
    await manager.initialize(new ApmConfig());
    // One frame lasting 50,000 microseconds is 50 ms, which gives 1000 / 50 = 20 frames per second
    // and counts as a serious drop.
    for (const h of frames) h([{ vsyncStart: 0, rasterFinish: 50_000 }]);
    const s = ApmService.getFpsStatistics()!;
    expect([s.totalFrames, s.seriousDropFrames, s.minFps]).toEqual([1, 1, 20]);
  });
});

describe('ApmService', () => {
  it('fails the readers with the store message before the monitor is on, and traces nothing', async () => {
    fakePlatform();
    const save = vi.spyOn(ApmDatabase.instance, 'saveBehaviorMetric');
    await expect(ApmService.getStatistics()).rejects.toThrow(NOT_OPEN);
    await expect(ApmService.getPageMetrics(5)).rejects.toThrow(NOT_OPEN);
    await expect(ApmService.clearAllData()).rejects.toThrow(NOT_OPEN);
    // Reporting a parse error must not throw while the monitor is off. The log line still appears,
    // because the default configuration has its debug log on.
    ApmService.recordParseError(new TypeError('"tableNum": expected text'), { element: { tableId: 1 } });
    expect(save).not.toHaveBeenCalled();
    expect(console.debug).toHaveBeenCalledWith(
      '[APM] Parse error recorded: TkHomeTableV2Bean.fromJson - TypeError: "tableNum": expected text',
    );
  });

  it('counts slow pages and fatal crashes among the ten newest', async () => {
    const { manager } = fakePlatform();
    await manager.initialize(new ApmConfig());
    // The database is a shared instance, so it is emptied before exact counts are compared.
    await ApmService.clearAllData();
    const db = ApmDatabase.instance;
    // Records are a minute apart, and the slow ones are numbers 9, 10 and 11. The ten newest are 2
    // to 11, so all three slow pages fall inside that window.
    for (let i = 0; i < 12; i++) await db.savePageMetric(page(60, i >= 9, new Date(at.getTime() + i * 60_000)));
    for (let i = 0; i < 9; i++) await db.saveCrashMetric(crash(false, new Date(at.getTime() + i * 60_000)));
    // The record counts cover everything stored, hence 12 pages although just ten are examined for
    // slowness. The issues add up as 3 + 0 + 0.
    expect(await ApmService.getStatistics()).toEqual({
      pageMetrics: 12,
      networkMetrics: 0,
      crashMetrics: 9,
      behaviorMetrics: expect.any(Number) as number,
      slowPageCount: 3,
      slowRequestCount: 0,
      fatalCrashCount: 0,
      totalIssues: 3,
    });
  });

  it('keeps only the error type, the message and the row ids of a row that failed to parse', async () => {
    const { manager } = fakePlatform();
    await manager.initialize(new ApmConfig());
    const save = vi.spyOn(ApmDatabase.instance, 'saveBehaviorMetric').mockResolvedValue();
    // The row holds a member's name and phone number, which must not reach the stored event.
    const row = { tableId: 7, tableNum: 'A1', memberName: '王小明', memberPhone: '13800000000' };
    ApmService.recordParseError(new TypeError('"tableNum": expected text'), { element: row });
    const m = save.mock.calls[0]![0];
    expect([m.eventType, m.target]).toEqual(['custom', 'ParseError']);
    // `toEqual` fails on an extra key with a value, so a personal field that slipped through would
    // be caught here.
    expect(JSON.parse(m.params!)).toEqual({
      errorType: 'TypeError',
      context: 'TkHomeTableV2Bean.fromJson',
      data: { element: { tableId: 7, tableNum: 'A1' } },
      message: 'TypeError: "tableNum": expected text',
      stackTrace: null,
    });
  });
});

describe('CrashHandler', () => {
  it('stores a framework error with the stack of the catch, its extras and the system texts', async () => {
    const { manager, hooks } = fakePlatform();
    await manager.initialize(new ApmConfig());
    const save = vi.spyOn(ApmDatabase.instance, 'saveCrashMetric').mockResolvedValue();
    // A thrown string has no stack of its own, so the handler's stack is expected below. The
    // `silent` mark makes the record non-fatal and is listed in the extras.
    for (const hook of hooks) hook({ exception: 'plain text thrown', silent: true });
    // The record is read without awaiting anything, so the device and version texts must already
    // be known when the hook fires.
    const m = save.mock.calls[0]![0];
    expect([m.errorType, m.errorMessage, m.isFatal, m.extras, m.deviceInfo, m.appVersion]).toEqual([
      'string',
      'plain text thrown',
      false,
      '{context: null, library: null, silent: true}',
      'Linux, Chromium',
      '2.0.9 (web)',
    ]);
    expect(m.stackTrace).toContain('CrashHandler');
  });

  it('writes "Unknown" for both texts when the system information cannot be read', async () => {
    // The device text can be read here and just the version fails, yet both end up as "Unknown".
    // The failure does not stop the monitor from starting.
    const { manager, hooks } = fakePlatform({
      system: { device: () => Promise.resolve('x'), app: () => Promise.reject(new Error('no version')) },
    });
    await manager.initialize(new ApmConfig());
    const save = vi.spyOn(ApmDatabase.instance, 'saveCrashMetric').mockResolvedValue();
    for (const hook of hooks) hook({ exception: new RangeError('bad'), context: 'render' });
    const m = save.mock.calls[0]![0];
    // Without `silent` the error counts as fatal, and the extras leave that key out, while an
    // absent library is still written as null.
    expect([m.errorType, m.deviceInfo, m.appVersion, m.isFatal, m.extras]).toEqual([
      'RangeError',
      'Unknown',
      'Unknown',
      true,
      '{context: render, library: null}',
    ]);
  });
});
