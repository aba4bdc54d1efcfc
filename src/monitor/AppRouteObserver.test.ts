import { describe, expect, it } from 'vitest';
import type { PageFpsCollector, PageRecorder, PageVisit, RouteObserverHost } from './apmHost';
import { AppNavigatorObserver, AppRouteObserver, extractPageName, type ObservedRoute } from './AppRouteObserver';
import type { NavRoute } from '../core/nav';

describe('page names', () => {
  // The rows cover the order of choice: a non-empty name wins over text arguments, and those win
  // over the type name. "single/" splits into "single" and an empty part, so the part before the
  // slash is taken. "_ModalBottomSheetRoute<dynamic>" loses its underscore first, then all from
  // "<" on.
  it.each<[ObservedRoute, string]>([
    [{ name: '/TkAppHomeV2Page' }, 'TkAppHomeV2Page'],
    [{ name: '/' }, 'root'],
    [{ name: '/a/b/' }, 'b'],
    [{ name: 'single/' }, 'single'],
    [{ name: '/a/b' }, 'b'],
    [{ name: '', arguments: 'abc' }, 'abc'],
    [{ name: '', typeName: '_ModalBottomSheetRoute<dynamic>' }, 'ModalBottomSheetRoute'],
    [{ name: '', typeName: 'TkMineState' }, 'TkMine'],
    [{ name: 'TkTableDetailOpV2Widget', typeName: 'ModalBottomSheetRoute' }, 'TkTableDetailOpV2Widget'],
  ])('%j is %s', (route, name) => {
    expect(extractPageName(route)).toBe(name);
  });
});

/** An observer over a clock and timers the test moves, with the monitor on or off. */
function setUp(on = true) {
  const lines: string[] = [];
  const views: string[] = [];
  const visits: PageVisit[] = [];
  // One slot per collector, in the order they were made. Release appends to the text instead of
  // replacing it, so "stopped, released" also proves that the stop came first.
  const collectors: string[] = [];
  let clock = 0;
  // Kept in insertion order without sorting. That holds because the observer asks for the same
  // delay each time and the clock doesn't run backwards, so due times never decrease.
  let timers: { at: number; fn: () => void }[] = [];
  const recorder: PageRecorder = {
    newFpsCollector: (): PageFpsCollector => {
      const n = collectors.length;
      collectors.push('made');
      return {
        startMonitoring: () => (collectors[n] = 'running'),
        stopMonitoring: () => (collectors[n] = 'stopped'),
        dispose: () => (collectors[n] += ', released'),
        getStatistics: () => ({ avgFps: 58, dropFrames: 3 }),
      };
    },
    recordPageView: (page, route) => views.push(`${page} ${route}`),
    savePage: (v) => visits.push(v),
  };
  // The recorder is present even when the monitor is off, so in that case the flag alone must keep
  // the observer away from it.
  const host: RouteObserverHost = { isInitialized: on, deviceId: 'd', log: (t) => lines.push(t), pages: recorder };
  const observer = new AppRouteObserver(
    host,
    () => clock,
    (fn, ms) => timers.push({ at: clock + ms, fn }),
  );
  // Sets the clock to each timer's due time before firing it, so a mark reads entry plus 100 ms
  // and not the end of the wait. From 0, a wait of 3000 fires the mark at 100 and leaves the clock
  // at 3000. The head of the queue is read again after each callback, so a timer added by one
  // still runs if it falls due in time.
  const wait = (ms: number) => {
    const end = clock + ms;
    for (let next = timers[0]; next && next.at <= end; next = timers[0]) {
      timers = timers.slice(1);
      clock = next.at;
      next.fn();
    }
    clock = end;
  };
  const nav = new AppNavigatorObserver(observer);
  return { observer, nav, lines, views, visits, collectors, wait };
}

const route = (name: string): NavRoute => ({ id: name, name, arguments: undefined, path: name });
const board = route('/TkHomeTableV2Page');
const home = route('/TkAppHomeV2Page');
const sheet: NavRoute = { id: 's', name: 'TkTableDetailOpV2Widget', arguments: undefined, path: '' };

