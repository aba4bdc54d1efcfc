/*
 * Turns a home table record into the starting values for opening a table, opening it by
 * reservation or editing its opening, and then carries part of what the user changes until the
 * request is sent. The static builder copies the table's ids first and fills the rest in layers:
 * the logged-in user as opener, then the reservation or the walk-in source, and last the table's
 * instance for an edit. A later layer overwrites an earlier one, so their order matters.
 */
import type { TkHomeTableV2Bean } from '../../board';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { type TablePriceCouponItem, type TkReserveOrderBean, TkReserveOrderListModel } from '../../reservation';

/** The source a plain opening preselects. */
const WALK_IN_SOURCE = '自来客';

/** The input of the open and edit form, filled from a table record; the form works on it in place. */
export class TkOpenTableModel {
  isReserveOpen = false;
  isEdit = false;
  tableId?: string;
  tableNum?: string;
  tableShowName?: string;
  tableInstanceId?: string;
  consumeName?: string;
  consumePhone?: string;
  consumeCountryCode?: string;
  /** 1 male, 2 female */
  consumeGender?: number;
  consumeQuantity?: number;
  marketerNickName?: string;
  marketerPhone?: string;
  marketerUserId?: string;
  waiterNickName?: string;
  waiterPhone?: string;
  waiterUserId?: string;
  openNickName?: string;
  openUserPhone?: string;
  openUserId?: string;
  remarks?: string;
  sourceName?: string;
  /** the source id the opening holds (edit): sent again while no source is chosen in the form */
  sourceId?: string;
  reserveId?: string;
  expectEndTime?: string;
  currentReserveOrder?: TkReserveOrderBean;
  reserveCouponItem?: TablePriceCouponItem;
  /** set once the form's request has succeeded, so that whoever opened the form knows it is done */
  finished = false;

  static mockDataWithHomeV2Bean(
    table: TkHomeTableV2Bean,
    {
      isEdit = false,
      isReserveOpen = false,
      currentReserveOrder,
    }: { isEdit?: boolean; isReserveOpen?: boolean; currentReserveOrder?: TkReserveOrderBean } = {},
  ): TkOpenTableModel {
    const m = new TkOpenTableModel();
    m.isEdit = isEdit;
    m.isReserveOpen = isReserveOpen;
    m.currentReserveOrder = currentReserveOrder;
    m.tableShowName = table.tableShowName;
    m.tableId = table.tableId;
    m.tableNum = table.tableNum;
    const instance = table.tableInstance;
    m.tableInstanceId = instance?.tableInstanceId;

    // A new opening is credited to the logged-in user. An edit skips this and takes the opener
    // from the instance below, so saving it does not put the editor in the opener's place.
    if (!isEdit) {
      const login = UserLoginManager._getInstance().loginInfo;
      m.openNickName = login?.nickName ?? '';
      m.openUserPhone = login?.userName ?? '';
      m.openUserId = login?.userId;
    }

    if (isReserveOpen) {
      const reserve = table.reserve;
      m.reserveId = reserve?.reserveId;
      m.consumeName = reserve?.customer;
      m.consumePhone = reserve?.phone;
      m.consumeQuantity = reserve?.customerCount;
      m.consumeCountryCode = reserve?.countryCode;
      m.consumeGender = reserve?.sex ?? 1;
      m.marketerNickName = reserve?.reserveClientName ?? '';
      m.marketerPhone = reserve?.reserveClientTel;
      m.marketerUserId = reserve?.reserveManagerId ?? '';
      m.remarks = reserve?.reserveRemark;
      const list = table.reserveOrderList;
      // Without a list of this class there is no remembered order, and expectEndTime below simply
      // stays undefined.
      const remembered = list instanceof TkReserveOrderListModel ? list.expandItem : undefined;
      m.expectEndTime = remembered?.reserveDetailList?.[0]?.reservePeriodEnd;
      // Has to follow the assignments of isReserveOpen, currentReserveOrder and tableId, because
      // the method reads all three from the model.
      m.reserveCouponItem = m.getReserveCouponInfo();
      m.sourceName = currentReserveOrder?.configConsumerSourceName;
    } else {
      m.sourceName = WALK_IN_SOURCE;
    }

    // Runs last so that the values of the existing opening win. With no instance on the table, the
    // values set above stay.
    if (isEdit && instance) {
      m.marketerNickName = instance.marketerNickName;
      m.marketerUserId = instance.marketerUserId;
      m.consumePhone = instance.consumePhone;
      m.consumeName = instance.consumeName;
      m.consumeGender = instance.consumeGender ?? 1;
      m.waiterNickName = instance.waiterNickName;
      m.waiterUserId = instance.waiterUserId;
      m.remarks = instance.remarks;
      m.openNickName = instance.openNickName;
      m.openUserPhone = instance.openUserPhone;
      m.openUserId = instance.openUserId;
      m.consumeQuantity = instance.consumeQuantity;
      m.consumeCountryCode = instance.consumeCountryCode;
      m.expectEndTime = instance.expectEndTime;
      // Assigned even when undefined, so an edit does not keep the walk-in name set above and
      // preselect a source its opening never had.
      m.sourceName = table.sourceName;
      m.sourceId = instance.openResourceId;
    }
    return m;
  }

  /** The prepaid coupon of the reservation being opened, for this table. */
  getReserveCouponInfo(): TablePriceCouponItem | undefined {
    if (!this.isReserveOpen) return undefined;
    // A missing order, or an order without a detail for this table, gives undefined, and the form
    // then shows no coupon row.
    return this.currentReserveOrder?.detailOf(this.tableId)?.tablePriceCouponItem;
  }
}
