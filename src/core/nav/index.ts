export { LAUNCH_ROUTE, type NavHistory, type NavigatorObserver, type NavRoute } from './NavController';
export {
  HOME_ROUTE,
  LOGIN_ROUTE,
  NavigatorUtils,
  navController,
  registerPagePreload,
  resetNavigationForTest,
} from './NavigatorUtils';
export { NavRouteContext, useNavArgs, useNavRoute } from './navRouteContext';
export { type RouteDef, type RouteName } from './routeNames';
