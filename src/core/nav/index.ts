export {
  LAUNCH_ROUTE,
  NavController,
  type HistoryAction,
  type NavHistory,
  type NavRoute,
  type NavigatorObserver,
} from './NavController';
export {
  HOME_ROUTE,
  LOGIN_ROUTE,
  NavigatorUtils,
  navController,
  registerHomeReload,
  resetNavigationForTest,
} from './NavigatorUtils';
export { NavRouteContext, useNavArgs, useNavRoute } from './navRouteContext';
export { ROUTE_NAMES, type RouteDef, type RouteName } from './routeNames';
