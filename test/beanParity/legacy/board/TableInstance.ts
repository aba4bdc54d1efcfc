// The hand-written bean before its field table (src/board/TableInstance.ts); test/beanParity compares the two.
import type Decimal from 'decimal.js';
import { decimalJson, readBean, readInt, readNum, readStr, type JsonMap } from '../../../../src/core/json';
import { readDecimal, toDecimal } from '../../../../src/core/jsonDecimal';

/** The member bound to an opening. */
export class TableInstanceMemberBean {
  /**
   * These fields have no defaults, so one without a value stays undefined.
   */
  memberId?: string;
  memberName?: string;
  memberCountryCode?: string;
  memberPhone?: string;
  memberLevelName?: string;

  /**
   * Names the class instead of using `this`, because TableInstance hands this method to readBean
   * as a bare function.
   */
  static fromJson(m: JsonMap): TableInstanceMemberBean {
    const b = new TableInstanceMemberBean();
    b.memberId = readStr(m, 'memberId');
    b.memberName = readStr(m, 'memberName');
    b.memberCountryCode = readStr(m, 'memberCountryCode');
    b.memberPhone = readStr(m, 'memberPhone');
    b.memberLevelName = readStr(m, 'memberLevelName');
    // not kept, but a wrong type still fails the record
    readInt(m, 'memberGender');
    return b;
  }
}

/** One opening of a table. */
export class TableInstance {
  /**
   * Filled from either of two keys, see fromJson; toJson writes it under this name only.
   */
  tableInstanceId?: string;
  /**
   * For a record built from an instance map alone, TkHomeTableV2Bean takes its own table id and
   * number from this field and the next.
   */
  tableId?: string;
  tableNum?: string;
  /** 3 = locked */
  instanceStatus?: number;
  bizDay?: string;
  /**
   * The board sets this against availableConsumeAmount: with a minimum of 100, 80 available falls
   * short and exactly 100 reaches it.
   */
  minConsumeAmount?: Decimal;

  openUserId?: string;
  openNickName?: string;
  openUserPhone?: string;
  openUserDeptName?: string;
  openUserDeptNameDetail?: string;
  openTime?: string;
  openResourceId?: string;

  closeUserId?: string;
  closeNickName?: string;
  closeUserPhone?: string;
  closeUserDeptName?: string;
  closeUserDeptNameDetail?: string;
  /**
   * Kept as it arrives, without a type check, hence `unknown`.
   */
  closeTime?: unknown;

  /**
   * Decides who owns an open table on the board: it is compared with the logged-in user's id, and
   * an undefined or empty value means the table has no marketer.
   */
  marketerUserId?: string;
  marketerNickName?: string;
  marketerUserPhone?: string;
  marketerUserDeptName?: string;
  marketerUserDeptNameDetail?: string;

  waiterUserId?: string;
  waiterNickName?: string;
  waiterUserPhone?: string;
  waiterUserDeptName?: string;
  waiterUserDeptNameDetail?: string;

  cashierUserId?: string;
  cashierNickName?: string;
  cashierUserPhone?: string;
  cashierUserDeptName?: string;
  cashierUserDeptNameDetail?: string;

  consumeName?: string;
  consumePhone?: string;
  consumeGender?: number;
  /**
   * The board's guest count, cut to a whole number; when it is undefined the board falls back to
   * the table's peoplesMin.
   */
  consumeQuantity?: number;
  remarks?: string;
  /**
   * Shown after the table number, with a space between them.
   */
  extendName?: string;

  orderSettleAmount?: Decimal;
  orderPendingAmount?: Decimal;
  /**
   * The board counts an undefined value as 0 when it checks whether the minimum is reached.
   */
  availableConsumeAmount?: Decimal;
  openingTimeSeconds?: number;

  lockNickName?: string;
  consumeResourceName?: string;
  consumeResourceIcon?: string;
  /** 1 = part of a combined group */
  combine = 0;
  /**
   * From here on most fields start with a default instead of undefined, and fromJson falls back to
   * the same value. Change a default in both places, as fromJson assigns over the initial one.
   */
  tableInstanceGroupId = '';
  consumeCountryCode = '';
  expectEndTime = '';
  member?: TableInstanceMemberBean;
  defaultCommissionNickName = '';
  defaultCommissionUserId = '';
  /** 1 = order lines may carry a commission target */
  enableCommissionUser = 0;
  /**
   * Unlike the optional amounts above, this one and the next are never undefined: no value reads
   * as zero, so a reader cannot tell the two apart.
   */
  bizAmount1: Decimal = toDecimal(0);
  orderPayAmount: Decimal = toDecimal(0);

