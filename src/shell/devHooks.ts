import { NavigatorUtils } from '../core/nav';
import {
  dismissLoading,
  normalAlertDialog,
  PzToast,
  showLoading,
  tkNormalAlertDialog,
  tkSaasNormalAlertDialog,
} from '../core/overlays';
import { getScreenSize } from '../core/theme';
import { TkRouterDefine } from './home/TkRouterDefine';

/** Handles for browser tests of development builds; production builds leave this module out. */
export function installDevHooks(): void {
  (window as unknown as { __floorTest?: unknown }).__floorTest = {
    PzToast,
    tkSaasNormalAlertDialog,
    tkNormalAlertDialog,
    normalAlertDialog,
    showLoading,
    dismissLoading,
    NavigatorUtils,
    screen: getScreenSize,
    /** opens the page of a feature key as the home menu would, for pages no tile offers */
    openFeatureKey: (key: string) => {
      const route = TkRouterDefine.routerV2PageMap.get(key)?.('');
      if (route) void NavigatorUtils.push(route.name, route.args);
      return route !== undefined;
    },
  };
}
