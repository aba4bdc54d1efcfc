// The hand-written bean before its field table (src/settlement/bean/QueryPreSettleCombineBean.ts); test/beanParity compares the two.
import type Decimal from 'decimal.js';
import { TableInstanceMemberBean } from '../../../../../src/board';
import { decimalJson, readBean, readList, readNum, readStr, type JsonMap } from '../../../../../src/core/json';
import { readDecimal } from '../../../../../src/core/jsonDecimal';

/** The ten keys a table row and the group's totals share, written in this order; the amounts come last. */
abstract class CombineAmounts {
  abstract tableInstanceId?: unknown;
  abstract tableNum?: unknown;
  abstract openTime?: unknown;
  marketerUserId: unknown;
  marketerNickName: unknown;
  settleAmount?: Decimal;
  productAmount?: Decimal;
  taxAmount?: Decimal;
  serviceChargeAmount?: Decimal;
  amount?: Decimal;

  /** the marketer fields, kept as received, and the amounts */
  protected readCommon(m: JsonMap): void {
    this.marketerUserId = m['marketerUserId'];
    this.marketerNickName = m['marketerNickName'];
    this.settleAmount = readDecimal(m, 'settleAmount');
    this.productAmount = readDecimal(m, 'productAmount');
    this.taxAmount = readDecimal(m, 'taxAmount');
    this.serviceChargeAmount = readDecimal(m, 'serviceChargeAmount');
    this.amount = readDecimal(m, 'amount');
  }

  toJson(): JsonMap {
    return {
      tableInstanceId: this.tableInstanceId ?? null,
      tableNum: this.tableNum ?? null,
      openTime: this.openTime ?? null,
      marketerUserId: this.marketerUserId ?? null,
      marketerNickName: this.marketerNickName ?? null,
      settleAmount: decimalJson(this.settleAmount),
      productAmount: decimalJson(this.productAmount),
      taxAmount: decimalJson(this.taxAmount),
      serviceChargeAmount: decimalJson(this.serviceChargeAmount),
      amount: decimalJson(this.amount),
    };
  }
}

/** One table of a group. */
export class CombineItems extends CombineAmounts {
  tableInstanceId?: string;
  tableNum?: string;
  openTime?: string;

  static fromJson(m: JsonMap): CombineItems {
    const b = new CombineItems();
    b.tableInstanceId = readStr(m, 'tableInstanceId');
    b.tableNum = readStr(m, 'tableNum');
    b.openTime = readStr(m, 'openTime');
    b.readCommon(m);
    return b;
  }
}

/** The group's totals; the first five keys are kept as received. */
export class Total extends CombineAmounts {
  tableInstanceId: unknown;
  tableNum: unknown;
  openTime: unknown;

  static fromJson(m: JsonMap): Total {
    const b = new Total();
    b.tableInstanceId = m['tableInstanceId'];
    b.tableNum = m['tableNum'];
    b.openTime = m['openTime'];
    b.readCommon(m);
    return b;
  }
}

/** The pre-settlement summary of one table group, also the answer of the group's close pre-check. */
export class QueryPreSettleCombineBean {
  id?: string;
  groupName?: string;
  minConsumeAmount?: Decimal;
  itemQuantity?: number;
  /** absent when the reply has no "items" */
  items?: CombineItems[];
  total?: Total;
  /** 1: the group may be closed */
  closeable = 0;
  closeableMessage = '';
  memberSelectList: TableInstanceMemberBean[] = [];
  selectMemberId = '';
  /** the listed member whose id is `selectMemberId`; worked out once when read */
  selectMember?: TableInstanceMemberBean;

  static fromJson(m: JsonMap): QueryPreSettleCombineBean {
    const b = new QueryPreSettleCombineBean();
    b.id = readStr(m, 'id');
    b.groupName = readStr(m, 'groupName');
    b.minConsumeAmount = readDecimal(m, 'minConsumeAmount');
    b.itemQuantity = readNum(m, 'itemQuantity');
    b.items = readList(m, 'items', CombineItems.fromJson);
    b.total = readBean(m, 'total', Total.fromJson);
    b.closeable = readNum(m, 'closeable') ?? 0;
    b.closeableMessage = readStr(m, 'closeableMessage') ?? '';
    b.memberSelectList = readList(m, 'memberSelectList', TableInstanceMemberBean.fromJson) ?? [];
    b.selectMemberId = readStr(m, 'selectMemberId') ?? '';
    if (b.selectMemberId !== '') b.selectMember = b.memberSelectList.find((x) => x.memberId === b.selectMemberId);
    return b;
  }

  /** Neither the close fields nor the members are written. */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      groupName: this.groupName ?? null,
      minConsumeAmount: decimalJson(this.minConsumeAmount),
      itemQuantity: this.itemQuantity ?? null,
    };
    if (this.items) out['items'] = this.items.map((i) => i.toJson());
    if (this.total) out['total'] = this.total.toJson();
    return out;
  }
}
