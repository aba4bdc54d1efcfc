import { BaseResultBean } from '../../core/http/BaseResultBean';
import { bool, fields, fieldsBean, list, num, nums, requireBean, text, type JsonMap } from '../../core/json';

/** The reservation table picker's day count when the store gives none. */
const DEFAULT_RESERVE_CYCLE = 30;

const ALLOW_DAY_DETAIL_ROS_FIELDS = fields({
  /** a day of the month or a weekday (1 Monday to 7 Sunday), as `allowDayType` says */
  day: num(),
  storeId: text(),
  storeBusinessDetailIds: nums().or(() => []),
});

/** The business-time periods offered on one day. */
export class AllowDayDetailRos extends fieldsBean(ALLOW_DAY_DETAIL_ROS_FIELDS) {
  static fromJson(m: JsonMap): AllowDayDetailRos {
    return ALLOW_DAY_DETAIL_ROS_FIELDS.read(new AllowDayDetailRos(), m);
  }
}

const REPRESENT_RESERVE_CONFIG_FIELDS = fields({
  id: num(),
  storeId: text(),
  enable: bool(),
  allowTerminal: text(),
  /** days offered by the reservation table picker */
  allowReserveCycle: num(),
  allowTodayReserve: bool(),
  openReserveTimeType: num(),
  smsLastShowTime: text(),
  employeeReserveTotalTableLimit: bool(),
  employeeReserveTotalTableCount: num(),
  employeeSingleReserveMaxTableLimit: bool(),
  employeeSingleReserveMaxTableCount: num(),
  mustField: text(),
  /** 2: the days below are days of the month; otherwise weekdays */
  allowDayType: num().notWritten(),
  allowDayDetailRos: list(AllowDayDetailRos.fromJson).notWritten(),
});

/** The store's staff-reservation rules. */
export class TkRepresentReserveConfigBean extends fieldsBean(REPRESENT_RESERVE_CONFIG_FIELDS) {
  static fromJson(m: JsonMap): TkRepresentReserveConfigBean {
    return REPRESENT_RESERVE_CONFIG_FIELDS.read(new TkRepresentReserveConfigBean(), m);
  }

  /** The day count of the reservation table picker. */
  static reserveCycleOf(config: TkRepresentReserveConfigBean | undefined): number {
    return config?.allowReserveCycle ?? DEFAULT_RESERVE_CYCLE;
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
