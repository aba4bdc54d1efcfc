/*
 * Drives the manager through its whole life: default state, start, repeated start, failed start
 * and logging. Most cases pass their own start steps to the constructor, which replaces the real
 * start, so success, delay and failure are under the test's control. The last case goes through
 * `developerMonitor` instead and starts the shared instance. Console output is captured with a
 * spy, because the printed lines are part of what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApmConfig, ApmManager, developerMonitor, ReportStrategy } from '.';

afterEach(() => {
  vi.restoreAllMocks();
});

const quiet = () => vi.spyOn(console, 'debug').mockImplementation(() => {});

describe('ApmManager', () => {
  it('is one uninitialised instance with the default configuration until initialised', () => {
    const m = ApmManager.instance;
    expect(ApmManager.instance).toBe(m);
    expect(m.isInitialized).toBe(false);
    // Spreading copies the fields into a plain object, so the comparison is about values.
    // `toEqual` treats an undefined `reportEndpoint` like a missing one.
    expect({ ...m.currentConfig }).toEqual({
      enablePageMonitor: true,
      enableFpsMonitor: true,
      enableMemoryMonitor: true,
      enableCrashMonitor: true,
      enableBehaviorMonitor: true,
      reportStrategy: ReportStrategy.hybrid,
      enableRemoteReport: false,
      reportEndpoint: undefined,
      sampleRate: 1.0,
      enableDebugLog: true,
      enableAlerts: true,
    });
  });

  it('opens its parts once: a second call only says it is already on', async () => {
    const debug = quiet();
    const step = vi.fn();
    const m = new ApmManager([step]);
    const first = new ApmConfig({ sampleRate: 0.1 });
    await m.initialize(first);
    await m.initialize(new ApmConfig({ sampleRate: 0.5 }));
    expect(m.isInitialized).toBe(true);
    expect(step).toHaveBeenCalledTimes(1);
    // Identity shows that the second configuration, with rate 0.5, was dropped: `initialize`
    // returns before `start` can assign it.
    expect(m.currentConfig).toBe(first);
    expect(debug.mock.calls.map((c) => c[0] as string)).toEqual([
      "APM initializing with config: Instance of 'ApmConfig'",
      'APM initialized successfully',
      'APM already initialized',
    ]);
  });

  it('sets the flag only after every part has opened', async () => {
    quiet();
    const seen: boolean[] = [];
    const m = new ApmManager([
      async () => {
        // Yielding once makes the step finish later than its call. If `start` did not await it,
        // the flag would already be true when the push runs.
        await Promise.resolve();
        seen.push(m.isInitialized);
      },
    ]);
    await m.initialize(new ApmConfig());
    expect(seen).toEqual([false]);
    expect(m.isInitialized).toBe(true);
  });

  it('stays off after a failure, rethrows it, and can be tried again', async () => {
    const debug = quiet();
    let fail = true;
    const m = new ApmManager([
      () => {
        if (fail) throw new Error('database locked');
      },
    ]);
    // The rejected attempt also clears `starting`; otherwise the retry below would be handed this
    // same failed promise.
    await expect(m.initialize(new ApmConfig())).rejects.toThrow('database locked');
    expect(m.isInitialized).toBe(false);
    const line = debug.mock.calls.map((c) => c[0] as string).find((l) => l.startsWith('APM initialization failed'))!;
    expect(line.startsWith('APM initialization failed: Error: database locked\n')).toBe(true);
    // The stack follows the message, and it names this file because the step above threw here.
    expect(line).toContain('ApmManager.test.ts');

    fail = false;
    await m.initialize(new ApmConfig());
    expect(m.isInitialized).toBe(true);
  });

  it.each([
    ['the default configuration', undefined, ['[APM] hello']],
    ['debug log on', new ApmConfig({ enableDebugLog: true }), ['[APM] hello']],
    ['debug log off', new ApmConfig({ enableDebugLog: false }), []],
  ])('log with %s', async (_name, config, expected) => {
    const debug = quiet();
    const m = new ApmManager();
    if (config) await m.initialize(config);
    // Drops the lines printed by `initialize`, leaving just what `log` writes.
    debug.mockClear();
    m.log('hello');
    expect(debug.mock.calls.map((c) => c[0] as string)).toEqual(expected);
  });
});

describe("the developer page's monitor", () => {
  it('starts the one monitor with the developer settings, whose quiet log prints nothing', async () => {
    const debug = quiet();
    expect(developerMonitor.isInitialized).toBe(false);
    await developerMonitor.initialize();
    expect(developerMonitor.isInitialized).toBe(true);
    expect({ ...ApmManager.instance.currentConfig }).toEqual({
      ...new ApmConfig(),
      sampleRate: 0.1,
      enableDebugLog: false,
      enableAlerts: false,
    });
    developerMonitor.log('APM initialized from TkBaseUrlSettingPage');
    // Checks for this one line, since starting may print lines of its own.
    expect(debug.mock.calls.flat()).not.toContain('[APM] APM initialized from TkBaseUrlSettingPage');
  });
});
