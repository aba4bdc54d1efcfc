/*
 * Renders four monitor panels: page visit analytics, funnel conversion, memory growth and alerts.
 * The first two load recorded behaviour once on mount and derive their figures from that list, so
 * they show the state at opening until mounted again. The memory panel feeds a snapshot into a
 * mutable detector every five seconds and redraws through a counter, while the alert panel polls a
 * shared history every second. Sessions, rates and growth are worked out in the imported modules;
 * the components here order, cut and format the results.
 */
import { caretForward, close, notifications } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { PzToast, presentInHost } from '../../core/overlays';
import type { BehaviorMetric, PageMetric } from '../ApmMetrics';
import { ApmService } from '../ApmService';
import type { MemoryStatistics } from '../MemoryCollector';
import {
  analyzeFunnel,
  analyzePageStats,
  analyzePaths,
  clockText,
  FUNNELS,
  highBouncePages,
  type FunnelAnalysisResult,
  type PageVisitStats,
} from './analytics';
import { MemoryTrendChart } from './charts';
import { Icon } from './Icon';
import { LeakDetector, type LeakSnapshot } from './leakDetector';

const fixed1 = (n: number) => n.toFixed(1);

/** Runs a load once per mount; a reply after the view went is dropped. */
function useOnceLoad(load: (alive: () => boolean) => Promise<void>): void {
  useEffect(() => {
    // Handed over as a function so that a load can ask again after each await; a plain boolean
    // would stay at the value it had when the load began.
    let alive = true;
    // The promise is not awaited or caught here, so a load has to handle its own failures.
    void load(() => alive);
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * The heading element is left out when there is no title, so an untitled card starts directly with
 * its content.
 */
function Card(props: { title?: string; className?: string; children: React.ReactNode }) {
  return (
    <div className={'tk-apm-card ' + (props.className ?? '')}>
      {props.title ? <div className="tk-apm-card-title">{props.title}</div> : null}
      {props.children}
    </div>
  );
}

export function ApmBehaviorAnalyticsPanel() {
  const [loading, setLoading] = useState(true);
  // Kept as one object so that the list, the sessions and the page figures change together and
  // always stem from the same load.
  const [state, setState] = useState<{
    behaviors: BehaviorMetric[];
    paths: BehaviorMetric[][];
    stats: Map<string, PageVisitStats>;
  }>({ behaviors: [], paths: [], stats: new Map() });
  useOnceLoad(async (alive) => {
    // Declared outside the try so that a partial result survives: if the page read fails after the
    // behaviour read, visits and paths are still shown and only the stays come out as zero.
    let behaviors: BehaviorMetric[] = [];
    let pages: PageMetric[] = [];
    try {
      behaviors = await ApmService.getBehaviorMetrics(500);
      pages = await ApmService.getPageMetrics(200);
    } catch {
      // the store is closed while the monitor is off: zeros and empty lists
    }
    // Comes after the last await, so no state is set on a view that has gone.
    if (!alive()) return;
    // The sessions serve twice, for the path list and for the bounce counts. A session of a single
    // page view is a bounce for that page, so 4 visits with 2 such sessions give 50%.
    const paths = analyzePaths(behaviors);
    setState({ behaviors, paths, stats: analyzePageStats(behaviors, pages, paths) });
    setLoading(false);
  });
  if (loading) return <div className="tk-apm-loading">加载中...</div>;
  const { behaviors, paths, stats } = state;
  // Sessions here hold page views only, so sessions of 3 and 2 views average 2.5 pages. The total
  // behaviour count next to it covers all event types and can be much larger.
  const events = paths.reduce((n, p) => n + p.length, 0);
  // Spreading into a new array keeps the sort away from the map's own order. Pages with equal
  // visits stay in the order they were first met, because the sort is stable.
  const popular = [...stats.values()].sort((a, b) => b.visits - a.visits).slice(0, 10);
  // At most five pages with a bounce rate above 30%, highest first; the card is left out when
  // there are none.
  const high = highBouncePages(stats);
  return (
    <div className="tk-apm-scroll" data-testid="apm-analytics">
      <Card title="会话统计">
        <div className="tk-apm-trio">
          <Item label="总会话数" value={String(paths.length)} />
          <Item label="平均路径长度" value={`${fixed1(paths.length ? events / paths.length : 0)} 页`} />
          <Item label="总行为数" value={String(behaviors.length)} />
        </div>
      </Card>
      <Card title="热门页面排行">
        {popular.map((s, i) => (
          <div className="tk-apm-row" key={s.pageName}>
            <span className={'tk-apm-rank' + (i < 3 ? ' tk-apm-rank-top' : '')}>{i + 1}</span>
            <div className="tk-apm-row-main">
              <div>{s.pageName}</div>
              <div className="tk-apm-sub">{`访问 ${s.visits} 次 · 平均停留 ${s.avgStaySeconds.toFixed(0)}秒`}</div>
            </div>
            <span className="tk-apm-chip">{`${s.avgStaySeconds.toFixed(0)}s`}</span>
          </div>
        ))}
      </Card>
      <Card title="用户路径示例 (最近5个会话)">
        {paths.slice(-5).map((path, i) => (
          <div className="tk-apm-path" key={i}>
            <div className="tk-apm-sub">{`会话 #${i + 1}`}</div>
            <div className="tk-apm-chips">
              {path.map((e, j) => (
                <span key={j} className="tk-apm-step">
                  {j > 0 ? (
                    <span className="tk-apm-arrow">
                      <Icon icon={caretForward} size={12} />
                    </span>
                  ) : null}
                  <span
                    className={
                      'tk-apm-chip ' + (j === 0 ? 'tk-apm-green' : j === path.length - 1 ? 'tk-apm-red' : 'tk-apm-blue')
                    }
                  >
                    {e.target.length > 15 ? e.target.slice(0, 15) + '...' : e.target}
                  </span>
                </span>
              ))}
            </div>
          </div>
        ))}
      </Card>
      {high.length ? (
        <Card title="高跳出率页面" className="tk-apm-card-orange">
          {high.map((s) => (
            <div className="tk-apm-row" key={s.pageName}>
              <div className="tk-apm-row-main">
                <div>{s.pageName}</div>
                <div className="tk-apm-sub">{`跳出率 ${fixed1(s.bounceRate)}%`}</div>
              </div>
              <span className="tk-apm-chip tk-apm-orange">{`${s.bounceRate.toFixed(0)}%`}</span>
            </div>
          ))}
        </Card>
      ) : null}
    </div>
  );
}

function Item(props: { label: string; value: string }) {
  return (
    <div className="tk-apm-item">
      <div className="tk-apm-sub">{props.label}</div>
      <div className="tk-apm-item-value">{props.value}</div>
    </div>
  );
}

/** Green to red over the steps. */
function stepColor(i: number, n: number): string {
  // Runs from 0 at the first step to 1 at the last; a single step stays green and avoids 0 / 0.
  // The middle of three steps has 0.5 and becomes rgb(160,121,67).
  const t = n > 1 ? i / (n - 1) : 0;
  const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
  return `rgb(${mix(76, 244)},${mix(175, 67)},${mix(80, 54)})`;
}

export function ApmFunnelAnalysisPanel() {
  const [loading, setLoading] = useState(true);
  // A ref rather than state, because `select` reads it in the same pass in which the load fills
  // it; a state value would still be the old list at that point.
  const records = useRef<BehaviorMetric[]>([]);
  const [selected, setSelected] = useState<number | undefined>();
  const [result, setResult] = useState<FunnelAnalysisResult | undefined>();
  // Recomputes from the records already held, so switching funnels causes no new read. The index
  // must be a valid one for FUNNELS.
  const select = (i: number) => {
    setSelected(i);
    setResult(analyzeFunnel(FUNNELS[i]!, records.current));
  };
  useOnceLoad(async (alive) => {
    try {
      const list = await ApmService.getBehaviorMetrics(1000);
      if (!alive()) return;
      // Has to be stored before `select(0)` below, which analyses whatever the ref holds.
      records.current = list;
      setLoading(false);
      // Shows the first funnel straight away, without waiting for a click.
      select(0);
    } catch {
      // After a failed read nothing is selected and only the choices appear. Picking one then
      // analyses the empty list and shows zero sessions and zero rates.
      if (alive()) setLoading(false);
    }
  });
  if (loading) return <div className="tk-apm-loading">加载中...</div>;
  // The overall rate of the last step is that step's count against the first step's, and it serves
  // as the conversion of the whole funnel.
  const last = result?.steps[result.steps.length - 1];
  // Bars are scaled to the largest count, not the first, since a session may reach a later step
  // without the first one. Counts of 4, 5 and 2 give widths of 80%, 100% and 40%, while the text
  // on the second bar reads 125.0%. The leading 0 covers the case without a result.
  const top = Math.max(0, ...(result?.steps.map((s) => s.count) ?? []));
  return (
    <div className="tk-apm-scroll" data-testid="apm-funnel">
      <div className="tk-apm-card-title">选择漏斗</div>
      <div className="tk-apm-chips">
        {FUNNELS.map((f, i) => (
          <button
            key={f.name}
            className={'tk-apm-choice' + (selected === i ? ' tk-apm-choice-on' : '')}
            onClick={() => selected !== i && select(i)}
          >
            {f.name}
          </button>
        ))}
      </div>
      {result ? (
        <>
          <Card>
            <div>{`总会话数: ${result.totalSessions}`}</div>
            <div
              className={'tk-apm-big ' + ((last?.overallRate ?? 0) >= 50 ? 'tk-apm-green-text' : 'tk-apm-orange-text')}
            >
              {`总体转化率: ${fixed1(last?.overallRate ?? 0)}%`}
            </div>
          </Card>
          {result.steps.map((s, i) => (
            <Card key={s.name}>
              <div className="tk-apm-row">
                <span>{`步骤 ${i + 1}`}</span>
                <span>{`${s.count} 人`}</span>
              </div>
              <div className="tk-apm-sub">{s.name}</div>
              <div className="tk-apm-track">
                <div
                  className="tk-apm-bar"
                  style={{
                    width: `${top >= 1 ? (s.count / top) * 100 : 0}%`,
                    background: stepColor(i, result.steps.length),
                  }}
                />
                <span className="tk-apm-bar-text">{`${fixed1(s.overallRate)}%`}</span>
              </div>
              <div className="tk-apm-sub">{`转化率: ${fixed1(s.conversionRate)}%`}</div>
            </Card>
          ))}
        </>
      ) : null}
    </div>
  );
}

/**
 * The limits are exclusive: 90 is still orange and 60 still green. The status text and the bar
 * fill below repeat the same limits, so a change has to be made in all three.
 */
const usageClass = (p: number) =>
  p > 90 ? 'tk-apm-red-text' : p > 80 ? 'tk-apm-orange-text' : p > 60 ? 'tk-apm-yellow-text' : 'tk-apm-green-text';
const usageText = (p: number) => (p > 90 ? '危急' : p > 80 ? '警告' : p > 60 ? '较高' : '正常');
/** the status colour as a fill, for the usage bar */
const usageFill = (p: number) =>
  p > 90 ? 'tk-apm-fill-red' : p > 80 ? 'tk-apm-fill-orange' : p > 60 ? 'tk-apm-fill-yellow' : 'tk-apm-fill-green';

/**
 * Needs a non-empty list, as it reads both ends; the button that calls it appears from two
 * snapshots on. Both ends are picked at the click, so snapshots taken later do not alter an open
 * dialog.
 */
function showCompare(snapshots: LeakSnapshot[]): void {
  // The oldest snapshot still kept, not necessarily the first one taken, because the detector
  // drops the oldest beyond 60.
  const first = snapshots[0]!;
  const last = snapshots[snapshots.length - 1]!;
  // Growth is shown in red with an added plus sign; a drop brings its own minus, and no change
  // counts as green.
  const diff = last.usedMemoryMB - first.usedMemoryMB;
  // Cut to whole seconds and later split into minutes and seconds: 125 becomes 2 and 5.
  const secs = Math.trunc((last.timestamp.getTime() - first.timestamp.getTime()) / 1000);
  presentInHost(
    (close) => (
      <div className="tk-apm-dialog" data-testid="apm-compare">
        <div className="tk-apm-card-title">快照对比</div>
        <div className="tk-apm-row">
          <span>起始</span>
          <span>{`${fixed1(first.usedMemoryMB)} MB (${fixed1(first.usagePercentage)}%)`}</span>
        </div>
        <div className="tk-apm-row">
          <span>结束</span>
          <span>{`${fixed1(last.usedMemoryMB)} MB (${fixed1(last.usagePercentage)}%)`}</span>
        </div>
        <div className="tk-apm-row">
          <span>变化</span>
          <span className={diff > 0 ? 'tk-apm-red-text' : 'tk-apm-green-text'}>
            {`${diff > 0 ? '+' : ''}${fixed1(diff)} MB`}
          </span>
        </div>
        <div className="tk-apm-row">
          <span>耗时</span>
          <span>{`${Math.trunc(secs / 60)}分${secs % 60}秒`}</span>
        </div>
        <button className="tk-apm-text-button" onClick={() => close()}>
          关闭
        </button>
      </div>
    ),
    { kind: 'dialog', className: 'tk-apm-compare-modal' },
  );
}

export function ApmMemoryLeakDetector() {
  // The initializer runs once, so one detector lives as long as the mounted panel. Its snapshots
  // and leak points are gone when the panel is closed.
  const [detector] = useState(() => new LeakDetector());
  // Read at mount so that the usage card can show figures before the first timed snapshot five
  // seconds later.
  const [stats, setStats] = useState<MemoryStatistics | undefined>(() => ApmService.getMemoryStatistics());
  // The number itself is not used. The detector is changed in place, which React cannot notice, so
  // raising the counter is what triggers the redraw.
  const [, setTick] = useState(0);
  // Shared by the timer and the button; the return value lets the button announce only a snapshot
  // that was really taken.
  const snapshot = (): boolean => {
    const s = ApmService.getMemoryStatistics();
    // Taking a snapshot also runs the growth check, from the third one on. Six snapshots five
    // seconds apart span 25 seconds, within the detector's limit of 60; a rise from 200 to 212 MB
    // over them is 12 MB or 6% and gives a warning.
    const taken = detector.createSnapshot(s, new Date());
    // Without a collector the last known figures stay on screen instead of being blanked.
    if (taken) setStats(s);
    setTick((n) => n + 1);
    return taken;
  };
  useEffect(() => {
    // The timer keeps the `snapshot` of the first render. That works because it touches only the
    // detector, the state setters and ApmService, none of which change between renders; using
    // props or other state in it would read stale values.
    const timer = setInterval(snapshot, 5000);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Read afresh on each render, because clearing replaces both arrays and an older reference would
  // go on showing the removed entries.
  const { snapshots, leaks } = detector;
  return (
    <div className="tk-apm-scroll" data-testid="apm-leak">
      <div className="tk-apm-row">
        <span className="tk-apm-card-title">内存泄漏检测</span>
        <span>
          {snapshots.length > 1 ? (
            <button className="tk-apm-text-button" onClick={() => showCompare(snapshots)}>
              对比快照
            </button>
          ) : null}
          <button
            className="tk-apm-text-button"
            onClick={() => {
              // nothing is taken while the monitor is off, so nothing is announced
              if (snapshot()) PzToast.showTip('快照已创建');
            }}
          >
            快照
          </button>
          <button
            className="tk-apm-text-button"
            onClick={() => {
              // Empties snapshots and leak points but not `stats`, so the current usage card stays
              // filled.
              detector.clear();
              // Without this the cleared lists would remain on screen until the next timed
              // snapshot.
              setTick((n) => n + 1);
            }}
          >
            清空
          </button>
        </span>
      </div>
      <Card>
        {stats ? (
          <>
            <div>
              <span className={'tk-apm-chip ' + usageClass(stats.currentUsagePercentage)}>
                {usageText(stats.currentUsagePercentage)}
              </span>{' '}
              当前内存使用
            </div>
            <div className="tk-apm-trio">
              <Item label="当前" value={`${fixed1(stats.currentUsedMemoryMB)} MB`} />
              <Item label="平均" value={`${fixed1(stats.averageUsedMemoryMB)} MB`} />
              <Item label="峰值" value={`${fixed1(stats.peakUsedMemoryMB)} MB`} />
            </div>
            <div className="tk-apm-row" data-testid="apm-leak-usage">
              <span>使用率</span>
              <span className={usageClass(stats.currentUsagePercentage)}>
                {`${fixed1(stats.currentUsagePercentage)}%`}
              </span>
            </div>
            <div className="tk-apm-usage-track">
              <div
                className={'tk-apm-usage-bar ' + usageFill(stats.currentUsagePercentage)}
                style={{ width: `${Math.min(100, Math.max(0, stats.currentUsagePercentage))}%` }}
              />
            </div>
          </>
        ) : (
          <div className="tk-apm-empty">等待数据...</div>
        )}
      </Card>
      {leaks.length ? (
        <Card title="检测到可疑内存泄漏" className="tk-apm-card-red">
          {leaks.slice(0, 3).map((p) => (
            <div key={p.timestamp.getTime()} className={'tk-apm-row tk-apm-leak-' + p.level}>
              <span>{clockText(p.timestamp)}</span>
              <span>{`增长 +${fixed1(p.growthMB)}MB (+${fixed1(p.growthPercent)}%)`}</span>
            </div>
          ))}
        </Card>
      ) : null}
      <Card title={snapshots.length >= 2 ? '内存趋势 (快照)' : undefined}>
        {snapshots.length >= 2 ? (
          <MemoryTrendChart points={snapshots.map((s) => ({ timestamp: s.timestamp, usedMemoryMB: s.usedMemoryMB }))} />
        ) : (
          <div className="tk-apm-empty">等待更多快照数据...</div>
        )}
      </Card>
      {snapshots.length ? (
        <Card title={`快照列表 (${snapshots.length})`}>
          {/* drawn bottom up, newest first: the newest sits at the bottom, and the list opens and stays there */}
          <div className="tk-apm-snapshots" data-testid="apm-snapshot-list">
            {[...snapshots].reverse().map((s) => (
              <div className="tk-apm-row" key={s.timestamp.getTime()}>
                <span>{`${fixed1(s.usedMemoryMB)} MB`}</span>
                <span className="tk-apm-sub">{clockText(s.timestamp)}</span>
                <span className={usageClass(s.usagePercentage)}>{`${fixed1(s.usagePercentage)}%`}</span>
              </div>
            ))}
          </div>
        </Card>
      ) : null}
    </div>
  );
}

/** Nothing raises an alert yet, so the history stays empty for the run. */
export const ApmAlertSystem = {
  history: [] as { level: 'info' | 'warning' | 'critical' }[],
  // Returns a copy, newest first and at most 100 long, so callers can hold it as state without
  // sharing the live array. It relies on `this` and must be called on the object itself.
  getAlertHistory() {
    return [...this.history].reverse().slice(0, 100);
  },
  // Swaps in a new array and notifies nobody; a panel sees the change when it next reads the
  // history.
  clearHistory() {
    this.history = [];
  },
};

export function ApmAlertPanel() {
  const [alerts, setAlerts] = useState(() => ApmAlertSystem.getAlertHistory());
  useEffect(() => {
    // Each read yields a new array, so the panel redraws every second even if the history has not
    // changed.
    const timer = setInterval(() => setAlerts(ApmAlertSystem.getAlertHistory()), 1000);
    return () => clearInterval(timer);
  }, []);
  // Counts within the list on display, so the three totals cover at most the newest 100 alerts.
  const count = (level: string) => alerts.filter((a) => a.level === level).length;
  return (
    <div className="tk-apm-alerts" data-testid="apm-alerts">
      <div className="tk-apm-row tk-apm-alert-head">
        <span className="tk-apm-with-icon">
          <Icon icon={notifications} /> 告警中心
        </span>
        <span>
          {alerts.length ? (
            <button
              className="tk-apm-text-button"
              title="清空"
              onClick={() => {
                ApmAlertSystem.clearHistory();
                // Reading again right after the clear empties the panel at once instead of at the
                // next poll.
                setAlerts(ApmAlertSystem.getAlertHistory());
              }}
            >
              清空
            </button>
          ) : null}
          <button className="tk-apm-text-button" title="关闭" disabled>
            <Icon icon={close} />
          </button>
        </span>
      </div>
      <div className="tk-apm-trio">
        <Item label="危急" value={String(count('critical'))} />
        <Item label="警告" value={String(count('warning'))} />
        <Item label="信息" value={String(count('info'))} />
      </div>
      {alerts.length ? (
        alerts.map((a, i) => <div key={i} className={'tk-apm-row tk-apm-leak-' + a.level} />)
      ) : (
        <div className="tk-apm-empty">暂无告警</div>
      )}
    </div>
  );
}
