import { bean, fields, fieldsBean, int, num, opaque, text, type JsonMap } from '../core/json';
import { decimal, toDecimal } from '../core/jsonDecimal';

const MEMBER_FIELDS = fields({
  memberId: text(),
  memberName: text(),
  memberCountryCode: text(),
  memberPhone: text(),
  memberLevelName: text(),
  /** not kept, but a wrong type still fails the record */
  memberGender: int().notKept(),
});

/** The member bound to an opening; never written back. */
export class TableInstanceMemberBean extends fieldsBean(MEMBER_FIELDS) {
  static fromJson(m: JsonMap): TableInstanceMemberBean {
    return MEMBER_FIELDS.read(new TableInstanceMemberBean(), m);
  }
}

/** Written: the instance id, then the keys from "tableId" to "lockNickName" in reading order. */
const FIELDS = fields({
  /** JSON null counts as absent, so only a real "id" replaces the first reading */
  tableInstanceId: text().preferring('id'),
  tableId: text(),
  tableNum: text(),
  /** 3 = locked */
  instanceStatus: num(),
  bizDay: text(),
  minConsumeAmount: decimal(),

  openUserId: text(),
  openNickName: text(),
  openUserPhone: text(),
  openUserDeptName: text(),
  openUserDeptNameDetail: text(),
  openTime: text(),
  openResourceId: text(),

  closeUserId: text(),
  closeNickName: text(),
  closeUserPhone: text(),
  closeUserDeptName: text(),
  closeUserDeptNameDetail: text(),
  closeTime: opaque(),

  marketerUserId: text(),
  marketerNickName: text(),
  marketerUserPhone: text(),
  marketerUserDeptName: text(),
  marketerUserDeptNameDetail: text(),

  waiterUserId: text(),
  waiterNickName: text(),
  waiterUserPhone: text(),
  waiterUserDeptName: text(),
  waiterUserDeptNameDetail: text(),

  cashierUserId: text(),
  cashierNickName: text(),
  cashierUserPhone: text(),
  cashierUserDeptName: text(),
  cashierUserDeptNameDetail: text(),

  consumeName: text(),
  consumePhone: text(),
  consumeGender: num(),
  consumeQuantity: num(),
  remarks: text(),
  extendName: text(),

  orderSettleAmount: decimal(),
  orderPendingAmount: decimal(),
  availableConsumeAmount: decimal(),
  openingTimeSeconds: num(),

  lockNickName: text(),
  consumeResourceName: text().notWritten(),
  consumeResourceIcon: text().notWritten(),
  /** 1 = part of a combined group */
  combine: num().or(0).notWritten(),
  tableInstanceGroupId: text().or('').notWritten(),
  consumeCountryCode: text().or('').notWritten(),
  expectEndTime: text().or('').notWritten(),
  member: bean(TableInstanceMemberBean.fromJson).notWritten(),
  defaultCommissionNickName: text().or('').notWritten(),
  defaultCommissionUserId: text().or('').notWritten(),
  /** 1 = order lines may carry a commission target */
  enableCommissionUser: num().or(0).notWritten(),
  bizAmount1: decimal()
    .or(() => toDecimal(0))
    .notWritten(),
  orderPayAmount: decimal()
    .or(() => toDecimal(0))
    .notWritten(),
});

/** One opening of a table. */
export class TableInstance extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TableInstance {
    return FIELDS.read(new TableInstance(), m);
  }
}
