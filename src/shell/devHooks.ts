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
  };
}
