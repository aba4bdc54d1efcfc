/*
 * Reads and writes a page of members without converting anything: a balance of '12' ends the parse
 * with a TypeError, and one bad row fails the whole page.
 */
import { bool, fields, fieldsBean, list, num, opaque, text, type JsonMap } from '../../core/json';

const ROW_FIELDS = fields({
  id: text(),
  cardId: text(),
  memberId: text(),
  createTime: num(),
  expireTime: num(),
  memberName: text(),
  phone: text(),
  intactPhone: text(),
  cardName: text(),
  memberCard: text(),
  levelId: text(),
  levelName: text(),
  sex: num(),
  birth: text(),
  balance: num(),
  giftBalance: num(),
  freezeMoney: num(),
  freezeGifgMoney: num(),
  integral: num(),
  rechargeMoney: num(),
  totalCost: num(),
  currentRechargeMoney: num(),
  currentConsumptionMoney: num(),
  currentTkConsumptionMoney: num(),
  currentConsumptionRechargeMoney: num(),
  currentTkConsumptionRechargeMoney: num(),
  channel: num(),
  channelRemarke: text(),
  stopStatus: bool(),
  defaultFlag: bool(),
  status: opaque(),
  hasExpired: opaque(),
  storeName: text(),
  sort: opaque(),
  sourceId: text(),
  lastConsumeTime: opaque(),
  lastRechargeTime: opaque(),
  lastManagerName: opaque(),
});

/** One member of a member list; reads itself strictly (a value of another type ends the parse). */
export class MemberListsRows extends fieldsBean(ROW_FIELDS) {
  /**
   * Names the class instead of using this, because the method is handed over detached, both to the
   * list field below and to the converter's table.
   */
  static fromJson(json: JsonMap): MemberListsRows {
    return ROW_FIELDS.read(new MemberListsRows(), json);
  }
}

/**
 * Has to stay below the row class, whose fromJson is read while the module loads. With rows unset,
 * a page with total 0 is written as just its total.
 */
const FIELDS = fields({
  total: num(),
  rows: list(MemberListsRows.fromJson).writtenIfSet(),
});

/** One page of members; reads itself strictly. */
export class MemberListsEntity extends fieldsBean(FIELDS) {
  static fromJson(json: JsonMap): MemberListsEntity {
    return FIELDS.read(new MemberListsEntity(), json);
  }
}
