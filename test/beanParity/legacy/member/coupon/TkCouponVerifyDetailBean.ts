// The hand-written bean before its field table (src/member/coupon/TkCouponVerifyDetailBean.ts); test/beanParity compares the two.
import { readBool, readList, readNum, readStr, readStrList, type JsonMap } from '../../../../../src/core/json';
import { tr } from '../../../../../src/core/text';
import type { TkHomeTableV2Bean } from '../../../../../src/board';

/** One gift product of a coupon as the look-up lists it. */
export class TkCouponVerifyProductBean {
  productId?: string;
  productName?: string;
  productSpec?: string;
  productCount?: number;
  productImageUrl?: string;
  productPrice?: number;

  /**
   * Handed to readList as a bare function by TkCouponVerifyDetailBean.fromJson, so the body names
   * the class and must not rely on `this`.
   */
  static fromJson(m: JsonMap): TkCouponVerifyProductBean {
    const b = new TkCouponVerifyProductBean();
    b.productId = readStr(m, 'productId');
    b.productName = readStr(m, 'productName');
    b.productSpec = readStr(m, 'productSpec');
    b.productCount = readNum(m, 'productCount');
    b.productImageUrl = readStr(m, 'productImageUrl');
    b.productPrice = readNum(m, 'productPrice');
    return b;
  }

  /**
   * Unset fields go out as null rather than undefined, because JSON.stringify drops undefined
   * properties and the key would vanish from the text.
   */
  toJson(): JsonMap {
    return {
      productId: this.productId ?? null,
      productName: this.productName ?? null,
      productSpec: this.productSpec ?? null,
      productCount: this.productCount ?? null,
      productImageUrl: this.productImageUrl ?? null,
      productPrice: this.productPrice ?? null,
    };
  }
}

/** One set meal of a coupon as the look-up lists it. */
export class TkCouponVerifyMealBean {
  mealId?: string;
  mealName?: string;
  mealPrice?: number;
  mealOriginalPrice?: number;
  mealImageUrl?: string;
  selectable?: boolean;
  mealDesc?: string;
  tags?: string[];
  stockCount?: number;

  /**
   * Also passed unbound to readList, once per entry of "mealList"; `this` is not the class here.
   */
  static fromJson(m: JsonMap): TkCouponVerifyMealBean {
    const b = new TkCouponVerifyMealBean();
    b.mealId = readStr(m, 'mealId');
    b.mealName = readStr(m, 'mealName');
    b.mealPrice = readNum(m, 'mealPrice');
    b.mealOriginalPrice = readNum(m, 'mealOriginalPrice');
    b.mealImageUrl = readStr(m, 'mealImageUrl');
    b.selectable = readBool(m, 'selectable');
    b.mealDesc = readStr(m, 'mealDesc');
    b.tags = readStrList(m, 'tags');
    b.stockCount = readNum(m, 'stockCount');
    return b;
  }

  /**
   * `tags` is handed over by reference, so changing the array in the result also changes this
   * bean. An unset list becomes null, while an empty one stays [].
   */
  toJson(): JsonMap {
    return {
      mealId: this.mealId ?? null,
      mealName: this.mealName ?? null,
      mealPrice: this.mealPrice ?? null,
      mealOriginalPrice: this.mealOriginalPrice ?? null,
      mealImageUrl: this.mealImageUrl ?? null,
      selectable: this.selectable ?? null,
      mealDesc: this.mealDesc ?? null,
      tags: this.tags ?? null,
      stockCount: this.stockCount ?? null,
    };
  }
}

/**
 * Texts are keys for tr, looked up by couponStatusText at call time, so a language change needs no
 * new table.
 */
const STATUS_TEXTS: Readonly<Record<number, string>> = { 0: '去核销', 1: '已核销', 2: '已过期', 3: '已失效' };

/** The status text of a record, translated: by use status, or "暂不可用" for a record not available. */
export function couponStatusText(useStatus: number | undefined, available: boolean): string {
  // Availability is tested first and outranks the use status: couponStatusText(1, false) gives the
  // text for "暂不可用", not "已核销".
  if (!available) return tr('暂不可用');
  // The fallback covers both a missing status and a number outside the table: 0 gives "去核销", while
  // 7 or undefined gives "未知".
  return tr((useStatus !== undefined ? STATUS_TEXTS[useStatus] : undefined) ?? '未知');
}

/** A JSON number that stays exact as text; a larger one would be sent back as another record's id. */
function readRecordId(m: JsonMap): number | undefined {
  const v = readNum(m, 'recordId');
  // Number.isSafeInteger also refuses fractions such as 1.5. The JSON id 9007199254740993 parses
  // to 9007199254740992, which is above the limit of 9007199254740991, so it throws here. The
  // error leaves fromJson too, and no record is built. An absent id passes through as undefined.
  if (v !== undefined && !Number.isSafeInteger(v)) throw new TypeError('"recordId": not an exact integer');
  return v;
}

