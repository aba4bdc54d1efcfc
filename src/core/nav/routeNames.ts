import type { ComponentType } from 'react';

/**
 * Every page the app can push, by route name: "/" + the page's class name, which is also its URL. Navigation
 * takes only these names, so a misspelt route fails the type check instead of the tap. A new page adds its
 * name here and its component to the shell's route table.
 */
export const ROUTE_NAMES = [
  '/',
  '/TkAppHomeV2Page',
  '/TkLoginPage',
  '/TkChangeTranslationsPage',
  '/TkBaseUrlSettingPage',
  '/TkChangePwdPage',
  '/TkHomeTableV2Page',
  '/TkOpenTableV2Page',
  '/TkCouponProductSelPage',
  '/TkScanPage',
  '/TkKitGalleryPage',
  '/TkProductSheetsGalleryPage',
  '/TkReserveTableSelV2Page',
  '/TkOrderTableSelV2Page',
  '/TkMemberListPage',
  '/TkRevenueReportPage',
  '/TkMarketReportPage',
  '/TkCouponVerifyPage',
  '/TkCouponHistoryPage',
  '/SaveTakeWineHomePage',
  '/ProductsOrderOpV2Page',
  '/TkTablePayV2Page',
  '/PaySuccessPage',
  '/TkPayGalleryPage',
  '/GoodsOrderOpV2Page',
  '/TkAddMemberPage',
  '/TkMemberDetailPage',
  '/TkMemebrRechargePage',
  '/TkMemberRechargePayPage',
  '/TkReserveV2Page',
  '/TkSelMoreTablePage',
  '/TkOrderTableSelWinePage',
  '/TkSaveWineSurePage',
  '/TkWineSaveListPage',
  '/TkWineTakeListPage',
  '/TkWineTakeResultPage',
  '/TkWineTakeSurePage',
  '/TkGoodsPendingOrderConfirmV2Page',
  '/TkReserveRecordPage',
  '/TkGiveProductsOrderConfirmPage',
  '/TkGiveProductsOrderPage',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** One line of the shell's route table. */
export interface RouteDef {
  readonly name: RouteName;
  /** a page component, or `lazy(() => import(...))` for a page loaded on first use */
  readonly component: ComponentType;
}
