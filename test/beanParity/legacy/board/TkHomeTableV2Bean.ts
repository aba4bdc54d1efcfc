// The hand-written bean before its field table (src/board/TkHomeTableV2Bean.ts); test/beanParity compares the two.
import Decimal from 'decimal.js';
import { appTablePriceShow } from '../../../../src/core/format/TkNumbserExt';
import { readBean, readBool, readNum, readStr, type JsonMap } from '../../../../src/core/json';
import { readDecimal } from '../../../../src/core/jsonDecimal';
import { tr } from '../../../../src/core/text';
import { TableInstance } from './TableInstance';
import { TkTableReserveBean } from './TkTableReserveBean';
import { TableInstanceStateEnum, TkTableStatusEnum } from '../../../../src/board/TkTableStatusEnum';

/** Colours are 0xAARRGGBB. */
const BoardColors = {
  grey: 0xff676767,
  free: 0xffc5d2e5,
  reserve: 0xfff0c850,
  open: 0xffff7054,
  gold: 0xfffcd04a,
  white: 0xffffffff,
  black: 0xff000000,
  black60: 0x99000000,
  unPayBg: 0xffffc30f,
  paidBg: 0xff63e3c6,
} as const;

/** One reserved table of a reservation, as far as the board reads it. */
interface ReserveDetailLike {
  entityId?: string;
  entityName?: string;
}

/** A reservation of the table's work day, as far as the board reads it. */
export interface ReserveOrderLike {
  id?: string;
  reserveDetailList?: ReserveDetailLike[];
}

/** The table's reservations of its work day, as far as the board reads them. */
export interface ReserveOrderListLike {
  items: ReserveOrderLike[];
}

/** What a table record takes from the session when it parses: who is logged in, and what they may do. */
export interface TableParseContext {
  /** the logged-in user's id, "" when there is none */
  userId: string;
  /** a permission key held anywhere in the current permission tree */
  hasPermission(key: string): boolean;
}

const PERMISSION_NON_SELF_TABLE = 'app_table_data_non_self_table';
const PERMISSION_NON_MARKETING_TABLE = 'app_table_data_non_marketing_table';

// A search runs one query over every table: it is lowered once, not once per table.
let lastQuery = '';
let lastLowered = '';
function lowered(query: string): string {
  if (query !== lastQuery) {
    lastQuery = query;
    lastLowered = query.toLowerCase();
  }
  return lastLowered;
}

const includesLowered = (field: string | undefined | null, q: string) => !!field && field.toLowerCase().includes(q);

/**
 * One table as the board sees it: the fixed data of the row, its current opening and its reservation of the
 * day, with the display fields derived once, when the row is parsed.
 */
export class TkHomeTableV2Bean {
  tableId?: string;
  tableNum?: string;
  tableZoneId?: string;
  tableZoneName?: string;
  tableCategoryName?: string;
  /** the row's flag, false when absent */
  minConsumeFlag = false;
  minConsumeAmount?: Decimal;
  peoplesMin?: number;
  peoplesMax?: number;
  /** derived: in use and the instance has status 3; the row's own value is ignored */
  lockStatus = false;
  reserveStatus = false;
  /** 0 not in use, 1 open, 2 open with unpaid orders, 3 open and paid */
  workStatus?: number;
  tableInstance?: TableInstance;
  reserve?: TkTableReserveBean;

  tableStatus: TkTableStatusEnum = TkTableStatusEnum.free;
  instanceState: TableInstanceStateEnum = TableInstanceStateEnum.closed;
  tableColor: number = BoardColors.grey;
  statusSign = '';
  statusSignColor: number = BoardColors.black60;
  statusSignBgColor: number = BoardColors.gold;
  tableShowName = '';
  lockNickName?: string;
  sourceName?: string;
  sourceIcon?: string;
  lowestConsumerStr?: string;
  canOp = false;
  seatCountStr?: string;
  guestCount = 0;
  /** the detail lines a tile shows; empty when the user may not operate the table */
  showKeys: string[] = [];
  selected = false;
  reserveOrderList?: ReserveOrderListLike;
  editReserveOrder?: ReserveOrderLike;
  pickedReserveDate?: Date;

  private rowMinConsumeFlag?: boolean;

  /** A bare record: nothing is derived. */
  constructor(tableId?: string, tableNum?: string) {
    this.tableId = tableId;
    this.tableNum = tableNum;
  }

