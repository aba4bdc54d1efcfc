// The settlement models other features use; its pages go through the route table.
export { DrawalBookTableBean } from './DrawalBookTableBean';
export { TkCheckOrderPayModel } from './TkCheckOrderPayModel';
export { flavorTextOf, keepMap } from './TkOrderMealSubCommodityBean';
export { TkSettleOrderInfoBean, type TkSettleProducts } from './TkSettleOrderInfoBean';
export { TkSettleOrderInfoBeanExon, TkSettleProductsEx } from './TkSettleOrderInfoBeanEx';
export { TkOrderPendingOrderListModel, TkSettleOrderListModel } from './TkSettleOrderListModel';
export { QueryPreSettleCombineBean } from './bean/QueryPreSettleCombineBean';
export { showMemberPayTypeSelSheet } from './member/MemberPayTypeSelV2Sheet';
