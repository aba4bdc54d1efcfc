// The hand-written bean before its field table (src/member/coupon/TkCouponVerifyHistoryBean.ts); test/beanParity compares the two.
import { readAnyList, readNum, readStr, type JsonMap } from '../../../../../src/core/json';

/** One redeemed coupon of the history. */
export class TkCouponVerifyHistoryBean {
  id?: number;
  couponId?: number;
  couponName?: string;
  couponType?: number;
  memberId?: number;
  receiveType?: number;
  receiveTime?: string;
  sourceBizType?: string;
  sourceBizId?: string;
  /** 0 not used, 1 used, 2 expired, 3 voided */
  useStatus?: number;
  useTime?: string;
  orderNo?: string;
  discountAmt?: number;
  validStartTime?: string;
  validEndTime?: string;
  verifyUserId?: string;
  verifyUserName?: string;
  storeId?: string;
  createTime?: string;
  memberName?: string;
  memberMobile?: string;
  expireTime?: string;
  tableInsId?: string;
  drivenConsumptionAmt?: number;
  /**
   * Entries are kept as unknown; a reader has to check their shape before use.
   */
  giftProducts?: unknown[];
  tableNum?: string;

  /**
   * A plain key-by-key read with no defaults: a missing status stays undefined, and
   * historyStatusTag turns it into the unknown tag.
   */
  static fromJson(m: JsonMap): TkCouponVerifyHistoryBean {
    const b = new TkCouponVerifyHistoryBean();
    b.id = readNum(m, 'id');
    b.couponId = readNum(m, 'couponId');
    b.couponName = readStr(m, 'couponName');
    b.couponType = readNum(m, 'couponType');
    b.memberId = readNum(m, 'memberId');
    b.receiveType = readNum(m, 'receiveType');
    b.receiveTime = readStr(m, 'receiveTime');
    b.sourceBizType = readStr(m, 'sourceBizType');
    b.sourceBizId = readStr(m, 'sourceBizId');
    b.useStatus = readNum(m, 'useStatus');
    b.useTime = readStr(m, 'useTime');
    b.orderNo = readStr(m, 'orderNo');
    b.discountAmt = readNum(m, 'discountAmt');
    b.validStartTime = readStr(m, 'validStartTime');
    b.validEndTime = readStr(m, 'validEndTime');
    b.verifyUserId = readStr(m, 'verifyUserId');
    b.verifyUserName = readStr(m, 'verifyUserName');
    b.storeId = readStr(m, 'storeId');
    b.createTime = readStr(m, 'createTime');
    b.memberName = readStr(m, 'memberName');
    b.memberMobile = readStr(m, 'memberMobile');
    b.expireTime = readStr(m, 'expireTime');
    b.tableInsId = readStr(m, 'tableInsId');
    b.drivenConsumptionAmt = readNum(m, 'drivenConsumptionAmt');
    b.giftProducts = readAnyList(m, 'giftProducts');
    b.tableNum = readStr(m, 'tableNum');
    return b;
  }

  /** The customer row's value: the name with the mobile in parentheses, or whichever of them is there. */
  get memberInfo(): string {
    // Tested for truth, so an empty name counts as missing: name "Li" with mobile "123" gives "Li
    // (123)", "Li" alone gives "Li", and "" with "123" gives "123".
    if (this.memberName) return this.memberMobile ? `${this.memberName} (${this.memberMobile})` : this.memberName;
    // Never undefined: with neither value the result is an empty string.
    return this.memberMobile ?? '';
  }

  /** The customer row shows when either key came, even empty. */
  get hasMemberInfo(): boolean {
    // Compares with undefined where memberInfo tests for truth, so two empty strings give true
    // here and a row with an empty value.
    return this.memberName !== undefined || this.memberMobile !== undefined;
  }

  /**
   * verifyUserName and tableNum are read by fromJson but not written here, so they do not survive
   * a round trip. giftProducts is passed by reference, not copied.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      couponId: this.couponId ?? null,
      couponName: this.couponName ?? null,
      couponType: this.couponType ?? null,
      memberId: this.memberId ?? null,
      receiveType: this.receiveType ?? null,
      receiveTime: this.receiveTime ?? null,
      sourceBizType: this.sourceBizType ?? null,
      sourceBizId: this.sourceBizId ?? null,
      useStatus: this.useStatus ?? null,
      useTime: this.useTime ?? null,
      orderNo: this.orderNo ?? null,
      discountAmt: this.discountAmt ?? null,
      validStartTime: this.validStartTime ?? null,
      validEndTime: this.validEndTime ?? null,
      verifyUserId: this.verifyUserId ?? null,
      storeId: this.storeId ?? null,
      createTime: this.createTime ?? null,
      memberName: this.memberName ?? null,
      memberMobile: this.memberMobile ?? null,
      expireTime: this.expireTime ?? null,
      tableInsId: this.tableInsId ?? null,
      drivenConsumptionAmt: this.drivenConsumptionAmt ?? null,
      giftProducts: this.giftProducts ?? null,
    };
  }
}

/** The status tag: text key and colours by use status. */
export interface HistoryStatusTag {
  /**
   * An untranslated key: unlike couponStatusText, nothing here calls tr, so the text still has to
   * be translated for display.
   */
  text: string;
  color: string;
  background: string;
}

/**
 * Shared by the tags for 0 and 3 and by the unknown tag; a change here recolours all three.
 */
const GREY_BOX = '#4A4A4A';
/**
 * For 1 and 2 the background is the text colour at 15% opacity (#00D9FF is rgb 0, 217, 255), so
 * the two values have to be changed together.
 */
const TAGS: Readonly<Record<number, HistoryStatusTag>> = {
  0: { text: '未使用', color: '#999999', background: GREY_BOX },
  1: { text: '已使用', color: '#00D9FF', background: 'rgba(0, 217, 255, 0.15)' },
  2: { text: '已过期', color: '#FF3B30', background: 'rgba(255, 59, 48, 0.15)' },
  3: { text: '已作废', color: '#666666', background: GREY_BOX },
};
/**
 * Kept outside TAGS because it answers for a missing status as well as for unlisted numbers.
 */
const UNKNOWN_TAG: HistoryStatusTag = { text: '未知', color: '#999999', background: GREY_BOX };

/**
 * Returns the shared tag object itself, not a copy. Readonly on TAGS guards only its entries, not
 * the fields inside them, so writing to a returned tag would change it for every later caller.
 */
export function historyStatusTag(useStatus: number | undefined): HistoryStatusTag {
  // The Record type promises a tag for any number, but at run time TAGS[9] is undefined; `??` then
  // supplies UNKNOWN_TAG.
  return (useStatus !== undefined ? TAGS[useStatus] : undefined) ?? UNKNOWN_TAG;
}