  /** Operability (`canOp`) and what follows from it are fixed here, for the user and permissions of `context`. */
  static fromJson(m: JsonMap, context: TableParseContext): TkHomeTableV2Bean {
    const b = new TkHomeTableV2Bean();
    b.tableId = readStr(m, 'tableId');
    b.tableNum = readStr(m, 'tableNum');
    b.tableZoneId = readStr(m, 'tableZoneId');
    b.tableZoneName = readStr(m, 'tableZoneName');
    b.tableCategoryName = readStr(m, 'tableCategoryName');
    b.rowMinConsumeFlag = readBool(m, 'minConsumeFlag');
    b.minConsumeAmount = readDecimal(m, 'minConsumeAmount');
    b.peoplesMin = readNum(m, 'peoplesMin');
    b.peoplesMax = readNum(m, 'peoplesMax');
    b.lockStatus = readBool(m, 'lockStatus') ?? false;
    b.reserveStatus = readBool(m, 'reserveStatus') ?? false;
    b.workStatus = readNum(m, 'workStatus');
    b.tableInstance = readBean(m, 'tableInstance', TableInstance.fromJson);
    if (b.reserveStatus) b.reserve = readBean(m, 'reserve', TkTableReserveBean.fromJson);
    b.dealTableData(context);
    return b;
  }

  /** A record from an instance map alone (history lists): status and signs only. */
  static fromJsonWithTableInstance(m: JsonMap): TkHomeTableV2Bean {
    const instance = TableInstance.fromJson(m);
    const b = new TkHomeTableV2Bean(instance.tableId, instance.tableNum);
    b.tableInstance = instance;
    b.tableZoneId = readStr(m, 'tableZoneId');
    b.tableZoneName = readStr(m, 'tableZoneName');
    b.dealBaseTable();
    return b;
  }

  dealTableData(context: TableParseContext): void {
    this.dealBaseTable();
    this.canOp = this.checkCanOp(context);
    if (!this.canOp) this.lowestConsumerStr = '';
    this.dealSeatCount();
    this.dealHomeTableView();
  }

  /** Status, lock and signs. */
  dealBaseTable(): void {
    const instance = this.tableInstance;
    this.lockStatus = false;
    this.tableShowName = (this.tableNum ?? '') + ' ' + (instance?.extendName ?? '');
    if (this.workStatus === 0) {
      if (this.reserveStatus) {
        this.setSigns(TkTableStatusEnum.reserve, BoardColors.reserve, '已订', BoardColors.gold, BoardColors.black60);
      } else {
        this.setSigns(TkTableStatusEnum.free, BoardColors.free, '空闲', BoardColors.white, BoardColors.black60);
      }
      this.instanceState = TableInstanceStateEnum.closed;
    } else {
      this.tableColor = BoardColors.open;
      this.lockStatus = instance?.instanceStatus === 3;
      this.lockNickName = instance?.lockNickName ?? '';
      this.tableStatus = this.reserveStatus ? TkTableStatusEnum.openReserve : TkTableStatusEnum.open;
      switch (this.workStatus) {
        case 1:
          this.instanceState = TableInstanceStateEnum.open;
          this.setSign('已开', BoardColors.gold, BoardColors.black60);
          break;
        case 2:
          this.instanceState = TableInstanceStateEnum.unPay;
          this.setSign('待付', BoardColors.black, BoardColors.unPayBg);
          break;
        case 3:
          this.instanceState = TableInstanceStateEnum.paid;
          this.setSign('已付', BoardColors.black, BoardColors.paidBg);
          break;
        default:
          this.instanceState = TableInstanceStateEnum.closed;
      }
    }
    this.dealLowestConsumer();
    if (this.tableStatus.isOpen) {
      this.sourceName = instance?.consumeResourceName ?? '';
      this.sourceIcon = instance?.consumeResourceIcon ?? '';
    }
  }

  private setSigns(status: TkTableStatusEnum, color: number, sign: string, signColor: number, bg: number): void {
    this.tableStatus = status;
    this.tableColor = color;
    this.setSign(sign, signColor, bg);
  }

  private setSign(sign: string, color: number, bg: number): void {
    this.statusSign = sign;
    this.statusSignColor = color;
    this.statusSignBgColor = bg;
  }

  private get isFreeOrReserved(): boolean {
    return this.tableStatus === TkTableStatusEnum.free || this.tableStatus === TkTableStatusEnum.reserve;
  }

  /**
   * The minimum-consumption text. An opening always has a minimum, the instance's. With `sourceInstance` (the
   * instance was just reloaded) an instance minimum of 0 keeps the text as it was.
   */
  dealLowestConsumer({ sourceInstance = false }: { sourceInstance?: boolean } = {}): void {
    const instance = this.tableInstance;
    this.minConsumeFlag = this.rowMinConsumeFlag ?? false;
    let flag = this.minConsumeFlag;
    let amount = this.minConsumeAmount;
    const available = instance?.availableConsumeAmount;
    if (sourceInstance && instance?.minConsumeAmount?.isZero()) return;
    if (instance) {
      flag = true;
      amount = instance.minConsumeAmount;
    }
    if (!flag) {
      this.lowestConsumerStr = this.isFreeOrReserved ? '关' : '0.00';
      return;
    }
    const m = amount === undefined ? '0' : appTablePriceShow(amount);
    if (this.isFreeOrReserved) {
      this.lowestConsumerStr = m;
      return;
    }
    const reached = (available ?? new Decimal(0)).minus(amount ?? 0).gte(0);
    this.lowestConsumerStr = m + '(' + tr(reached ? '低消达标' : '低消未达标') + ')';
  }

