import {
  bool,
  Field,
  fields,
  fieldsBean,
  list,
  num,
  readNum,
  readStr,
  text,
  texts,
  type JsonMap,
} from '../../core/json';
import { tr } from '../../core/text';
import type { TkHomeTableV2Bean } from '../../board';

const PRODUCT_FIELDS = fields({
  productId: text(),
  productName: text(),
  productSpec: text(),
  productCount: num(),
  productImageUrl: text(),
  productPrice: num(),
});

/** One gift product of a coupon as the look-up lists it. */
export class TkCouponVerifyProductBean extends fieldsBean(PRODUCT_FIELDS) {
  static fromJson(m: JsonMap): TkCouponVerifyProductBean {
    return PRODUCT_FIELDS.read(new TkCouponVerifyProductBean(), m);
  }
}

const MEAL_FIELDS = fields({
  mealId: text(),
  mealName: text(),
  mealPrice: num(),
  mealOriginalPrice: num(),
  mealImageUrl: text(),
  selectable: bool(),
  mealDesc: text(),
  tags: texts(),
  stockCount: num(),
});

/** One set meal of a coupon as the look-up lists it. */
export class TkCouponVerifyMealBean extends fieldsBean(MEAL_FIELDS) {
  static fromJson(m: JsonMap): TkCouponVerifyMealBean {
    return MEAL_FIELDS.read(new TkCouponVerifyMealBean(), m);
  }
}

const STATUS_TEXTS: Readonly<Record<number, string>> = { 0: '去核销', 1: '已核销', 2: '已过期', 3: '已失效' };

/** The status text of a record, translated: by use status, or "暂不可用" for a record not available. */
export function couponStatusText(useStatus: number | undefined, available: boolean): string {
  if (!available) return tr('暂不可用');
  return tr((useStatus !== undefined ? STATUS_TEXTS[useStatus] : undefined) ?? '未知');
}

/** A JSON number that stays exact as text; a larger one would be sent back as another record's id. */
function readRecordId(m: JsonMap, key: string): number | undefined {
  const v = readNum(m, key);
  if (v !== undefined && !Number.isSafeInteger(v)) throw new TypeError(`"${key}": not an exact integer`);
  return v;
}

const FIELDS = fields({
  /** the id redemption takes */
  recordId: new Field<number>({ read: readRecordId, write: (v) => v }).notWritten(),
  /** "recordId" as text, else "couponSaasSummaryId" (read only when there is no "recordId") */
  recordIdText: new Field<string>({
    read: (m, k) => {
      const id = readRecordId(m, 'recordId');
      return id !== undefined ? String(id) : readStr(m, k);
    },
    write: (v) => v,
  }).as('couponSaasSummaryId'),
  couponCode: text(),
  couponName: text(),
  couponType: num().or(1),
  validStartTime: text(),
  expireTime: text().notWritten(),
  /** "expireTime", else "validEndTime" */
  validEndTime: text().readFrom('expireTime', 'validEndTime'),
  /** 0 not yet used, 1 redeemed, 2 expired, 3 void; read from "useStatus", else "status" */
  useStatus: num().readFrom('useStatus', 'status').writtenAs('status'),
  statusDesc: text(),
  couponValue: text(),
  useRule: text(),
  mealList: list(TkCouponVerifyMealBean.fromJson).writtenIfSet(),
  productList: list(TkCouponVerifyProductBean.fromJson).writtenIfSet(),
  verifyTime: text(),
  verifyOperator: text(),
  verifyTableName: text(),
  grantTime: text(),
  receiverPhone: text(),
  receiverName: text(),
  couponContent: text().writtenAs('description'),
  useLimitDesc: text(),
  available: bool().or(false).notWritten(),
});

/** One gift coupon record of the look-up, with the table the verification page chose for it. */
export class TkCouponVerifyDetailBean extends fieldsBean(FIELDS) {
  statusText = '';
  /** set by the verification page */
  chosenTable?: TkHomeTableV2Bean;

  static fromJson(m: JsonMap): TkCouponVerifyDetailBean {
    const b = FIELDS.read(new TkCouponVerifyDetailBean(), m);
    b.statusText = couponStatusText(b.useStatus, b.available);
    return b;
  }
}

/** Redeemable: not yet used and marked available by the back end. */
export function canVerifyCoupon(record: TkCouponVerifyDetailBean): boolean {
  return record.useStatus === 0 && record.available;
}
