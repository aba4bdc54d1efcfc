import { lazyPage } from '../core/lazyPage';
import { TkLoginPage } from '../account/login/TkLoginPage';
import { HOME_ROUTE, LAUNCH_ROUTE, LOGIN_ROUTE, registerPagePreload, type RouteDef } from '../core/nav';
import { preloadable } from '../core/preloadable';
import { boardTab, loadBoardPage, loadReserveBoardPage, loadTablePickerPage } from './boardPage';
import { kitGalleryRoutes } from '../kit/gallery/kitGalleryRoutes';
import { developerMonitor } from '../monitor/developerMonitor';
import { productGalleryRoutes } from '../ordering/gallery/productGalleryRoutes';
import { payGalleryRoutes } from '../settlement/gallery/payGalleryRoutes';
import { wineRoutes } from '../wine/wineRoutes';
import { loadWineTableChoicePage } from './wineTableChoicePage';
import { TkLaunchV2Page } from './launch/TkLaunchV2Page';

const homePage = preloadable(() => import('./home/TkAppHomeV2Page').then((m) => m.TkAppHomeV2Page));

/**
 * Every start ends on the home shell and a floor shift lives on its board tab: both are fetched together once the
 * start knows it goes there (a login accepted, a session restored), while the store configuration loads.
 */
export function preloadHomePage(): void {
  void homePage.preload();
  void boardTab.preload();
}

const BaseUrlSettingPage = lazyPage(() => import('../account/settings/TkBaseUrlSettingPage'));

// one tap from the table sheet: the table feature asks for their code ahead, by route, with the sheet's
const orderingPage = lazyPage(() => import('../ordering/order/ProductsOrderOpV2Page'));
const settlementPage = lazyPage(() => import('../settlement/page/TkTablePayV2Page'));

/** How the pages that are fetched ahead of their push are fetched (the home shell's is registered by the start). */
export function registerPagePreloads(): void {
  registerPagePreload('/ProductsOrderOpV2Page', () => void orderingPage.preload());
  registerPagePreload('/TkTablePayV2Page', () => void settlementPage.preload());
}

/**
 * Every page the app can show. A new page adds one line here; its arguments come from `useNavArgs()`.
 */
export const routes: readonly RouteDef[] = [
  // the launch and login pages come with the first load, the home page once the start knows it goes there; every
  // feature page is loaded on first use
  { name: LAUNCH_ROUTE, component: TkLaunchV2Page },
  { name: HOME_ROUTE, component: homePage.Component },
  { name: LOGIN_ROUTE, component: TkLoginPage },
  { name: '/TkChangeTranslationsPage', component: lazyPage(() => import('../account/settings/TkLanguagePage')) },
  { name: '/TkBaseUrlSettingPage', component: () => <BaseUrlSettingPage monitor={developerMonitor} /> },
  { name: '/TkChangePwdPage', component: lazyPage(() => import('../account/password/TkChangePwdPage')) },
  { name: '/TkHomeTableV2Page', component: lazyPage(loadBoardPage) },
  { name: '/TkOpenTableV2Page', component: lazyPage(() => import('../table/form/TkOpenTableV2Page')) },
  { name: '/TkReserveV2Page', component: lazyPage(() => import('../reservation/TkReserveV2Page')) },
  { name: '/TkSelMoreTablePage', component: lazyPage(() => import('../reservation/TkSelMoreTablePage')) },
  { name: '/TkReserveTableSelV2Page', component: lazyPage(loadReserveBoardPage) },
  { name: '/TkReserveRecordPage', component: lazyPage(() => import('../reservation/records/TkReserveRecordPage')) },
  { name: '/TkScanPage', component: lazyPage(() => import('../kit/qr/TkQrScanPage')) },
  { name: '/ProductsOrderOpV2Page', component: orderingPage },
  { name: '/TkTablePayV2Page', component: settlementPage },
  { name: '/TkCouponVerifyPage', component: lazyPage(() => import('../member/coupon/TkCouponVerifyPage')) },
  { name: '/TkCouponProductSelPage', component: lazyPage(() => import('../member/coupon/TkCouponProductSelPage')) },
  { name: '/TkCouponHistoryPage', component: lazyPage(() => import('../member/coupon/TkCouponHistoryPage')) },
  { name: '/PaySuccessPage', component: lazyPage(() => import('../settlement/pay/PaySuccessPage')) },
  { name: '/GoodsOrderOpV2Page', component: lazyPage(() => import('../goods/GoodsOrderOpV2Page')) },
  {
    name: '/TkGoodsPendingOrderConfirmV2Page',
    component: lazyPage(() => import('../goods/confirm/TkGoodsPendingOrderConfirmV2Page')),
  },
  {
    name: '/TkGiveProductsOrderConfirmPage',
    component: lazyPage(() => import('../goods/gift/TkGiveProductsOrderConfirmPage')),
  },
  { name: '/TkGiveProductsOrderPage', component: lazyPage(() => import('../goods/gift/TkGiveProductsOrderPage')) },
  { name: '/TkOrderTableSelV2Page', component: lazyPage(loadTablePickerPage) },
  { name: '/TkRevenueReportPage', component: lazyPage(() => import('../report/TkRevenueReportPage')) },
  { name: '/TkMarketReportPage', component: lazyPage(() => import('../report/TkMarketReportPage')) },
  { name: '/TkMemberListPage', component: lazyPage(() => import('../member/pages/TkMemberListPage')) },
  { name: '/TkAddMemberPage', component: lazyPage(() => import('../member/pages/TkAddMemberPage')) },
  { name: '/TkMemberDetailPage', component: lazyPage(() => import('../member/pages/TkMemberDetailPage')) },
  { name: '/TkMemebrRechargePage', component: lazyPage(() => import('../member/pages/TkMemebrRechargePage')) },
  { name: '/TkMemberRechargePayPage', component: lazyPage(() => import('../member/pages/TkMemberRechargePayPage')) },
  ...kitGalleryRoutes,
  ...productGalleryRoutes,
  ...payGalleryRoutes,
  ...wineRoutes,
  { name: '/TkOrderTableSelWinePage', component: lazyPage(loadWineTableChoicePage) },
];
