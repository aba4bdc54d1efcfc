import { formatDateSafe } from '../../core/format/dateUtil';

export type TkPostponeType = 'specifiedDate' | 'postponeDays';

/** The calendar offers today to three years on; typed days go no further. */
export const MAX_POSTPONE_DAYS = 1095;

/** Typed days: digits only after trimming ("007" is 7), from 1 to the calendar's reach; else undefined. */
export function postponeDaysOf(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return n >= 1 && n <= MAX_POSTPONE_DAYS ? n : undefined;
}

/** Why the sheet cannot confirm, or undefined when it can. */
export function postponeError(
  type: TkPostponeType,
  selectedDate: Date | undefined,
  daysText: string,
): string | undefined {
  if (type === 'postponeDays') return postponeDaysOf(daysText) === undefined ? '请输入天数' : undefined;
  return selectedDate ? undefined : '请选择日期';
}

/** The new expiry, "yyyy-MM-dd": the picked date, or today plus the days (counted from today, not the old expiry). */
export function calcNewExpireTime(
  type: TkPostponeType,
  selectedDate: Date | undefined,
  daysText: string,
  now: Date = new Date(),
): string {
  if (type === 'specifiedDate') return selectedDate ? formatDateSafe(selectedDate, 'yyyy-MM-dd') : '';
  const days = postponeDaysOf(daysText) ?? 0;
  return formatDateSafe(new Date(now.getTime() + days * 86_400_000), 'yyyy-MM-dd');
}
