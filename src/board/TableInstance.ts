import type Decimal from 'decimal.js';
import { readBean, readDecimal, readInt, readNum, readStr, toDecimal, type JsonMap } from '../core/json';

/** The member bound to an opening. */
export class TableInstanceMemberBean {
  memberId?: string;
  memberName?: string;
  memberCountryCode?: string;
  memberPhone?: string;
  memberLevelName?: string;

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

const STAFF_ROLES = ['open', 'close', 'marketer', 'waiter', 'cashier'] as const;
type StaffRole = (typeof STAFF_ROLES)[number];
const STAFF_FIELDS = ['UserId', 'NickName', 'UserPhone', 'UserDeptName', 'UserDeptNameDetail'] as const;

const num = (d: Decimal | undefined): number | null => (d === undefined ? null : d.toNumber());

/** One opening of a table. */
export class TableInstance {
  tableInstanceId?: string;
  tableId?: string;
  tableNum?: string;
  /** 3 = locked */
  instanceStatus?: number;
  bizDay?: string;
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
  closeTime?: unknown;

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
  consumeQuantity?: number;
  remarks?: string;
  extendName?: string;

  orderSettleAmount?: Decimal;
  orderPendingAmount?: Decimal;
  availableConsumeAmount?: Decimal;
  openingTimeSeconds?: number;

  lockNickName?: string;
  consumeResourceName?: string;
  consumeResourceIcon?: string;
  /** 1 = part of a combined group */
  combine = 0;
  tableInstanceGroupId = '';
  consumeCountryCode = '';
  expectEndTime = '';
  member?: TableInstanceMemberBean;
  defaultCommissionNickName = '';
  defaultCommissionUserId = '';
  /** 1 = order lines may carry a commission target */
  enableCommissionUser = 0;
  bizAmount1: Decimal = toDecimal(0);
  orderPayAmount: Decimal = toDecimal(0);

  private staff(role: StaffRole, field: (typeof STAFF_FIELDS)[number]): string | undefined {
    return (this as unknown as Record<string, string | undefined>)[role + field];
  }

  static fromJson(m: JsonMap): TableInstance {
    const b = new TableInstance();
    b.tableInstanceId = readStr(m, 'tableInstanceId');
    // JSON null counts as absent, so only a real "id" replaces the first reading
    const id = readStr(m, 'id');
    if (id !== undefined) b.tableInstanceId = id;
    b.tableId = readStr(m, 'tableId');
    b.tableNum = readStr(m, 'tableNum');
    b.instanceStatus = readNum(m, 'instanceStatus');
    b.bizDay = readStr(m, 'bizDay');
    b.minConsumeAmount = readDecimal(m, 'minConsumeAmount');

    const staff = b as unknown as Record<string, string | undefined>;
    for (const role of STAFF_ROLES) {
      for (const field of STAFF_FIELDS) staff[role + field] = readStr(m, role + field);
      if (role === 'open') {
        b.openTime = readStr(m, 'openTime');
        b.openResourceId = readStr(m, 'openResourceId');
      }
      if (role === 'close') b.closeTime = m['closeTime'] ?? undefined;
    }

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
    b.combine = readNum(m, 'combine') ?? 0;
    b.tableInstanceGroupId = readStr(m, 'tableInstanceGroupId') ?? '';
    b.consumeCountryCode = readStr(m, 'consumeCountryCode') ?? '';
    b.expectEndTime = readStr(m, 'expectEndTime') ?? '';
    b.member = readBean(m, 'member', TableInstanceMemberBean.fromJson);
    b.defaultCommissionNickName = readStr(m, 'defaultCommissionNickName') ?? '';
    b.defaultCommissionUserId = readStr(m, 'defaultCommissionUserId') ?? '';
    b.enableCommissionUser = readNum(m, 'enableCommissionUser') ?? 0;
    b.bizAmount1 = readDecimal(m, 'bizAmount1') ?? toDecimal(0);
    b.orderPayAmount = readDecimal(m, 'orderPayAmount') ?? toDecimal(0);
    return b;
  }

  /** The instance id, then the keys from "tableId" to "lockNickName" in reading order. */
  toJson(): JsonMap {
    const out: JsonMap = {
      tableInstanceId: this.tableInstanceId ?? null,
      tableId: this.tableId ?? null,
      tableNum: this.tableNum ?? null,
      instanceStatus: this.instanceStatus ?? null,
      bizDay: this.bizDay ?? null,
      minConsumeAmount: num(this.minConsumeAmount),
    };
    for (const role of STAFF_ROLES) {
      for (const field of STAFF_FIELDS) out[role + field] = this.staff(role, field) ?? null;
      if (role === 'open') {
        out['openTime'] = this.openTime ?? null;
        out['openResourceId'] = this.openResourceId ?? null;
      }
      if (role === 'close') out['closeTime'] = this.closeTime ?? null;
    }
    Object.assign(out, {
      consumeName: this.consumeName ?? null,
      consumePhone: this.consumePhone ?? null,
      consumeGender: this.consumeGender ?? null,
      consumeQuantity: this.consumeQuantity ?? null,
      remarks: this.remarks ?? null,
      extendName: this.extendName ?? null,
      orderSettleAmount: num(this.orderSettleAmount),
      orderPendingAmount: num(this.orderPendingAmount),
      availableConsumeAmount: num(this.availableConsumeAmount),
      openingTimeSeconds: this.openingTimeSeconds ?? null,
      lockNickName: this.lockNickName ?? null,
    });
    return out;
  }
}