describe('AppRouteObserver', () => {
  it('records a page popped after 3 s with its load time, stay and its own frame figures', () => {
    const { nav, visits, views, collectors, wait } = setUp();
    // Both pushes happen at 0, so the home page is left after 0 ms: its collector stops, but no
    // visit is saved for it.
    nav.didPush(home);
    nav.didPush(board);
    wait(3000);
    nav.didPop(board, home);
    expect(visits.find((v) => v.pageName === 'TkHomeTableV2Page')).toEqual({
      pageName: 'TkHomeTableV2Page',
      route: '/TkHomeTableV2Page',
      loadTime: 100,
      stayTime: 3000,
      avgFps: 58,
      dropFrames: 3,
    });
    expect(views).toEqual([
      'TkAppHomeV2Page /TkAppHomeV2Page',
      'TkHomeTableV2Page /TkHomeTableV2Page',
      'TkAppHomeV2Page /TkAppHomeV2Page',
    ]);
    // The third collector belongs to the home page, entered again when the board was popped, so it
    // is still running.
    expect(collectors).toEqual(['stopped, released', 'stopped, released', 'running']);
  });

  it('writes no record for a page covered within 100 ms, but stops its collector', () => {
    const { nav, visits, collectors, wait } = setUp();
    nav.didPush(board);
    wait(80);
    nav.didPush(sheet);
    expect(visits).toEqual([]);
    // The stop doesn't depend on the 100 ms minimum; otherwise a page covered quickly would leave
    // its collector running.
    expect(collectors[0]).toBe('stopped, released');
  });

  it('records a page popped after 80 ms with that stay and no load time', () => {
    const { nav, visits, wait } = setUp();
    nav.didPush(home);
    wait(200);
    nav.didPush(sheet);
    wait(80);
    // An exit by pop has no minimum stay, unlike being covered by another page. The sheet entered
    // at 200 and leaves at 280, before its mark is due at 300, so its load time falls back to 0.
    nav.didPop(sheet, home);
    expect(visits.map((v) => [v.pageName, v.stayTime, v.loadTime])).toEqual([
      ['TkAppHomeV2Page', 200, 100],
      ['TkTableDetailOpV2Widget', 80, 0],
    ]);
  });

  it('skips a duplicate entry, a replaced page exit and the removal of a page not shown', () => {
    const { nav, lines, views, visits, wait } = setUp();
    nav.didPush(home);
    nav.didPush(home);
    expect(views).toHaveLength(1);
    expect(lines).toContain('Page enter skipped (duplicate): TkAppHomeV2Page');
    wait(500);
    // A replace enters the new page first, and that entry already saves the home visit with its
    // 500 ms. The exit that follows finds the board as current page and must not save home a
    // second time.
    nav.didReplace(board, home);
    expect(lines).toContain('Page exit skipped (not current page): TkAppHomeV2Page');
    expect(visits.map((v) => [v.pageName, v.route])).toEqual([['TkAppHomeV2Page', '/TkAppHomeV2Page']]);
    nav.didRemove(home);
    expect(visits).toHaveLength(1);
  });

  // the settlement left for a sheet within 100 ms still got its mark; back on it after the result page's "确定",
  // it closed again before its new mark
  it('measures a visit from its own first-frame mark, never one left by an earlier visit', () => {
    const { nav, visits, wait } = setUp();
    const settle = route('/TkTablePayV2Page');
    const result = route('/PaySuccessPage');
    const qr: NavRoute = { id: 'q', name: 'TkQrCodePaySheet', arguments: undefined, path: '' };
    nav.didPush(board);
    wait(500);
    nav.didPush(settle);
    wait(50);
    nav.didPush(qr);
    // The settlement page left after 50 ms without a record, so its entry time of 500 is still
    // stored and its timer sets a mark at 600. Coming back at 1050 has to delete that mark.
    wait(500);
    nav.didPop(qr, settle);
    wait(50);
    nav.didPush(result);
    wait(735);
    nav.didPop(result, settle);
    wait(20);
    // The last return to the settlement page is at 1835 and this pop at 1855. With the mark of
    // 1150 from the visit before still in place, the load time would be 1150 - 1835 = -685.
    nav.didPop(settle, board);
    nav.didPush(settle);
    // The timer of the visit entered at 1835 falls due at 1935, inside this new visit from 1855.
    // Its entry time no longer matches, so it is ignored and the mark comes at 1955, giving 100
    // and not 80.
    wait(400);
    nav.didPop(settle, board);
    const settleVisits = visits.filter((v) => v.pageName === 'TkTablePayV2Page');
    expect(settleVisits.map((v) => [v.stayTime, v.loadTime])).toEqual([
      [20, 0],
      [400, 100],
    ]);
    expect(visits.every((v) => v.loadTime >= 0)).toBe(true);
  });

  it('follows pages with the monitor off but records and measures nothing', () => {
    const { nav, views, visits, collectors, wait } = setUp(false);
    nav.didPush(home);
    wait(3000);
    nav.didPush(board);
    // The collectors stay empty too, since one is made only when the host reports the monitor as
    // on.
    expect([views, visits, collectors]).toEqual([[], [], []]);
  });
});
