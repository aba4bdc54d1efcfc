import { getBeginTodaySeasYM } from '../core/format/TkDateExtentions';
import { tr } from '../core/text';

const DAY_MS = 86_400_000;

/** The local midnight of a date's calendar day. */
export function dateOnly(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** What the range dialog offers, the same for the report menu and the coupon history. */
export interface CalendarPickerSettings {
  firstDay: Date;
  lastDay: Date;
  /** translated, Sunday first */
  weekdays: string[];
  /** the text above a month's day grid */
  monthHeader: (month: Date) => string;
}

const WEEKDAY_KEYS = [
  '日历_星期天',
  '日历_星期一',
  '日历_星期二',
  '日历_星期三',
  '日历_星期四',
  '日历_星期五',
  '日历_星期六',
];

/** From 365 days before today to tomorrow, dates only; "MM/yyyy" month headers unless the language is Chinese. */
export function calendarPickerSettings(now: Date, languageCode: string | null | undefined): CalendarPickerSettings {
  return {
    firstDay: dateOnly(new Date(now.getTime() - 365 * DAY_MS)),
    lastDay: dateOnly(new Date(now.getTime() + DAY_MS)),
    weekdays: WEEKDAY_KEYS.map((k) => tr(k)),
    monthHeader:
      languageCode === 'zh' ? (m) => `${m.getFullYear()}年${m.getMonth() + 1}月` : (m) => getBeginTodaySeasYM(m),
  };
}

/** The days of a month's grid, Sunday first: leading blanks, then each day at midnight. */
export function monthGrid(month: Date): (Date | null)[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  return cells;
}

export function selectable(day: Date, settings: CalendarPickerSettings): boolean {
  return day.getTime() >= settings.firstDay.getTime() && day.getTime() <= settings.lastDay.getTime();
}

/** A range being picked: the first day, and the last once chosen. */
export interface RangeSelection {
  start?: Date;
  end?: Date;
}

/** A tap on a day: a new first day, or the last day when it is not before the first. */
export function tapDay(sel: RangeSelection, day: Date): RangeSelection {
  if (!sel.start || sel.end || day.getTime() < sel.start.getTime()) return { start: day };
  return { start: sel.start, end: day };
}

/** What "确定" reports: the first day and, when chosen, the last. */
export function reportedDates(sel: RangeSelection): Date[] {
  return sel.start ? (sel.end ? [sel.start, sel.end] : [sel.start]) : [];
}
