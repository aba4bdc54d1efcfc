import { parseDateTimeText } from '../core/format/dateUtil';
import { tkTimeMMDDHHmmStr } from '../core/format/TkStringExtentions';
import { tr } from '../core/text';
import { withUnit } from '../i18n/units';
import type { TkHomeTableV2Bean } from './TkHomeTableV2Bean';

/** The store's table-time alert settings as the time rules read them. */
interface TableAlertSettings {
  /** minutes before the end from which a table runs short */
  tableRemainTime?: number;
  /** shown once the time has run out */
  ranOutNotifyContent?: string;
  insufficientAlertOn: boolean;
  ranOutAlertOn: boolean;
}

/** What the time rules need of the store configuration; either part is absent until loaded. */
export interface TableTimeSettings {
  /** the store's business type: 1 has no time-up rules, 2 shows periods */
  business?: number;
  alert?: TableAlertSettings;
}

/**
 * A table's time texts, worked out at each read from the opening's times, the clock and the store settings
 * the caller passes. `now` defaults to the clock.
 */
interface TableTimeOptions {
  now?: Date;
  settings: TableTimeSettings;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const hhmm = (d: Date) => pad2(d.getHours()) + ':' + pad2(d.getMinutes());

/** Whole minutes from now until the expected end, cut towards zero; undefined without a readable end. */
function minutesLeft(table: TkHomeTableV2Bean, now: Date): number | undefined {
  const end = parseDateTimeText(table.tableInstance?.expectEndTime);
  if (!end) return undefined;
  // `|| 0`: 59 seconds over is 0, not -0
  return Math.trunc((end.getTime() - now.getTime()) / 60_000) || 0;
}

/** How long the table has been open: "3天", "2小时", "45分钟"; anything under a minute (or ahead) is "1分钟". */
export function tableTimeDuringShow(table: TkHomeTableV2Bean, { now = new Date() }: { now?: Date } = {}): string {
  const open = parseDateTimeText(table.tableInstance?.openTime) ?? now;
  const s = (now.getTime() - open.getTime()) / 1000;
  // the number apart from its word where the language writes a space ("46 minutes", "46分钟")
  if (s >= 86400) return withUnit(String(Math.floor(s / 86400)), tr('天'));
  if (s >= 3600) return withUnit(String(Math.floor(s / 3600)), tr('小时'));
  if (s >= 60) return withUnit(String(Math.floor(s / 60)), tr('分钟'));
  return withUnit('1', tr('分钟'));
}

/** Opening to expected end as two times of day, "(T+1)" when the end falls on another day. */
export function ktvTimePeriodStr(table: TkHomeTableV2Bean): string {
  const open = parseDateTimeText(table.tableInstance?.openTime);
  if (!open) return '';
  const start = hhmm(open);
  const end = parseDateTimeText(table.tableInstance?.expectEndTime);
  if (!end) return start;
  const sameDay =
    open.getFullYear() === end.getFullYear() && open.getMonth() === end.getMonth() && open.getDate() === end.getDate();
  return start + '-' + hhmm(end) + (sameDay ? '' : '(T+1)');
}

/** The time line of a tile: the period in a time-range store, else the open time as "MM-dd HH:mm". */
export function tableTimeDisplayStr(table: TkHomeTableV2Bean, { settings }: TableTimeOptions): string {
  const business = settings.business;
  if (business === 2) {
    const period = ktvTimePeriodStr(table);
    if (period !== '') return period;
  }
  return tkTimeMMDDHHmmStr(table.tableInstance?.openTime ?? '');
}

/** The countdown once fewer than the remaining-time minutes are left ("08:00"), the ran-out text after the end. */
export function timeUpStr(table: TkHomeTableV2Bean, { now = new Date(), settings }: TableTimeOptions): string {
  const m = minutesLeft(table, now);
  if (m === undefined) return '';
  const alert = settings.alert;
  if (m > (alert?.tableRemainTime ?? 0)) return '';
  if (m >= 0) return pad2(m) + ':00';
  return alert?.ranOutNotifyContent ?? '';
}

/** Whether the table's time is running short or has run out, as the store's alerts define it. */
export function checkTimeUp(table: TkHomeTableV2Bean, { now = new Date(), settings: s }: TableTimeOptions): boolean {
  if (s.business === 1) return false;
  const m = minutesLeft(table, now);
  if (m === undefined) return false;
  const alert = s.alert;
  if (alert?.insufficientAlertOn && m > 0) return m < (alert.tableRemainTime ?? 0);
  if (alert?.ranOutAlertOn && m < 1) return true;
  return false;
}

export const TkHomeTableBeanV2Ex = { tableTimeDuringShow };

export const TkHomeTableV2BeanTimeUpEx = { tableTimeDisplayStr, ktvTimePeriodStr, timeUpStr, checkTimeUp };
