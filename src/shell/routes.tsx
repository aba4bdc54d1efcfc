import type { ComponentType } from 'react';
import { HOME_ROUTE, LAUNCH_ROUTE, LOGIN_ROUTE } from '../core/nav';
import { HomePlaceholderPage, LaunchPlaceholderPage, LoginPlaceholderPage } from './placeholders';

export interface RouteDef {
  /** "/" + the page's class name; also its URL */
  readonly name: string;
  /** a page component, or `lazy(() => import(...))` for a page loaded on first use */
  readonly component: ComponentType;
}

/**
 * Every page the app can show. A new page adds one line here; its arguments come from `useNavArgs()`.
 */
export const routes: readonly RouteDef[] = [
  { name: LAUNCH_ROUTE, component: LaunchPlaceholderPage },
  { name: HOME_ROUTE, component: HomePlaceholderPage },
  { name: LOGIN_ROUTE, component: LoginPlaceholderPage },
];
