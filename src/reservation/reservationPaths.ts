import type { RouteName } from '../core/nav/routeNames';

/** The reservation service's paths, and the tables of a business day. */
export const ReservationPaths = {
  reserveConfig: '/velkor-reserve-oversea/reserve/config/getRepresentReserveConfigByStoreId',
  reservedPeriod: '/velkor-reserve-oversea/api/v1/reserve/work/table/reservedPeriod',
  addReserve: '/velkor-reserve-oversea/api/v1/reserve/addReserve',
  editReserve: '/velkor-reserve-oversea/api/v1/reserve/edit',
  bizDayTables: '/orderV2/table/work/queryBizDayWorkTables',
  dayReservations: '/velkor-bar-order-p1/v1/reserve/queryReserveList',
  reserveCount: '/velkor-reserve-oversea/api/v1/reserve/work/reserveCount',
  records: '/velkor-reserve-oversea/api/v1/reserve/item/page',
  cancel: '/velkor-reserve-oversea/api/v1/reserve/cancel',
  moveTables: '/velkor-reserve-oversea/api/v1/reserve/table/edit',
} as const;

/** The pages of reservations. */
export const ReservationRoutes = {
  form: '/TkReserveV2Page',
  moreTables: '/TkSelMoreTablePage',
  records: '/TkReserveRecordPage',
} as const satisfies Record<string, RouteName>;