  /** Seat range and guest count. */
  dealSeatCount(): void {
    const min = this.peoplesMin;
    const max = this.peoplesMax;
    const text = (v: number | undefined, none: string) => (v === undefined ? none : String(v));
    if (min === max) this.seatCountStr = text(max, '0');
    else if (min === 0) this.seatCountStr = text(max, '');
    else if (max === 0) this.seatCountStr = text(min, '');
    else this.seatCountStr = text(min, '') + ' -  ' + text(max, '');
    const guests = this.tableInstance?.consumeQuantity ?? this.peoplesMin;
    this.guestCount = guests === undefined ? 0 : Math.trunc(guests);
  }

  /** The detail lines of a tile. */
  dealHomeTableView(): void {
    if (this.tableStatus.isOpen) {
      this.showKeys = this.canOp ? ['payMoney', 'duringTime', 'customer', 'waiterName', 'clientName'] : [];
    } else if (this.tableStatus === TkTableStatusEnum.reserve) {
      this.showKeys = this.canOp
        ? ['reserveCreateTime', 'reserveDateStr', 'customer', 'reservePhone', 'clientName']
        : [];
    }
    if (this.lowestConsumerStr && this.canOp) this.showKeys.push('lowestConsumer');
  }

  /** Whether the context's user may operate the table; its permissions are looked up at each call. */
  checkCanOp({ userId, hasPermission }: TableParseContext): boolean {
    if (this.tableStatus === TkTableStatusEnum.free) return true;
    const mine = this.isMyTable(userId);
    const marketer = this.hasTableMarketer();
    if (!mine && marketer && !hasPermission(PERMISSION_NON_SELF_TABLE)) return false;
    if (!marketer && !hasPermission(PERMISSION_NON_MARKETING_TABLE)) return false;
    return true;
  }

  /** A user without an id counts as owning every table. */
  isMyTable(userId: string): boolean {
    if (userId === '') return true;
    if (this.tableStatus.isOpen) return this.tableInstance?.marketerUserId === userId;
    if (this.tableStatus === TkTableStatusEnum.reserve) return this.reserve?.reserveManagerId === userId;
    return true;
  }

  hasTableMarketer(): boolean {
    if (this.tableStatus.isOpen) return !!this.tableInstance?.marketerUserId;
    if (this.tableStatus === TkTableStatusEnum.reserve) return !!this.reserve?.reserveManagerId;
    return true;
  }

  /** The person a picker shows on the tile: the reservation's client or the opening's marketer. */
  reserveTableSelShowClientName(): string {
    if (this.tableStatus === TkTableStatusEnum.reserve) return this.reserve?.reserveClientName ?? '';
    if (this.tableStatus.isOpen) return this.tableInstance?.marketerNickName ?? '';
    return '';
  }

  /** Case-blind search over the table number, the marketer, the customer source and the waiter. */
  filterWithStr(query: string): boolean {
    const q = lowered(query);
    if (q === '') return true;
    const instance = this.tableInstance;
    return (
      includesLowered(this.tableNum, q) ||
      includesLowered(instance?.marketerNickName, q) ||
      includesLowered(this.sourceName, q) ||
      includesLowered(instance?.waiterNickName, q)
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      tableId: this.tableId ?? null,
      tableNum: this.tableNum ?? null,
      tableZoneId: this.tableZoneId ?? null,
      minConsumeFlag: this.minConsumeFlag,
      minConsumeAmount: this.minConsumeAmount?.toNumber() ?? null,
      peoplesMin: this.peoplesMin ?? null,
      peoplesMax: this.peoplesMax ?? null,
      lockStatus: this.lockStatus,
      reserveStatus: this.reserveStatus,
      workStatus: this.workStatus ?? null,
    };
    if (this.tableInstance) out['tableInstance'] = this.tableInstance.toJson();
    return out;
  }
}

/** Reservation helpers over a table record. */
export const TkHomeTableV2BeanReserveEx = {
  /**
   * The tables a reservation covers, for editing it: one bare record per reserved table when the table's
   * loaded reservation with this id covers two or more, else just this record.
   */
  mockReserveTableList(table: TkHomeTableV2Bean, reserveId: string): TkHomeTableV2Bean[] {
    if (reserveId === '') return [table];
    const order = table.reserveOrderList?.items.find((o) => o.id === reserveId);
    const details = order?.reserveDetailList ?? [];
    if (details.length < 2) return [table];
    return details.map((d) => new TkHomeTableV2Bean(d.entityId, d.entityName));
  },
};
