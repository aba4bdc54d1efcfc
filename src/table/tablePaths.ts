import type { RouteName } from '../core/nav/routeNames';

/** The back-end paths of the table sheet and the open/edit form. */
export const TableDetailPaths = {
  instanceDetail: '/orderV2/table/work/queryWorkTableInstanceDetail',
  orderGroup: '/orderV2/order/queryTableOrderGroup',
  cart: '/orderV2/cart/query',
  wineRecords: '/velkor-wine/wineStorage/order/withdrawal/listByBookTableId',
  tableReservations: '/velkor-reserve-oversea/api/v1/reserve/work/table/reserveOrder',
  open: '/orderV2/table/instance/open',
  openByReservation: '/orderV2/table/instance/openBatchByReserveId',
  edit: '/orderV2/table/instance/edit',
} as const;

/** The requests of the sheet's operations and of closing a table. */
export const TableOpPaths = {
  openFast: '/orderV2/table/instance/openFast',
  lock: '/orderV2/table/instance/lockBatch',
  printDetail: '/orderV2/table/work/printOrderDetail',
  closeCheck: '/orderV2/table/instance/closeCheck',
  transferToMember: '/orderV2/prepay/transferToMember',
  close: '/orderV2/table/instance/close',
  closeCombinePreCheck: '/orderV2/table/instance/closeCombinePreCheck',
  closeCombine: '/orderV2/table/instance/closeCombine',
} as const;

/** The sheet's broadcast keys and subscription names. */
export const TableSheetEvents = {
  /** makes an open table sheet reload its order data */
  refreshKey: 'tableDetailOpRefreshEventKey',
  sheetOwner: 'TkTableDetailOpV2ViewModel',
  /** the order data for the information tab, or {"refresh": true} to reload its detail */
  infoKey: 'TkTableInfoOpV2ViewModel',
  infoOwner: 'TkTableInfoOpV2ViewModel',
} as const;

/** Route names of the pages these screens open. */
export const TableRoutes = {
  openForm: '/TkOpenTableV2Page',
  tablePicker: '/TkOrderTableSelV2Page',
  reserveForm: '/TkReserveV2Page',
} as const satisfies Record<string, RouteName>;

/** The JSON text the sheet ends with when the board must reload. */
export const REFRESH_RESULT = JSON.stringify({ refresh: 'refresh' });
