/*
 * Shows what the performance monitor has measured on the device: three summary cards on top, and
 * tabs of charts, record lists and analyses below. The data comes by two roads, both through
 * ApmService: stored records are read as one set on mount, on refresh and after clearing, while
 * the FPS and memory figures are polled every two seconds. Two refs guard the asynchronous work,
 * one against overlapping loads and one against updates after unmount.
 */
import {
  alertCircle,
  barChart,
  bug,
  checkmarkCircle,
  closeCircle,
  close,
  cloudUpload,
  document as documentIcon,
  eyeOff,
  globe,
  grid,
  hardwareChip,
  handLeft,
  informationCircle,
  keypad,
  notifications,
  people,
  pricetag,
  reloadCircle,
  scan,
  send,
  skull,
  speedometer,
  swapHorizontal,
  swapVertical,
  trash,
  warning,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { PzToast, presentInHost } from '../../core/overlays';
import type { BehaviorMetric, CrashMetric, NetworkMetric, PageMetric } from '../ApmMetrics';
import { ApmService } from '../ApmService';
import type { FpsStatistics } from '../FpsCollector';
import type { MemoryStatistics } from '../MemoryCollector';
import { clockText, eventTypeOf } from './analytics';
import { shorten } from './chartAxes';
import { FpsLineChart, MemoryTrendChart, NetworkResponseTimeBarChart, PageLoadTimeBarChart } from './charts';
import { ApmAlertPanel, ApmBehaviorAnalyticsPanel, ApmFunnelAnalysisPanel, ApmMemoryLeakDetector } from './views';
import { Icon } from './Icon';
import './monitorPanel.css';

/**
 * Position is the link between a label, its icon in TAB_ICONS and its case in content(); inserting
 * a tab in one place alone shifts it against the other two.
 */
const TABS = ['概览', '图表', '内存', '页面', '网络', '崩溃', '告警', '行为'] as const;
const TAB_ICONS = [grid, barChart, hardwareChip, documentIcon, globe, bug, notifications, people] as const;
const fixed1 = (n: number) => n.toFixed(1);

interface Data {
  statistics: Record<string, number>;
  pages: PageMetric[];
  network: NetworkMetric[];
  crashes: CrashMetric[];
  behaviors: BehaviorMetric[];
}

const EMPTY: Data = { statistics: {}, pages: [], network: [], crashes: [], behaviors: [] };
/**
 * A key the statistics lack reads as 0, which lets the overview and the cards show figures before
 * the first load has succeeded.
 */
const stat = (s: Record<string, number>, key: string) => s[key] ?? 0;

/**
 * Both bounds are strict, so a drop rate of 4.9 is green, 5 and 20 are orange and 20.1 is red.
 * Without statistics the card is orange and its figure reads 0.0.
 */
export function fpsColor(s: FpsStatistics | undefined): string {
  if (!s) return 'orange';
  return s.dropFrameRate > 20 ? 'red' : s.dropFrameRate < 5 ? 'green' : 'orange';
}

/**
 * Usage is a percentage: 60 is still blue, 80 is still orange and 80.1 is red. Missing statistics
 * count as blue, unlike the orange of the FPS card.
 */
export function memoryColor(s: MemoryStatistics | undefined): string {
  if (!s) return 'blue';
  const p = s.currentUsagePercentage;
  return p > 80 ? 'red' : p > 60 ? 'orange' : 'blue';
}

/**
 * Resolves to true only when the dialog closes with true, as its red button does. Cancelling, or a
 * close that brings some other result, becomes false, so the caller needs a single test before it
 * deletes.
 */
function confirmClear(): Promise<boolean> {
  return presentInHost<boolean>(
    (close) => (
      <div className="tk-apm-dialog" data-testid="apm-clear-confirm">
        <div className="tk-apm-card-title">确认清空</div>
        <div>确定要清空所有监控数据吗？</div>
        <div className="tk-apm-row">
          <button className="tk-apm-text-button" onClick={() => close(false)}>
            取消
          </button>
          <button className="tk-apm-text-button tk-apm-red-text" onClick={() => close(true)}>
            确定清空
          </button>
        </div>
      </div>
    ),
    { kind: 'dialog', className: 'tk-apm-compare-modal' },
  ).result.then((yes) => yes === true);
}

function InfoCard(props: { title: string; value: string; line: string; color: string; testId: string }) {
  return (
    <div className={'tk-apm-info tk-apm-info-' + props.color} data-testid={props.testId}>
      <div className="tk-apm-info-title">{props.title}</div>
      <div className="tk-apm-info-value">{props.value}</div>
      <div className="tk-apm-info-line">{props.line}</div>
    </div>
  );
}

function Empty(props: { text: string }) {
  return <div className="tk-apm-empty">{props.text}</div>;
}

/**
 * The row callback also gets the index and must set the React key itself; callers use the record's
 * id and fall back to the index for a record without one. An empty list replaces the scroll
 * container too, so its test id is then absent.
 */
function Rows<T>(props: { list: T[]; empty: string; row: (item: T, i: number) => React.ReactNode; testId: string }) {
  if (!props.list.length) return <Empty text={props.empty} />;
  return (
    <div className="tk-apm-scroll" data-testid={props.testId}>
      {props.list.map(props.row)}
    </div>
  );
}

/** One stored record: a coloured sign, a title, at most two lines under it, and something at the end. */
function RecordRow(props: {
  className?: string;
  icon: string;
  tone: 'green' | 'orange' | 'red';
  title: string;
  titleTone?: boolean;
  sub: string;
  sub2?: string;
  trail?: React.ReactNode;
}) {
  const tone = `tk-apm-${props.tone}-text`;
  return (
    <div className={'tk-apm-row ' + (props.className ?? '')}>
      <span className={tone}>
        <Icon icon={props.icon} />
      </span>
      <div className="tk-apm-row-main">
        <div className={props.titleTone ? tone : undefined}>{props.title}</div>
        <div className="tk-apm-sub tk-apm-two-lines">{props.sub}</div>
        {props.sub2 !== undefined ? <div className="tk-apm-sub">{props.sub2}</div> : null}
      </div>
      {props.trail}
    </div>
  );
}

/** the leading icon of a behaviour row, by stored event type; any other type is a custom event */
const EVENT_ICONS: Readonly<Record<string, string>> = {
  page_view: documentIcon,
  click: handLeft,
  long_press: handLeft,
  scroll: swapHorizontal,
  swipe: swapVertical,
  submit: send,
  input: keypad,
  focus: scan,
  blur: eyeOff,
  error: alertCircle,
  warning,
  info: informationCircle,
};

const SUB_TABS = ['行为记录', '路径分析', '转化漏斗'] as const;
/** how far a sideways drag must go, and how much more sideways than down, to turn the sub-tab */
const SWIPE_PX = 50;

/**
 * The chosen sub-tab is an index into SUB_TABS and lives in this component. Leaving the tab, or a
 * reload that swaps the content for the loading text, therefore brings the first sub-tab back.
 */
function BehaviorTab(props: { list: BehaviorMetric[] }) {
  const [sub, setSub] = useState(0);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // Turns a finished drag into a sub-tab step. The start point is cleared first, so a pointer-up
  // without its own pointer-down does nothing.
  const onPointerUp = (e: React.PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    if (!from) return;
    const dx = e.clientX - from.x;
    // With a move of 60 px to the left, 20 px of vertical drift passes, since 60 is at least 2 ×
    // 20, but 40 px of drift does not, since 60 is under 80. A plain tap on a button stays below
    // SWIPE_PX and so acts as a click alone.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(e.clientY - from.y)) return;
    // Dragging left goes forward and dragging right goes back. The clamp holds the ends: from 2 a
    // left drag stays at 2, from 0 a right drag stays at 0.
    setSub((i) => Math.min(SUB_TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };
  return (
    <div
      className="tk-apm-behavior"
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = undefined)}
    >
      <div className="tk-apm-subtabs">
        {SUB_TABS.map((t, i) => (
          <button key={t} className={'tk-apm-tab' + (sub === i ? ' tk-apm-tab-on' : '')} onClick={() => setSub(i)}>
            {t}
          </button>
        ))}
      </div>
      {sub === 0 ? (
        <Rows
          list={props.list}
          empty="暂无行为数据"
          testId="apm-behavior-list"
          row={(b, i) => {
            // Gives the stored type its label and colour. The suffixes 1a and 26 below add an
            // alpha of about 10 % and 15 % to that colour, which works only while it is written as
            // a six-digit hex value.
            const type = eventTypeOf(b.eventType);
            return (
              <div className="tk-apm-row" key={b.id ?? i}>
                <span className="tk-apm-event-icon" style={{ color: type.color, background: type.color + '1a' }}>
                  <Icon icon={EVENT_ICONS[type.value] ?? pricetag} size={16} />
                </span>
                <span className="tk-apm-tag" style={{ color: type.color, background: type.color + '26' }}>
                  {type.label}
                </span>
                <div className="tk-apm-row-main">
                  <div className="tk-apm-ellipsis">{b.target}</div>
                  <div className="tk-apm-sub">{clockText(b.timestamp)}</div>
                </div>
                <span className="tk-apm-sub">›</span>
              </div>
            );
          }}
        />
      ) : sub === 1 ? (
        <ApmBehaviorAnalyticsPanel />
      ) : (
        <ApmFunnelAnalysisPanel />
      )}
    </div>
  );
}

/** The monitor's dashboard: live cards, the stored records, charts and the analyses, all read on the device. */
export function ApmMonitorPanel(props: { onClose?: () => void }) {
  const [tab, setTab] = useState(0);
  const [loading, setLoading] = useState(false);
  const [data, setData] = useState<Data>(EMPTY);
  const [live, setLive] = useState<{ fps?: FpsStatistics; memory?: MemoryStatistics }>({});
  // True while the panel is mounted; awaited work checks it before it sets state or shows a toast.
  const alive = useRef(true);
  // Marks a load in progress. The loading state would not do for this, because a callback sees the
  // value of the render it was created in, while a ref changes at once.
  const busy = useRef(false);

  // The empty dependency list keeps this function the same across renders. That keeps load the
  // same too, and so the mount effect does not restart its timer or load again after each state
  // change.
  const refreshLive = useCallback(() => {
    setLive({ fps: ApmService.getFpsStatistics(), memory: ApmService.getMemoryStatistics() });
  }, []);

  const load = useCallback(async () => {
    // A second call returns at once and does not wait for the first, so two loads never interleave
    // their results.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      // The five reads succeed or fail together: one rejection skips setData, so fresh lists are
      // never mixed with old totals. Only the page and behaviour reads pass a count, 20 and 50.
      const [statistics, pages, network, crashes, behaviors] = await Promise.all([
        ApmService.getStatistics(),
        ApmService.getPageMetrics(20),
        ApmService.getNetworkMetrics(),
        ApmService.getCrashMetrics(),
        ApmService.getBehaviorMetrics(50),
      ]);
      if (alive.current) setData({ statistics, pages, network, crashes, behaviors });
      if (alive.current) refreshLive();
    } catch {
      // the monitor is off (no store): the previous figures stay
    } finally {
      // Released on success and failure alike; otherwise one rejected read would block every later
      // refresh.
      busy.current = false;
      if (alive.current) setLoading(false);
    }
  }, [refreshLive]);

  useEffect(() => {
    // Set here again, and not only by useRef, because React's strict mode runs effect, cleanup and
    // effect on the same refs in development. Without this line the panel would then count as
    // unmounted and drop its data.
    alive.current = true;
    void Promise.resolve().then(load);
    // Only the live figures are polled; the stored records change on screen through load alone.
    const timer = setInterval(refreshLive, 2000);
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, [load, refreshLive]);

  // Asks first, then deletes, then reloads. The order matters, since a reload ahead of the
  // deletion would read the old records again. A failed deletion ends quietly, with neither reload
  // nor toast, and the figures stay as they were.
  const clearAll = async () => {
    if (!(await confirmClear())) return;
    try {
      await ApmService.clearAllData();
    } catch {
      return;
    }
    await load();
    if (alive.current) PzToast.showTip('已清空所有数据');
  };

  const s = data.statistics;
  const issues = stat(s, 'totalIssues');
  const { fps, memory } = live;

  // Called as a function and not rendered as a component: a component defined in here would be a
  // new type on each render, and React would remount the open tab and lose its state with every
  // live update.
  const content = () => {
    switch (tab) {
      case 0:
        return (
          <div className="tk-apm-scroll" data-testid="apm-overview">
            <div className="tk-apm-card">
              <div className="tk-apm-card-title">统计信息</div>
              {(
                [
                  ['页面指标', 'pageMetrics'],
                  ['网络指标', 'networkMetrics'],
                  ['崩溃指标', 'crashMetrics'],
                  ['行为指标', 'behaviorMetrics'],
                  ['慢页面数', 'slowPageCount'],
                  ['慢请求数', 'slowRequestCount'],
                  ['致命崩溃数', 'fatalCrashCount'],
                ] as const
              ).map(([label, key]) => (
                <div className="tk-apm-row" key={key}>
                  <span>{label}</span>
                  <span data-testid={'apm-stat-' + key}>{stat(s, key)}</span>
                </div>
              ))}
            </div>
            <div className="tk-apm-card">
              <div className="tk-apm-card-title">上报队列</div>
              <div className="tk-apm-row">
                <span>队列大小</span>
                <span>0</span>
              </div>
              <div className="tk-apm-row">
                <span>重试队列</span>
                <span>0</span>
              </div>
              <div className="tk-apm-row">
                <span>上报中</span>
                <span>否</span>
              </div>
            </div>
          </div>
        );
      case 1:
        return (
          <div className="tk-apm-scroll" data-testid="apm-charts">
            <div className="tk-apm-card">
              <div className="tk-apm-card-title tk-apm-green-text">FPS 实时曲线</div>
              <FpsLineChart />
            </div>
            <div className="tk-apm-card">
              <div className="tk-apm-card-title tk-apm-blue-text">内存趋势</div>
              <MemoryTrendChart />
            </div>
            <div className="tk-apm-card">
              <div className="tk-apm-card-title tk-apm-purple-text">页面加载时长 (最近10条)</div>
              <PageLoadTimeBarChart data={data.pages.map((p) => ({ pageName: p.pageName, loadTime: p.loadTime }))} />
            </div>
            <div className="tk-apm-card">
              <div className="tk-apm-card-title tk-apm-teal-text">网络请求响应时间 (最近10条)</div>
              <NetworkResponseTimeBarChart
                data={data.network.map((n) => ({
                  method: n.method,
                  url: shorten(n.url, 30),
                  duration: n.duration,
                  success: n.success,
                }))}
              />
            </div>
          </div>
        );
      case 2:
        return <ApmMemoryLeakDetector />;
      case 3:
        return (
          <Rows
            list={data.pages}
            empty="暂无页面数据"
            testId="apm-page-list"
            row={(p, i) => (
              <RecordRow
                key={p.id ?? i}
                icon={p.isSlowPage ? warning : checkmarkCircle}
                tone={p.isSlowPage ? 'orange' : 'green'}
                title={p.pageName}
                sub={`加载: ${p.loadTime}ms | 停留: ${p.stayTime}ms | FPS: ${fixed1(p.avgFps)}`}
                trail={<span className="tk-apm-sub">{clockText(p.timestamp)}</span>}
              />
            )}
          />
        );
      case 4:
        // Two independent signs share a row: the leading icon tells whether the request succeeded,
        // the trailing one whether it was slow. A slow success thus shows green and orange
        // together.
        return (
          <Rows
            list={data.network}
            empty="暂无网络数据"
            testId="apm-network-list"
            row={(n, i) => (
              <RecordRow
                key={n.id ?? i}
                icon={n.success ? checkmarkCircle : closeCircle}
                tone={n.success ? 'green' : 'red'}
                title={n.method}
                titleTone
                sub={n.url + '\n'}
                sub2={`耗时: ${n.duration}ms | 状态: ${n.statusCode}`}
                trail={
                  n.isSlowRequest ? (
                    <span className="tk-apm-orange-text">
                      <Icon icon={warning} />
                    </span>
                  ) : null
                }
              />
            )}
          />
        );
      case 5:
        return (
          <Rows
            list={data.crashes}
            empty="暂无崩溃数据"
            testId="apm-crash-list"
            row={(c, i) => (
              <RecordRow
                key={c.id ?? i}
                className="tk-apm-crash"
                icon={c.isFatal ? skull : warning}
                tone={c.isFatal ? 'red' : 'orange'}
                title={c.errorType}
                sub={`${c.errorMessage}\n${c.deviceInfo}`}
              />
            )}
          />
        );
      case 6:
        return <ApmAlertPanel />;
      default:
        return <BehaviorTab list={data.behaviors} />;
    }
  };

  // While loading, a text stands in for the tab content, so the open tab is unmounted and mounted
  // afresh after each load. The cards and the tab bar stay in place.
  return (
    <div className="tk-apm-monitor" data-testid="apm-monitor-panel">
      <div className="tk-apm-header">
        <Icon icon={speedometer} />
        <span className="tk-apm-title">APM 监控面板</span>
        <button className="tk-apm-icon" title="刷新" disabled={loading} onClick={() => void load()}>
          <Icon icon={reloadCircle} />
        </button>
        <button className="tk-apm-icon" title="清空" data-testid="apm-clear" onClick={() => void clearAll()}>
          <Icon icon={trash} />
        </button>
        <button className="tk-apm-icon" title="手动上报" onClick={() => PzToast.showTip('上报器未配置')}>
          <Icon icon={cloudUpload} />
        </button>
        <button className="tk-apm-icon" title="关闭" disabled={!props.onClose} onClick={props.onClose}>
          <Icon icon={close} />
        </button>
      </div>
      <div className="tk-apm-cards">
        <InfoCard
          title="FPS"
          value={fixed1(fps?.currentFps ?? 0)}
          line={`平均: ${fixed1(fps?.avgFps ?? 0)}`}
          color={fpsColor(fps)}
          testId="apm-card-fps"
        />
        <InfoCard
          title="内存"
          value={`${Math.trunc(memory?.currentUsedMemoryMB ?? 0)}MB`}
          line={`使用率: ${fixed1(memory?.currentUsagePercentage ?? 0)}%`}
          color={memoryColor(memory)}
          testId="apm-card-memory"
        />
        <InfoCard
          title="数据"
          value={issues > 0 ? String(issues) : '正常'}
          line={`页面:${stat(s, 'pageMetrics')} 网络:${stat(s, 'networkMetrics')}`}
          color={issues > 0 ? 'orange' : 'green'}
          testId="apm-card-data"
        />
      </div>
      <div className="tk-apm-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t}
            role="tab"
            className={'tk-apm-tab' + (tab === i ? ' tk-apm-tab-on' : '')}
            onClick={() => setTab(i)}
          >
            <span className="tk-apm-with-icon">
              <Icon icon={TAB_ICONS[i]!} size={14} /> {t}
            </span>
          </button>
        ))}
      </div>
      <div className="tk-apm-content">{loading ? <div className="tk-apm-loading">加载中...</div> : content()}</div>
    </div>
  );
}

export default ApmMonitorPanel;
