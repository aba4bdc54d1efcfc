// The board's models other features use; its pages go through the route table.
export { TableInstance, TableInstanceMemberBean } from './TableInstance';
export { tableTimeDuringShow } from './tableTime';
export { TkHomeTableListV2Model } from './TkHomeTableListV2Model';
export { TkHomeTableV2Bean, TkHomeTableV2BeanReserveEx } from './TkHomeTableV2Bean';
export { BoardPaths, TkHomeTableV2ViewModel } from './TkHomeTableV2ViewModel';
export { TkTableDetailInfoBean } from './TkTableDetailInfoBean';
export { TableInstanceStateEnum, TkTableStatusEnum } from './TkTableStatusEnum';
export { TkCouponTableSelPage } from './TkCouponTableSelPage';
export type { TkOrderTableSelV2PageArgs, TkTableOperationEnum } from './picker/TkOrderTableSelV2ViewModel';
export { storeTileServices, type TileServices } from './boardServices';
export { TkSelectCmTableV2Widget } from './picker/TkSelectCmTableV2Widget';
