/*
 * Checks the page-view records and the home-tab tracking without a real store or real time. The
 * collector tests replace the database's save method and read back what it was given; the tab
 * tests move a clock by hand and read the reported views and log lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApmDatabase } from './ApmDatabase';
import type { MonitorHost } from './apmHost';
import { ApmTabMonitor, ApmTabRouteObserver, BehaviorCollector } from './BehaviorCollector';

const host = (lines: string[] = []): MonitorHost => ({ isInitialized: true, deviceId: 'd', log: (t) => lines.push(t) });

// The spy sits on the shared database instance, so it has to be taken off again after each test.
afterEach(() => vi.restoreAllMocks());

describe('BehaviorCollector', () => {
  it('stores each view with its own step of the path and its visit count, never the whole run', async () => {
    const save = vi.spyOn(ApmDatabase.instance, 'saveBehaviorMetric').mockResolvedValue();
    const c = new BehaviorCollector(host());
    // Sent before monitoring starts, so it must leave no trace. If it counted, the first path
    // below would be "A > A" with a visit count of 2.
    c.recordPageView('A', '/A');
    await c.initialize();
    c.startMonitoring();
    for (const p of ['A', 'B', 'A', 'C', 'A']) c.recordPageView(p, `/${p}`);
    // Read straight after the loop with no wait, so this needs each save to be called within the
    // page view itself.
    const params = save.mock.calls.map((call) => JSON.parse(call[0].params!) as Record<string, string>);
    expect(params.map((p) => [p['path'], p['visitCount']])).toEqual([
      ['A', '1'],
      ['A > B', '1'],
      ['B > A', '2'],
      ['A > C', '1'],
      ['C > A', '3'],
    ]);
    expect(Object.keys(params[0]!)).toEqual(['route', 'path', 'visitCount']);
    expect(save.mock.calls.every((call) => call[0].eventType === 'page_view')).toBe(true);
  });
});

describe('home-tab monitoring', () => {
  function setUp() {
    const lines: string[] = [];
    const views: string[] = [];
    let clock = 0;
    const monitor = new ApmTabMonitor(
      host(lines),
      (p, r) => views.push(`${p} ${r}`),
      () => new Date(clock),
    );
    // Index 1 is left out on purpose, so that switching to it gives "unknown".
    const pages = new Map([
      [0, 'TkHomeMenuPage'],
      [2, 'TkMineSettingV2Page'],
    ]);
    return { monitor, pages, lines, views, wait: (ms: number) => (clock += ms) };
  }

  it('reports a view per real switch, logs stays above 100 ms, and names a missing tab "unknown"', () => {
    const { monitor, pages, lines, views, wait } = setUp();
    monitor.initialize(pages, 0);
    monitor.onPageChanged(0);
    wait(50);
    // A stay of 50 ms is too short for the log, yet the switch still reports a view.
    monitor.onPageChanged(2);
    wait(300);
    monitor.onPageChanged(1);
    expect(views).toEqual(['TkHomeMenuPage tab_view', 'TkMineSettingV2Page tab_view', 'unknown tab_view']);
    expect(lines.filter((l) => l.startsWith('APM Tab switch'))).toEqual([
      'APM Tab switch: TkMineSettingV2Page -> unknown, stayTime: 300ms',
    ]);
  });

  it('hears pushes and pops through its route observer, and counts a pop at depth 1 as shown', () => {
    const { monitor, pages, views } = setUp();
    monitor.initialize(pages, 0);
    const observer = new ApmTabRouteObserver(() => monitor);
    observer.activate();
    // The depth would drop to 0 here but is held at 1. The tab was already visible, so no second
    // view comes from it.
    observer.didPop();
    expect(observer.routeDepth).toBe(1);
    observer.didPush();
    observer.didPush();
    // Two pushes brought the depth to 3. This pop leaves 2, so the tab is still covered; the next
    // one reaches 1 and reports the view.
    observer.didPop();
    observer.didPop();
    expect(views).toEqual(['TkHomeMenuPage tab_view', 'TkHomeMenuPage tab_view']);
    observer.deactivate();
    observer.didPush();
    expect(observer.routeDepth).toBe(1);
  });
});
