import { nowDate } from './clock.ts';
/**
 * The bounds the back end keeps on what it stores, with the refusal texts. The README lists them.
 */

export const Bounds = {
  name: 50,
  remark: 200,
  guests: 999,
  quantity: 9999,
  expiryYears: 10,
} as const;

export const BoundTexts = {
  name: `姓名不能超过${Bounds.name}个字`,
  remark: `备注不能超过${Bounds.remark}个字`,
  guests: `人数须在1-${Bounds.guests}之间`,
  quantity: `数量须在1-${Bounds.quantity}之间`,
  phone: '手机号须为6-15位数字',
  birthday: '生日不是有效日期',
  expiry: `有效期不能超过${Bounds.expiryYears}年`,
} as const;

/** A phone of 6 to 15 digits. */
export const isPhone = (v: unknown): boolean => typeof v === 'string' && /^\d{6,15}$/.test(v);

/** "yyyy-MM-dd" of a day that exists. */
export function isRealDay(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]);
}

/** Whether a day ("yyyy-MM-dd") lies no further ahead than the longest expiry. */
export function withinExpiry(day: string, now = nowDate()): boolean {
  const limit = new Date(now);
  limit.setFullYear(limit.getFullYear() + Bounds.expiryYears);
  return new Date(`${day}T00:00:00`).getTime() <= limit.getTime();
}

export const isCountIn = (v: unknown, max: number): boolean =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= max;
