import { TableInstanceMemberBean } from '../../board';
import { bean, Field, fields, fieldsBean, list, num, raw, readList, text, type JsonMap } from '../../core/json';
import { decimal } from '../../core/jsonDecimal';

/** The keys a table row and the group's totals share, written after the row's three: the amounts come last. */
const COMBINE_AMOUNTS = {
  /** kept as received */
  marketerUserId: raw(),
  /** kept as received */
  marketerNickName: raw(),
  settleAmount: decimal(),
  productAmount: decimal(),
  taxAmount: decimal(),
  serviceChargeAmount: decimal(),
  amount: decimal(),
};

const ITEM_FIELDS = fields({ tableInstanceId: text(), tableNum: text(), openTime: text(), ...COMBINE_AMOUNTS });

/** One table of a group. */
export class CombineItems extends fieldsBean(ITEM_FIELDS) {
  static fromJson(m: JsonMap): CombineItems {
    return ITEM_FIELDS.read(new CombineItems(), m);
  }
}

const TOTAL_FIELDS = fields({ tableInstanceId: raw(), tableNum: raw(), openTime: raw(), ...COMBINE_AMOUNTS });

/** The group's totals; the first five keys are kept as received. */
export class Total extends fieldsBean(TOTAL_FIELDS) {
  static fromJson(m: JsonMap): Total {
    return TOTAL_FIELDS.read(new Total(), m);
  }
}

/** The members to choose from: read, never written (the member bean has no writer). */
const memberList = (): Field<TableInstanceMemberBean[]> =>
  new Field({ read: (m, k) => readList(m, k, TableInstanceMemberBean.fromJson), write: () => null });

/** Neither the close fields nor the members are written. */
const FIELDS = fields({
  id: text(),
  groupName: text(),
  minConsumeAmount: decimal(),
  itemQuantity: num(),
  /** absent when the reply has no "items" */
  items: list(CombineItems.fromJson).writtenIfSet(),
  total: bean(Total.fromJson).writtenIfSet(),
  /** 1: the group may be closed */
  closeable: num().or(0).notWritten(),
  closeableMessage: text().or('').notWritten(),
  memberSelectList: memberList()
    .or(() => [])
    .notWritten(),
  selectMemberId: text().or('').notWritten(),
});

/** The pre-settlement summary of one table group, also the answer of the group's close pre-check. */
export class QueryPreSettleCombineBean extends fieldsBean(FIELDS) {
  /** the listed member whose id is `selectMemberId`; worked out once when read */
  selectMember?: TableInstanceMemberBean;

  static fromJson(m: JsonMap): QueryPreSettleCombineBean {
    const b = FIELDS.read(new QueryPreSettleCombineBean(), m);
    if (b.selectMemberId !== '') b.selectMember = b.memberSelectList.find((x) => x.memberId === b.selectMemberId);
    return b;
  }
}
