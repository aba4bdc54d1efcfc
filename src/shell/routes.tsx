import { lazy, type ComponentType } from 'react';
import { TkLoginPage } from '../account/TkLoginPage';
import { HOME_ROUTE, LAUNCH_ROUTE, LOGIN_ROUTE, type RouteName } from '../core/nav';
import { kitGalleryRoutes } from '../kit/gallery/kitGalleryRoutes';
import { TkAppHomeV2Page } from './home/TkAppHomeV2Page';
import { TkLaunchV2Page } from './launch/TkLaunchV2Page';

export interface RouteDef {
  /** "/" + the page's class name; also its URL */
  readonly name: RouteName;
  /** a page component, or `lazy(() => import(...))` for a page loaded on first use */
  readonly component: ComponentType;
}

/**
 * Every page the app can show. A new page adds one line here; its arguments come from `useNavArgs()`.
 */
export const routes: readonly RouteDef[] = [
  // the first pages come with the first load; every feature page is loaded on first use
  { name: LAUNCH_ROUTE, component: TkLaunchV2Page },
  { name: HOME_ROUTE, component: TkAppHomeV2Page },
  { name: LOGIN_ROUTE, component: TkLoginPage },
  { name: '/TkChangeTranslationsPage', component: lazy(() => import('../account/TkLanguagePage')) },
  { name: '/TkBaseUrlSettingPage', component: lazy(() => import('../account/TkBaseUrlSettingPage')) },
  { name: '/TkChangePwdPage', component: lazy(() => import('../account/TkChangePwdPage')) },
  { name: '/TkHomeTableV2Page', component: lazy(() => import('../board/TkHomeTableV2Page')) },
  { name: '/TkOpenTableV2Page', component: lazy(() => import('../table/TkOpenTableV2Page')) },
  { name: '/TkScanPage', component: lazy(() => import('../kit/TkQrScanPage')) },
  ...kitGalleryRoutes,
];
