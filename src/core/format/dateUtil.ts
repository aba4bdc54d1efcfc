import { BoundedCache } from '../boundedCache';
import { format, isValid, parseISO } from 'date-fns';

/**
 * Reads a date-time text in the ISO forms the server sends ("2024-05-01 21:30:00", "2024-05-01T21:30",
 * "2024-05-01"); a text without a zone is local time, one with a zone is converted to local time.
 * Out-of-range fields (2024-02-30, 25:00) do not roll over: they give null.
 */
export function parseDateTimeText(text: string | null | undefined): Date | null {
  if (!text) return null;
  const time = parsedTimes.get(text, (t) => {
    const date = parseISO(t);
    return isValid(date) ? date.getTime() : NaN;
  });
  // a fresh Date each time: a caller may change the one it is given
  return Number.isNaN(time) ? null : new Date(time);
}

// A board tile reads its opening's times at every render: the same few hundred texts, parsed once each.
const parsedTimes = new BoundedCache<string, number>(2048);

/** `date` in local time with a date-fns pattern; "" for an invalid date or a pattern date-fns rejects. */
export function formatDateSafe(date: Date, pattern: string): string {
  if (!isValid(date)) return '';
  try {
    return format(date, pattern);
  } catch {
    return '';
  }
}

/** Today's local date with a time of day behind it: "2024-05-01 21:30". */
export function getBeginTodayWithTime(time: string, now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd') + ' ' + time;
}

// Only a bare time of day: the date reader alone would also take "", "10" or "10:00Z".
const TIME_OF_DAY = /^\d\d:\d\d(?::\d\d(?:\.\d+)?)?$/;

function timeOfToday(time: string, today: string): Date {
  const date = TIME_OF_DAY.test(time) ? parseDateTimeText(today + ' ' + time) : null;
  if (!date) throw new RangeError(`Not a time of day: "${time}"`);
  return date;
}

/**
 * Whether a time range ("HH:mm" or "HH:mm:ss") runs past midnight: true when the end is at or before the
 * start. Throws a RangeError when either text is not a time of day.
 */
export function checkCrossDay(start: string, end: string, now: Date = new Date()): boolean {
  // One reading of today for both ends, so a call just at midnight cannot put them on different days.
  const today = format(now, 'yyyy-MM-dd');
  const startAt = timeOfToday(start, today);
  const endAt = timeOfToday(end, today);
  return endAt.getTime() <= startAt.getTime();
}
