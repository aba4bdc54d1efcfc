import { formatDateSafe } from './dateUtil';

// Each formats the date in local time; an invalid date gives "".

/** "yyyy-MM-dd" */
export function getBeginTodayYMD(date: Date): string {
  return formatDateSafe(date, 'yyyy-MM-dd');
}

/** "yyyyMMdd" */
export function getBeginTodayYMDSec(date: Date): string {
  return formatDateSafe(date, 'yyyyMMdd');
}

/** "yyyy-MM-dd HH:mm" */
export function getBeginTodayYMDHM(date: Date): string {
  return formatDateSafe(date, 'yyyy-MM-dd HH:mm');
}

/** "yyyy-MM-dd HH:mm:ss" */
export function getBeginTodayYMDHMs(date: Date): string {
  return formatDateSafe(date, 'yyyy-MM-dd HH:mm:ss');
}

/** "MM/dd HH:mm" */
export function getCurrentDateMDHM(date: Date): string {
  return formatDateSafe(date, 'MM/dd HH:mm');
}

/** "HH:mm" */
export function getCurrentDateHHmm(date: Date): string {
  return formatDateSafe(date, 'HH:mm');
}

/** "HH:mm:00": the minute as a full time of day for the server. */
export function getCurrentDateHM(date: Date): string {
  const hm = formatDateSafe(date, 'HH:mm');
  return hm && hm + ':00';
}

/** "MM/yyyy" */
export function getBeginTodaySeasYM(date: Date): string {
  return formatDateSafe(date, 'MM/yyyy');
}

/** Whether `date` falls on the local calendar day of `now` plus 24 hours. */
export function isTomorrow(date: Date, now: Date = new Date()): boolean {
  const later = new Date(now.getTime() + 86_400_000);
  return (
    date.getFullYear() === later.getFullYear() &&
    date.getMonth() === later.getMonth() &&
    date.getDate() === later.getDate()
  );
}
