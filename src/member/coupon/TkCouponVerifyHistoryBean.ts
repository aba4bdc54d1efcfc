import { anyList, fields, fieldsBean, num, text, type JsonMap } from '../../core/json';

const FIELDS = fields({
  id: num(),
  couponId: num(),
  couponName: text(),
  couponType: num(),
  memberId: num(),
  receiveType: num(),
  receiveTime: text(),
  sourceBizType: text(),
  sourceBizId: text(),
  /** 0 not used, 1 used, 2 expired, 3 voided */
  useStatus: num(),
  useTime: text(),
  orderNo: text(),
  discountAmt: num(),
  validStartTime: text(),
  validEndTime: text(),
  verifyUserId: text(),
  verifyUserName: text().notWritten(),
  storeId: text(),
  createTime: text(),
  memberName: text(),
  memberMobile: text(),
  expireTime: text(),
  tableInsId: text(),
  drivenConsumptionAmt: num(),
  giftProducts: anyList(),
  tableNum: text().notWritten(),
});

/** One redeemed coupon of the history. */
export class TkCouponVerifyHistoryBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkCouponVerifyHistoryBean {
    return FIELDS.read(new TkCouponVerifyHistoryBean(), m);
  }

  /** The customer row's value: the name with the mobile in parentheses, or whichever of them is there. */
  get memberInfo(): string {
    if (this.memberName) return this.memberMobile ? `${this.memberName} (${this.memberMobile})` : this.memberName;
    return this.memberMobile ?? '';
  }

  /** The customer row shows when either key came, even empty. */
  get hasMemberInfo(): boolean {
    return this.memberName !== undefined || this.memberMobile !== undefined;
  }
}

/** The status tag: text key and colours by use status. */
export interface HistoryStatusTag {
  text: string;
  color: string;
  background: string;
}

const GREY_BOX = '#4A4A4A';
const TAGS: Readonly<Record<number, HistoryStatusTag>> = {
  0: { text: '未使用', color: '#999999', background: GREY_BOX },
  1: { text: '已使用', color: '#00D9FF', background: 'rgba(0, 217, 255, 0.15)' },
  2: { text: '已过期', color: '#FF3B30', background: 'rgba(255, 59, 48, 0.15)' },
  3: { text: '已作废', color: '#666666', background: GREY_BOX },
};
const UNKNOWN_TAG: HistoryStatusTag = { text: '未知', color: '#999999', background: GREY_BOX };

export function historyStatusTag(useStatus: number | undefined): HistoryStatusTag {
  return (useStatus !== undefined ? TAGS[useStatus] : undefined) ?? UNKNOWN_TAG;
}
