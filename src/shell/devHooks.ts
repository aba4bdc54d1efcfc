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
import { queryBizDayTables } from '../reservation';
import { openTableSheet } from '../table';

/**
 * Until the reservation board comes, its way into the table sheet: the table of that number on the business
 * day (today by default), marked with that day as the board marks it, in the sheet seen from the board.
 */
async function openReserveSheet(tableNum: string, day: Date = new Date()): Promise<boolean> {
  const { model } = await queryBizDayTables(day);
  const table = model.items.find((t) => t.tableNum === tableNum);
  if (!table) return false;
  table.pickedReserveDate = day;
  void openTableSheet(table, true);
  return true;
}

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
    openReserveSheet,
  };
}
