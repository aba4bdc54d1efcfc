import { createElement } from 'react';
import { TkUserStoreManager } from '../account/TkUserStoreManager';
import { TkGloadDataConfig } from '../config/TkGloadDataConfig';
import { TkGloadPermissionConfig } from '../config/TkGloadPermissionConfig';
import { TkSocketManager } from '../core/iot/TkSocketManager';
import type { JsonMap } from '../core/json';
import { dismissLoading, showLoading } from '../core/overlays/loading';
import { closeTopDialog } from '../core/overlays/overlayStack';
import { PzToast } from '../core/overlays/PzToast';
import { tkNormalAlertDialog } from '../core/overlays/TkNormalAlertDialog';
import type { TkHomeTableV2Bean } from './TkHomeTableV2Bean';
import { registerTestReset } from '../core/testResets';

/** The store's table-time alert settings as the time rules read them. */
interface TableAlertSettings {
  /** minutes before the end from which a table runs short */
  tableRemainTime?: number;
  /** shown once the time has run out */
  ranOutNotifyContent?: string;
  insufficientAlertOn: boolean;
  ranOutAlertOn: boolean;
}

/** What the time rules need of the store configuration; either part is absent until loaded. */
export interface TableTimeSettings {
  /** the store's business type: 1 has no time-up rules, 2 shows periods */
  business?: number;
  alert?: TableAlertSettings;
}

/**
 * What the board takes from the rest of the app: permissions, overlays, the table sheet, the push client and
 * the store configuration. Start-up points these at the real services; tests answer them directly.
 */
export interface BoardServices {
  /** a permission key held anywhere in the current permission tree; false while no tree is held */
  hasPermission(key: string): boolean;
  showTip(text: string): void;
  showError(text: string): void;
  /** the standard confirm dialog with this title: true on "确定", false on "取消" */
  confirm(title: string): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
  /** closes the topmost dialog or loading indicator */
  closeTopOverlay(): Promise<void> | void;
  /** the stored login accounts; read on each full load */
  readLoginHistory(): Promise<unknown>;
  /** opens the table sheet; resolves with the sheet's text result when it closes */
  openTableSheet(table: TkHomeTableV2Bean): Promise<string | undefined>;
  /** disconnects the push client */
  iotClose(): void;
  timeSettings(): TableTimeSettings;
}

/**
 * The standard dialog with an empty body as a promise: "确定" closes it and answers true once it has gone;
 * "取消", or closing it any other way, answers false.
 */
function confirmPanel(title: string): Promise<boolean> {
  return new Promise((resolve) => {
    const ref = tkNormalAlertDialog(createElement('div', { style: { height: 48 } }), title, (sure) => {
      if (!sure) return resolve(false);
      void ref.close().then(() => resolve(true));
    });
    // "确定" answers within the close; a later false changes nothing then
    void ref.closed.then(() => setTimeout(() => resolve(false), 0));
  });
}

function defaults(): BoardServices {
  return {
    hasPermission: (key) => TkGloadPermissionConfig.hasPermission(key),
    showTip: (text) => PzToast.showTip(text),
    showError: (text) => PzToast.showError(text),
    confirm: confirmPanel,
    showLoading: () => void showLoading(),
    hideLoading: () => void dismissLoading(),
    closeTopOverlay: () => closeTopDialog(),
    readLoginHistory: () => TkUserStoreManager._getInstance().getLoginInfoList(),
    // the table sheet registers itself here
    openTableSheet: async () => undefined,
    iotClose: () => void TkSocketManager._getInstance().iotClose(),
    timeSettings: storeTimeSettings,
  };
}

/** The loaded store configuration as the time rules read it. */
function storeTimeSettings(): TableTimeSettings {
  const config = TkGloadDataConfig._getInstance();
  const alert = config.alertStoreConfigBean;
  return {
    business: config.queryBusinessInfoBean?.business,
    alert: alert && {
      tableRemainTime: alert.tableRemainTime,
      ranOutNotifyContent: alert.ranOutNotifyContent,
      insufficientAlertOn: alert.appTimeInsufficientNotify,
      ranOutAlertOn: alert.appTimeRanOutNotify,
    },
  };
}

export const boardServices: BoardServices = defaults();

export function setBoardServices(services: Partial<BoardServices>): void {
  Object.assign(boardServices, services);
}

export function resetBoardServicesForTest(): void {
  Object.assign(boardServices, defaults());
}

/**
 * Where a board row that fails to parse is reported (the performance monitor sets it). It gets the error and
 * {"element": the row's ids}; the rest of the row (customer names and phones) stays out of the record.
 */
export const boardParseFailureHook: { record: (error: unknown, data: JsonMap) => void } = {
  record: () => {},
};

registerTestReset(() => resetBoardServicesForTest());
