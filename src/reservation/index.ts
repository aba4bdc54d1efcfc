// The reservation feature's models and sheets other features use; its pages go through the route table.
export { ReservedPeriodBean, ReservedPeriodListModel } from './ReservedPeriodListModel';
export {
  TkDateTimeListModel,
  TkDateTimeModel,
  systemSlotClock,
  type SlotClock,
  type SlotSource,
} from './TkDateTimeListModel';
export { ReserveDetailList, TablePriceCouponItem, TkReserveOrderBean } from './TkReserveOrderBean';
export { TkReserveOrderListModel } from './TkReserveOrderListModel';
export { TkReserveTimeSelSheet } from './TkReserveTimeSelSheet';
export type { ReserveFormArgs } from './TkReserveV2ViewModel';
export { queryBizDayTables, type SelMoreTableArgs } from './TkSelMoreTableViewModel';
export { ReservationRoutes } from './reservationPaths';
