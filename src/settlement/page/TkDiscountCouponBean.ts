import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { bool, fields, fieldsBean, isMap, num, readList, text, writtenNull, type JsonMap } from '../../core/json';

const FIELDS = fields({
  recordId: num().notWritten(),
  /** the writer's first key, always null */
  id: writtenNull(),
  couponId: num(),
  couponName: text(),
  couponType: num(),
  memberId: num(),
  receiveType: num(),
  receiveTime: text(),
  useStatus: num(),
  validStartTime: text(),
  validEndTime: text(),
  /** only true counts as usable on this settlement */
  available: bool().notWritten(),
  storeId: text(),
  createTime: text(),
  memberName: text(),
  memberMobile: text(),
  expireTime: text(),
  couponDesc: text().notWritten(),
  couponContent: text().notWritten(),
  couponDenomination: num().notWritten(),
});

/** One of the member's coupons that a settlement may use. */
export class TkDiscountCouponBean extends fieldsBean(FIELDS) {
  /** marked in the chooser */
  checkSel = false;
  /** the detail panel is open */
  expanded = false;

  static fromJson(m: JsonMap): TkDiscountCouponBean {
    return FIELDS.read(new TkDiscountCouponBean(), m);
  }
}

/** The coupon list: the coupons sit in the data's own "data" list. */
export class TkDiscountCouponListModel extends TkBaseListResultModel<TkDiscountCouponBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    if (isMap(this.data)) this.items = readList(this.data, 'data', TkDiscountCouponBean.fromJson) ?? [];
  }
}

/** The page's label of a coupon: its name, cut to six characters and "..." when longer. */
export function couponLabel(c: TkDiscountCouponBean | undefined): string {
  const name = c?.couponName ?? '';
  const chars = [...name];
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : name;
}
