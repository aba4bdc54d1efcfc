// The hand-written bean before its field table (src/config/lookups/TkRepresentReserveConfigBean.ts); test/beanParity compares the two.
import { BaseResultBean } from '../../../../../src/core/http/BaseResultBean';
import {
  readBool,
  readList,
  readNum,
  readNumList,
  readStr,
  requireBean,
  type JsonMap,
} from '../../../../../src/core/json';

/** The reservation table picker's day count when the store gives none. */
const DEFAULT_RESERVE_CYCLE = 30;

/** The business-time periods offered on one day. */
export class AllowDayDetailRos {
  /** a day of the month or a weekday (1 Monday to 7 Sunday), as `allowDayType` says */
  day?: number;
  storeId?: string;
  storeBusinessDetailIds: number[] = [];

  static fromJson(m: JsonMap): AllowDayDetailRos {
    const b = new AllowDayDetailRos();
    b.day = readNum(m, 'day');
    b.storeId = readStr(m, 'storeId');
    b.storeBusinessDetailIds = readNumList(m, 'storeBusinessDetailIds') ?? [];
    return b;
  }

  toJson(): JsonMap {
    return {
      day: this.day ?? null,
      storeId: this.storeId ?? null,
      storeBusinessDetailIds: this.storeBusinessDetailIds,
    };
  }
}

/** The store's staff-reservation rules. */
export class TkRepresentReserveConfigBean {
  id?: number;
  storeId?: string;
  enable?: boolean;
  allowTerminal?: string;
  /** days offered by the reservation table picker */
  allowReserveCycle?: number;
  allowTodayReserve?: boolean;
  openReserveTimeType?: number;
  smsLastShowTime?: string;
  employeeReserveTotalTableLimit?: boolean;
  employeeReserveTotalTableCount?: number;
  employeeSingleReserveMaxTableLimit?: boolean;
  employeeSingleReserveMaxTableCount?: number;
  mustField?: string;
  /** 2: the days below are days of the month; otherwise weekdays */
  allowDayType?: number;
  allowDayDetailRos?: AllowDayDetailRos[];

  static fromJson(m: JsonMap): TkRepresentReserveConfigBean {
    const b = new TkRepresentReserveConfigBean();
    b.id = readNum(m, 'id');
    b.storeId = readStr(m, 'storeId');
    b.enable = readBool(m, 'enable');
    b.allowTerminal = readStr(m, 'allowTerminal');
    b.allowReserveCycle = readNum(m, 'allowReserveCycle');
    b.allowTodayReserve = readBool(m, 'allowTodayReserve');
    b.openReserveTimeType = readNum(m, 'openReserveTimeType');
    b.smsLastShowTime = readStr(m, 'smsLastShowTime');
    b.employeeReserveTotalTableLimit = readBool(m, 'employeeReserveTotalTableLimit');
    b.employeeReserveTotalTableCount = readNum(m, 'employeeReserveTotalTableCount');
    b.employeeSingleReserveMaxTableLimit = readBool(m, 'employeeSingleReserveMaxTableLimit');
    b.employeeSingleReserveMaxTableCount = readNum(m, 'employeeSingleReserveMaxTableCount');
    b.mustField = readStr(m, 'mustField');
    b.allowDayType = readNum(m, 'allowDayType');
    b.allowDayDetailRos = readList(m, 'allowDayDetailRos', AllowDayDetailRos.fromJson);
    return b;
  }

  /** The day count of the reservation table picker. */
  static reserveCycleOf(config: TkRepresentReserveConfigBean | undefined): number {
    return config?.allowReserveCycle ?? DEFAULT_RESERVE_CYCLE;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      enable: this.enable ?? null,
      allowTerminal: this.allowTerminal ?? null,
      allowReserveCycle: this.allowReserveCycle ?? null,
      allowTodayReserve: this.allowTodayReserve ?? null,
      openReserveTimeType: this.openReserveTimeType ?? null,
      smsLastShowTime: this.smsLastShowTime ?? null,
      employeeReserveTotalTableLimit: this.employeeReserveTotalTableLimit ?? null,
      employeeReserveTotalTableCount: this.employeeReserveTotalTableCount ?? null,
      employeeSingleReserveMaxTableLimit: this.employeeSingleReserveMaxTableLimit ?? null,
      employeeSingleReserveMaxTableCount: this.employeeSingleReserveMaxTableCount ?? null,
      mustField: this.mustField ?? null,
    };
  }
}

/** The reply carrying the reservation rules. */
export class TkRepresentReserveConfigModel extends BaseResultBean {
  dataBean?: TkRepresentReserveConfigBean;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (this.resultTrue) {
      this.dataBean = requireBean(this.data, 'TkRepresentReserveConfigBean', TkRepresentReserveConfigBean.fromJson);
    }
  }
}