/** One gift coupon record of the look-up, with the table the verification page chose for it. */
export class TkCouponVerifyDetailBean {
  /** "recordId" as text, else "couponSaasSummaryId" */
  recordIdText?: string;
  couponCode?: string;
  couponName?: string;
  couponType = 1;
  validStartTime?: string;
  /** "expireTime", else "validEndTime" */
  validEndTime?: string;
  /** 0 not yet used, 1 redeemed, 2 expired, 3 void */
  useStatus?: number;
  /**
   * Worked out once at the end of fromJson; a later change to useStatus or available does not
   * refresh it.
   */
  statusText = '';
  statusDesc?: string;
  couponValue?: string;
  useRule?: string;
  mealList?: TkCouponVerifyMealBean[];
  productList?: TkCouponVerifyProductBean[];
  verifyTime?: string;
  verifyOperator?: string;
  verifyTableName?: string;
  grantTime?: string;
  receiverPhone?: string;
  receiverName?: string;
  couponContent?: string;
  useLimitDesc?: string;
  expireTime?: string;
  available = false;
  /** set by the verification page */
  chosenTable?: TkHomeTableV2Bean;
  /** the id redemption takes */
  recordId?: number;

  static fromJson(m: JsonMap): TkCouponVerifyDetailBean {
    const b = new TkCouponVerifyDetailBean();
    // Must be read before recordIdText, which is derived from it.
    b.recordId = readRecordId(m);
    // Compared with undefined and not tested for truth, so an id of 0 still becomes "0" and does
    // not fall through to the summary id.
    b.recordIdText = b.recordId !== undefined ? String(b.recordId) : readStr(m, 'couponSaasSummaryId');
    b.couponCode = readStr(m, 'couponCode');
    b.couponName = readStr(m, 'couponName');
    b.couponType = readNum(m, 'couponType') ?? 1;
    b.validStartTime = readStr(m, 'validStartTime');
    b.expireTime = readStr(m, 'expireTime');
    // expireTime has to be set first. When both keys come, "expireTime" wins and "validEndTime"
    // from the reply is not kept.
    b.validEndTime = b.expireTime ?? readStr(m, 'validEndTime');
    // `??` matters here: with `||`, a useStatus of 0 (not yet used) would be skipped in favour of
    // "status".
    b.useStatus = readNum(m, 'useStatus') ?? readNum(m, 'status');
    b.statusDesc = readStr(m, 'statusDesc');
    b.couponValue = readStr(m, 'couponValue');
    b.useRule = readStr(m, 'useRule');
    b.mealList = readList(m, 'mealList', TkCouponVerifyMealBean.fromJson);
    b.productList = readList(m, 'productList', TkCouponVerifyProductBean.fromJson);
    b.verifyTime = readStr(m, 'verifyTime');
    b.verifyOperator = readStr(m, 'verifyOperator');
    b.verifyTableName = readStr(m, 'verifyTableName');
    b.grantTime = readStr(m, 'grantTime');
    b.receiverPhone = readStr(m, 'receiverPhone');
    b.receiverName = readStr(m, 'receiverName');
    b.couponContent = readStr(m, 'couponContent');
    b.useLimitDesc = readStr(m, 'useLimitDesc');
    // A missing flag counts as not available, which makes canVerifyCoupon false and sets the
    // status text to "暂不可用".
    b.available = readBool(m, 'available') ?? false;
    // Needs useStatus and available, so it stays after both reads.
    b.statusText = couponStatusText(b.useStatus, b.available);
    return b;
  }

  /**
   * Not a mirror of fromJson: recordIdText goes out as "couponSaasSummaryId", useStatus as
   * "status" and couponContent as "description". recordId, expireTime, available, statusText and
   * chosenTable are not written, so reading the result back gives a record without a recordId and
   * with available false.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      couponSaasSummaryId: this.recordIdText ?? null,
      couponCode: this.couponCode ?? null,
      couponName: this.couponName ?? null,
      couponType: this.couponType,
      validStartTime: this.validStartTime ?? null,
      validEndTime: this.validEndTime ?? null,
      status: this.useStatus ?? null,
      statusDesc: this.statusDesc ?? null,
      couponValue: this.couponValue ?? null,
      useRule: this.useRule ?? null,
    };
    // Unlike the other optional fields, a missing list leaves its key out instead of writing null.
    // An empty array is truthy, so it is still written as [].
    if (this.mealList) out['mealList'] = this.mealList.map((e) => e.toJson());
    if (this.productList) out['productList'] = this.productList.map((e) => e.toJson());
    // Added after the lists so that "mealList" and "productList" keep their place between
    // "useRule" and "verifyTime" in the serialized text.
    Object.assign(out, {
      verifyTime: this.verifyTime ?? null,
      verifyOperator: this.verifyOperator ?? null,
      verifyTableName: this.verifyTableName ?? null,
      grantTime: this.grantTime ?? null,
      receiverPhone: this.receiverPhone ?? null,
      receiverName: this.receiverName ?? null,
      description: this.couponContent ?? null,
      useLimitDesc: this.useLimitDesc ?? null,
    });
    return out;
  }
}

/** Redeemable: not yet used and marked available by the back end. */
export function canVerifyCoupon(record: TkCouponVerifyDetailBean): boolean {
  // The strict comparison keeps a record without a status from being redeemable: undefined with
  // available true gives false.
  return record.useStatus === 0 && record.available;
}
