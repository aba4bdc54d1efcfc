import { checkCrossDay } from '../../core/format/dateUtil';
import { TkGloadDataConfig } from '../TkGloadDataConfig';

/**
 * The store's business window and the clock that the business-day dates read. A business day runs from the
 * window's start to its end; a window whose end is not later than its start crosses midnight, so a night
 * from 18:00 to 04:00 belongs to the day on which it began.
 */
export interface BusinessWindow {
  /** "HH:mm:ss" */
  readonly startTime: string;
  /** "HH:mm:ss" */
  readonly endTime: string;
}

/** What the store configuration holds: either value may be missing. */
export interface BusinessWindowRecord {
  readonly startTime?: string | null;
  readonly endTime?: string | null;
}

export interface BusinessClock {
  now(): Date;
  /** the window as it stands at the moment of the call */
  window(): BusinessWindow;
}

export const DAY_START = '00:00:00';
export const DAY_END = '23:59:59';
const DAY_MS = 86_400_000;

const TIME_OF_DAY = /^(\d\d):(\d\d):(\d\d)$/;

/** The window of a business-time record: the whole calendar day for a missing record or value. */
function businessWindowOf(record: BusinessWindowRecord | null | undefined): BusinessWindow {
  // the values become query bounds "yyyy-MM-dd HH:mm:ss"; one that is no such time would corrupt them
  const valid = (t: string | null | undefined): t is string => !!t && TIME_OF_DAY.test(t);
  return {
    startTime: valid(record?.startTime) ? record.startTime : DAY_START,
    endTime: valid(record?.endTime) ? record.endTime : DAY_END,
  };
}

/** The wall clock and the window of the store configuration as it stands at each reading. */
export const systemBusinessClock: BusinessClock = {
  now: () => new Date(),
  window: () => businessWindowOf(TkGloadDataConfig._getInstance().storeBusinessTimeBean),
};

/** A clock at a fixed moment with a fixed window. */
export function fixedBusinessClock(now: Date, window: BusinessWindowRecord | null = null): BusinessClock {
  const w = businessWindowOf(window);
  return { now: () => new Date(now.getTime()), window: () => w };
}

/** Equal start and end count as crossing. */
export function crossesMidnight(window: BusinessWindow, now: Date): boolean {
  return checkCrossDay(window.startTime, window.endTime, now);
}

/** The local calendar day of `date` at a time of day "HH:mm:ss". */
export function atTimeOfDay(date: Date, time: string): Date {
  const m = TIME_OF_DAY.exec(time);
  if (!m) throw new RangeError(`Not a time of day: "${time}"`);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), Number(m[1]), Number(m[2]), Number(m[3]));
}

/** Whole days of 86,400 s. */
export function shiftDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

export function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
