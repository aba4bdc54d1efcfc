// The settlement models other features use; its pages go through the route table.
// the payment engine's pieces a member recharge pays through
export { PayPaths } from './pay/payPaths';
export { PayTypeV2Model } from './pay/PayTypeV2Model';
export { decimalText, type TkPayTypeV2Bean } from './pay/TkPayTypeV2Bean';
export { showQrCodePaySheet, type QrSheetHandle } from './pay/TkQrCodePaySheet';
export { PAY_INTERRUPTED, qrSheetOnce, TkPayRun, TkTopayV2Manager } from './pay/TkTopayV2Manager';
export { TkTopayV2MemebrManagerEx } from './pay/TkTopayV2MemebrManagerEx';
export { DrawalBookTableBean } from './DrawalBookTableBean';
export { TkCheckOrderPayModel } from './TkCheckOrderPayModel';
export { flavorTextOf, keepMap } from './TkOrderMealSubCommodityBean';
export { TkSettleOrderInfoBean, type TkSettleProducts } from './TkSettleOrderInfoBean';
export { TkSettleOrderInfoBeanExon, TkSettleProductsEx } from './TkSettleOrderInfoBeanEx';
export { TkOrderPendingOrderListModel, TkSettleOrderListModel } from './TkSettleOrderListModel';
export { QueryPreSettleCombineBean } from './bean/QueryPreSettleCombineBean';
export { settleEntryOf, type TkTableOrderPayV2Bean } from './bean/TkTableOrderPayV2Bean';
export { showMemberPayTypeSelSheet } from './member/MemberPayTypeSelV2Sheet';
export { openTableSettlement, openTkTablePayV2Page } from './settleOpeners';
export { combineTablesPay } from './page/TkCombineTablesPaySheet';
export { TkTableGoodsGroupV2CellWidget } from './orders/TkTableGoodsGroupV2CellWidget';
export type { OrderCardsUi } from './orders/orderCommission';
export { TkGoodsRefundV2Sheet } from './refund/TkGoodsRefundV2Sheet';
export { RefundResendKey } from './refund/TkGoodsRefundV2ViewModel';
export { TkSettleOrderRefundBean } from './refund/TkSettleOrderRefundBean';
export { amountText, autoChangeMoney } from './page/payTypeCell';
