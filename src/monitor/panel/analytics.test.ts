/*
 * Pins the behaviour analyses, the chart axis arithmetic and the leak detector with small
 * hand-made records, often at the exact limits where a result changes. The records are placed by
 * seconds after one fixed start time, so the gaps between them can be read straight from the
 * numbers. One test works differently: it searches the app's source text to confirm that the
 * funnel steps name things the app has.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES } from '../../core/nav/routeNames';
import { BehaviorMetric, PageMetric } from '../ApmMetrics';
import { MemoryStatistics } from '../MemoryCollector';
import {
  analyzeFunnel,
  analyzePageStats,
  analyzePaths,
  clockText,
  eventTypeOf,
  FUNNELS,
  highBouncePages,
} from './analytics';
import { agoLabel, barAxisMax, labelStep, memoryAxis, shorten } from './chartAxes';
import { LeakDetector } from './leakDetector';

const t0 = new Date(2027, 0, 1, 12, 0, 0).getTime();
const at = (s: number) => new Date(t0 + s * 1000);
const view = (target: string, s: number, eventType = 'page_view') =>
  new BehaviorMetric({ eventType, target, timestamp: at(s), deviceId: 'd' });
const page = (pageName: string, stayTime: number) =>
  new PageMetric({
    pageName,
    route: pageName,
    loadTime: 10,
    stayTime,
    avgFps: 60,
    dropFrames: 0,
    isSlowPage: false,
    timestamp: at(0),
    deviceId: 'd',
  });

describe('sessions and bounces', () => {
  it.each([
    ['5 min 59 s apart stay one session', 359, 1],
    ['6 min apart are two', 360, 2],
  ])('%s', (_name, gap, sessions) => {
    // A gap of 360 s already splits, 359 s does not. The later view is passed first here, while
    // the next test passes the earlier one first, so both input orders are covered.
    expect(analyzePaths([view('A', gap), view('B', 0)])).toHaveLength(sessions);
    expect(analyzeFunnel(FUNNELS[0]!, [view('A', gap), view('B', 0)]).totalSessions).toBe(sessions);
  });

  it('lets other events neither join nor split a path, but a funnel session keeps them', () => {
    // A and B are 420 s apart, over the 360 s limit. The click at 200 s is close to both but does
    // not bridge them: the paths leave it out, and the funnel also counts two sessions.
    const records = [view('A', 0), view('x', 200, 'click'), view('B', 420)];
    expect(analyzePaths(records).map((p) => p.map((r) => r.target))).toEqual([['A'], ['B']]);
    expect(analyzeFunnel(FUNNELS[0]!, records).totalSessions).toBe(2);
  });

  it('counts visits, rounded stays and bounce rates per page', () => {
    // The gaps give three sessions, A with B, A alone and C alone, so A has two visits and one
    // bounce, 50 %. Its stays of 1499 and 1500 ms total 3 s, or 1.5 s a visit. D has a stay but no
    // visit, and its average must come out as 0, not as a division by zero.
    const behaviors = [view('A', 0), view('B', 10), view('A', 1000), view('C', 5000)];
    const paths = analyzePaths(behaviors);
    const stats = analyzePageStats(behaviors, [page('A', 1499), page('A', 1500), page('D', 9000)], paths);
    expect(stats.get('A')).toMatchObject({
      visits: 2,
      totalStaySeconds: 3,
      avgStaySeconds: 1.5,
      bounces: 1,
      bounceRate: 50,
    });
    expect(stats.get('C')).toMatchObject({ bounces: 1, bounceRate: 100 });
    expect(stats.get('D')).toMatchObject({ visits: 0, avgStaySeconds: 0, bounceRate: 0 });
    expect(highBouncePages(stats).map((s) => s.pageName)).toEqual(['C', 'A']);
  });

  it('keeps a bounce rate of exactly 30 off the high-bounce list', () => {
    const stats = new Map([
      ['P', { pageName: 'P', visits: 10, totalStaySeconds: 0, avgStaySeconds: 0, bounces: 3, bounceRate: 30 }],
    ]);
    expect(highBouncePages(stats)).toEqual([]);
  });
});

describe('funnels', () => {
  const funnel = (name: string) => FUNNELS.find((f) => f.name === name)!;
  const rates = (records: BehaviorMetric[], name = '点餐流程') =>
    analyzeFunnel(funnel(name), records).steps.map((s) => [s.count, s.conversionRate, s.overallRate]);

  it('reads zeros with no records', () => {
    expect(rates([])).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  // the pages as the monitor records them on this app's order and payment roads
  it.each([
    [
      '点餐流程',
      [
        'TkAppHomeV2Page',
        'TkHomeMenuPage',
        'TkHomeAppTableV2Page',
        'TkTableDetailOpV2Widget',
        'ProductsOrderOpV2Page',
        'ModalBottomSheetRoute',
        'ProductsOrderOpV2Page',
        'TkProductsCartsPendingSheet',
        'TkAppHomeV2Page',
      ],
    ],
    ['支付流程', ['TkAppHomeV2Page', 'TkHomeAppTableV2Page', 'TkTablePayV2Page', 'TkQrCodePaySheet', 'PaySuccessPage']],
    [
      '会员注册',
      ['TkLoginPage', 'TkAppHomeV2Page', 'TkHomeMenuPage', 'TkMemberListPage', 'TkAddMemberPage', 'TkMemberListPage'],
    ],
  ])('%s follows a walk through its pages to the end', (name, pages) => {
    // Views 10 s apart keep the whole walk within one session, so a step that is reached counts 1.
    const walk = pages.map((p, i) => view(p, i * 10));
    expect(rates(walk, name)).toEqual([
      [1, 100, 100],
      [1, 100, 100],
      [1, 100, 100],
    ]);
  });

  it('leaves the older goods screen, which no tile offers, out of the order road', () => {
    const walk = ['TkHomeMenuPage', 'TkOrderTableSelV2Page', 'GoodsOrderOpV2Page', 'TkGoodsPendingOrderConfirmV2Page'];
    expect(rates(walk.map((p, i) => view(p, i * 10)))).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  // a step is a route, a named sheet or dialog, or a home tab as the monitor is told it
  it('names only pages, sheets and tabs the app has', () => {
    // Test files are left out, or names quoted in a test could vouch for themselves.
    const sources = Object.values(
      import.meta.glob(['../../**/*.{ts,tsx}', '!../../**/*.test.{ts,tsx}'], {
        eager: true,
        query: '?raw',
        import: 'default',
      }),
    ).join('\n');
    const named = new Set([...sources.matchAll(/\b(?:name|pageName): '(\w+)'/g)].map((m) => m[1]));
    const routes = new Set(ROUTE_NAMES.map((r) => r.slice(1)));
    for (const name of ['点餐流程', '支付流程', '会员注册']) {
      for (const step of funnel(name).steps) {
        expect(routes.has(step) || named.has(step), `${name}: ${step}`).toBe(true);
      }
    }
  });

  it('counts a step once per session, by substring either way, without enforcing order', () => {
    const records = [
      view('TkTableDetailOpV2Widget', 0),
      view('TkTableDetailOpV2Widget', 5),
      view('ProductsOrderOpV2PageV3', 10),
      view('ProductsOrderOpV2Page', 1000),
      view('CartsPendingSheet', 1010),
    ];
    // The first session meets step one twice but counts once. Both sessions meet step two, so its
    // conversion is 2 / 1 = 200 %. Step three has 1 / 2 = 50 % of the step before it and 1 / 1 =
    // 100 % of the first step.
    expect(rates(records)).toEqual([
      [1, 100, 100],
      [2, 200, 200],
      [1, 50, 100],
    ]);
  });

  it('matches no step with an empty target', () => {
    expect(rates([view('', 0)])).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });
});

