import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { REPORT_STORES, revenueReport, type ReportStore } from '../fixtures/revenue.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import { mayDo } from './tableDetail.ts';
import { parameterOf, text } from '../request.ts';
import { nowDate } from '../clock.ts';

export const REVENUE_REPORT_PATH = '/orderV2/revenue/queryRevenueReport';

/** A range of more than one business day takes this long, as a month's report does on the real service. */
export const SLOW_REPORT_MS = 1500;
const MAX_DAYS = 400;
const DAY_MS = 24 * 60 * 60 * 1000;

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function parseStamp(s: string): Date | undefined {
  const m = STAMP.exec(s);
  if (!m) return undefined;
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, se);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The date the store's current business day began on: the night before, until it opens. */
function currentBusinessDate(store: ReportStore, now: Date): Date {
  const [h, m] = store.opensAt;
  const day = dayOf(now);
  if (now.getHours() * 60 + now.getMinutes() < h * 60 + m) day.setDate(day.getDate() - 1);
  return day;
}

/** The business days a range covers: one for every day it starts on, at least one. */
function businessDays(start: Date, end: Date): Date[] {
  const count = Math.min(MAX_DAYS, Math.max(1, Math.ceil((end.getTime() - start.getTime()) / DAY_MS)));
  return Array.from({ length: count }, (_, i) => {
    const d = dayOf(start);
    d.setDate(d.getDate() + i);
    return d;
  });
}

/**
 * The revenue report of the caller's store. The business day before the current one had no recharges, so its
 * reply lacks the member section; a range of several days answers slowly.
 */
export const reportRoutes: RouteModule = (app) => {
  app.post(REVENUE_REPORT_PATH, async (req: FastifyRequest) => {
    if (!mayDo(signedIn(req), 'app_statistics_income_view')) return fail(403, '无此操作权限');
    const store = REPORT_STORES[storeOfCaller(req)];
    if (!store) return fail(500, '门店没有营收数据');
    const p = parameterOf(req) ?? {};
    const start = parseStamp(text(p['startTime']));
    const end = parseStamp(text(p['endTime']));
    if (!start || !end || end.getTime() < start.getTime()) return fail(400, '时间范围有误');
    const days = businessDays(start, end);
    const yesterday = currentBusinessDate(store, nowDate());
    yesterday.setDate(yesterday.getDate() - 1);
    const onlyYesterday = days.length === 1 && days[0]?.getTime() === yesterday.getTime();
    if (days.length > 1) await new Promise((r) => setTimeout(r, SLOW_REPORT_MS));
    return ok(revenueReport(store, days, !onlyYesterday));
  });
};