  /**
   * Builds the record key by key through the typed readers, then returns it without deriving
   * anything; status, signs and texts are worked out by TkHomeTableV2Bean.
   */
  static fromJson(m: JsonMap): TableInstance {
    const b = new TableInstance();
    b.tableInstanceId = readStr(m, 'tableInstanceId');
    // JSON null counts as absent, so only a real "id" replaces the first reading
    const id = readStr(m, 'id');
    // With tableInstanceId 'a' and id 'b' the result is 'b'; with id null it stays 'a'. This has
    // to follow the first reading, or tableInstanceId would overwrite the id.
    if (id !== undefined) b.tableInstanceId = id;
    b.tableId = readStr(m, 'tableId');
    b.tableNum = readStr(m, 'tableNum');
    b.instanceStatus = readNum(m, 'instanceStatus');
    b.bizDay = readStr(m, 'bizDay');
    // Amounts are read as Decimal, so later sums and comparisons avoid binary rounding.
    b.minConsumeAmount = readDecimal(m, 'minConsumeAmount');

    b.openUserId = readStr(m, 'openUserId');
    b.openNickName = readStr(m, 'openNickName');
    b.openUserPhone = readStr(m, 'openUserPhone');
    b.openUserDeptName = readStr(m, 'openUserDeptName');
    b.openUserDeptNameDetail = readStr(m, 'openUserDeptNameDetail');
    b.openTime = readStr(m, 'openTime');
    b.openResourceId = readStr(m, 'openResourceId');
    b.closeUserId = readStr(m, 'closeUserId');
    b.closeNickName = readStr(m, 'closeNickName');
    b.closeUserPhone = readStr(m, 'closeUserPhone');
    b.closeUserDeptName = readStr(m, 'closeUserDeptName');
    b.closeUserDeptNameDetail = readStr(m, 'closeUserDeptNameDetail');
    // Turns null into undefined, like an absent key, while other values such as 0 or an empty text
    // pass through as they are.
    b.closeTime = m['closeTime'] ?? undefined;
    b.marketerUserId = readStr(m, 'marketerUserId');
    b.marketerNickName = readStr(m, 'marketerNickName');
    b.marketerUserPhone = readStr(m, 'marketerUserPhone');
    b.marketerUserDeptName = readStr(m, 'marketerUserDeptName');
    b.marketerUserDeptNameDetail = readStr(m, 'marketerUserDeptNameDetail');
    b.waiterUserId = readStr(m, 'waiterUserId');
    b.waiterNickName = readStr(m, 'waiterNickName');
    b.waiterUserPhone = readStr(m, 'waiterUserPhone');
    b.waiterUserDeptName = readStr(m, 'waiterUserDeptName');
    b.waiterUserDeptNameDetail = readStr(m, 'waiterUserDeptNameDetail');
    b.cashierUserId = readStr(m, 'cashierUserId');
    b.cashierNickName = readStr(m, 'cashierNickName');
    b.cashierUserPhone = readStr(m, 'cashierUserPhone');
    b.cashierUserDeptName = readStr(m, 'cashierUserDeptName');
    b.cashierUserDeptNameDetail = readStr(m, 'cashierUserDeptNameDetail');

    b.consumeName = readStr(m, 'consumeName');
    b.consumePhone = readStr(m, 'consumePhone');
    b.consumeGender = readNum(m, 'consumeGender');
    b.consumeQuantity = readNum(m, 'consumeQuantity');
    b.remarks = readStr(m, 'remarks');
    b.extendName = readStr(m, 'extendName');
    b.orderSettleAmount = readDecimal(m, 'orderSettleAmount');
    b.orderPendingAmount = readDecimal(m, 'orderPendingAmount');
    b.availableConsumeAmount = readDecimal(m, 'availableConsumeAmount');
    b.openingTimeSeconds = readNum(m, 'openingTimeSeconds');
    b.lockNickName = readStr(m, 'lockNickName');
    b.consumeResourceName = readStr(m, 'consumeResourceName');
    b.consumeResourceIcon = readStr(m, 'consumeResourceIcon');
    // `??` replaces only null and undefined, so a 0 that was sent and a key that was absent both
    // end up as 0.
    b.combine = readNum(m, 'combine') ?? 0;
    b.tableInstanceGroupId = readStr(m, 'tableInstanceGroupId') ?? '';
    b.consumeCountryCode = readStr(m, 'consumeCountryCode') ?? '';
    b.expectEndTime = readStr(m, 'expectEndTime') ?? '';
    // The nested record is parsed by its own reader, so the type check on its memberGender applies
    // here too.
    b.member = readBean(m, 'member', TableInstanceMemberBean.fromJson);
    b.defaultCommissionNickName = readStr(m, 'defaultCommissionNickName') ?? '';
    b.defaultCommissionUserId = readStr(m, 'defaultCommissionUserId') ?? '';
    b.enableCommissionUser = readNum(m, 'enableCommissionUser') ?? 0;
    // The fallback builds a fresh zero, so the field always holds a Decimal and callers can
    // calculate with it directly.
    b.bizAmount1 = readDecimal(m, 'bizAmount1') ?? toDecimal(0);
    b.orderPayAmount = readDecimal(m, 'orderPayAmount') ?? toDecimal(0);
    return b;
  }

