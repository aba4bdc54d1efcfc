// The hand-written bean before its field table (src/settlement/page/TkDiscountCouponBean.ts); test/beanParity compares the two.
import { TkBaseListResultModel } from '../../../../../src/core/http/BaseResultBean';
import { isMap, readBool, readList, readNum, readStr, type JsonMap } from '../../../../../src/core/json';

/** One of the member's coupons that a settlement may use. */
export class TkDiscountCouponBean {
  /**
   * Read from the reply but not written by `toJson`, so a coupon rebuilt from its own JSON loses
   * it.
   */
  recordId: number | undefined = undefined;
  couponId: number | undefined = undefined;
  couponName: string | undefined = undefined;
  couponType: number | undefined = undefined;
  memberId: number | undefined = undefined;
  receiveType: number | undefined = undefined;
  receiveTime: string | undefined = undefined;
  useStatus: number | undefined = undefined;
  validStartTime: string | undefined = undefined;
  validEndTime: string | undefined = undefined;
  /** only true counts as usable on this settlement */
  available: boolean | undefined = undefined;
  storeId: string | undefined = undefined;
  createTime: string | undefined = undefined;
  memberName: string | undefined = undefined;
  memberMobile: string | undefined = undefined;
  expireTime: string | undefined = undefined;
  couponDesc: string | undefined = undefined;
  couponContent: string | undefined = undefined;
  couponDenomination: number | undefined = undefined;
  /** marked in the chooser */
  checkSel = false;
  /** the detail panel is open */
  expanded = false;

  /**
   * Leaves `checkSel` and `expanded` at false, as they belong to the page and not to the reply.
   * Reading the list again therefore builds new coupons with no marks and closed panels; a caller
   * that wants to keep them must carry them over.
   */
  static fromJson(m: JsonMap): TkDiscountCouponBean {
    const b = new TkDiscountCouponBean();
    b.recordId = readNum(m, 'recordId');
    b.couponId = readNum(m, 'couponId');
    b.couponName = readStr(m, 'couponName');
    b.couponType = readNum(m, 'couponType');
    b.memberId = readNum(m, 'memberId');
    b.receiveType = readNum(m, 'receiveType');
    b.receiveTime = readStr(m, 'receiveTime');
    b.useStatus = readNum(m, 'useStatus');
    b.validStartTime = readStr(m, 'validStartTime');
    b.validEndTime = readStr(m, 'validEndTime');
    b.available = readBool(m, 'available');
    b.storeId = readStr(m, 'storeId');
    b.createTime = readStr(m, 'createTime');
    b.memberName = readStr(m, 'memberName');
    b.memberMobile = readStr(m, 'memberMobile');
    b.expireTime = readStr(m, 'expireTime');
    b.couponDesc = readStr(m, 'couponDesc');
    b.couponContent = readStr(m, 'couponContent');
    b.couponDenomination = readNum(m, 'couponDenomination');
    return b;
  }

  /**
   * Writes a narrower set than is read: `available`, the description, content and denomination,
   * and the two page flags are left out, and "id" is null whatever the coupon holds.
   */
  toJson(): JsonMap {
    return {
      id: null,
      couponId: this.couponId ?? null,
      couponName: this.couponName ?? null,
      couponType: this.couponType ?? null,
      memberId: this.memberId ?? null,
      receiveType: this.receiveType ?? null,
      receiveTime: this.receiveTime ?? null,
      useStatus: this.useStatus ?? null,
      validStartTime: this.validStartTime ?? null,
      validEndTime: this.validEndTime ?? null,
      storeId: this.storeId ?? null,
      createTime: this.createTime ?? null,
      memberName: this.memberName ?? null,
      memberMobile: this.memberMobile ?? null,
      expireTime: this.expireTime ?? null,
    };
  }
}

/** The coupon list: the coupons sit in the data's own "data" list. */
export class TkDiscountCouponListModel extends TkBaseListResultModel<TkDiscountCouponBean> {
  /**
   * The base class has to run first, because the steps below work on `this.data`.
   */
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    // Cleared before the check, so data that is not a map leaves an empty list and not the coupons
    // of an earlier reply.
    this.items = [];
    // With `this.data` as {"data": [a, b]}, `items` gets two coupons; a map without the inner list
    // gives an empty one.
    if (isMap(this.data)) this.items = readList(this.data, 'data', TkDiscountCouponBean.fromJson) ?? [];
  }
}

/** The page's label of a coupon: its name, cut to six characters and "..." when longer. */
export function couponLabel(c: TkDiscountCouponBean | undefined): string {
  // No coupon and a coupon without a name both end up as an empty label.
  const name = c?.couponName ?? '';
  // Spreading splits by code point, so an emoji made of two UTF-16 units counts as one character
  // and is not cut in half.
  const chars = [...name];
  // Six characters pass unchanged; a seventh triggers the cut, so "abcdefg" becomes "abcdef...",
  // which is longer than the name itself.
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : name;
}