describe('event types and times', () => {
  it.each([
    ['click', '点击', false],
    ['Click', 'Click', true],
    ['tap', 'tap', true],
    ['custom', 'custom', true],
    ['', '', true],
  ])('%s is labelled %s', (value, label, custom) => {
    expect(eventTypeOf(value)).toMatchObject({ label, custom });
  });

  it.each([
    [new Date(2027, 0, 1, 9, 5, 3), '9:05:03'],
    [new Date(2027, 0, 1, 14, 0, 9), '14:00:09'],
  ])('%s reads %s', (d, text) => expect(clockText(d)).toBe(text));
});

describe('chart axes', () => {
  it.each([
    [[5, 8], 10, 2],
    [[100, 250], 300, 60],
    [[], 10, 2],
  ])('memory values %j give a top of %d with lines every %d', (values, max, interval) => {
    // A largest value of 250 gives a top of 300, 1.2 times as much, while 8 gives 10 and not 9.6,
    // because the top has a minimum. The interval is a fifth of the top.
    const axis = memoryAxis(values);
    expect(axis.max).toBeCloseTo(max);
    expect(axis.interval).toBeCloseTo(interval);
  });

  it('labels every point up to 10, then every count ÷ 5 steps', () => {
    expect([1, 10, 11, 30, 60].map(labelStep)).toEqual([1, 1, 2, 6, 12]);
  });

  it('tops bars at 1.1 × the largest, and still draws all zeros', () => {
    expect(barAxisMax([100, 200])).toBeCloseTo(220);
    expect(barAxisMax([0, 0])).toBe(1);
  });

  it('writes seconds ago and cuts long names', () => {
    // Part seconds are cut, not rounded, so 12.7 s reads as 12.
    expect(agoLabel(at(0), at(12.7))).toBe('-12s');
    expect(shorten('TkHomeMenuPage', 8)).toBe('TkHomeMe...');
    expect(shorten('TkLogin1', 8)).toBe('TkLogin1');
    expect(shorten('x'.repeat(31), 30)).toBe('x'.repeat(30) + '...');
    expect(shorten('x'.repeat(30), 30)).toBe('x'.repeat(30));
  });
});