  /** The instance id, then the keys from "tableId" to "lockNickName" in reading order. */
  toJson(): JsonMap {
    // Undefined fields are written as null, because JSON.stringify would drop an undefined key.
    // The output is narrower than what fromJson reads: consumeResourceName, consumeResourceIcon,
    // the member and the fields with defaults are left out, so reading it back resets them. For
    // example, a record with combine 1 comes back with combine 0. Key order follows this literal,
    // so moving an entry changes the serialized text.
    return {
      tableInstanceId: this.tableInstanceId ?? null,
      tableId: this.tableId ?? null,
      tableNum: this.tableNum ?? null,
      instanceStatus: this.instanceStatus ?? null,
      bizDay: this.bizDay ?? null,
      minConsumeAmount: decimalJson(this.minConsumeAmount),
      openUserId: this.openUserId ?? null,
      openNickName: this.openNickName ?? null,
      openUserPhone: this.openUserPhone ?? null,
      openUserDeptName: this.openUserDeptName ?? null,
      openUserDeptNameDetail: this.openUserDeptNameDetail ?? null,
      openTime: this.openTime ?? null,
      openResourceId: this.openResourceId ?? null,
      closeUserId: this.closeUserId ?? null,
      closeNickName: this.closeNickName ?? null,
      closeUserPhone: this.closeUserPhone ?? null,
      closeUserDeptName: this.closeUserDeptName ?? null,
      closeUserDeptNameDetail: this.closeUserDeptNameDetail ?? null,
      closeTime: this.closeTime ?? null,
      marketerUserId: this.marketerUserId ?? null,
      marketerNickName: this.marketerNickName ?? null,
      marketerUserPhone: this.marketerUserPhone ?? null,
      marketerUserDeptName: this.marketerUserDeptName ?? null,
      marketerUserDeptNameDetail: this.marketerUserDeptNameDetail ?? null,
      waiterUserId: this.waiterUserId ?? null,
      waiterNickName: this.waiterNickName ?? null,
      waiterUserPhone: this.waiterUserPhone ?? null,
      waiterUserDeptName: this.waiterUserDeptName ?? null,
      waiterUserDeptNameDetail: this.waiterUserDeptNameDetail ?? null,
      cashierUserId: this.cashierUserId ?? null,
      cashierNickName: this.cashierNickName ?? null,
      cashierUserPhone: this.cashierUserPhone ?? null,
      cashierUserDeptName: this.cashierUserDeptName ?? null,
      cashierUserDeptNameDetail: this.cashierUserDeptNameDetail ?? null,
      consumeName: this.consumeName ?? null,
      consumePhone: this.consumePhone ?? null,
      consumeGender: this.consumeGender ?? null,
      consumeQuantity: this.consumeQuantity ?? null,
      remarks: this.remarks ?? null,
      extendName: this.extendName ?? null,
      orderSettleAmount: decimalJson(this.orderSettleAmount),
      orderPendingAmount: decimalJson(this.orderPendingAmount),
      availableConsumeAmount: decimalJson(this.availableConsumeAmount),
      openingTimeSeconds: this.openingTimeSeconds ?? null,
      lockNickName: this.lockNickName ?? null,
    };
  }
}
