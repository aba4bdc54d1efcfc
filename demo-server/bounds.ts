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
  /** how far ahead a reservation may start or end */
  reserveYears: 1,
  /** the earliest birthday taken, as "yyyy-MM-dd" */
  birthdayFloor: '1900-01-01',
  /** lines of one wine storage; their bottles together stay within `quantity` */
  wineLines: 100,
  /** photos of one wine line, as many as the app's picker takes */
  winePhotos: 3,
  /** a reservation's e-mail address */
  mail: 100,
  /** how long one booking may last, from its start to its end */
  reserveHours: 24,
} as const;

/** The shares of a bottle the app stores: whole, or tenths of one. */
export const WINE_SHARES: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => n / 10);

export const BoundTexts = {
  name: `姓名不能超过${Bounds.name}个字`,
  remark: `备注不能超过${Bounds.remark}个字`,
  guests: `人数须在1-${Bounds.guests}之间`,
  quantity: `数量须在1-${Bounds.quantity}之间`,
  phone: '手机号须为6-15位数字',
  birthday: '生日不是有效日期',
  expiry: `有效期不能超过${Bounds.expiryYears}年`,
  reserveTime: '预订时间不是有效时间',
  reserveAhead: `预订时间不能超过${Bounds.reserveYears}年以后`,
  reserveTableTwice: '同一桌台不能重复预订',
  memberName: '请输入会员名称',
  birthdayFloor: `生日不能早于${Bounds.birthdayFloor.slice(0, 4)}年`,
  countryCode: '国家码须为1-4位数字，如+65',
  wineShare: '存酒比例须为整瓶或0.1-0.9',
  wineImage: '存酒图片须为已上传的图片',
  wineLines: `一次存酒最多${Bounds.wineLines}项`,
  wineTotal: `一次存酒总数不能超过${Bounds.quantity}`,
  winePhotos: `每项存酒最多${Bounds.winePhotos}张图片`,
  mail: `邮箱不能超过${Bounds.mail}个字`,
  reserveLength: `预订时长不能超过${Bounds.reserveHours}小时`,
  marketer: '所选营销经理不是本店员工',
  waiter: '所选服务员不是本店员工',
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

/** "yyyy-MM-dd HH:mm" of a day that exists, at a time of day that exists. */
export function isRealSlot(v: string): boolean {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/.exec(v);
  return !!m && isRealDay(m[1]!) && Number(m[2]) < 24 && Number(m[3]) < 60;
}

/** Whether a moment lies no further ahead than a reservation may. */
export function withinReserveAhead(at: Date, now = nowDate()): boolean {
  const limit = new Date(now);
  limit.setFullYear(limit.getFullYear() + Bounds.reserveYears);
  return at.getTime() <= limit.getTime();
}

/** A dialing code: "+" and 1 to 4 digits, the plus left out where a form sends it bare. */
export const isCountryCode = (v: unknown): boolean => typeof v === 'string' && /^\+?\d{1,4}$/.test(v);

/** Whether a day ("yyyy-MM-dd") lies no further ahead than the longest expiry. */
export function withinExpiry(day: string, now = nowDate()): boolean {
  const limit = new Date(now);
  limit.setFullYear(limit.getFullYear() + Bounds.expiryYears);
  return new Date(`${day}T00:00:00`).getTime() <= limit.getTime();
}

export const isCountIn = (v: unknown, max: number): boolean =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= max;
