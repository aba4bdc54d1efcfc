import type Decimal from 'decimal.js';
import { toDecimal } from './decimalInput';
import { formatDateSafe } from './dateUtil';
import * as TkNumbserExt from './TkNumbserExt';

/** The number as a decimal through its text; 0 for NaN, infinities and missing values. */
export function tkToDecimal(value: number | null | undefined): Decimal {
  return toDecimal(value);
}

/** See `TkNumbserExt.tkMoneyFormat`. */
export function tkMoneyFormat(value: number | null | undefined, options?: TkNumbserExt.MoneyFormatOptions): string {
  return TkNumbserExt.tkMoneyFormat(tkToDecimal(value), options);
}

export function appTablePriceShow(value: number | null | undefined): string {
  return tkMoneyFormat(value, { kAbbr: false });
}

/** Minutes as "90 min", the fraction dropped. */
export function tkMinToMinStr(minutes: number): string {
  if (minutes === 0 || !Number.isFinite(minutes)) return '0 min';
  // `|| 0` turns the -0 of truncating -0.5 into 0.
  return `${Math.trunc(minutes) || 0} min`;
}

/** Seconds as "m:ss" (65 gives 1:05), "00:00" for none. A negative count keeps its sign in front. */
export function tkToMinuteStr(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
  if (total === 0) return '00:00';
  const abs = Math.abs(total);
  const ss = String(abs % 60).padStart(2, '0');
  return `${total < 0 ? '-' : ''}${Math.floor(abs / 60)}:${ss}`;
}

/** Epoch milliseconds as local "yyyy-MM-dd HH:mm"; "0" for 0 and "" for a value outside the date range. */
export function tkMsToTimeStr(ms: number): string {
  if (ms === 0) return '0';
  if (!Number.isFinite(ms)) return '';
  return formatDateSafe(new Date(Math.trunc(ms)), 'yyyy-MM-dd HH:mm');
}