describe('leak detector', () => {
  const mem = (mb: number) => new MemoryStatistics(mb, mb, mb, 50, 1);
  // Feeds one snapshot every stepSeconds, so six values at the default step span 25 s.
  const run = (values: number[], stepSeconds = 5) => {
    const d = new LeakDetector();
    values.forEach((v, i) => d.createSnapshot(mem(v), at(i * stepSeconds)));
    return d;
  };

  it.each([
    ['12 MB on 100 is a warning', [100, 100, 100, 100, 100, 112], 'warning'],
    ['25 % is critical', [100, 100, 100, 100, 100, 125], 'critical'],
    ['exactly 20 % is a warning', [100, 100, 100, 100, 100, 120], 'warning'],
    ['exactly 10 MB is none', [100, 100, 100, 100, 100, 110], undefined],
    ['exactly 5 % is none', [220, 220, 220, 220, 220, 231], undefined],
  ])('%s', (_name, values, level) => {
    // Growth must pass both limits: 100 to 110 is 10 % but only 10 MB, 220 to 231 is 11 MB but
    // only 5 %, and neither is reported.
    expect(run(values).leaks[0]?.level).toBe(level);
  });

  it('gives no point over exactly 60 s', () => {
    // Six snapshots 12 s apart span 5 × 12 = 60 s, which already falls outside the window, though
    // the same values are critical at the default step.
    expect(run([100, 100, 100, 100, 100, 125], 12).leaks).toEqual([]);
  });

  it('sees growth after the sixth snapshot, comparing the newest six', () => {
    // The newest six start with the fourth value, 100, and end at 130, hence 30 MB; the flat run
    // before them reports nothing.
    const d = run([100, 100, 100, 100, 100, 100, 100, 100, 130]);
    expect(d.leaks).toHaveLength(1);
    expect(d.leaks[0]!.growthMB).toBeCloseTo(30);
  });

  it('drops a point under 5 s from a held one, and keeps 60 snapshots', () => {
    const d = run([100, 100, 100, 100, 125]);
    d.createSnapshot(mem(125), new Date(at(20).getTime() + 2000));
    expect(d.leaks).toHaveLength(1);
    // With 61 snapshots, one over the limit, the one at 0 s goes and the one at 5 s becomes the
    // oldest.
    const long = run(Array.from({ length: 61 }, () => 100));
    expect(long.snapshots).toHaveLength(60);
    expect(long.snapshots[0]!.timestamp).toEqual(at(5));
  });

  it('takes nothing without a collector', () => {
    const d = new LeakDetector();
    expect(d.createSnapshot(undefined, at(0))).toBe(false);
    expect(d.snapshots).toEqual([]);
  });
});
