import type { BehaviorMetric, PageMetric } from '../ApmMetrics';

const PAGE_VIEW = 'page_view';
/** Page views more than five whole minutes apart belong to different sessions. */
const SESSION_GAP_MINUTES = 5;

function wholeMinutes(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 60000);
}

const byTime = (records: readonly BehaviorMetric[]) =>
  [...records].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());

/** Sessions of page views only, oldest first; other events neither join nor split them. */
export function analyzePaths(records: readonly BehaviorMetric[]): BehaviorMetric[][] {
  return groupIntoSessions(records.filter((r) => r.eventType === PAGE_VIEW));
}

export interface PageVisitStats {
  pageName: string;
  visits: number;
  totalStaySeconds: number;
  avgStaySeconds: number;
  bounces: number;
  bounceRate: number;
}

/** Visits, stays and bounces per page, in the order names were first met. */
export function analyzePageStats(
  behaviors: readonly BehaviorMetric[],
  pages: readonly PageMetric[],
  paths: readonly BehaviorMetric[][],
): Map<string, PageVisitStats> {
  const stats = new Map<string, PageVisitStats>();
  const entry = (pageName: string) => {
    let s = stats.get(pageName);
    if (!s) {
      s = { pageName, visits: 0, totalStaySeconds: 0, avgStaySeconds: 0, bounces: 0, bounceRate: 0 };
      stats.set(pageName, s);
    }
    return s;
  };
  for (const b of behaviors) if (b.eventType === PAGE_VIEW) entry(b.target).visits += 1;
  // halves away from zero; stays are never negative
  for (const p of pages) entry(p.pageName).totalStaySeconds += Math.round(p.stayTime / 1000);
  for (const path of paths) if (path.length === 1) entry(path[0]!.target).bounces += 1;
  for (const s of stats.values()) {
    if (s.visits <= 0) continue;
    s.avgStaySeconds = s.totalStaySeconds / s.visits;
    s.bounceRate = (s.bounces / s.visits) * 100;
  }
  return stats;
}

export const HIGH_BOUNCE_RATE = 30;

export function highBouncePages(stats: Map<string, PageVisitStats>): PageVisitStats[] {
  return [...stats.values()]
    .sort((a, b) => b.bounceRate - a.bounceRate)
    .filter((s) => s.bounceRate > HIGH_BOUNCE_RATE)
    .slice(0, 5);
}

export interface Funnel {
  name: string;
  steps: string[];
}

/**
 * The steps are this app's pages as the monitor names them. Staff order from a table's sheet ("点单"), on the
 * ordering screen, through its cart confirm sheet. An order placed has no page of its own: the confirmation
 * goes straight back to the home shell, which every session shows, so the order road ends at the
 * confirmation. A payment under way is the QR code sheet, the one screen shown while it is. A member is
 * registered on the new-member form, whose save closes it back onto the member list.
 */
export const FUNNELS: readonly Funnel[] = [
  { name: '点餐流程', steps: ['TkTableDetailOpV2Widget', 'ProductsOrderOpV2Page', 'TkProductsCartsPendingSheet'] },
  { name: '支付流程', steps: ['TkTablePayV2Page', 'TkQrCodePaySheet', 'PaySuccessPage'] },
  { name: '会员注册', steps: ['TkLoginPage', 'TkAddMemberPage', 'TkMemberListPage'] },
];

/** Sessions of every event; only page views split them, and earlier events join the first. */
export function groupIntoSessions(records: readonly BehaviorMetric[]): BehaviorMetric[][] {
  const sessions: BehaviorMetric[][] = [];
  let current: BehaviorMetric[] = [];
  let last: Date | undefined;
  for (const r of byTime(records)) {
    if (r.eventType === PAGE_VIEW) {
      if (last && wholeMinutes(last, r.timestamp) > SESSION_GAP_MINUTES) {
        if (current.length) sessions.push(current);
        current = [];
      }
      last = r.timestamp;
    }
    current.push(r);
  }
  if (current.length) sessions.push(current);
  return sessions;
}

export interface FunnelStep {
  name: string;
  count: number;
  conversionRate: number;
  overallRate: number;
}

export interface FunnelAnalysisResult {
  steps: FunnelStep[];
  totalSessions: number;
}

/** An empty target names no page, so it matches no step (every name contains the empty text). */
function matches(target: string, step: string): boolean {
  return target !== '' && (target.includes(step) || step.includes(target));
}

export function analyzeFunnel(funnel: Funnel, records: readonly BehaviorMetric[]): FunnelAnalysisResult {
  const sessions = groupIntoSessions(records);
  const counts = funnel.steps.map(() => 0);
  for (const session of sessions) {
    const hit = new Set<number>();
    for (const r of session) {
      if (r.eventType !== PAGE_VIEW) continue;
      funnel.steps.forEach((step, i) => {
        if (matches(r.target, step)) hit.add(i);
      });
    }
    for (const i of hit) counts[i]! += 1;
  }
  const first = counts[0] ?? 0;
  let previous = first;
  const steps = funnel.steps.map((name, i) => {
    const count = counts[i]!;
    const step: FunnelStep = {
      name,
      count,
      conversionRate: previous >= 1 ? (count / previous) * 100 : 0,
      overallRate: first >= 1 ? (count / first) * 100 : 0,
    };
    previous = count;
    return step;
  });
  return { steps, totalSessions: sessions.length };
}

export interface EventTypeInfo {
  value: string;
  label: string;
  color: string;
}

const EVENT_TYPES: readonly EventTypeInfo[] = [
  { value: 'page_view', label: '页面浏览', color: '#ab47bc' },
  { value: 'click', label: '点击', color: '#42a5f5' },
  { value: 'long_press', label: '长按', color: '#26a69a' },
  { value: 'scroll', label: '滚动', color: '#ffa726' },
  { value: 'swipe', label: '滑动', color: '#ff7043' },
  { value: 'submit', label: '提交', color: '#66bb6a' },
  { value: 'input', label: '输入', color: '#5c6bc0' },
  { value: 'focus', label: '获得焦点', color: '#29b6f6' },
  { value: 'blur', label: '失去焦点', color: '#9e9e9e' },
  { value: 'error', label: '错误', color: '#ef5350' },
  { value: 'warning', label: '警告', color: '#ffa726' },
  { value: 'info', label: '信息', color: '#26c6da' },
];

/** The row's type; any other text (case matters) is a custom event labelled with its own text. */
export function eventTypeOf(eventType: string): EventTypeInfo & { custom: boolean } {
  const known = EVENT_TYPES.find((t) => t.value === eventType);
  return known ? { ...known, custom: false } : { value: 'custom', label: eventType, color: '#9e9e9e', custom: true };
}

/** Hour without a leading zero, minutes and seconds with two digits. */
export function clockText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getHours()}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
